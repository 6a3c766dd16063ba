import { Camera, type PermissionResponse } from 'expo-camera';

import type { CameraPermissionService, CameraPermissionStatus } from './camera_permission';

function statusOf(response: PermissionResponse): CameraPermissionStatus {
  if (response.granted) return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Only the camera: the detector records no sound, so the microphone is never asked for. */
export const platformCameraPermission: CameraPermissionService = {
  request: async () => statusOf(await Camera.requestCameraPermissionsAsync()),
  read: async () => statusOf(await Camera.getCameraPermissionsAsync()),
};
