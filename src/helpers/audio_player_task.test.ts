/*
 * Checks how the audio handler turns player reports into a published state and volume fades, and
 * how the service builds one handler for the process. In the handler tests a scripted engine and a
 * fake clock give two independent inputs: `at` reports a position, and `clock.advance` moves a
 * running fade. A fade is judged by the engine's volume and by `fadeTimer`. The service tests go
 * through the engine factory instead, and the last one reaches down to the expo-audio mock.
 */
import { AudioEngines } from './audio_engine';
import { AudioPlayerHandler, AudioService, type MediaItem } from './audio_player_task';
import { FakeFadeClock } from './fake_fade_clock';
import { ScriptedAudioEngine } from './scripted_audio_engine';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAudio = require('expo-audio') as {
  __players: { calls: string[]; loop: boolean; volume: number; lockScreen: unknown; options: unknown; __emit(s: object): void }[];
  __audioMode: { current: unknown };
};

const item = (id = 'http://c/meditation/water/rain.mp3', title = 'rain'): MediaItem => ({ id, title, album: 'Heart Rate', artist: 'water', playable: true });

let clock: FakeFadeClock;
let engine: ScriptedAudioEngine;
let handler: AudioPlayerHandler;

beforeEach(() => {
  clock = new FakeFadeClock();
  engine = new ScriptedAudioEngine();
  handler = new AudioPlayerHandler(engine, clock);
});

const volume = () => engine.volume;
/** A position update `ms` into a sound of `durationMs`, after `ms` of clock since the last one. */
function at(positionMs: number, durationMs: number | null = 10_000): void {
  engine.report({ positionMs, durationMs, loaded: true });
}

describe('AudioPlayerHandler.playMediaItem', () => {
  it('shows the item, plays its address in a loop and publishes what the player reports', async () => {
    const states: boolean[] = [];
    await handler.playMediaItem(item());
    expect(handler.mediaItem.value?.title).toBe('rain');
    expect(engine.nowPlaying).toEqual({ title: 'rain', artist: 'water', album: 'Heart Rate' });
    // The silent start and the now-playing item are not entries of `calls`; the list pins that
    // source and loop are set before `play`.
    expect(engine.calls).toEqual(['setSource http://c/meditation/water/rain.mp3', 'loop true', 'play']);
    states.push(handler.playbackState.value.playing);
    expect(handler.playbackState.value.controls).toEqual(['rewind', 'pause', 'stop', 'fastForward']);

    await handler.pause();
    states.push(handler.playbackState.value.playing);
    expect(handler.playbackState.value.controls[1]).toBe('play');
    await handler.stop();
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.mediaItem.value?.title).toBe('rain');
    expect(states).toEqual([true, false]);
  });

  it.each([
    ['no source', { hasSource: false }, 'idle'],
    ['loading', { hasSource: true, loaded: false }, 'loading'],
    ['buffering', { hasSource: true, loaded: true, buffering: true }, 'buffering'],
    ['ready', { hasSource: true, loaded: true }, 'ready'],
    ['at its end', { hasSource: true, loaded: true, finished: true }, 'completed'],
  ])('maps a player with %s to "%s"', (_, status, expected) => {
    // The spread comes last, so a row overrides these defaults. The end-of-sound row is also
    // loaded, yet maps to "completed" because `finished` is tested before `loaded`.
    engine.report({ loaded: false, buffering: false, finished: false, ...status });
    expect(handler.playbackState.value.processingState).toBe(expected);
  });

  it('rewinds and fast-forwards to the start, as the items carry no duration', async () => {
    await handler.rewind();
    await handler.fastForward();
    expect(engine.calls).toEqual(['seek 0', 'seek 0']);
  });
});

