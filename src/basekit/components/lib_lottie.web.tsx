import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { lottieDurationMs, lottieSource, type LibLottieProps } from './lib_lottie_source';

let wasmReady = false;

// The player would fetch its renderer from a public CDN; the build ships it
// as an asset of its own, served by the app's server.
function useBundledRenderer(): void {
  if (wasmReady) return;
  wasmReady = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro makes the file an asset of the build
  setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);
}

/**
 * A vector animation of the app's assets, drawn by the Lottie player's
 * WebAssembly renderer on a canvas. Decorative: the screen around it carries
 * the meaning.
 */
export function LibLottie({ path, width, height, loop = false, playing, onLoad, testID }: LibLottieProps) {
  useBundledRenderer();
  const doc = lottieSource(path);
  const data = useMemo(() => (doc ? JSON.stringify(doc) : undefined), [doc]);
  const [player, setPlayer] = useState<DotLottie | null>(null);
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
    if (!player) return;
    if (playing) player.play();
    else player.stop();
  }, [player, playing]);

  if (!data) return <View testID={testID} style={{ width, height }} />;
  return (
    <View testID={testID} style={{ width, height }} aria-hidden>
      <DotLottieReact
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
