import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioEngine, EngineStatus, NowPlaying } from './audio_engine';

/** What the browser's player is doing, as the web build shows it. */
export interface AudioProbe {
  source: string | null;
  /** Paused by the page or by the element itself. */
  paused: boolean;
  positionMs: number;
  volume: number;
  looping: boolean;
}

declare global {
  // The web build's view of its sound player, for the browser console and the browser flows (read only).
  var __quorvinAudio: (() => AudioProbe) | undefined;
}

/**
 * Position updates this often: the fade-in rule looks for the first update
 * within 100 ms of a pass's start.
 */
const UPDATE_INTERVAL_MS = 100;

/**
 * The player on expo-audio: native players on devices (background playback
 * and the lock-screen controls come from its config plugin and audio mode),
 * an HTML audio element with the Media Session API in the browser.
 */
class ExpoAudioEngine implements AudioEngine {
  private readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
  private source: string | null = null;
  private stopped = false;
  private looping = false;
  private level = 1;
  private nowPlaying: NowPlaying | null = null;

  constructor() {
    if (Platform.OS === 'web') {
      globalThis.__quorvinAudio = () => ({
        source: this.source,
        paused: this.player.paused,
        positionMs: this.player.currentTime * 1000,
        volume: this.player.volume,
        looping: this.player.loop,
      });
    }
  }

  async configureSession(): Promise<void> {
    // Lock-screen controls stay with the player only when it does not mix with other apps.
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
  }

  setSource(url: string): void {
    this.source = url;
    this.stopped = false;
    this.player.replace({ uri: url });
    // The browser's player makes a new element for a new source: carry the settings over.
    this.player.loop = this.looping;
    this.player.volume = this.level;
    // The lock screen keeps following the player whatever a new source does to its session.
    if (this.nowPlaying) this.showNowPlaying(this.nowPlaying);
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    this.player.loop = looping;
  }

  play(): void {
    if (this.stopped && this.nowPlaying) this.showNowPlaying(this.nowPlaying);
    this.stopped = false;
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.player.pause();
    this.player.clearLockScreenControls();
    await this.player.seekTo(0);
  }

  seek(positionMs: number): Promise<void> {
    return this.player.seekTo(positionMs / 1000);
  }

  setVolume(volume: number): void {
    this.level = volume;
    this.player.volume = volume;
  }

  get volume(): number {
    return this.level;
  }

  showNowPlaying(item: NowPlaying): void {
    this.nowPlaying = item;
    this.player.setActiveForLockScreen(
      true,
      { title: item.title, artist: item.artist, albumTitle: item.album },
      { showSeekBackward: true, showSeekForward: true },
    );
  }

  onStatus(listener: (status: EngineStatus) => void): () => void {
    const subscription = this.player.addListener('playbackStatusUpdate', (status) => listener(this.read(status)));
    return () => subscription.remove();
  }

  private read(status: AudioStatus): EngineStatus {
    const positionMs = Math.max(0, status.currentTime * 1000);
    return {
      hasSource: this.source !== null && !this.stopped,
      loaded: status.isLoaded,
      buffering: status.isBuffering,
      playing: status.playing,
      finished: status.didJustFinish,
      positionMs,
      durationMs: Number.isFinite(status.duration) && status.duration > 0 ? status.duration * 1000 : null,
      bufferedMs: positionMs,
      speed: status.playbackRate,
    };
  }
}

export function createExpoAudioEngine(): AudioEngine {
  return new ExpoAudioEngine();
}
