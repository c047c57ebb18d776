/*
 * Imitates a player in memory, with no element and no media events. Opening, playing, pausing and
 * seeking are logged in `calls` in order, and the last three go through `set`, which notifies
 * listeners before it returns.
 */
import {
  EMPTY_VALUE,
  type VideoListener,
  type VideoPlayer,
  type VideoSource,
  type VideoValue,
} from './video-player';

/** A player for tests: records calls and reports whatever value the test sets. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = null;
  /**
   * A copy of the empty value, so this player starts with an object of its own.
   */
  value: VideoValue = { ...EMPTY_VALUE };
  readonly calls: string[] = [];
  failOpen: Error | undefined;
  disposed = false;
  looping: boolean | undefined;
  private readonly listeners = new Set<VideoListener>();

  constructor(readonly source?: VideoSource) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The attempt is already logged when this throws, and the value stays uninitialized.
    if (this.failOpen) throw this.failOpen;
    // Assigned directly rather than through `set`, so opening notifies no listener.
    this.value = { ...this.value, isInitialized: true };
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.set({ position: positionMs });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  addListener(listener: VideoListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoListener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the reported value and notifies like a real player. */
  set(change: Partial<VideoValue>): void {
    // Builds a new object, so a value read earlier keeps its old fields for comparison.
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
