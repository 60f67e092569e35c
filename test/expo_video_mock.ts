/* eslint-disable @typescript-eslint/no-require-imports */
// expo-video has no implementation under Jest. This stand-in player keeps the properties the app
// reads and writes, and lets a test play the part of the native player: it emits the player's events
// (statusChange, playingChange, playToEnd, timeUpdate) when told to. Every player made is kept,
// newest last: `videoPlayers()` and `lastVideoPlayer()`.

type Listener = (payload?: unknown) => void;

export class MockVideoPlayer {
  readonly source: unknown;
  playing = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  muted = false;
  loop = false;
  timeUpdateEventInterval = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  released = false;
  readonly play = jest.fn(() => this.setPlaying(true));
  readonly pause = jest.fn(() => this.setPlaying(false));
  readonly release = jest.fn(() => {
    this.released = true;
  });
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(payload);
  }

  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  /** The native player reports a new status. */
  setStatus(status: MockVideoPlayer['status']): void {
    this.status = status;
    this.emit('statusChange', { status });
  }

  /** Loaded and ready, with a length in seconds. */
  ready(duration: number): void {
    this.duration = duration;
    this.setStatus('readyToPlay');
  }

  setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }

  /** Plays to the end, as the native player reports it. */
  end(): void {
    this.currentTime = this.duration;
    this.setPlaying(false);
    this.emit('playToEnd');
  }
}

const mockVideoPlayers: MockVideoPlayer[] = [];

jest.mock('expo-video', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function VideoView(props: Record<string, unknown>) {
    return React.createElement(View, { ...props, testID: 'expo-video-view' });
  }
  return {
    __esModule: true,
    VideoView,
    mockVideoPlayers,
    createVideoPlayer: jest.fn((source: unknown) => {
      const player = new MockVideoPlayer(source);
      mockVideoPlayers.push(player);
      return player;
    }),
  };
});

/** Every player made so far (the list lives in the mocked module, the one every test file sees). */
export function videoPlayers(): MockVideoPlayer[] {
  return (require('expo-video') as { mockVideoPlayers: MockVideoPlayer[] }).mockVideoPlayers;
}

export function lastVideoPlayer(): MockVideoPlayer {
  const all = videoPlayers();
  const last = all[all.length - 1];
  if (!last) throw new Error('no video player was made');
  return last;
}
