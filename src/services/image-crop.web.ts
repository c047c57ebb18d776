import type { EditRequest, EditRunner } from './image-crop';
import { runIsolateJob } from './isolate-utils';
import { webWorkerJob } from './isolate-utils.web';

const cropJob = webWorkerJob<EditRequest, Uint8Array>(
  'image_crop',
  () => new Worker(new URL('./image-crop.worker.ts', import.meta.url), { type: 'module' }),
);

/** Edits the picture in a fresh worker of its own. */
export const runEditInWorker: EditRunner = (request) => runIsolateJob(cropJob, request);
