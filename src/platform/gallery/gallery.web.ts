import { appLogger } from '@/base/app-logger';
import { stopLoading } from '@/base/media-element';
import { safeFileName } from '@/base/safe-file-name';
import { fileSystem, rootPath } from '@/platform/fs';
import type { GalleryAsset, GalleryKit, MediaKind } from './gallery';
import { GalleryStore } from './gallery-store';
import { pickFiles } from './system-file-picker.web';

const log = appLogger.scoped('platform/gallery');

const imageExtensions = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic']);
const videoExtensions = new Set(['mp4', 'mov', 'webm', 'm4v', 'mkv', 'avi', 'ogv']);

/** What the system picker offers for a kind. */
function acceptOf(kind: MediaKind): string {
  const extensions = [
    ...(kind === 'video' ? [] : imageExtensions),
    ...(kind === 'image' ? [] : videoExtensions),
  ];
  const types = [kind === 'video' ? '' : 'image/*', kind === 'image' ? '' : 'video/*'].filter(Boolean);
  return [...types, ...extensions.map((extension) => `.${extension}`)].join(',');
}

function mediaTypeOf(file: File): GalleryAsset['mediaType'] | null {
  const extension = file.name.split('.').at(-1)?.toLowerCase() ?? '';
  if (file.type.startsWith('image/') || imageExtensions.has(extension)) return 'image';
  if (file.type.startsWith('video/') || videoExtensions.has(extension)) return 'video';
  return null;
}

/** The folder of a file picked with its folder ("" for a file picked alone). */
function folderOf(file: File): string {
  const parts = (file.webkitRelativePath ?? '').split('/');
  return parts.length > 1 ? parts.slice(0, -1).join('/') : '';
}

/**
 * Stops the element's loading before its file's URL goes: a video element still fetches after its
 * metadata or first frame is in.
 */
function release(video: HTMLVideoElement, url: string): void {
  stopLoading(video);
  URL.revokeObjectURL(url);
}

/** Size and duration of a video, read by the browser; zeros when it cannot. */
function videoInfo(file: File): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    const done = (info: { width: number; height: number; duration: number }) => {
      release(video, url);
      resolve(info);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () =>
      done({ width: video.videoWidth, height: video.videoHeight, duration: Math.round(video.duration) });
    video.onerror = () => done({ width: 0, height: 0, duration: 0 });
    video.src = url;
  });
}

/** A JPEG of an early frame of a video, covering the size; null when the browser cannot play it. */
function videoFrame(file: File, width: number, height: number, quality: number): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    const done = (bytes: Uint8Array | null) => {
      release(video, url);
      resolve(bytes);
    };
    video.muted = true;
    video.preload = 'auto';
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, video.duration / 2 || 0);
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context || video.videoWidth === 0) return done(null);
      const scale = Math.max(width / video.videoWidth, height / video.videoHeight);
      const w = video.videoWidth * scale;
      const h = video.videoHeight * scale;
      context.drawImage(video, (width - w) / 2, (height - h) / 2, w, h);
      canvas.toBlob(
        (blob) => {
          if (!blob) return done(null);
          blob.arrayBuffer().then(
            (buffer) => done(new Uint8Array(buffer)),
            () => done(null),
          );
        },
        'image/jpeg',
        quality / 100,
      );
    };
    video.onerror = () => done(null);
    video.src = url;
  });
}

async function imageSize(file: File): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch (error) {
    // A picture that does not decode stays listed; its cell shows the grey ground.
    log.info(`gallery: ${file.name} does not decode (${String(error)})`);
    return { width: 0, height: 0 };
  }
}

/**
 * The browser's gallery: the files the user picked in the system file picker form the all-media
 * path, and the folders they came in are album paths. A browser cannot delete a picked file.
 */
export class WebGallery extends GalleryStore implements GalleryKit {
  private readonly files = new Map<string, File>();
  private worker: Worker | undefined;
  private nextJob = 0;
  private readonly jobs = new Map<number, (bytes: Uint8Array | null) => void>();

  /** The browser's gallery is what the user picks: the system picker opens on every request. */
  async requestAccess(kind: MediaKind): Promise<boolean> {
    const files = await pickFiles({ accept: acceptOf(kind), multiple: true });
    await this.adopt(files);
    return files.some((file) => mediaTypeOf(file) !== null);
  }

  /** Takes the picked files in; unsupported ones are left out. Answers the new assets. */
  async adopt(files: readonly File[]): Promise<GalleryAsset[]> {
    const added: GalleryAsset[] = [];
    for (const file of files) {
      const mediaType = mediaTypeOf(file);
      if (!mediaType) continue;
      const id = `${file.webkitRelativePath || file.name}:${file.size}:${file.lastModified}`;
      if (this.files.has(id)) continue;
      const size =
        mediaType === 'video' ? await videoInfo(file) : { ...(await imageSize(file)), duration: 0 };
      const asset: GalleryAsset = {
        id,
        mediaType,
        width: size.width,
        height: size.height,
        orientation: 0,
        size: file.size,
        modifiedMs: file.lastModified,
        duration: size.duration,
      };
      this.files.set(id, file);
      this.assets.push({ asset, folder: folderOf(file) });
      added.push(asset);
    }
    return added;
  }

  async originFile(asset: GalleryAsset): Promise<string | null> {
    const file = this.files.get(asset.id);
    if (!file) return null;
    const fs = fileSystem();
    // One folder per asset keeps the picked file's own name, which the upload reports.
    const folder = `${rootPath('cache')}/gallery/${asset.id.replace(/[^\w.-]+/g, '_')}`;
    const path = `${folder}/${safeFileName(file.name)}`;
    if (!(await fs.exists(path))) {
      await fs.mkdirs(folder);
      await fs.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
    }
    return path;
  }

  async latlng(): Promise<null> {
    return null;
  }

  thumbnail(asset: GalleryAsset, width: number, height: number, quality: number): Promise<Uint8Array | null> {
    const file = this.files.get(asset.id);
    if (!file) return Promise.resolve(null);
    // A worker cannot decode video: its frame is drawn on the page.
    if (asset.mediaType === 'video') return videoFrame(file, width, height, quality);
    if (asset.mediaType !== 'image') return Promise.resolve(null);
    this.worker ??= this.startWorker();
    const id = this.nextJob++;
    return new Promise((resolve) => {
      this.jobs.set(id, resolve);
      this.worker?.postMessage({ id, blob: file, width, height, quality });
    });
  }

  readonly canDelete = false;

  async deleteWithIds(ids: readonly string[]): Promise<string[]> {
    log.info(`gallery: the browser deletes no picked file (${ids.length} asked)`);
    return [];
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./thumbnail.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ id: number; bytes?: Uint8Array; error?: string }>) => {
      const { id, bytes, error } = event.data;
      if (error) log.info(`gallery: no thumbnail (${error})`);
      this.jobs.get(id)?.(bytes ?? null);
      this.jobs.delete(id);
    };
    return worker;
  }
}
