/*
 * Connects the compressors, the uploader and the watermark burner to the running platform: file
 * system, FFmpeg, settings, caches and the services passed in. The compressor factories return
 * dependency records, while the uploader and watermark ones return ready objects. The watermark
 * burner goes back to the two compressor factories whenever it has to measure a picture or a
 * video. The user id, credentials and service address go in as functions, so they are read when
 * used and not when the factory runs. The size-decoding queue is the one piece of module state,
 * shared by every image compressor wired here.
 */
import { isDesktopVariant } from '@/base/platform-variant';
import { settings } from '@/config/settings';
import { concurrency } from '@/config/tunables';
import { ffmpegRunner } from '@/platform/ffmpeg';
import { fileSystem } from '@/platform/fs';
import { aliObjectStorageClientFactory } from '@/platform/object-storage/object-storage.ali';
import { FileUtils } from '@/services/file-utils';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { UuidUtils } from '@/services/utils/uuid-utils';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { UploadServices } from '../upload-services';
import { AliCloudUploader } from './cloud/ali-cloud-uploader';
import { CloudType, UploadToCloud } from './cloud/upload-to-cloud';
import { readExifTags } from './exif-tags';
import { ImageCompressor, type ImageCompressorDeps } from './image-compressor';
import { FfmpegImageEncoder } from './image-encoder.ffmpeg';
import { WorkerImageEncoder } from './image-encoder.worker-pass';
import { COMPRESSED_IMAGE_FOLDER, COMPRESSED_VIDEO_FOLDER } from './media-folders';
import { VideoCompressor, type VideoCompressorDeps } from './video-compressor';
import { webWatermarkCanvas } from './watermark/watermark-canvas.web';
import { WatermarkUtil } from './watermark/watermark-util';

/**
 * Tail of the queue of size decodes. Each new decode is chained behind it, so this path holds at
 * most one decoded bitmap open at a time, whichever compressor asked.
 */
let sizeDecodeChain: Promise<unknown> = Promise.resolve();

/** Decodes a picture for its size where the header reader gives up; the browser's decoder. */
async function decodeSize(
  _path: string,
  bytes: Uint8Array,
): Promise<{ width: number; height: number } | null> {
  // A runtime without createImageBitmap gets null at once, and the queue is left untouched.
  if (typeof createImageBitmap !== 'function') return null;
  const run = sizeDecodeChain.then(async () => {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const size = { width: bitmap.width, height: bitmap.height };
    // Frees the pixels without waiting for garbage collection. The size has to be read first,
    // because a closed bitmap reports 0 for both sides.
    bitmap.close();
    return size;
  });
  // The queue keeps a copy that swallows the failure. If the rejecting promise itself were stored,
  // one undecodable picture would make all later decodes reject without running. The caller still
  // sees the rejection through run.
  sizeDecodeChain = run.catch(() => undefined);
  return run;
}

/** The running app's image compressor: the worker pass on phones, FFmpeg on desktop. */
export function defaultImageCompressorDeps(
  services: Pick<UploadServices, 'appService' | 'compressFileService'>,
  named: { uploadConcurrency?: () => number } = {},
): ImageCompressorDeps {
  const desktop = isDesktopVariant();
  const worker = new WorkerImageEncoder();
  const ffmpeg = new FfmpegImageEncoder(ffmpegRunner);
  return {
    fs: fileSystem,
    outputFolder: COMPRESSED_IMAGE_FOLDER,
    // The same flag sets capsLargestSide, so the worker encoder goes with the cap and FFmpeg goes
    // without it.
    encoder: () => (desktop ? ffmpeg : worker),
    capsLargestSide: !desktop,
    uploadConcurrency: named.uploadConcurrency ?? (() => concurrency.uploadsWidened),
    isLoggedIn: () => services.appService.hasUserLogin(),
    highestPreset: async () => services.compressFileService.getHighestConfig(),
    readExif: readExifTags,
    decodeSize,
    newId: UuidUtils.getUuidV1,
  };
}

export function defaultVideoCompressorDeps(): VideoCompressorDeps {
  return {
    fs: fileSystem,
    runner: ffmpegRunner,
    outputFolder: COMPRESSED_VIDEO_FOLDER,
    newId: UuidUtils.getUuidV1,
  };
}

/** The running app's uploader: credentials of the logged-in user from the back end. */
export function defaultAliCloudUploader(
  services: Pick<UploadServices, 'api' | 'appService'>,
): AliCloudUploader {
  return new AliCloudUploader({
    userId: () => {
      const user = services.appService.userInfo as { userId?: string | null; id: string | null };
      // Falls back to id only when userId is null or undefined; an empty userId would be kept.
      return user.userId ?? user.id;
    },
    fetchCredentials: () => services.api.getOSSData(),
    now: () => Date.now(),
    fs: fileSystem,
    clientFactory: aliObjectStorageClientFactory,
    // 'bucket-host' is a keyword of the setting and not an address, so it must not be passed on as
    // one; other values go through unchanged.
    serviceUrl: () => (settings.objectStorageUrl === 'bucket-host' ? '' : settings.objectStorageUrl),
  });
}

/** Registers the running app's uploader for the one provider; done once at start. */
export function registerDefaultCloudUploader(services: Pick<UploadServices, 'api' | 'appService'>): void {
  UploadToCloud.register(CloudType.ali, defaultAliCloudUploader(services));
}

/** The running app's watermark burner: pictures through the default image cache, outputs in "temp". */
export function defaultWatermarkUtil(
  services: Pick<UploadServices, 'appService' | 'compressFileService'>,
): WatermarkUtil {
  return new WatermarkUtil({
    fs: fileSystem,
    runner: ffmpegRunner,
    canvas: webWatermarkCanvas,
    fetchImage: (url) => CustomDefaultCacheManager.instance.getSingleFile(url),
    tempPath: (name) => FileUtils.buildTempPath(name),
    imageInfo: async (path) => {
      const compressor = await ImageCompressor.fromPath(path, defaultImageCompressorDeps(services));
      return compressor.imageInfo({ needExifData: false, withMimeType: true });
    },
    videoSize: async (path) => {
      const info = await VideoCompressor.fromPath(path, defaultVideoCompressorDeps()).videoInfo();
      // A side missing from the probe becomes 0, while null means that the video gave no info at
      // all.
      return info ? { width: info.realWidth ?? 0, height: info.realHeight ?? 0 } : null;
    },
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    newId: UuidUtils.getUuidV1,
  });
}
