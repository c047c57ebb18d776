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
  /** Name of the saved copy; absent: the cache name plus the extension. */
  saveFileName?: string | null;
}

/** The stored form of a task, keys in the order they are written. */
export interface StoredImageDownloadTask {
  id: string;
  albumId: string;
  url: string;
  cacheFileName: string;
  fileExtension: string;
  isVideo: boolean;
  resourceId: string;
  status: string;
  isOrigin: boolean;
  subDir: string;
  miniUrl: string;
  saveImmediately: boolean;
  cacheId: boolean;
  saveFileName: string | null;
}

const STATUS_PREFIX = 'ImageDownloadStatus.';

/** The stored text of a status. */
export function statusText(status: ImageDownloadStatus): string {
  return STATUS_PREFIX + status;
}

/** The status of a stored text; any text but the five stored forms is refused. */
export function statusFromText(text: string): ImageDownloadStatus {
  const name = text.startsWith(STATUS_PREFIX) ? text.slice(STATUS_PREFIX.length) : '';
  const status = Object.values(ImageDownloadStatus).find((s) => s === name);
  if (!status) throw new Error(`Invalid status string: ${text}`);
  return status;
}

function field<T>(map: Record<string, unknown>, key: string, kind: 'string' | 'boolean', fallback?: T): T {
  const value = map[key];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== kind) throw new Error(`stored download task: "${key}" is not a ${kind}`);
  return value as T;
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
  readonly saveFileName: string | null;
  status = ImageDownloadStatus.waiting;
  /** 0 to 1. */
  progress = 0;
  receivedBytes = 0;
  /** 0 while the length is unknown. */
  totalBytes = 0;
  /** Ends this task's request. */
  readonly cancelToken = new AbortController();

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
    this.saveFileName = init.saveFileName ?? null;
    makeObservable(this, {
      status: observable,
      progress: observable,
      receivedBytes: observable,
      totalBytes: observable,
      setStatus: action,
      setProgress: action,
      setBytes: action,
    });
  }

  /** Reads a stored task; a required key missing or of another kind, or an unknown status, throws. */
  static fromJson(value: unknown): ImageDownloadTask {
    if (typeof value !== 'object' || value === null) throw new Error('stored download task is not a map');
    const map = value as Record<string, unknown>;
    const saveFileName = map.saveFileName ?? null;
    if (saveFileName !== null && typeof saveFileName !== 'string') {
      throw new Error('stored download task: "saveFileName" is not a string');
    }
    const task = new ImageDownloadTask({
      id: field(map, 'id', 'string'),
      albumId: field(map, 'albumId', 'string'),
      url: field(map, 'url', 'string'),
      cacheFileName: field(map, 'cacheFileName', 'string'),
      fileExtension: field(map, 'fileExtension', 'string'),
      isVideo: field(map, 'isVideo', 'boolean', false),
      resourceId: field(map, 'resourceId', 'string', '-1'),
      isOrigin: field(map, 'isOrigin', 'boolean'),
      subDir: field(map, 'subDir', 'string'),
      miniUrl: field(map, 'miniUrl', 'string'),
      saveImmediately: field(map, 'saveImmediately', 'boolean', false),
      cacheId: field(map, 'cacheId', 'boolean', true),
      saveFileName,
    });
    task.setStatus(statusFromText(field(map, 'status', 'string')));
    return task;
  }

  toJson(): StoredImageDownloadTask {
    return {
      id: this.id,
      albumId: this.albumId,
      url: this.url,
      cacheFileName: this.cacheFileName,
      fileExtension: this.fileExtension,
      isVideo: this.isVideo,
      resourceId: this.resourceId,
      status: statusText(this.status),
      isOrigin: this.isOrigin,
      subDir: this.subDir,
      miniUrl: this.miniUrl,
      saveImmediately: this.saveImmediately,
      cacheId: this.cacheId,
      saveFileName: this.saveFileName,
    };
  }

  toString(): string {
    return `DownloadImageTask(id: ${this.id},albumId: ${this.albumId},resourceId: ${this.resourceId},url: ${this.url},fileName: ${this.cacheFileName},status: ${this.status})`;
  }

  setStatus(status: ImageDownloadStatus): void {
    this.status = status;
  }

  setProgress(progress: number): void {
    this.progress = progress;
  }

  /** Bytes so far and the announced length (0 when unknown); progress follows when the length is known. */
  setBytes(received: number, total: number): void {
    this.receivedBytes = received;
    this.totalBytes = total;
    if (total > 0) this.progress = Math.min(received / total, 1);
  }

  /** Downloading with an announced length: a bar can show how far it is; otherwise it moves. */
  get hasKnownProgress(): boolean {
    return this.status === ImageDownloadStatus.downloading && this.totalBytes > 0;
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
