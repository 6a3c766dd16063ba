import * as ExpoHaptics from 'expo-haptics';

import type { HapticsService } from './haptics';

const STYLES = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
} as const;

export const platformHaptics: HapticsService = {
  impact(strength) {
    ExpoHaptics.impactAsync(STYLES[strength]).catch(() => {
      // No haptic engine (simulator, power saving): the press still counts.
    });
  },
};
