import { Rx } from '../basekit/src/rx';
import { AudioEngines, type AudioEngine, type EngineStatus } from './audio_engine';
import { systemFadeClock, VolumeFader, type FadeClock } from './volume_fader';
import { DevLog } from '../basekit/src/dev_log';

/** The item the service plays and the notification shows. */
export interface MediaItem {
  /** The audio address; the handler plays what is here. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly playable: boolean;
  /** Milliseconds; the app's items carry none. */
  readonly duration?: number;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type MediaControl = 'rewind' | 'play' | 'pause' | 'stop' | 'fastForward';
export type MediaAction = 'seek' | 'seekForward' | 'seekBackward';

/** What the service publishes of the player, for the page and the system controls. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  /** The controls of the notification's compact view, by index into `controls`. */
  readonly androidCompactActionIndices: readonly number[];
  readonly systemActions: readonly MediaAction[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly updatePosition: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

/** Every pass fades in over this long and out over its last this long. */
const FADE_MS = 3000;
/** A pass whose first position update comes within this long of its start fades in from silence. */
const FADE_IN_WINDOW_MS = 100;

const IDLE: PlaybackState = {
  controls: ['rewind', 'play', 'stop', 'fastForward'],
  androidCompactActionIndices: [0, 1, 3],
  systemActions: ['seek', 'seekForward', 'seekBackward'],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

function processingStateOf(status: EngineStatus): ProcessingState {
  if (!status.hasSource) return 'idle';
  if (status.finished) return 'completed';
  if (!status.loaded) return 'loading';
  return status.buffering ? 'buffering' : 'ready';
}

/**
 * Joins the one audio player of the process to the system's background
 * playback: it plays one sound at a time in an endless loop, fades the
 * volume in at the start of every pass and out before its end, and
 * publishes the player's state for the page, the lock screen and the
 * media notification.
 */
export class AudioPlayerHandler {
  /** The item being played; it stays after a stop. */
  readonly mediaItem = new Rx<MediaItem | null>(null);
  /** The latest playback state, one per player event. */
  readonly playbackState = new Rx<PlaybackState>(IDLE);

  private readonly fader: VolumeFader;
  // A new sound or a position that went back starts a pass; its first usable update decides its fade.
  private passPending = true;
  private lastPositionMs = 0;

  constructor(
    /** The only player of the process. */
    readonly player: AudioEngine = AudioEngines.create(),
    clock: FadeClock = systemFadeClock,
  ) {
    this.fader = new VolumeFader((volume) => player.setVolume(volume), clock);
    player.onStatus((status) => {
      this.playbackState.value = this._transformEvent(status);
      this.onPosition(status);
    });
  }

  /** True while a volume fade runs. */
  get fadeTimer(): boolean {
    return this.fader.isRunning;
  }

  play(): Promise<void> {
    this.player.play();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.player.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    return this.player.stop();
  }

  seek(positionMs: number): Promise<void> {
    return this.player.seek(positionMs);
  }

  /** The items carry no duration, so a relative seek is kept at the start. */
  rewind(): Promise<void> {
    return this.seek(0);
  }

  fastForward(): Promise<void> {
    return this.seek(0);
  }

  /**
   * Plays `item` in an endless loop; nothing here waits. The new sound starts
   * from silence and fades in: a fade of the previous sound is cancelled, and
   * one started now carries the fade-in until the sound reports its position.
   */
  async playMediaItem(item: MediaItem): Promise<void> {
    this.mediaItem.value = item;
    this.player.showNowPlaying({ title: item.title, artist: item.artist, album: item.album });
    this.clear();
    this.player.setVolume(0);
    this.player.setSource(item.id);
    this.player.setLooping(true);
    this.passPending = true;
    this.lastPositionMs = 0;
    this.player.play();
    this.fade(1, 0, FADE_MS);
  }

  /** Fades from `start` to `target` (volumes in [0, 1]) over `durationMs`, cancelling a running fade. */
  fade(target: number, start: number, durationMs: number): void {
    this.fader.fade(target, start, durationMs);
  }

  /** Cancels the running fade, if any. */
  clear(): void {
    this.fader.clear();
  }

  _transformEvent(status: EngineStatus): PlaybackState {
    return {
      ...IDLE,
      controls: ['rewind', status.playing ? 'pause' : 'play', 'stop', 'fastForward'],
      processingState: processingStateOf(status),
      playing: status.playing,
      updatePosition: status.positionMs,
      bufferedPosition: status.bufferedMs,
      speed: status.speed,
      queueIndex: status.hasSource ? 0 : null,
    };
  }

  /**
   * The fade rule, for every position update: a fade-out over the time left
   * once less than 3 s remain, a fade-in at the start of each pass. A pass
   * begins afresh: the fade of the previous pass is cancelled, and when its
   * first update comes too late for the fade-in from silence, the fade-in
   * goes on from where the pass already is.
   */
  private onPosition(status: EngineStatus): void {
    const p = Math.trunc(status.positionMs);
    // A position the player could not tell is no update at all.
    if (!Number.isFinite(p)) return;
    if (p < this.lastPositionMs) this.passPending = true;
    this.lastPositionMs = p;
    if (p === 0 || status.durationMs === null) return;
    const newPass = this.passPending;
    this.passPending = false;
    if (newPass) this.clear();
    const left = Math.trunc(status.durationMs - p);
    if (!this.fader.isRunning && left < FADE_MS) {
      this.fade(0, 1, left);
      return;
    }
    if (!this.fader.isRunning && p < FADE_IN_WINDOW_MS) {
      this.fade(1, 0, FADE_MS);
      return;
    }
    if (!newPass || this.fader.isRunning) return;
    if (p < FADE_MS) this.fade(1, p / FADE_MS, FADE_MS - p);
    else this.player.setVolume(1);
  }
}

let pending: Promise<AudioPlayerHandler> | null = null;
let ready: AudioPlayerHandler | undefined;

/** The background audio service: set up once per process, it holds the one handler. */
export const AudioService = {
  /** The handler of the process once the first set-up has finished; it stays for the life of the process. */
  get handler(): AudioPlayerHandler | undefined {
    return ready;
  },

  /**
   * Builds the handler and prepares the platform for background playback
   * (the media notification's channel, icon and behaviour are the audio
   * library's own); later calls get the same handler, also while the first
   * set-up still runs.
   */
  init(builder: () => AudioPlayerHandler = () => new AudioPlayerHandler()): Promise<AudioPlayerHandler> {
    pending ??= (async () => {
      const handler = builder();
      try {
        await handler.player.configureSession();
      } catch (error) {
        // Without the session the sound still plays in the foreground.
        DevLog.warn('audio session not configured: ', String(error));
      }
      ready = handler;
      return handler;
    })().catch((error: unknown) => {
      // A player that could not be made is tried again by the next page.
      pending = null;
      throw error;
    });
    return pending;
  },

  /** Tests only: a new process. */
  resetForTests(): void {
    pending = null;
    ready = undefined;
  },
};
