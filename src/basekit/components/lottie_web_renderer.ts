import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { DevLog } from '../src/dev_log';

/** Where the web player's renderer stands: still being fetched, usable, or not to be had. */
export type LottieRendererState = 'loading' | 'ready' | 'failed';

/**
 * The web player's module: its React views and the renderer's address. Its
 * browser build carries its own copy of the player library, whose renderer
 * address only its own `setWasmUrl` sets; the library is never imported
 * beside it (a second copy would fetch its renderer from a public CDN).
 */
export type LottiePlayerModule = typeof import('@lottiefiles/dotlottie-react');

/** True where the player can draw its frames in a worker, off the page's thread. */
export function canDrawInWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

let loading: Promise<LottieRendererState> | null = null;
let settled: LottieRendererState | null = null;
let loadedPlayer: LottiePlayerModule | null = null;

/**
 * The WebAssembly renderer of the web's Lottie player, fetched from the app's
 * own server. The player falls back to a public CDN when its renderer does
 * not load, which would send the user's address to a third party and run
 * code from there; so the app fetches and checks the file itself first and
 * hands the player only bytes that are known to be a WebAssembly module. When
 * that fails, no player is made at all and the animations show their stills.
 * The player's own script (half a megabyte) is loaded with the renderer, when
 * the first animation is shown, not with the app.
 */
export const LottieWebRenderer = {
  /** The renderer file, an asset of the build. */
  url(): string {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro makes the file an asset of the build
    return Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;
  },

  fetch: (url: string): Promise<Response> => fetch(url),

  importPlayer: (): Promise<LottiePlayerModule> => import('@lottiefiles/dotlottie-react'),

  /** The player's module once `load` has answered 'ready'. */
  get player(): LottiePlayerModule | null {
    return loadedPlayer;
  },

  /** An address of the checked bytes inside the page, so the player fetches nothing again. */
  objectUrl: (bytes: ArrayBuffer): string => URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })),

  /** Fetches and checks the renderer once per process; later calls share the answer. */
  load(): Promise<LottieRendererState> {
    loading ??= (async (): Promise<LottieRendererState> => {
      try {
        const [player, bytes] = await Promise.all([
          LottieWebRenderer.importPlayer(),
          LottieWebRenderer.fetch(LottieWebRenderer.url()).then((reply) => {
            if (!reply.ok) throw new Error(`status ${reply.status}`);
            return reply.arrayBuffer();
          }),
        ]);
        // Compiling checks the module as validating would, but off the page's thread.
        await WebAssembly.compile(bytes).catch(() => {
          throw new Error('not a WebAssembly module');
        });
        player.setWasmUrl(LottieWebRenderer.objectUrl(bytes));
        loadedPlayer = player;
        return 'ready';
      } catch (error) {
        DevLog.warn('animation renderer unavailable, showing still pictures:', String(error));
        return 'failed';
      }
    })().then((state) => (settled = state));
    return loading;
  },

  /** Tests only: a process that has not looked for the renderer yet. */
  resetForTests(): void {
    loading = null;
    settled = null;
    loadedPlayer = null;
  },
};

/** The renderer's state, starting the load on first use. */
export function useLottieWebRenderer(): LottieRendererState {
  const [state, setState] = useState<LottieRendererState>(() => settled ?? 'loading');
  useEffect(() => {
    let live = true;
    void LottieWebRenderer.load().then((value) => {
      if (live) setState(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
