import type { AudioEngine, EngineStatus, NowPlaying } from './audio_engine';

/**
 * A player for tests and for flows without sound: it keeps what it was told,
 * reports play, pause and stop as a real player would, and leaves positions
 * and durations to the test (`report`).
 */
export class ScriptedAudioEngine implements AudioEngine {
  /** Every call, in order: "setSource url", "play", "pause", "stop", "seek ms", "loop true". */
  readonly calls: string[] = [];
  /** Every volume set, in order. */
  readonly volumes: number[] = [];
  nowPlaying: NowPlaying | null = null;
  sessionConfigured = false;
  /** False: play and pause change nothing the page can see until the test reports. */
  autoReport = true;
  private status: EngineStatus = {
    hasSource: false,
    loaded: false,
    buffering: false,
    playing: false,
    finished: false,
    positionMs: 0,
    durationMs: null,
    bufferedMs: 0,
    speed: 1,
  };
  private level = 1;
  private readonly listeners = new Set<(status: EngineStatus) => void>();

  async configureSession(): Promise<void> {
    this.sessionConfigured = true;
  }

  setSource(url: string): void {
    this.calls.push(`setSource ${url}`);
    this.status = { ...this.status, hasSource: true, loaded: false, positionMs: 0, durationMs: null, playing: false };
  }

  setLooping(looping: boolean): void {
    this.calls.push(`loop ${looping}`);
  }

  play(): void {
    this.calls.push('play');
    if (this.autoReport) this.report({ playing: true, hasSource: true });
  }

  pause(): void {
    this.calls.push('pause');
    if (this.autoReport) this.report({ playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.nowPlaying = null;
    if (this.autoReport) this.report({ playing: false, hasSource: false, positionMs: 0 });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
  }

  setVolume(volume: number): void {
    this.level = volume;
    this.volumes.push(volume);
  }

  get volume(): number {
    return this.level;
  }

  get playing(): boolean {
    return this.status.playing;
  }

  showNowPlaying(item: NowPlaying): void {
    this.nowPlaying = item;
  }

  onStatus(listener: (status: EngineStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a status to the listeners: the last one with these fields changed. */
  report(change: Partial<EngineStatus>): void {
    this.status = { ...this.status, ...change };
    for (const listener of [...this.listeners]) listener(this.status);
  }
}
