/**
 * @jest-environment jsdom
 */
import { buildMessages as de } from '@/model/locales/intl/messages_de';
import { LaunchImage } from '@/platform/launch_image/launch_image.web';
import { drawSplashLaunchPicture, launchPictureState, showSplashLaunchPicture, type LaunchPictureState } from './splash_launch_picture.web';

/** The texts the picture draws, in document order. */
const textsOf = (picture: Element) => Array.from(picture.querySelectorAll<HTMLElement>('[data-text]'), (node) => node.dataset.text);

/**
 * Writes the strings exactly as given, so the caller does the JSON encoding and can also store
 * broken or wrongly typed values.
 */
const store = (values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
};

/**
 * At the default width of 375 a design unit is half a pixel, since lengths are units * width /
 * 750.
 */
const state = (patch: Partial<LaunchPictureState> = {}): LaunchPictureState => ({
  width: 375,
  height: 812,
  languageCode: 'en',
  summary: { type: 'heartRate', valueText: '--', timeText: '2026/12/27 08:00', desc: '--' },
  today: new Date(2026, 11, 27),
  ...patch,
});

// The picture stays in the body until something removes it, so it is cleared here before the next
// test looks for "launch_image".
afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  jest.useRealTimers();
});

describe('what the launch picture shows', () => {
  it('reads the language and the summary the splash will show from the stored preferences', () => {
    const summary = { type: 'pressure', valueText: '128/84', timeText: '2026/12/20 07:45', desc: 'Hypertonie Grad 1' };
    // Each value is kept as JSON text; the summary is itself JSON text.
    store({ languageCode: JSON.stringify('de'), recentRecord: JSON.stringify(JSON.stringify(summary)) });
    const read = launchPictureState();
    expect(read).toMatchObject({ languageCode: 'de', summary });
    const german = de();
    // Document order, not reading order: the row's left column (value, unit) comes whole before
    // its right column (level text, time).
    expect(textsOf(drawSplashLaunchPicture(document, read))).toEqual([
      String(read.today.getDate()),
      'Dezember',
      expect.any(String),
      german.pressure_title,
      german.last_record,
      '128/84',
      'mmHg',
      'Hypertonie Grad 1',
      '2026/12/20 07:45',
    ]);
  });

  // '42' is valid JSON but a number, not a language code; the 'glucose' summary parses too, but
  // has a numeric valueText and lacks the other texts.
  it.each([
    ['nothing stored', {}],
    ['a language the app has no texts for, and a summary that is no JSON', { languageCode: JSON.stringify('xx'), recentRecord: JSON.stringify('{"type":') }],
    ['values of the wrong kind', { languageCode: '42', recentRecord: JSON.stringify(JSON.stringify({ type: 'glucose', valueText: 1 })) }],
    ['a summary written as plain text by something else', { recentRecord: 'garbage' }],
  ])('falls back on the device language and the default summary for %s', (_, values) => {
    store(values);
    const read = launchPictureState();
    expect(read.languageCode).toBe('en');
    expect(read.summary).toMatchObject({ type: 'heartRate', valueText: '--', desc: '--' });
    // No level yet: the "Last record" line is left out, as on the splash.
    expect(textsOf(drawSplashLaunchPicture(document, read))).toEqual([expect.any(String), expect.any(String), expect.any(String), 'Heart Rate', '--', 'bpm', '--', read.summary.timeText]);
  });

  it('still draws when the page may not use its storage', () => {
    // Storage methods live on the prototype, so the spy goes there and not on localStorage itself.
    const storage = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      expect(launchPictureState()).toMatchObject({ languageCode: 'en', summary: { type: 'heartRate' } });
    } finally {
      // Restored even when the expectation fails, or later tests would find the storage still
      // throwing.
      storage.mockRestore();
    }
  });

  it('scales with the page width, and draws a summary text as text, never as markup', () => {
    // The value ends up in a data-text attribute that a ::before rule draws, so the string must
    // come back unchanged and no img element may exist.
    const hostile = '<img src=x onerror="globalThis.hacked=1">';
    const narrow = drawSplashLaunchPicture(document, state({ width: 375, summary: { type: 'oxygen', valueText: hostile, timeText: '', desc: hostile } }));
    const wide = drawSplashLaunchPicture(document, state({ width: 750 }));
    expect(narrow.querySelector('img')).toBeNull();
    expect(textsOf(narrow)).toContain(hostile);
    const sizeOfDay = (picture: HTMLElement) => parseFloat(picture.querySelector<HTMLElement>('[data-text]')!.style.fontSize);
    // The day is set at 188 design units: 94 px on a page 375 wide, 188 px on one 750 wide.
    expect(sizeOfDay(wide)).toBeCloseTo(sizeOfDay(narrow) * 2);
    expect(narrow.style.width).toBe('375px');
  });
});

