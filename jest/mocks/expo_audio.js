// The native players of expo-audio do not load under Jest. Tests drive the
// app's scripted audio engine instead; this stand-in only lets the real
// engine module load and be exercised: it keeps what it is told and emits
// nothing by itself. `__players` holds every player made.
const players = [];

class AudioPlayer {
  constructor(source, options) {
    this.source = source;
    this.options = options;
    this.calls = [];
    this.listeners = new Set();
    this.loop = false;
    this.volume = 1;
    this.playing = false;
    this.lockScreen = null;
  }
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  replace(source) {
    this.calls.push(`replace ${source && source.uri}`);
    this.source = source;
  }
  async seekTo(seconds) {
    this.calls.push(`seekTo ${seconds}`);
  }
  setActiveForLockScreen(active, metadata, options) {
    this.lockScreen = active ? { metadata, options } : null;
  }
  clearLockScreenControls() {
    this.lockScreen = null;
  }
  addListener(event, listener) {
    const entry = { event, listener };
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }
  /** Tests only: what the native player would report. */
  __emit(status) {
    for (const { listener } of [...this.listeners]) listener(status);
  }
  remove() {}
}

module.exports = {
  __players: players,
  __audioMode: { current: null },
  createAudioPlayer: (source, options) => {
    const player = new AudioPlayer(source, options);
    players.push(player);
    return player;
  },
  setAudioModeAsync: async (mode) => {
    module.exports.__audioMode.current = mode;
  },
  setIsAudioActiveAsync: async () => {},
};
