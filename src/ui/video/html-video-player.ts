/*
 * Presents a `<video>` element as a player with millisecond snapshots and one plain change signal.
 * The constructor wires the media events to a shared handler, which updates the buffering flag and
 * then calls the listeners; they carry no data, so listeners read `value` again. Until
 * `initialize` has seen the metadata, `value` stays the empty one. `dispose` undoes the wiring
 * before it stops and detaches the element.
 */
import { stopLoading } from '@/base/media-element';
import {
  EMPTY_VALUE,
  type VideoListener,
  type VideoPlayer,
  type VideoSource,
  type VideoValue,
} from './video-player';

/**
 * NaN, the duration before metadata arrives, and the Infinity of an endless stream both become 0;
 * 1.2345 seconds becomes 1234.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.trunc(seconds * 1000) : 0);

const NOTIFYING_EVENTS = [
  'timeupdate',
  'progress',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'durationchange',
  'loadedmetadata',
  'seeked',
  'ended',
  'error',
];

/** A player over one `<video>` element; the same element is moved between inline and full screen. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<VideoListener>();
  private buffering = false;
  private initialized = false;
  private readonly onEvent = (event: Event) => {
    if (event.type === 'waiting') this.buffering = true;
    else if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause')
      this.buffering = false;
    // Iterates over a copy, so a listener may add or remove listeners without changing who hears
    // this event.
    for (const listener of [...this.listeners]) listener();
  };

  constructor(readonly source: VideoSource) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'metadata';
    // Set before `initialize` assigns the address, because it decides how the media request is
    // made.
    video.crossOrigin = source.kind === 'network' ? 'anonymous' : null;
    this.element = video;
    for (const type of NOTIFYING_EVENTS) video.addEventListener(type, this.onEvent);
  }

  get value(): VideoValue {
    const video = this.element;
    if (!this.initialized) return EMPTY_VALUE;
    const buffered = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ start: ms(video.buffered.start(i)), end: ms(video.buffered.end(i)) });
    }
    return {
      position: ms(video.currentTime),
      duration: ms(video.duration),
      buffered,
      isPlaying: !video.paused && !video.ended,
      isBuffering: this.buffering,
      isInitialized: true,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
    };
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      // Whichever event comes first removes both handlers, so a later playback error cannot reach
      // this settled promise.
      const done = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        this.initialized = true;
        resolve();
      };
      const onError = () => {
        done();
        reject(
          new Error(
            `video cannot be opened (${video.error?.code ?? 'unknown'}): ${video.error?.message ?? ''}`,
          ),
        );
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.src = this.source.url;
      video.load();
    });
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    // 1500 becomes 1.5 seconds. The promise resolves once the position is assigned; the later
    // `seeked` event notifies listeners when the seek has finished.
    this.element.currentTime = positionMs / 1000;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  addListener(listener: VideoListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    // Listeners go first, so the pause and unloading below notify nobody.
    this.listeners.clear();
    for (const type of NOTIFYING_EVENTS) this.element.removeEventListener(type, this.onEvent);
    this.element.pause();
    stopLoading(this.element);
    this.element.remove();
  }
}
