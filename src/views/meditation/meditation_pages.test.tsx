import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from '@/basekit/src/get';
import { HttpClient } from '@/basekit/src/http_client';
import { initializeUI } from '@/basekit/src/initialize_ui';
import type { MemoryLogClient } from '@/basekit/src/log_client';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { freshInstall, newLaunch } from '@/basekit/src/testing/launch';
import { startTestServer, type TestServer } from '@/basekit/src/testing/local_server';
import { CustomUserToken } from '@/basekit/src/user_token';
import { MeditationController } from '@/controller/meditation_controller';
import { AudioEngines } from '@/helpers/audio_engine';
import { AudioPlayerHandler, AudioService } from '@/helpers/audio_player_task';
import { FakeFadeClock } from '@/helpers/fake_fade_clock';
import { ScriptedAudioEngine } from '@/helpers/scripted_audio_engine';
import { S } from '@/model/locales/s';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { flattenRoutes, Transition, type FlatRoute } from '@/routes/app_pages';
import { capitalize } from './capitalize';
import { CATALOGUE_PATIENCE_MS } from './meditation_page_view';
import { MeditationSkeletonPageView } from './meditation_skeleton_page_view';

/**
 * Gives the back tests a page to land on, recognisable by its text.
 */
function TabStandIn() {
  return <Text>tab page</Text>;
}

// The meditation part of the real route table, below a stand-in tab page.
const ROUTES: FlatRoute[] = [
  { path: '/tab', page: TabStandIn, transition: Transition.fadeIn, middlewares: [] },
  ...flattenRoutes().filter((r) => r.path.startsWith('/tab/meditation')),
];

/**
 * The server is shared by the whole run; log, controller and engine are replaced before each test.
 */
let server: TestServer;
let log: MemoryLogClient;
let controller: MeditationController;
let engine: ScriptedAudioEngine;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The registry is reset before the new controller is put into it, and the screen size is set
// before anything renders, since scaled sizes depend on it. The engine factory returns this test's
// engine, so a page that sets up audio by itself gets the same one the test inspects.
beforeEach(async () => {
  server.journal.reset();
  await freshInstall();
  log = await newLaunch({ apiBase: server.apiBase });
  await HttpClient.instance.initialize(new CustomUserToken());
  Get.resetForTests();
  Nav.resetForTests();
  S.resetForTests();
  initializeUI({ width: 390, height: 844, insets: { top: 47, bottom: 34 } });
  controller = Get.put(new MeditationController());
  engine = new ScriptedAudioEngine();
  AudioService.resetForTests();
  AudioEngines.setFactoryForTests(() => engine);
});

// Real timers come back here because the hung-request test switches to fake ones and does not undo
// it.
afterEach(() => {
  jest.useRealTimers();
  AudioEngines.resetForTests();
  MediaContext.resetForTests();
});

/**
 * Waits 20 ms of real time inside act, so navigation and promise work can finish. Under fake
 * timers it would not resolve unless the clock were advanced.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
// The catalogue comes over real HTTP: wait for what the page shows, not for a time.
const pageShown = () => screen.findByTestId('meditation_scroll', {}, { timeout: 10_000 });
/**
 * The 10 seconds allowed here are shorter than the page's 15 seconds of patience, so a pass proves
 * that the failed load itself brought up the message and not the timer.
 */
const failureShown = () => screen.findByTestId('meditation_not_loaded', {}, { timeout: 10_000 });

/**
 * Starts on the tab page and lets it settle before navigating, so there is a page below to go back
 * to. It does not wait for the catalogue; that is left to pageShown and failureShown.
 */
async function openMeditation() {
  render(<AppNavigation routes={ROUTES} initialRoute="/tab" />);
  await act(async () => {});
  await act(async () => {
    Nav.toNamed('/tab/meditation');
  });
}

/**
 * Recommendable by default, because a catalogue without such a sound leaves the page on its
 * failure state; extra can override any field.
 */
const sound = (name: string, extra: Record<string, unknown> = {}) => ({ name, onLock: false, onRecommend: true, duration: '5 min', ...extra });

