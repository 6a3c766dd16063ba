/** One animation an element was asked to play, and whether it was cancelled since. */
export interface PlayedAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}

/**
 * An element for tests of browser animations: it keeps the inline style it
 * is given and records every `animate` call, which a test reads back.
 */
export function recordingElement<Style extends object>(style: Style) {
  const played: PlayedAnimation[] = [];
  return {
    style,
    played,
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const run: PlayedAnimation = { keyframes, options, cancelled: false };
      played.push(run);
      return { cancel: () => void (run.cancelled = true) };
    },
  };
}
