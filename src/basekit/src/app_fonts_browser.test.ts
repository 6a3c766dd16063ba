/*
 * Runs the font loader of `app_fonts` as if in a browser, with a fake document and fake font faces
 * put on `globalThis`. Each test takes a loader of its own, calls it, and then settles the faces
 * by hand through `FakeFace.made`, which lists them in the order they were constructed. Fake
 * timers let the time limit be tested without waiting for it.
 */
import { Platform } from 'react-native';

/** A browser font face whose load the test settles. */
class FakeFace {
  static made: FakeFace[] = [];
  /**
   * Undefined until `load()` is called, so settling a face that nobody asked to load does nothing.
   */
  private settle: { ok: () => void; fail: (error: unknown) => void } | undefined;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    FakeFace.made.push(this);
  }
  load(): Promise<FakeFace> {
    return new Promise((ok, fail) => {
      this.settle = { ok: () => ok(this), fail };
    });
  }
  loaded(): void {
    this.settle?.ok();
  }
  failed(error: unknown): void {
    this.settle?.fail(error);
  }
}

/**
 * One set serves all tests and is emptied before each. It keeps insertion order, so it can be
 * compared with `FakeFace.made` as a list.
 */
const fonts = new Set<FakeFace>();
const fakeDocument = {
  fonts,
  head: { appendChild: jest.fn() },
  getElementById: () => null,
  createElement: () => ({ id: '', textContent: '' }),
};

function freshLoader(): typeof import('./app_fonts') {
  let loader: typeof import('./app_fonts') | undefined;
  jest.isolateModules(() => {
    // A module of its own per test: the loads are kept for the life of the module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = require('./app_fonts');
  });
  return loader!;
}

describe('loadAppFonts in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.assign(globalThis, { document: fakeDocument, FontFace: FakeFace });
    FakeFace.made = [];
    fonts.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { FontFace?: unknown }).FontFace;
  });

  it('adds every face under its own name and resolves once all have loaded; a second call shares the loads', async () => {
    const { appFontFiles, loadAppFonts } = freshLoader();
    let done = false;
    const first = loadAppFonts().then(() => {
      done = true;
    });
    // `toBe` compares identity: both calls must return the very same promise, not just equal
    // results.
    expect(loadAppFonts()).toBe(loadAppFonts());
    expect(FakeFace.made.map((f) => f.family)).toEqual(Object.keys(appFontFiles));
    expect([...fonts]).toEqual(FakeFace.made);
    expect(FakeFace.made.every((f) => f.descriptors.display === 'auto' && /^url\(".+"\)$/.test(f.source))).toBe(true);

    FakeFace.made.slice(1).forEach((f) => f.loaded());
    await Promise.resolve();
    expect(done).toBe(false);
    FakeFace.made[0].loaded();
    await first;
    expect(done).toBe(true);
  });

  it('fails with the error of a face that cannot load', async () => {
    const { loadAppFonts } = freshLoader();
    const load = loadAppFonts();
    // The other faces stay pending, so the rejection has to come from this one face without
    // waiting for the rest.
    FakeFace.made[2].failed(new Error('NetworkError'));
    await expect(load).rejects.toThrow('NetworkError');
  });

  it('gives up after 12 s when a face never comes, so the start-up goes on', async () => {
    const { loadAppFonts } = freshLoader();
    const load = loadAppFonts();
    FakeFace.made.slice(1).forEach((f) => f.loaded());
    // One millisecond short of the limit: 11999 must leave the promise open, and the 1 added below
    // makes 12000.
    jest.advanceTimersByTime(11999);
    await Promise.resolve();
    const settled = jest.fn();
    // Passed as both handlers, so either outcome would count as settled.
    load.then(settled, settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(load).rejects.toThrow('fonts not loaded within 12000 ms');
  });
});
