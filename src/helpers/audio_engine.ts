/**
 * The audio player behind the relaxation-sound handler, with the system's
 * now-playing controls (lock screen, media notification, media keys). The app
 * uses expo-audio on devices and in the browser (expo_audio_engine); tests
 * drive the scripted stand-in (scripted_audio_engine) through `setFactoryForTests`.
 */
import { createExpoAudioEngine } from './expo_audio_engine';

/** One report of the player: every change of state and every position update. */
export interface EngineStatus {
  /** A source is set. */
  readonly hasSource: boolean;
  /** The source is loaded and can play. */
  readonly loaded: boolean;
  readonly buffering: boolean;
  readonly playing: boolean;
  /** The sound played to its end (never while looping). */
  readonly finished: boolean;
  /** Milliseconds into the sound. */
  readonly positionMs: number;
  /** Length of the sound in milliseconds; null while unknown. */
  readonly durationMs: number | null;
  /** Milliseconds of the sound that are buffered. */
  readonly bufferedMs: number;
  /** Playback rate, 1 is normal. */
  readonly speed: number;
}

/** What the lock screen and the media notification show. */
export interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
}

export interface AudioEngine {
  /** Replaces the sound; the player keeps its volume and looping. */
  setSource(url: string): void;
  setLooping(looping: boolean): void;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start; the controls leave the lock screen. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Volume in [0, 1]. */
  setVolume(volume: number): void;
  readonly volume: number;
  /** Puts the player on the lock screen and in the media notification with this item. */
  showNowPlaying(item: NowPlaying): void;
  /** Every status of the player from now on; returns the unsubscriber. */
  onStatus(listener: (status: EngineStatus) => void): () => void;
  /** Prepares the platform for background playback; once per process. */
  configureSession(): Promise<void>;
}

let factory: () => AudioEngine = createExpoAudioEngine;

export const AudioEngines = {
  /** A new player of the platform. */
  create: (): AudioEngine => factory(),
  /** Tests only: build players with `make`. */
  setFactoryForTests(make: () => AudioEngine): void {
    factory = make;
  },
  resetForTests(): void {
    factory = createExpoAudioEngine;
  },
};