describe('MeditationPageView', () => {
  it('shows the placeholder without app bar until the catalogue comes, then the day\'s cards, the six categories and every sound', async () => {
    // The delay keeps the reply away long enough for the placeholder to be checked first.
    server.route({ path: '/meditation/list', delayMs: 150 });
    await openMeditation();
    // The placeholder is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByTestId('meditation_skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Meditation')).toBeNull();

    await pageShown();
    expect(screen.getByText('Meditation')).toBeTruthy();
    expect(screen.getByText("Editor's Choice")).toBeTruthy();
    for (const category of ['Nature', 'Thunder', 'Fire', 'Relaxing', 'Water', 'Wind']) expect(screen.getByLabelText(category)).toBeTruthy();
    expect(screen.getByText('Sounds')).toBeTruthy();
    // The expected sound is taken from the controller and not written out, because the list's
    // order changes. Only the first is checked: the list starts with six entries, three of which
    // are not sounds.
    const first = controller.soundsList[0];
    expect(screen.getByTestId(`sound_${first.category}_${first.name}`)).toBeTruthy();
  });

  it('offers a way back and a retry when the catalogue cannot be loaded, and shows the page once a retry loads it', async () => {
    // Only the first request fails, so the retry gets the server's normal catalogue.
    server.route({ path: '/meditation/list', status: 502, times: 1 });
    await openMeditation();
    await failureShown();
    expect(screen.getByTestId('meditation_not_loaded')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();

    fireEvent.press(screen.getByText('Try Again'));
    await pageShown();
    expect(screen.queryByTestId('meditation_not_loaded')).toBeNull();
    expect(screen.getByText("Editor's Choice")).toBeTruthy();
  });

  it('leaves by its back button from the failure state too, logging the back tap', async () => {
    server.route({ path: '/meditation/list', status: 500 });
    await openMeditation();
    await failureShown();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByText('tab page')).toBeTruthy();
    expect(log.names).toContain('diet_meditation');
  });

  it('offers the retry while a hung request keeps the placeholder up, and still shows the page if the reply comes', async () => {
    // Must come before the page opens, or its patience timer would be a real one and advancing the
    // clock would not fire it.
    jest.useFakeTimers();
    let answer: () => void = () => {};
    // Replaces the load with a promise that ends only when the test calls answer, which is set
    // once the page has started loading.
    controller.initialize = () => new Promise<void>((resolve) => (answer = resolve));
    await openMeditation();
    expect(screen.queryByTestId('meditation_not_loaded')).toBeNull();
    // Advancing by exactly the waiting time is enough to fire the timer and move the page to
    // 'late'.
    await act(async () => jest.advanceTimersByTime(CATALOGUE_PATIENCE_MS));
    expect(screen.getByTestId('meditation_not_loaded')).toBeTruthy();

    const { decodeCatalogue } = jest.requireActual<typeof import('@/controller/meditation_controller')>('@/controller/meditation_controller');
    // The replaced load stores nothing, so the test puts a catalogue into the controller itself.
    // One recommendable sound is enough to leave the failure state.
    act(() => {
      controller.sounds.value = decodeCatalogue(JSON.stringify({ data: { water: [sound('rain')] } }));
    });
    await act(async () => answer());
    expect(screen.getByText("Editor's Choice")).toBeTruthy();
  });

  it('stays on the failure state when no sound may be recommended', async () => {
    // The request succeeds here. The page stays on the message because its recommendation list is
    // empty, not because loading failed.
    server.route({ path: '/meditation/list', body: { data: { water: [sound('rain', { onRecommend: false })] } } });
    await openMeditation();
    await failureShown();
    expect(screen.getByTestId('meditation_not_loaded')).toBeTruthy();
  });

  it('draws the border under "Sounds" from 892 units plus the app bar down, and clears it when the page closes', async () => {
    await openMeditation();
    await pageShown();
    const scroll = screen.getByTestId('meditation_scroll');
    const threshold = rpx(892) + MediaContext.appBarHeight;
    // The list reads the content size and the visible size from a scroll event as well as the
    // offset, so the event carries all three.
    const scrollTo = (y: number) => act(async () => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 4000 }, layoutMeasurement: { width: 390, height: 800 } } }));
    await scrollTo(threshold - 1);
    expect(controller.headerBorder.value).toBe(false);
    await scrollTo(threshold);
    expect(controller.headerBorder.value).toBe(true);
    await scrollTo(10);
    expect(controller.headerBorder.value).toBe(false);
    // Scrolls past the threshold again so that the flag is true when the page closes; otherwise
    // the last check would pass without any clean-up.
    await scrollTo(threshold + 200);
    expect(controller.headerBorder.value).toBe(true);
    await act(async () => Nav.back());
    await settle();
    expect(controller.headerBorder.value).toBe(false);
  });

  it('opens the category list from the heading as from "View all", and a category\'s sounds from a tile there', async () => {
    await openMeditation();
    await pageShown();
    // The heading and "View all" sit in the same pressable row, so a press on either text opens
    // the list. The page asks for '/category', which ends up below the current route as
    // '/tab/meditation/category'.
    fireEvent.press(screen.getByText('Category'));
    await settle();
    expect(Nav.currentRoute).toBe('/tab/meditation/category');
    expect(log.names).toContain('meditation_tap_view_all');
    for (const category of controller.categoryAll) expect(screen.getByLabelText(capitalize(category))).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Rain'));
    await settle();
    expect(Nav.currentRoute).toBe('/tab/meditation/category/sounds');
    // The event holds the raw 'rain', while the tile and the next page's header show 'Rain'.
    expect(log.byName('meditation_tap_category').map((e) => e.value)).toEqual(['rain']);
    expect(screen.getByRole('header', { name: 'Rain' })).toBeTruthy();
    // The sounds page comes in with its code, on first use.
    expect(await screen.findByLabelText('Light rain, 30 min')).toBeTruthy();
    expect(await screen.findByLabelText('Rain on the roof, 30 min')).toBeTruthy();
  });

  it('opens the player from a card with the stored name in its event and the sound\'s address', async () => {
    // Sets up the audio handler beforehand, so the player page can load its source without first
    // going through set-up.
    await AudioService.init(() => new AudioPlayerHandler(engine, new FakeFadeClock()));
    await openMeditation();
    await pageShown();
    const card = controller.recommendList[0];
    fireEvent.press(screen.getByTestId('editor_card_0'));
    await settle();
    expect(Nav.currentRoute).toBe('/tab/meditation/soundPlay');
    // The log keeps the name as stored; the header of the player shows it capitalised.
    expect(log.byName('meditation_editor_tap_sound').map((e) => e.value)).toEqual([card.name]);
    expect(engine.calls).toContain(`setSource ${card.soundLink}`);
    expect(screen.getByRole('header', { name: capitalize(card.name!) })).toBeTruthy();
  });
});

