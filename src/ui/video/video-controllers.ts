import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { createVideoPlayer, ILLEGAL_VIDEO_TEXT, videoSourceOf, videoTexts } from './video-env';
import { bufferedEnd, type VideoPlayer } from './video-player';
import { VideoViewController } from './video-view-controller';

const log = appLogger.scoped('ui');

/** What the player views are given by the page that places them. */
export interface VideoViewParams {
  videoKey: string;
  /** A network address ("http…") or a blob URL of a picked file. */
  source: string;
  /** An open player to show instead of opening `source` (the full-screen page passes one). */
  player?: VideoPlayer;
  /** Absent: no progress control; true: the thin line; false: the seek bar. */
  simpleProgress?: boolean;
  isIllegal?: boolean;
  /** The viewer is an administrator, who may play a flagged video. */
  isAdmin?: boolean;
  onEnd?: () => void;
  onPause?: () => void;
  autoPlay?: boolean;
  aspectRatio?: number;
}

export const outerVideoTag = (videoKey: string) => `AllPlateFormVideoView${videoKey}`;
export const innerVideoTag = (videoKey: string) => `videoview_${videoKey}`;

/** The controller of the outer view; it only scopes the inner controller's life. */
export class AllPlateFormVideoViewController extends VideoViewController {}

/**
 * Owns one player: opens it on the first play, follows its changes, refuses flagged videos to
 * users who are not administrators, and releases the player it opened when it closes.
 */
export class MobileVideoViewController extends VideoViewController {
  player: VideoPlayer | undefined = undefined;
  initialized = false;
  playStarted = false;
  waitingForData = false;
  isAdmin = false;
  /** Opening the player failed; the view offers a retry. */
  openError: unknown = undefined;
  private opening: Promise<void> | undefined;
  private readonly listener = () => this.onPlayerChange();

  constructor(readonly view: VideoViewParams) {
    super();
    makeObservable<MobileVideoViewController, 'onPlayerChange'>(this, {
      initialized: observable,
      playStarted: observable,
      waitingForData: observable,
      isAdmin: observable,
      openError: observable,
      play: action,
      onPlayerChange: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.isAdmin = this.view.isAdmin === true;
    if (this.view.autoPlay) void this.play();
  }

  private get refused(): boolean {
    return Boolean(this.view.isIllegal) && !this.isAdmin;
  }

  async play(): Promise<void> {
    if (this.refused) {
      ToastUtil.showSuccess(ILLEGAL_VIDEO_TEXT);
      return;
    }
    this.playStarted = true;
    if (!(await this.checkIfInitialized())) return;
    await this.player?.play().catch((error: unknown) => log.error(error, 'video play'));
  }

  pause(): void {
    if (this.initialized) this.player?.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.refused) {
      ToastUtil.showSuccess(videoTexts.illegalSeek());
      return;
    }
    if (!(await this.checkIfInitialized())) return;
    await this.player?.seekTo(positionMs);
  }

  /** Opens the player unless it is open; answers whether it is open afterwards. */
  async checkIfInitialized(): Promise<boolean> {
    if (!this.initialized) {
      this.opening ??= this.initVideoController().finally(() => {
        this.opening = undefined;
      });
      await this.opening;
    }
    return this.initialized;
  }

  /** Opens the player; a failure is logged and shown as the error face instead of a spinner. */
  async initVideoController(): Promise<void> {
    try {
      let player = this.view.player;
      if (!player) {
        player = this.player ?? createVideoPlayer(videoSourceOf(this.view.source));
        this.player = player;
        player.setLooping(false);
        await player.initialize();
      }
      if (this.isClosed) return;
      this.player = player;
      player.addListener(this.listener);
      this.markOpen();
    } catch (error) {
      log.error(error, `video ${this.view.videoKey} cannot be opened`);
      this.markFailed(error);
    }
  }

  /** Tries again after an opening failure; the old player is released first. */
  retry(): void {
    if (!this.view.player) {
      this.player?.dispose();
      this.player = undefined;
    }
    this.setOpenError(undefined);
    void this.play();
  }

  private markOpen = action(() => {
    this.openError = undefined;
    this.initialized = true;
  });

  private markFailed = action((error: unknown) => {
    this.openError = error;
  });

  private setOpenError = action((error: unknown) => {
    this.openError = error;
  });

  private onPlayerChange(): void {
    const player = this.player;
    if (!player) return;
    const { position, duration, isPlaying, isBuffering } = player.value;
    const end = bufferedEnd(player.value);
    this.waitingForData = isPlaying && position !== duration && (position >= end || isBuffering);
    this.update();
    if (duration > 0 && position === duration) this.view.onEnd?.();
  }

  /** The page left the foreground: pause once play was asked for. */
  onPageInactive(): void {
    if (!this.playStarted) return;
    this.player?.pause();
    this.view.onPause?.();
  }

  override onClose(): void {
    this.player?.removeListener(this.listener);
    if (!this.view.player) this.player?.dispose();
    super.onClose();
  }
}
