import { lottieFor, type LottieJson } from '../src/asset_registry';
import { DevLog } from '../src/dev_log';

export interface LibLottieProps {
  /** The animation file, "lib/assets/lottie/<name>.json". */
  path: string;
  width: number;
  height: number;
  /** Loop for as long as it plays. */
  loop?: boolean;
  /** True: plays from its first frame; false: rests on its first frame. */
  playing: boolean;
  /** Called once the player has the animation, with its own duration in milliseconds. */
  onLoad?: (durationMs: number) => void;
  testID?: string;
}

/** The registered document of `path`; a missing one is reported once per path in development. */
export function lottieSource(path: string): LottieJson | undefined {
  const doc = lottieFor(path);
  if (!doc && __DEV__ && !warned.has(path)) {
    warned.add(path);
    DevLog.warn(`missing animation asset: ${path}`);
  }
  return doc;
}
const warned = new Set<string>();

/**
 * The still picture drawn from an animation, as `LibImage.img` names it:
 * "lib/assets/lottie/finish1.json" has "lottie/finish1.png".
 */
export function lottieStillPath(path: string): string {
  return path.replace(/^lib\/assets\/lottie\//, 'lottie/').replace(/\.json$/, '.png');
}

/** The animation's own length: its frames over its frame rate. */
export function lottieDurationMs(doc: Pick<LottieJson, 'ip' | 'op' | 'fr'>): number {
  return doc.fr > 0 ? ((doc.op - doc.ip) / doc.fr) * 1000 : 0;
}