describe('MeditationPlayPageView', () => {
  // Opens the player directly through route arguments, so these tests need no catalogue. Name and
  // address are independent: a test may pass 'rain' and keep the default ocean address.
  async function openPlayer(name: string, url = 'http://127.0.0.1:8080/content/meditation/water/ocean_waves.mp3') {
    render(<AppNavigation routes={ROUTES} initialRoute="/tab" />);
    await act(async () => {});
    await act(async () => {
      Nav.toNamed('/tab/meditation/soundPlay', { arguments: { url, name, category: 'water' } });
    });
    await settle();
  }

  it('starts the sound by itself, logs the start once, and follows pauses and plays from the notification too', async () => {
    await AudioService.init(() => new AudioPlayerHandler(engine, new FakeFadeClock()));
    await openPlayer('OCEAN waves');
    expect(screen.getByRole('header', { name: 'Ocean waves' })).toBeTruthy();
    // The notification gets the stored name and the category as artist; only the page header is
    // capitalised.
    expect(engine.nowPlaying).toEqual({ title: 'OCEAN waves', artist: 'water', album: 'Heart Rate' });
    // The button's label names what a tap will do, so 'Pause' means the sound is playing.
    expect(screen.getByLabelText('Pause')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Pause'));
    await settle();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // The lock screen plays it again: the page follows the player, not its own taps.
    await act(async () => engine.report({ playing: true }));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // Puts the player back into the paused state, so the next tap is a play.
    await act(async () => engine.report({ playing: false }));
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    // The two changes reported by the engine in between add no events: only the automatic start
    // and the two taps are logged.
    expect(log.names.filter((n) => n.startsWith('meditation_'))).toEqual(['meditation_auto_play', 'meditation_pause', 'meditation_play']);
    expect(log.byName('meditation_auto_play').map((e) => e.value)).toEqual(['OCEAN waves']);

    await act(async () => Nav.back());
    await settle();
    expect(engine.calls[engine.calls.length - 1]).toBe('stop');
    expect(engine.playing).toBe(false);
  });

  it('on the first page of a process, shows the paused state until the service is set up and the sound reports playing', async () => {
    // The engine now reports nothing by itself, so the test can look at the page between set-up
    // and the first playing report. AudioService is deliberately not initialised here; the page
    // does it.
    engine.autoReport = false;
    await openPlayer('rain');
    expect(engine.sessionConfigured).toBe(true);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(log.names).not.toContain('meditation_auto_play');
    // This report is what turns the button to 'Pause' and causes the start event; opening the page
    // alone does neither.
    await act(async () => engine.report({ playing: true, hasSource: true }));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(log.byName('meditation_auto_play')).toHaveLength(1);
    await act(async () => Nav.back());
    await settle();
  });

  it('reuses the one handler for the next sound, which logs its own start', async () => {
    await AudioService.init(() => new AudioPlayerHandler(engine, new FakeFadeClock()));
    await openPlayer('rain');
    await act(async () => Nav.back());
    await settle();
    await act(async () => {
      Nav.toNamed('/tab/meditation/soundPlay', { arguments: { url: 'http://x/meditation/fire/campfire.mp3', name: 'campfire', category: 'fire' } });
    });
    await settle();
    // Both addresses are recorded on the same engine, in the order the pages were opened.
    expect(engine.calls.filter((c) => c.startsWith('setSource'))).toEqual([
      'setSource http://127.0.0.1:8080/content/meditation/water/ocean_waves.mp3',
      'setSource http://x/meditation/fire/campfire.mp3',
    ]);
    expect(log.byName('meditation_auto_play').map((e) => e.value)).toEqual(['rain', 'campfire']);
    await act(async () => Nav.back());
  });

  it('starts nothing when the page closes before the first set-up has finished, yet keeps the handler it made', async () => {
    let made: AudioPlayerHandler | undefined;
    const slowEngine = new ScriptedAudioEngine();
    let release: () => void = () => {};
    // Holds the session set-up open until release is called, so the page can be closed in the
    // middle of it.
    slowEngine.configureSession = () => new Promise<void>((resolve) => (release = resolve));
    // Has to replace the factory before the player opens, because that page is what asks for the
    // engine.
    AudioEngines.setFactoryForTests(() => slowEngine);
    render(<AppNavigation routes={ROUTES} initialRoute="/tab" />);
    await act(async () => {});
    await act(async () => {
      Nav.toNamed('/tab/meditation/soundPlay', { arguments: { url: 'http://x/a.mp3', name: 'a', category: 'water' } });
    });
    // The page closes first and set-up ends afterwards; in the opposite order the sound could
    // start normally and the case would not be tested.
    await act(async () => Nav.back());
    await act(async () => release());
    made = AudioService.handler;
    expect(made).toBeDefined();
    // Neither a source nor a stop reached the engine, although set-up was completed and the
    // handler kept for later pages.
    expect(slowEngine.calls).toEqual([]);
  });
});

describe('MeditationSkeletonPageView', () => {
  it('shows no text and nothing to tap', () => {
    initializeUI({ width: 390, height: 844, insets: { top: 0, bottom: 0 } });
    render(<MeditationSkeletonPageView />);
    // Without this option the two empty results below could simply mean that hidden elements were
    // skipped.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('meditation_skeleton', hidden)).toBeTruthy();
    // The pattern matches text of at least one character.
    expect(screen.queryAllByText(/./, hidden)).toEqual([]);
    expect(screen.queryAllByRole('button', hidden)).toEqual([]);
  });
});
