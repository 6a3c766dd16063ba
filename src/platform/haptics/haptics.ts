/**
 * Haptic feedback: light and medium impacts for presses and picker ticks, a
 * heavy one per heart beat. Devices use expo-haptics (platform_haptics); the
 * web twin does nothing. Tests swap in a recorder with `setForTests`.
 * Feedback is fire and forget: a failure is nobody's concern at the call site.
 */
import { platformHaptics } from './platform_haptics';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface HapticsService {
  impact(strength: ImpactStrength): void;
}

let current: HapticsService = platformHaptics;

export const Haptics = {
  lightImpact: (): void => current.impact('light'),
  mediumImpact: (): void => current.impact('medium'),
  heavyImpact: (): void => current.impact('heavy'),
  /** Tests only: use another service. */
  setForTests(service: HapticsService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformHaptics;
  },
};

/** A stand-in that records each impact, for tests. */
export class RecordingHaptics implements HapticsService {
  readonly impacts: ImpactStrength[] = [];
  impact(strength: ImpactStrength): void {
    this.impacts.push(strength);
  }
}
