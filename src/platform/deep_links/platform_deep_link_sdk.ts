import branch from 'react-native-branch';
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { DeepLinkSdk, TrackingAuthorization } from './deep_link_sdk';

// The permission API tells granted, denied and undetermined apart; a restricted device reads as denied.
function authorization(response: Tracking.PermissionResponse): TrackingAuthorization {
  if (response.granted) return 'authorized';
  return response.status === Tracking.PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
}

const BRANCH_STATUS = { authorized: 'authorized', denied: 'denied', notDetermined: 'undetermined' } as const;

/** The deep-link service on react-native-branch; the tracking prompt on expo-tracking-transparency (iOS only). */
export const platformDeepLinkSdk: DeepLinkSdk = {
  startSession(handlers) {
    branch.subscribe({
      onOpenComplete: ({ error, params }) => {
        if (error) handlers.onError('', error);
        else if (params) handlers.onPayload(params);
      },
    });
  },
  async requestTrackingAuthorization() {
    if (Platform.OS !== 'ios' || !Tracking.isAvailable()) return 'notSupported';
    const answer = authorization(await Tracking.requestTrackingPermissionsAsync());
    // The deep-link service adapts what it collects to the answer.
    branch.handleATTAuthorizationStatus(BRANCH_STATUS[answer as keyof typeof BRANCH_STATUS]);
    return answer;
  },
  async trackingAuthorizationStatus() {
    if (Platform.OS !== 'ios' || !Tracking.isAvailable()) return 'notSupported';
    return authorization(await Tracking.getTrackingPermissionsAsync());
  },
  async advertisingIdentifier() {
    return Tracking.getAdvertisingId();
  },
};