describe('showing it during the start-up', () => {
  // A promise the test settles by hand. The executor runs synchronously, so resolve is assigned
  // before it is returned.
  const deferred = () => {
    let resolve!: () => void;
    const promise = new Promise<void>((ok) => (resolve = ok));
    return { promise, resolve };
  };

  beforeEach(() => {
    jest.useFakeTimers();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('goes on with the start-up after the fonts are in and a frame has been painted with them', async () => {
    const fonts = deferred();
    const then = jest.fn();
    showSplashLaunchPicture(fonts.promise, then);
    expect(document.getElementById('launch_image')).not.toBeNull();
    // Well short of the 1000 ms font wait, so at this point only the pending fonts can be holding
    // the start-up back.
    await jest.advanceTimersByTimeAsync(100);
    expect(then).not.toHaveBeenCalled();
    fonts.resolve();
    // Shorter than the 250 ms frame wait, so the call must come from a painted frame and not from
    // the time limit.
    await jest.advanceTimersByTimeAsync(50);
    expect(then).toHaveBeenCalledTimes(1);
    // The picture stays until the splash removes it.
    expect(document.getElementById('launch_image')).not.toBeNull();
    LaunchImage.remove();
    expect(document.getElementById('launch_image')).toBeNull();
  });

  // The fonts are given as functions so that the rejected promise is created inside its test,
  // where it is handed over at once, and not while the table is built.
  it.each([
    ['fonts that never come', () => new Promise<void>(() => {})],
    ['fonts that fail', () => Promise.reject(new Error('404'))],
  ])('does not hold the start-up up for %s', async (_, fonts) => {
    const then = jest.fn();
    showSplashLaunchPicture(fonts(), then);
    // The longest wait is 1000 ms for the fonts plus 250 ms for the frame, 1250 ms in all.
    await jest.advanceTimersByTimeAsync(1500);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('goes on at once, leaving the page as it was, when the picture cannot be drawn', () => {
    const then = jest.fn();
    const body = jest.spyOn(document.body, 'appendChild').mockImplementation(() => {
      throw new Error('no body');
    });
    try {
      // The catch branch calls then synchronously, so no timer is advanced before the checks.
      showSplashLaunchPicture(Promise.resolve(), then);
    } finally {
      body.mockRestore();
    }
    expect(then).toHaveBeenCalledTimes(1);
    expect(document.getElementById('launch_image')).toBeNull();
  });

  it('keeps one picture when shown twice', () => {
    LaunchImage.show(document.createElement('div'));
    LaunchImage.show(document.createElement('div'));
    expect(document.querySelectorAll('#launch_image')).toHaveLength(1);
  });

  // Last: the frame that never comes stays asked for, as it would in the tab.
  it('goes on when the page paints no frame at all (opened in a background tab)', async () => {
    // Returns a handle but never runs the callback, which leaves the time limit as the only way
    // on.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const then = jest.fn();
      showSplashLaunchPicture(Promise.resolve(), then);
      // The fonts are already in, so only the 250 ms frame wait runs: 100 ms is inside it, and the
      // 400 ms that follow go past it.
      await jest.advanceTimersByTimeAsync(100);
      expect(then).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(400);
      expect(then).toHaveBeenCalledTimes(1);
    } finally {
      frames.mockRestore();
    }
  });
});
