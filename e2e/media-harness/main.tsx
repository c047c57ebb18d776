// A page that drives the media services in a real browser for the end-to-end test: it is built on
// its own, never part of the app.
import { createRoot } from 'react-dom/client';
import { appRoot } from '@/app/composition-root';
import { OssEntity } from '@/data/records/upload/oss-records';
import { selectCompressConfig } from '@/features/upload/compress-preset-sheet/compress-preset-sheet';
import { AliCloudUploader } from '@/features/upload/media/cloud/ali-cloud-uploader';
import { CloudType, UploadToCloud } from '@/features/upload/media/cloud/upload-to-cloud';
import { CompressFileService } from '@/features/upload/media/compress-file-service';
import { readExifTags } from '@/features/upload/media/exif-tags';
import { ImageCompressor } from '@/features/upload/media/image-compressor';
import { WorkerImageEncoder } from '@/features/upload/media/image-encoder.worker-pass';
import { VideoCompressor, VideoFps } from '@/features/upload/media/video-compressor';
import { WaterInfo } from '@/features/upload/media/watermark/water-info';
import { webWatermarkCanvas } from '@/features/upload/media/watermark/watermark-canvas.web';
import { WatermarkUtil } from '@/features/upload/media/watermark/watermark-util';
import { WasmFfmpegRunner } from '@/platform/ffmpeg/ffmpeg.web';
import { OpfsFileSystem } from '@/platform/fs/fs.web';
import { aliObjectStorageClientFactory } from '@/platform/object-storage/object-storage.ali';
import { SPUtils } from '@/services/sp-utils';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { applyDesignScale, designScale } from '@/ui/theme/design-units';

/**
 * The test passes both values in the page's query. The API address is the base that apiPost,
 * upload and openPresetSheet resolve against.
 */
const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
const token = params.get('token') ?? '';
/**
 * One file system and one FFmpeg runner serve the harness methods, so a file stored by put is what
 * a later compressPhoto or upload call reads.
 */
const fs = new OpfsFileSystem();
const runner = new WasmFfmpegRunner(() => fs);
let ids = 0;
/**
 * The counter keeps names apart when two are made in the same millisecond: the first ends in _1,
 * the next in _2.
 */
const newId = () => `${Date.now()}_${++ids}`;

/**
 * Stores a file that arrives as base64, because the test can hand the page only serialisable
 * values. atob yields one character per byte, so the character codes are the bytes again.
 */
async function put(path: string, base64: string): Promise<void> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  // The parent folder has to exist before the write: for /temp/photo the slice gives /temp.
  await fs.mkdirs(path.slice(0, path.lastIndexOf('/')));
  await fs.writeBytes(path, bytes);
}

/**
 * Decodes a stored picture into a canvas, so the test can judge the real pixels instead of
 * trusting what a service reports about its own output.
 */
async function bitmapOf(path: string) {
  const bitmap = await createImageBitmap(new Blob([(await fs.readBytes(path)) as BlobPart]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  ctx.drawImage(bitmap, 0, 0);
  // Reads one pixel as red, green and blue, leaving alpha out. Rounding lets callers pass
  // fractions of the size, and a point outside the canvas reads as 0, 0, 0.
  const at = (x: number, y: number) => [
    ...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3),
  ];
  return { width: bitmap.width, height: bitmap.height, at };
}

/**
 * Posts with the page's token and unwraps the data field of the JSON answer. The form body is
 * fixed, so this suits the credentials request in upload and not posts in general.
 */
async function apiPost(path: string): Promise<unknown> {
  const response = await fetch(new URL(path, api), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'ossUploadType=2',
  });
  return ((await response.json()) as { data: unknown }).data;
}

