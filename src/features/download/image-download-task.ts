import { action, makeObservable, observable } from 'mobx';

export enum ImageDownloadStatus {
  waiting = 'waiting',
  downloading = 'downloading',
  success = 'success',
  failed = 'failed',
  paused = 'paused',
}

export interface ImageDownloadTaskInit {
  id: string;
  resourceId: string;
  albumId?: string;
  url: string;
  cacheFileName: string;
  fileExtension: string;
  isVideo: boolean;
  isOrigin: boolean;
  subDir: string;
  miniUrl: string;
  saveImmediately?: boolean;
  cacheId?: boolean;
}

/** One file to fetch into the download cache; status and progress are observed by the bars. */
export class ImageDownloadTask {
  readonly id: string;
  readonly resourceId: string;
  readonly albumId: string;
  readonly url: string;
  readonly cacheFileName: string;
  readonly fileExtension: string;
  readonly isVideo: boolean;
  readonly isOrigin: boolean;
  readonly subDir: string;
  readonly miniUrl: string;
  readonly saveImmediately: boolean;
  readonly cacheId: boolean;
  status = ImageDownloadStatus.waiting;
  /** 0 to 1. */
  progress = 0;

  constructor(init: ImageDownloadTaskInit) {
    this.id = init.id;
    this.resourceId = init.resourceId;
    this.albumId = init.albumId ?? '';
    this.url = init.url;
    this.cacheFileName = init.cacheFileName;
    this.fileExtension = init.fileExtension;
    this.isVideo = init.isVideo;
    this.isOrigin = init.isOrigin;
    this.subDir = init.subDir;
    this.miniUrl = init.miniUrl;
    this.saveImmediately = init.saveImmediately ?? false;
    this.cacheId = init.cacheId ?? true;
    makeObservable(this, {
      status: observable,
      progress: observable,
      setStatus: action,
      setProgress: action,
    });
  }

  setStatus(status: ImageDownloadStatus): void {
    this.status = status;
  }

  setProgress(progress: number): void {
    this.progress = progress;
  }

  /** Waiting or downloading: a bar shows its progress. */
  get isLoading(): boolean {
    return this.status === ImageDownloadStatus.waiting || this.status === ImageDownloadStatus.downloading;
  }

  /** The stand-in the viewer keeps for a record until a real original download exists. */
  static placeholder(): ImageDownloadTask {
    return new ImageDownloadTask({
      id: '-1',
      resourceId: '-1',
      url: '',
      cacheFileName: '',
      fileExtension: '',
      isVideo: false,
      isOrigin: false,
      subDir: '',
      miniUrl: '',
    });
  }
}

/** A task exists, is not the placeholder and is still running. */
export function isTaskLoading(task: ImageDownloadTask | undefined): boolean {
  return task !== undefined && task.id !== '-1' && task.isLoading;
}
