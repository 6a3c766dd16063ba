import type { HapticsService } from './haptics';

/** Browsers have no impact feedback worth imitating. */
export const platformHaptics: HapticsService = {
  impact() {},
};
