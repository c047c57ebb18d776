/** A span of the media that has been loaded, in whole milliseconds. */
export interface BufferedRange {
  start: number;
  end: number;
}

/** What a player reports on every change; times in whole milliseconds. */
export interface VideoValue {
  position: number;
  duration: number;
  buffered: BufferedRange[];
  isPlaying: boolean;
  /** The element ran out of data while playing. */
  isBuffering: boolean;
  isInitialized: boolean;
  /** Width divided by height; 1 until known. */
  aspectRatio: number;
}

export type VideoListener = () => void;

/** One video: a network address or a local (blob) source, with change notifications. */
export interface VideoPlayer {
  readonly value: VideoValue;
  /** The element that shows the picture; absent for players without one (tests). */
  readonly element: HTMLVideoElement | null;
  /** Opens the source; fails when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  setLooping(looping: boolean): void;
  addListener(listener: VideoListener): void;
  removeListener(listener: VideoListener): void;
  dispose(): void;
}

export interface VideoSource {
  kind: 'network' | 'file';
  url: string;
  /** Request headers the back end expects; browsers send what they may of them. */
  headers: Record<string, string>;
}

/** The end of the furthest buffered range, 0 when nothing is buffered. */
export function bufferedEnd(value: VideoValue): number {
  return value.buffered.reduce((max, range) => Math.max(max, range.end), 0);
}

export const EMPTY_VALUE: VideoValue = {
  position: 0,
  duration: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  isInitialized: false,
  aspectRatio: 1,
};
