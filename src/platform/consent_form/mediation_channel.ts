/**
 * The consent fallback channel "com.kelbrant.heartrate/admob/mediation" to
 * the app's native ad-mediation side, which lies outside this program. A
 * build without that native part answers every call with a failure, which
 * the consent flow ignores. Tests install the recorder.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

export const MEDIATION_CHANNEL = 'com.kelbrant.heartrate/admob/mediation';

export interface MediationChannelService {
  invokeMethod(method: string, args: Readonly<Record<string, boolean>>): Promise<void>;
}

type NativeMediation = Record<string, ((args: Readonly<Record<string, boolean>>) => Promise<void>) | undefined>;

const nativeMediation: MediationChannelService = {
  async invokeMethod(method, args) {
    const module = requireOptionalNativeModule<NativeMediation>(MEDIATION_CHANNEL);
    const call = module?.[method];
    if (!call) throw new Error(`${MEDIATION_CHANNEL}: no native ${method}`);
    await call(args);
  },
};

let current: MediationChannelService = nativeMediation;

export const MediationChannel = {
  get service(): MediationChannelService {
    return current;
  },
  /** Tests only: use another channel. */
  setForTests(service: MediationChannelService): void {
    current = service;
  },
  resetForTests(): void {
    current = nativeMediation;
  },
};

/** Keeps every call, in order; fails them when told to. */
export class RecordingMediationChannel implements MediationChannelService {
  readonly calls: [string, Readonly<Record<string, boolean>>][] = [];
  fail = false;
  async invokeMethod(method: string, args: Readonly<Record<string, boolean>>): Promise<void> {
    this.calls.push([method, args]);
    if (this.fail) throw new Error('no native side');
  }
}
