import { AppService } from '@/app/app-service/app-service';
import { Get } from '@/app/container';
import { isDesktopVariant } from '@/app/platform-variant';
import { settings } from '@/config/settings';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { ffmpegRunner } from '@/platform/ffmpeg';
import { fileSystem } from '@/platform/fs';
import { aliObjectStorageClientFactory } from '@/platform/object-storage/object-storage.ali';
import { UuidUtils } from '@/services/utils/uuid-utils';
import { AliCloudUploader } from './cloud/ali-cloud-uploader';
import { CompressFileService } from './compress-file-service';
import { readExifTags } from './exif-tags';
import type { ImageCompressorDeps } from './image-compressor';
import { FfmpegImageEncoder } from './image-encoder.ffmpeg';
import { WorkerImageEncoder } from './image-encoder.worker-pass';
import { COMPRESSED_IMAGE_FOLDER, COMPRESSED_VIDEO_FOLDER } from './media-folders';
import type { VideoCompressorDeps } from './video-compressor';

let sizeDecodeChain: Promise<unknown> = Promise.resolve();

/** Decodes a picture for its size where the header reader gives up; the browser's decoder. */
async function decodeSize(
  _path: string,
  bytes: Uint8Array,
): Promise<{ width: number; height: number } | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const run = sizeDecodeChain.then(async () => {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  });
  sizeDecodeChain = run.catch(() => undefined);
  return run;
}

/** The running app's image compressor: the worker pass on phones, FFmpeg on desktop. */
export function defaultImageCompressorDeps(
  named: { uploadConcurrency?: () => number } = {},
): ImageCompressorDeps {
  const desktop = isDesktopVariant();
  const worker = new WorkerImageEncoder();
  const ffmpeg = new FfmpegImageEncoder(ffmpegRunner);
  return {
    fs: fileSystem,
    outputFolder: COMPRESSED_IMAGE_FOLDER,
    encoder: () => (desktop ? ffmpeg : worker),
    capsLargestSide: !desktop,
    uploadConcurrency: named.uploadConcurrency ?? (() => 2),
    isLoggedIn: () => Get.find(AppService).hasUserLogin(),
    highestPreset: async () => Get.find(CompressFileService).getHighestConfig(),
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
export function defaultAliCloudUploader(): AliCloudUploader {
  const service = new MyServiceImpl();
  return new AliCloudUploader({
    userId: () => {
      const user = Get.find(AppService).userInfo as { userId?: string | null; id: string | null };
      return user.userId ?? user.id;
    },
    fetchCredentials: () => service.getOSSData(),
    now: () => Date.now(),
    fs: fileSystem,
    clientFactory: aliObjectStorageClientFactory,
    serviceUrl: () => (settings.objectStorageUrl === 'bucket-host' ? '' : settings.objectStorageUrl),
  });
}