const harness = {
  put,

  // Compresses one photo and reports the size read from the source, the size of the output, and a
  // pixel from the middle of each upper quarter. The two pixels show whether the picture was
  // turned upright, which sizes alone could not tell.
  async compressPhoto(path: string, maxSide: number) {
    const compressor = await ImageCompressor.fromPath(path, {
      fs: () => fs,
      outputFolder: '/cache/compress/image',
      encoder: () => new WorkerImageEncoder(),
      capsLargestSide: true,
      uploadConcurrency: () => 2,
      // Nobody counts as logged in here, so a request for an account's preset would be a mistake
      // and throws instead of quietly changing the limits.
      isLoggedIn: () => false,
      highestPreset: async () => {
        throw new Error('not logged in');
      },
      readExif: readExifTags,
      // This gives no size, so the width and height reported below cannot have come from it.
      decodeSize: async () => null,
      newId,
    });
    // The same limit goes to both sides. With 3072, an upright 3000 × 4000 photo scales by 3072 /
    // 4000 = 0.768 to 2304 × 3072.
    const out = await compressor.compressToMaxDimensions(maxSide, { maxHeight: maxSide });
    if (!out) return null;
    const image = await bitmapOf(out);
    const w = image.width;
    const h = image.height;
    return {
      read: [compressor.imageWidth, compressor.imageHeight],
      out: [w, h],
      topRight: image.at(w * 0.75, h * 0.25),
      topLeft: image.at(w * 0.25, h * 0.25),
    };
  },

  /** Milliseconds of one worker pass of the photo to the width at quality 95. */
  async timePhotoPass(path: string, width: number) {
    // The compressor is built before the clock starts, so opening the photo through fromPath is
    // not part of the measured time.
    const compressor = await ImageCompressor.fromPath(path, {
      fs: () => fs,
      outputFolder: '/cache/compress/image',
      encoder: () => new WorkerImageEncoder(),
      capsLargestSide: true,
      uploadConcurrency: () => 2,
      isLoggedIn: () => false,
      highestPreset: async () => {
        throw new Error('not logged in');
      },
      readExif: readExifTags,
      decodeSize: async () => null,
      newId,
    });
    const started = performance.now();
    const out = await compressor.compressToSize(0, { config: { width, jpegQuality: 95, maxFileSize: -1 } });
    const elapsed = performance.now() - started;
    // The output is deleted after the time is taken, so repeated passes leave no files behind and
    // the deletion is not measured.
    if (out) await fs.delete(out);
    return out ? elapsed : null;
  },

  /** Milliseconds of one WebAssembly run of the arguments, paths as given. */
  async timeWasmRun(args: Array<string | { kind: 'input' | 'output'; path: string }>) {
    // The clock starts before run is called, so whatever the runner does ahead of the command
    // counts too. A non-zero return code gives null, which keeps a failed run from passing as a
    // fast one.
    const started = performance.now();
    const result = await runner.run(args).done;
    return result.returnCode === 0 ? performance.now() - started : null;
  },

  // Probes the clip, compresses it, then probes the output with a second compressor, so the
  // reported output size is read from the written file and not from the request.
  async compressVideo(path: string) {
    const compressor = VideoCompressor.fromPath(path, {
      fs: () => fs,
      runner: () => runner,
      outputFolder: '/cache/compress/video',
      newId,
    });
    const info = await compressor.videoInfo();
    const progress: number[] = [];
    // The output path arrives through a callback, while a failure rejects the promise that
    // compress returns. Both are wired up, since an unhandled rejection would leave this wait open
    // for good.
    const out = await new Promise<string | null>((resolve, reject) => {
      compressor
        .compress({ width: -2, height: 120, bitRate: 5000, fps: VideoFps.fps30, maxSize: -1 }, resolve, 1e9, {
          onProgress: (f) => progress.push(f),
        })
        .catch(reject);
    });
    // Without an output there is nothing to probe, and the sizes below stay undefined.
    const result = out
      ? await VideoCompressor.fromPath(out, {
          fs: () => fs,
          runner: () => runner,
          outputFolder: '/cache/compress/video',
          newId,
        }).videoInfo()
      : null;
    return {
      durationMs: info?.durationMs,
      size: [info?.realWidth, info?.realHeight],
      out,
      outSize: [result?.realWidth, result?.realHeight],
      progress: progress.length,
    };
  },

  async watermark(path: string) {
    const util = new WatermarkUtil({
      fs: () => fs,
      runner: () => runner,
      canvas: webWatermarkCanvas,
      // Every fetched picture lands at the same path, so a second fetch overwrites the first.
      fetchImage: async (url) => {
        await fs.mkdirs('/temp/wm');
        await fs.writeBytes('/temp/wm/picture', new Uint8Array(await (await fetch(url)).arrayBuffer()));
        return '/temp/wm/picture';
      },
      // The folder is made before the path is handed out, so the receiver can write to it at once.
      tempPath: async (name) => {
        await fs.mkdirs('/temp/wm');
        return `/temp/wm/${name}`;
      },
      // The size is measured, but the type is fixed to JPEG, so this harness method suits JPEG
      // input.
      imageInfo: async (p) => {
        const image = await bitmapOf(p);
        return { width: image.width, height: image.height, mimeType: 'image/jpeg' };
      },
      videoSize: async () => null,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      newId,
    });
    const out = await util.exeWaterMark(path, new WaterInfo('Studio', null, 9, 0, 0, 0));
    // When the result is the input path itself, no new picture exists to measure. The test takes
    // that as a failure.
    if (!out || out === path) return { out };
    const image = await bitmapOf(out);
    // Each sample counts by its weakest channel, so only near-white scores high: pure red (255, 0,
    // 0) gives 0, white gives 255. On an 800 × 600 picture the loops cover x from 580 and y from
    // 540, the bottom right corner.
    let brightest = 0;
    for (let x = image.width - 220; x < image.width - 10; x += 3) {
      for (let y = image.height - 60; y < image.height - 5; y += 3) {
        const [r, g, b] = image.at(x, y);
        brightest = Math.max(brightest, Math.min(r, g, b));
      }
    }
    return { out, size: [image.width, image.height], brightest, corner: image.at(10, 10) };
  },

  // Uploads a stored file, then downloads it from the returned address and compares the bytes, so
  // success means the content is there and not just that a callback ran.
  async upload(path: string) {
    const uploader = new AliCloudUploader({
      userId: () => '1001',
      fetchCredentials: async () =>
        OssEntity.fromJson(
          (await apiPost('album/album/api/getOssTmpCredentials')) as Record<string, unknown>,
        ),
      now: () => Date.now(),
      fs: () => fs,
      clientFactory: aliObjectStorageClientFactory,
      // Only the origin is passed on; a path in the API address is dropped.
      serviceUrl: () => new URL(api).origin,
    });
    // uploadFile takes no uploader as an argument, so this one has to be registered before the
    // call.
    UploadToCloud.register(CloudType.ali, uploader);
    // Both callbacks resolve, so an upload error comes back as a value that the test can print in
    // its message.
    const result = await new Promise<{ address?: string; error?: string }>((resolve) => {
      void UploadToCloud.uploadFile(
        path,
        'image',
        (e) => resolve({ error: e.toString() }),
        () => undefined,
        (address) => resolve({ address }),
      );
    });
    if (!result.address) return result;
    const back = new Uint8Array(await (await fetch(result.address)).arrayBuffer());
    const sent = await fs.readBytes(path);
    // The lengths are compared first, because every() alone would accept a download that is only
    // the beginning of the file.
    return { ...result, same: back.length === sent.length && back.every((v, i) => v === sent[i]) };
  },

  async openPresetSheet() {
    const service = new CompressFileService({
      fetchRows: async () => {
        const response = await fetch(new URL('album/api/compressLevelConfig/list', api));
        return ((await response.json()) as { data: unknown }).data;
      },
      readCache: () => '',
      // Writes are dropped, so no rows are carried over to a later opening.
      writeCache: () => undefined,
      isLoggedIn: () => true,
      loginFlag: () => true,
    });
    // The choice is not awaited: the sheet stays open until someone picks, and awaiting it would
    // block the test's evaluate call before it could look at the rows.
    void selectCompressConfig('LEVEL_20', { withNone: true, maxConfigLevel: 'LEVEL_20', service });
  },
};

/**
 * The test calls these methods inside page.evaluate, and this declaration gives those calls their
 * types.
 */
declare global {
  interface Window {
    mediaHarness: typeof harness;
  }
}

applyDesignScale(document.documentElement, designScale({ width: innerWidth, height: innerHeight }, false));
// The compression sheet reads its saved preset from the app's preferences.
appRoot.put('preferences', await SPUtils.open());
window.mediaHarness = harness;
createRoot(document.getElementById('root') as HTMLElement).render(<OverlayRoot />);
// Set last, because the test waits for this mark and then calls window.mediaHarness straight away.
document.body.dataset.ready = 'true';
