import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ExistPhotoEntity } from '@/data/records/upload/oss-records';
import type { ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import type { PickedFile } from '../queue/picked-files';
import type { BaseUploadData } from '../queue/upload-item';
import { DEFAULT_UPLOAD_OPTION, type UploadOptionParam, UploadParam } from '../queue/upload-param';

const log = appLogger.scoped('upload');

/** A batch of local files handed to the intake, with where it came from. */
export interface XFileChannel {
  /** 1 dropped on the desktop dialog, 2 shared in, 3 chosen in the file picker. */
  sourceFrom: number;
  files: IntakeEntry[];
}

/** One dropped or picked thing: a file, or a folder walked lazily. */
export type IntakeEntry = PickedFile | IntakeFolder;

export function isIntakeFolder(entry: IntakeEntry): entry is IntakeFolder {
  return (entry as IntakeFolder).kind === 'folder';
}

/** A folder of the intake: its entries, listed on demand. */
export interface IntakeFolder {
  readonly kind: 'folder';
  readonly name: string;
  list(): Promise<IntakeEntry[]>;
}

export type GetMd5List = (named?: { showLoading?: boolean }) => Promise<string[]>;

/** What the gate reaches outside itself. */
export interface UploadGateDeps {
  getAlbumUploadPwd(albumId: string): string | undefined;
  updateAlbumUploadPwd(albumId: string, pwd: string): void;
  removeAlbumUploadPwd(albumId: string): void;
  checkUploadPassword(albumId: string, pwd: string): Promise<boolean | null>;
  getUploadedMd5List(albumId: string): Promise<ExistPhotoEntity[] | null>;
  showLoading(): void;
  hideLoading(): Promise<void> | void;
  /** The six-digit dialog; `onAccepted` gets the digits the back end accepted. */
  showAlbumUploadPwd(
    albumId: string,
    check: (pwd: string) => Promise<boolean | null>,
    onAccepted: (pwd: string) => void,
  ): void;
  queueList(albumId: string): readonly BaseUploadData[];
  publicPhoto(): void;
  isDesktop(): boolean;
  showUploadingSheet(param: UploadParam, getMd5List: GetMd5List, info: ImageAutoUploadInfo | null): void;
  showChoose(param: UploadParam, getMd5List: GetMd5List, autoUploadConfig: number): void;
  /** The desktop drop dialog; answers the dropped batch (no files when nothing was dropped). */
  albumUploadDialog(
    param: UploadParam,
    getMd5List: GetMd5List,
    autoUploadConfig: number,
  ): Promise<XFileChannel>;
  dragUpload(checker: UploadChecker, channel: XFileChannel, named: DragUploadOptions): Promise<void>;
}

export interface DragUploadOptions {
  onRelease?: () => void;
  option?: UploadOptionParam | null;
}

/** The upload gate of one album: its upload password, the first screen, and the stored fingerprints. */
export class UploadChecker {
  readonly albumId: string;
  uploadedMd5List: string[] = [];
  md5Loaded = false;
  processingCount = 0;
  processingDone: { promise: Promise<void>; resolve: () => void } | null = null;

  constructor(
    readonly albumInfo: AlburmInfoEntity,
    readonly deps: UploadGateDeps,
  ) {
    this.albumId = albumInfo.id;
  }

  /** True when the user may upload now (the panel is then open when asked), false while the dialog asks. */
  async checkUpload(
    named: {
      imageAutoUploadInfo?: ImageAutoUploadInfo | null;
      openPanelIfNeeded?: boolean;
      option?: UploadOptionParam | null;
    } = {},
  ): Promise<boolean> {
    const { imageAutoUploadInfo = null, openPanelIfNeeded = true, option = null } = named;
    const retry = () => {
      void this.checkUpload({ imageAutoUploadInfo, openPanelIfNeeded, option });
    };
    const pwd = this.deps.getAlbumUploadPwd(this.albumId);
    if (this.albumInfo.uploadType === 2 && this.albumInfo.hasAdminPermission !== true) {
      if (!pwd) {
        this.openPwdDialog(retry);
        return false;
      }
      this.deps.showLoading();
      const verdict = await this._checkUploadPwd(pwd);
      await this.deps.hideLoading();
      if (verdict !== true) {
        // A password the back end no longer takes is not worth keeping.
        if (verdict === false) this.deps.removeAlbumUploadPwd(this.albumId);
        this.openPwdDialog(retry);
        return false;
      }
    }
    if (openPanelIfNeeded) await this.openUploadPanel(imageAutoUploadInfo, option);
    return true;
  }

  private openPwdDialog(retry: () => void): void {
    this.deps.showAlbumUploadPwd(
      this.albumId,
      (digits) => this._checkUploadPwd(digits),
      (accepted) => {
        this.deps.updateAlbumUploadPwd(this.albumId, accepted);
        retry();
      },
    );
  }

  async _checkUploadPwd(pwd: string): Promise<boolean | null> {
    try {
      return await this.deps.checkUploadPassword(this.albumId, pwd);
    } catch (error) {
      log.error(error, '_checkUploadPwd');
      return null;
    }
  }

  /** The first screen: the queue when work is there or auto upload asks, else the drop dialog or the chooser. */
  async openUploadPanel(info: ImageAutoUploadInfo | null, option: UploadOptionParam | null): Promise<void> {
    const param = new UploadParam(this.albumId, this.albumInfo, option ?? DEFAULT_UPLOAD_OPTION);
    const queued = this.deps.queueList(this.albumId);
    const auto = info?.extraAutoUploadConfig;
    if (auto === 1 || auto === 2 || queued.length > 0) {
      this.deps.publicPhoto();
      this.deps.showUploadingSheet(param, this.getMd5List, info);
      return;
    }
    const withSheet = param.copyWith({ showProgressSheet: true });
    if (this.deps.isDesktop()) {
      const answer = await this.deps.albumUploadDialog(withSheet, this.getMd5List, auto ?? 0);
      if (answer.files.length > 0) await this.dragUpload(answer, { option });
      return;
    }
    this.deps.showChoose(withSheet, this.getMd5List, auto ?? 0);
  }

  /** The add button of the uploading sheet: the drop dialog on desktop, else the chooser. */
  async openUploadPanelForAdd(param: UploadParam): Promise<void> {
    const withSheet = param.copyWith({ showProgressSheet: true });
    if (this.deps.isDesktop()) {
      const answer = await this.deps.albumUploadDialog(withSheet, this.getMd5List, 0);
      if (answer.files.length > 0) await this.dragUpload(answer, { option: param.option });
      return;
    }
    this.deps.showChoose(withSheet, this.getMd5List, 0);
  }

  /** The stored fingerprints of the album, fetched once; a failed fetch is tried again next time. */
  readonly getMd5List: GetMd5List = async (named = {}) => {
    const showLoading = named.showLoading ?? true;
    if (showLoading) this.deps.showLoading();
    try {
      if (!this.md5Loaded) {
        const answer = await this.deps.getUploadedMd5List(this.albumId);
        if (Array.isArray(answer)) {
          this.md5Loaded = true;
          this.uploadedMd5List.splice(
            0,
            this.uploadedMd5List.length,
            ...answer.map((entry) => entry.fileMd5),
          );
        }
      }
    } finally {
      if (showLoading) await this.deps.hideLoading();
    }
    return this.uploadedMd5List;
  };

  /** Reads a batch of files into the wait-upload sheet; completes once the reading has started. */
  dragUpload(channel: XFileChannel, named: DragUploadOptions = {}): Promise<void> {
    return this.deps.dragUpload(this, channel, named);
  }

  _startFileProcessing(): void {
    if (this.processingCount === 0) {
      let resolve: () => void = () => undefined;
      const promise = new Promise<void>((done) => {
        resolve = done;
      });
      this.processingDone = { promise, resolve };
    }
    this.processingCount++;
  }

  _finishFileProcessing(): void {
    if (this.processingCount === 0) return;
    this.processingCount--;
    if (this.processingCount === 0) {
      this.processingDone?.resolve();
      this.processingDone = null;
    }
  }

  /** Waits, under the loading overlay, until every batch handed to this gate has been read. */
  async _waitForFileProcessing(): Promise<void> {
    const done = this.processingDone;
    if (!done) return;
    this.deps.showLoading();
    try {
      await done.promise;
    } finally {
      await this.deps.hideLoading();
    }
  }
}
