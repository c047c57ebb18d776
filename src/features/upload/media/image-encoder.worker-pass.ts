/*
 * Hands each encode job to a web worker through a named pool, converting the job to the worker's
 * parameter first. The pool is created on first use and shared by later passes.
 */
import { appLogger } from '@/base/app-logger';
import { IMAGE_COMPRESS_POOL, type IsolateJob, IsolateUtils } from '@/services/isolate-utils';
import { webWorkerJob } from '@/services/isolate-utils.web';
import { type MobileCompressParam, mobileCompressParam } from './image-compress-job';
import type { ImageEncodeJob, ImageEncoder } from './image-compressor';

const log = appLogger.scoped('upload');

const compressJob: IsolateJob<MobileCompressParam, string | null> = webWorkerJob('image_compress', () => {
  // The `new URL` expression stays inside the `Worker` call because bundlers recognise this form
  // and emit the worker as its own script.
  return new Worker(new URL('./image-compress.worker.ts', import.meta.url), { type: 'module' });
});

/** The phone pass: the "image_compress" worker, one job at a time. */
export class WorkerImageEncoder implements ImageEncoder {
  constructor(private readonly job: IsolateJob<MobileCompressParam, string | null> = compressJob) {}

  async encode(job: ImageEncodeJob): Promise<string | null> {
    if (!IsolateUtils.hasPool(IMAGE_COMPRESS_POOL)) IsolateUtils.createPool(IMAGE_COMPRESS_POOL);
    try {
      return await IsolateUtils.runInPool(IMAGE_COMPRESS_POOL, this.job, mobileCompressParam(job));
    } catch (error) {
      log.error(error, 'image compress worker');
      // A rejected job becomes null, so the compressor sees an ordinary failed pass.
      return null;
    }
  }
}
