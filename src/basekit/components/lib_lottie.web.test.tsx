/*
 * Follows the browser version of LibLottie from fetching the renderer file to either a player or a
 * still picture, and checks when the worker warm-up mounts its hidden player. LottieWebRenderer
 * holds the loading state that all animations share, so its reset comes before each test. The
 * address, the fetch and the blob address are replaced on it, and the player library is mocked.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { assetRegistry } from '../src/asset_registry';
import { assetImage } from './lib_image';
import { LibLottie, LottieWorkerWarmUp } from './lib_lottie.web';
import { lottieDurationMs, lottieSource, lottieStillPath } from './lib_lottie_source';
import * as rendererModule from './lottie_web_renderer';
import { LottieWebRenderer } from './lottie_web_renderer';
import { DevLog } from '../src/dev_log';

// The player draws on a canvas with WebAssembly, which the test renderer has
// not: a stand-in records what the app hands it.
jest.mock('@lottiefiles/dotlottie-react', () => {
  // Jest lifts this factory above the imports, so it has to require View itself.
  const { View } = jest.requireActual('react-native');
  return {
    setWasmUrl: jest.fn(),
    DotLottieReact: (props: { data: string }) => <View testID="dotlottie_player" data={props.data} />,
    DotLottieWorkerReact: (props: { data: string }) => <View testID="dotlottie_worker_player" data={props.data} />,
  };
});
const { setWasmUrl } = jest.requireMock('@lottiefiles/dotlottie-react') as { setWasmUrl: jest.Mock };

// The smallest valid WebAssembly module: its magic number and version.
const EMPTY_MODULE = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
const PATH = 'lib/assets/lottie/finish1.json';

/**
 * Carries just the members listed here, hence the cast. The slice gives the buffer a copy of
 * exactly these bytes.
 */
function reply(status: number, bytes: Uint8Array = EMPTY_MODULE): Response {
  return { ok: status === 200, status, arrayBuffer: async () => bytes.slice().buffer } as unknown as Response;
}

async function show(element: ReactElement) {
  render(element);
  // The renderer loads and is compiled; then each player is made after a painted frame.
  for (let step = 0; step < 3; step += 1) {
    // Each wait has its own act, so the state updates of one step are flushed before the next
    // begins.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
  }
}

beforeEach(() => {
  LottieWebRenderer.resetForTests();
  LottieWebRenderer.url = () => 'http://127.0.0.1:8080/assets/dotlottie-player.wasm';
  // The test renderer's Blob cannot hold bytes; the page's can.
  LottieWebRenderer.objectUrl = (bytes) => `blob:renderer-of-${bytes.byteLength}-bytes`;
  jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('LibLottie on the web', () => {
  it('hands the player the checked renderer from its own server, fetched once for every animation', async () => {
    const fetched: string[] = [];
    LottieWebRenderer.fetch = async (url) => {
      fetched.push(url);
      return reply(200);
    };
    await show(
      <>
        <LibLottie path={PATH} width={100} height={100} playing testID="a" />
        <LibLottie path="lib/assets/lottie/finish.json" width={100} height={100} playing testID="b" />
      </>,
    );
    expect(fetched).toEqual(['http://127.0.0.1:8080/assets/dotlottie-player.wasm']);
    expect(setWasmUrl).toHaveBeenCalledTimes(1);
    // The byte count in the address, 8 here, ties what the player library is given to the fetched
    // file.
    expect(setWasmUrl).toHaveBeenCalledWith(`blob:renderer-of-${EMPTY_MODULE.length}-bytes`);
    expect(screen.getAllByTestId('dotlottie_player', { includeHiddenElements: true })).toHaveLength(2);
  });

  // The three cases fail at different points: the request itself, the status, and the content of a
  // reply whose status is 200.
  it.each([
    ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers 404', async () => reply(404)],
    ['is not WebAssembly', async () => reply(200, new TextEncoder().encode('<!doctype html>'))],
  ])('shows the still picture and reports the length when the renderer file %s, and makes no player', async (_, fetchFn) => {
    LottieWebRenderer.fetch = fetchFn;
    const loads: number[] = [];
    await show(<LibLottie path={PATH} width={120} height={80} playing onLoad={(ms) => loads.push(ms)} testID="anim" />);
    // Animations are hidden from accessibility, and a query without this option could skip a
    // player that is there, so the check for none would prove nothing.
    expect(screen.queryByTestId('dotlottie_player', { includeHiddenElements: true })).toBeNull();
    expect(setWasmUrl).not.toHaveBeenCalled();
    const image = screen.getByTestId('anim', { includeHiddenElements: true }).findByProps({ source: assetImage(lottieStillPath(PATH)) });
    // The second entry is the optional style of LibImage.img, not given here.
    expect(image.props.style).toEqual([{ width: 120, height: 80 }, undefined]);
    // The length comes from the animation document, so a screen waiting for onLoad still gets it,
    // exactly once, without a player.
    expect(loads).toEqual([lottieDurationMs(lottieSource(PATH)!)]);
  });

  it('has a still picture for every animation', () => {
    const animations = Object.keys(assetRegistry).filter((path) => path.startsWith('lib/assets/lottie/'));
    // With an empty list the next check would pass without looking at any animation.
    expect(animations.length).toBeGreaterThan(0);
    // Comparing the list of paths without a picture, not a count, makes a failure name them.
    expect(animations.filter((path) => assetImage(lottieStillPath(path)) === undefined)).toEqual([]);
  });
});

describe('LottieWorkerWarmUp', () => {
  it.each([
    ['the renderer loads and a worker can draw', true, 200, 1],
    ['no worker can draw here', false, 200, 0],
    ['the renderer does not load', true, 404, 0],
  ])('%s: one hidden worker player or none', async (_, workers, status, players) => {
    // Replaces the function on the module object, which is where the warm-up's import looks it up,
    // so the outcome does not depend on the test environment.
    jest.spyOn(rendererModule, 'canDrawInWorker').mockReturnValue(workers);
    LottieWebRenderer.fetch = async () => reply(status);
    await show(<LottieWorkerWarmUp />);
    const found = screen.queryAllByTestId('dotlottie_worker_player', { includeHiddenElements: true });
    expect(found).toHaveLength(players);
    // An animation with nothing to draw: the worker starts, the page shows nothing.
    if (players) expect(JSON.parse(found[0].props.data)).toMatchObject({ w: 1, h: 1, layers: [] });
  });
});
