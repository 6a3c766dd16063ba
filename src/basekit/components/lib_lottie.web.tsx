import type { DotLottie, DotLottieWorker } from '@lottiefiles/dotlottie-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { afterPaint } from '../src/after_paint';
import { LibImage } from './lib_image';
import { lottieDurationMs, lottieSource, lottieStillPath, type LibLottieProps } from './lib_lottie_source';
import { canDrawInWorker, LottieWebRenderer, useLottieWebRenderer } from './lottie_web_renderer';

/**
 * A vector animation of the app's assets, drawn by the Lottie player's
 * WebAssembly renderer on a canvas. Decorative: the screen around it carries
 * the meaning. Without the renderer it shows the animation's still picture
 * and reports the animation's length as if it had played, so a screen whose
 * timeline follows the animation still moves on.
 */
export function LibLottie({ path, width, height, loop = false, playing, onLoad, testID }: LibLottieProps) {
  const renderer = useLottieWebRenderer();
  const doc = lottieSource(path);
  const data = useMemo(() => (doc ? JSON.stringify(doc) : undefined), [doc]);
  const [player, setPlayer] = useState<DotLottie | DotLottieWorker | null>(null);
  // The player is made after the screen around it has been painted.
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (renderer === 'ready') return afterPaint(() => setArmed(true));
  }, [renderer]);
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  });

  useEffect(() => {
    if (!player || !doc) return;
    const loaded = () => onLoadRef.current?.(lottieDurationMs(doc));
    if (player.isLoaded) loaded();
    player.addEventListener('load', loaded);
    return () => player.removeEventListener('load', loaded);
  }, [player, doc]);

  useEffect(() => {
    if (renderer === 'failed' && doc) onLoadRef.current?.(lottieDurationMs(doc));
  }, [renderer, doc]);

  useEffect(() => {
    if (!player) return;
    if (playing) player.play();
    else player.stop();
  }, [player, playing]);

  const module = LottieWebRenderer.player;
  // Drawing frames in WebAssembly takes tens of milliseconds on a slow
  // phone: where the browser can hand a canvas to a worker, the frames are
  // drawn there and the page's own thread stays free.
  const Player = module && canDrawInWorker() ? module.DotLottieWorkerReact : module?.DotLottieReact;
  if (!data || renderer === 'loading' || (renderer === 'ready' && !armed)) return <View testID={testID} style={{ width, height }} />;
  if (renderer === 'failed' || !Player) {
    return (
      <View testID={testID} style={{ width, height }} aria-hidden>
        {LibImage.img(lottieStillPath(path), width, height)}
      </View>
    );
  }
  return (
    <View testID={testID} style={{ width, height }} aria-hidden>
      <Player
        data={data}
        loop={loop}
        autoplay={playing}
        layout={{ fit: 'contain', align: [0.5, 0.5] }}
        style={{ width, height }}
        dotLottieRefCallback={setPlayer}
      />
    </View>
  );
}

/**
 * Fetches the player and its renderer ahead of the first animation, so the
 * screen that shows it does not wait or stall for them.
 */
export function preloadLottiePlayer(): void {
  void LottieWebRenderer.load();
}

/** An animation of one empty frame: enough for the player to start its worker. */
const EMPTY_ANIMATION = JSON.stringify({ v: '5.7.0', fr: 30, ip: 0, op: 1, w: 1, h: 1, layers: [] });

/**
 * Starts the Lottie player's drawing worker as soon as the page around it
 * has been painted, with a hidden one-pixel player that stays (it draws
 * nothing and renders nothing more). The player builds its worker from a
 * script it carries inline, which holds a slow phone up for about a tenth of
 * a second the first time; the worker then serves every later player.
 * Without this, that first time falls on the screen that shows the first
 * animation: the tips sheet, as a measurement starts.
 */
export function LottieWorkerWarmUp() {
  const renderer = useLottieWebRenderer();
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (renderer === 'ready' && canDrawInWorker()) return afterPaint(() => setArmed(true));
  }, [renderer]);
  const Player = LottieWebRenderer.player?.DotLottieWorkerReact;
  if (!armed || !Player) return null;
  return (
    <View style={warmUpStyle} pointerEvents="none" aria-hidden>
      <Player data={EMPTY_ANIMATION} autoplay={false} style={{ width: 1, height: 1 }} />
    </View>
  );
}
const warmUpStyle = { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' } as const;