describe('the fade rule', () => {
  it('fades a 10 s sound in over 3 s, keeps it full, fades it out over its last 3 s, and fades the next pass in again', async () => {
    await handler.playMediaItem(item());
    expect(volume()).toBe(0);
    clock.advance(50);
    // This first update restarts the fade-in that `playMediaItem` began, so full volume is due at
    // 3050 on the clock, not at 3000.
    at(50);
    clock.advance(3000);
    expect(volume()).toBe(1);
    expect(handler.fadeTimer).toBe(false);
    at(6900);
    expect(handler.fadeTimer).toBe(false);
    clock.advance(100);
    // 2900 ms are left and the fade-out takes exactly that long, so it stands at 0.5 after 1450
    // ms. At 6900 there were still 3100 ms left, too many to start it.
    at(7100);
    expect(handler.fadeTimer).toBe(true);
    clock.advance(1450);
    expect(volume()).toBe(0.5);
    clock.advance(1450);
    expect(volume()).toBe(0);
    expect(handler.fadeTimer).toBe(false);
    clock.advance(60);
    // The handler knows a new pass by the position going back, here from 7100 to 60.
    at(60);
    clock.advance(1500);
    expect(volume()).toBe(0.5);
  });

  it('gives a sound of 3 s or less a fade-out at the first update of every pass and never a fade-in', async () => {
    await handler.playMediaItem(item());
    clock.advance(50);
    // The first update cancels the fade-in from `playMediaItem`. With 2450 ms left the fade-out
    // rule is tested first and wins, although 50 is also inside the 100 ms fade-in window.
    at(50, 2500);
    expect(handler.fadeTimer).toBe(true);
    clock.advance(30);
    expect(volume()).toBeGreaterThan(0.9);
    clock.advance(2430);
    expect(volume()).toBe(0);
    at(40, 2500);
    clock.advance(30);
    expect(volume()).toBeGreaterThan(0.9);
  });

  it('ignores updates at position zero, without a position and before the duration is known', async () => {
    await handler.playMediaItem(item());
    // Stops the fade begun by `playMediaItem`; otherwise `fadeTimer` would be true whatever the
    // updates do.
    handler.clear();
    at(0);
    at(Number.NaN);
    at(40, null);
    expect(handler.fadeTimer).toBe(false);
    expect(volume()).toBe(0);
    // The three updates above returned before using up the pending pass, so this one counts as its
    // first and starts the fade-in.
    at(50);
    expect(handler.fadeTimer).toBe(true);
  });

  it('ends at once a fade-out whose time is already up, and fades the next pass in', async () => {
    await handler.playMediaItem(item());
    clock.advance(3100);
    at(3100);
    // No time is left, so a fade of 0 ms is asked for; it has to land on 0 within the call,
    // without a clock tick.
    at(10_000);
    expect(volume()).toBe(0);
    expect(handler.fadeTimer).toBe(false);
    at(30);
    expect(handler.fadeTimer).toBe(true);
    clock.advance(3000);
    expect(volume()).toBe(1);
  });

  it('fades in a pass whose fade-out still runs from the last one, instead of leaving it silent', async () => {
    await handler.playMediaItem(item());
    clock.advance(3100);
    at(3100);
    // The fade-out starts late in the pass, so its clock outlasts the pass.
    at(7500);
    // The fade-out begun at 7500 lasts 2500 ms, so 10 ms of it remain when the next pass starts.
    clock.advance(2490);
    expect(handler.fadeTimer).toBe(true);
    // The new pass must cancel that fade first. Otherwise both fade rules would be skipped while
    // it runs, and a next update past 100 ms would find no pass pending and leave the volume at 0.
    at(40);
    clock.advance(3000);
    expect(volume()).toBe(1);
  });

  it('goes on with the fade-in from where a pass is when its first update comes late', async () => {
    await handler.playMediaItem(item());
    clock.advance(3000);
    at(3000);
    at(7200);
    clock.advance(2800);
    expect(volume()).toBe(0);
    // 600 is past the 100 ms window, so the fade-in starts at 600 / 3000 = 0.2 and takes the
    // remaining 2400 ms, here 30 + 2370.
    at(600);
    clock.advance(30);
    expect(volume()).toBeCloseTo(0.2, 1);
    clock.advance(2370);
    expect(volume()).toBe(1);
    expect(handler.fadeTimer).toBe(false);
  });

  it('starts a new sound from silence and fades it in, cancelling the fade-out of the last one', async () => {
    await handler.playMediaItem(item());
    clock.advance(3000);
    at(3000);
    at(8000);
    clock.advance(1000);
    const mid = volume();
    expect(mid).toBeGreaterThan(0);
    // `stop` does not touch the fade-out, which is halfway at 0.5; `playMediaItem` cancels it
    // before setting the volume to 0.
    await handler.stop();
    await handler.playMediaItem(item('http://c/meditation/fire/camp.mp3', 'camp'));
    expect(volume()).toBe(0);
    clock.advance(1500);
    expect(volume()).toBe(0.5);
    at(1600);
    // Ends at the first tick once its time is up.
    clock.advance(1400 + 30);
    expect(volume()).toBe(1);
  });

  it('reaches full volume on time when paused during the fade-in, and resumes at full volume', async () => {
    await handler.playMediaItem(item());
    clock.advance(50);
    at(50);
    clock.advance(1000);
    // Pausing holds the player but not the fade, which runs on the clock: 1000 + 2000 ms complete
    // it.
    await handler.pause();
    clock.advance(2000);
    expect(volume()).toBe(1);
    await handler.play();
    expect(volume()).toBe(1);
  });
});

describe('AudioService.init', () => {
  afterEach(() => {
    // The set-up promise and the engine factory outlive a test, so both are put back before the
    // next one.
    AudioService.resetForTests();
    AudioEngines.resetForTests();
  });

  it('sets the service up once: overlapping calls share the one handler and its session', async () => {
    const engines: ScriptedAudioEngine[] = [];
    AudioEngines.setFactoryForTests(() => {
      const made = new ScriptedAudioEngine();
      engines.push(made);
      return made;
    });
    const [a, b] = await Promise.all([AudioService.init(), AudioService.init()]);
    expect(a).toBe(b);
    expect(await AudioService.init()).toBe(a);
    expect(engines).toHaveLength(1);
    expect(engines[0].sessionConfigured).toBe(true);
  });

  it('builds on expo-audio by default: background mode, lock-screen item, and the volume and loop kept over a new source', async () => {
    const handler = await AudioService.init();
    expect(expoAudio.__audioMode.current).toEqual({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
    await handler.playMediaItem(item());
    const player = expoAudio.__players[expoAudio.__players.length - 1];
    expect(player.options).toEqual({ updateInterval: 100 });
    expect(player.calls).toEqual(['replace http://c/meditation/water/rain.mp3', 'play']);
    expect([player.loop, player.volume]).toEqual([true, 0]);
    expect(player.lockScreen).toEqual({
      metadata: { title: 'rain', artist: 'water', albumTitle: 'Heart Rate' },
      options: { showSeekBackward: true, showSeekForward: true },
    });

    // The mock reports seconds, so 1.5 is published as 1500 ms.
    player.__emit({ currentTime: 1.5, duration: 10, playing: true, isLoaded: true, isBuffering: false, didJustFinish: false, playbackRate: 1 });
    expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: 'ready', updatePosition: 1500 });
    await handler.stop();
    expect(player.lockScreen).toBeNull();
    // This late report still says loaded, but the state stays idle because a missing source is
    // tested before anything else.
    player.__emit({ currentTime: 0, duration: 10, playing: false, isLoaded: true, isBuffering: false, didJustFinish: false, playbackRate: 1 });
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});
