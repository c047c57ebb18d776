// Download benchmarks against the stand-in back end on loopback: 100 files of 5 MB through an
// album's download queue against five plain fetch loops with the same 1 s pause after each file,
// goal at most 1.1x the wall time; a 1 GB archive through the zip panel's download against a plain
// streamed fetch to disk, goal at most 1.1x; and each one's peak JavaScript heap above idle against
// the plain streamed fetch's, goal at most 1.5x.
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import { startApiServer } from '../dev/api/server.ts';
import { ImageDownloadTask } from '../src/features/download/image-download-task.ts';
import { ImageDownloader } from '../src/features/download/image-downloader.ts';
import { openDownload } from '../src/features/download/stream-download.ts';
import { PhotoZipDownItem } from '../src/features/download/zip/photo-zip-down-item.ts';
import { ZipDownListModel } from '../src/features/download/zip/zip-down-list-model.ts';
import { NodeFileSystem } from '../src/platform/fs/fs.node.ts';
import { setFileSystem } from '../src/platform/fs/index.ts';
import { MemoryBoxStore } from '../src/platform/storage/box-store.fake.ts';
import { setBoxStore } from '../src/platform/storage/index.ts';

const FILES = 100;
const FILE_BYTES = 5 * 1024 * 1024;
const LANES = 5;
const PAUSE_MS = 1_000;
const ARCHIVE_BYTES = 1024 * 1024 * 1024;

const api = await startApiServer({ port: 0 });
const root = mkdtempSync(join(tmpdir(), 'download-bench-'));
const fs = new NodeFileSystem(root);
setFileSystem(fs);
setBoxStore(new MemoryBoxStore());

const gc = (globalThis as { gc?: () => void }).gc;

/** Runs `work` while sampling the heap; seconds taken and the peak heap above the level before it. */
async function measured(work: () => Promise<void>): Promise<{ seconds: number; peakMb: number }> {
  gc?.();
  const idle = process.memoryUsage().heapUsed;
  let peak = idle;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }, 10);
  const started = performance.now();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  return { seconds: (performance.now() - started) / 1000, peakMb: (peak - idle) / 1024 / 1024 };
}

const mediaUrl = (run: string, i: number) => `${api.url}media/${run}-${i}.jpg?size=${FILE_BYTES}`;

/** A plain streamed fetch of an address into a file on disk. */
async function plainFetch(url: string, path: string): Promise<void> {
  const answer = await fetch(url);
  if (!answer.ok || !answer.body) throw new Error(`HTTP ${answer.status}`);
  await pipeline(Readable.fromWeb(answer.body as never), createWriteStream(path));
}

async function plainLoops(): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < FILES) {
      const i = next++;
      await plainFetch(mediaUrl('plain', i), join(root, `plain-${i}.jpg`));
      await sleep(PAUSE_MS);
    }
  };
  await Promise.all(Array.from({ length: LANES }, lane));
}

async function throughQueue(): Promise<void> {
  const queue = new ImageDownloader('bench', {
    fs: () => fs,
    open: openDownload,
    downloadedIds: { addIds: async () => {} },
    saveImage: async () => true,
    toast: () => {},
    isDesktop: () => false,
  });
  await queue.init();
  const tasks = Array.from(
    { length: FILES },
    (_, i) =>
      new ImageDownloadTask({
        id: `q${i}`,
        resourceId: `q${i}`,
        albumId: 'bench',
        url: mediaUrl('queue', i),
        cacheFileName: `queue-${i}`,
        fileExtension: 'jpg',
        isVideo: false,
        isOrigin: true,
        subDir: 'origin',
        miniUrl: '',
        cacheId: false,
      }),
  );
  for (const task of tasks) queue.addDownloadTask(task);
  while (queue.runningCount > 0 || queue.queue.length > 0) await sleep(50);
  const failed = tasks.filter((t) => t.status !== 'success').length;
  if (failed > 0) throw new Error(`${failed} queued files failed`);
}

const archiveUrl = `${api.url}archives/bench.zip?size=${ARCHIVE_BYTES}&fast=1`;

async function throughPanel(): Promise<void> {
  const model = new ZipDownListModel('bench', {
    findPage: async () => null,
    createPack: async () => null,
    userId: () => '1001',
    pickSaveTarget: async (name, fix) => ({
      name: fix(name),
      write: (file) =>
        pipeline(Readable.fromWeb(file.stream() as never), createWriteStream(join(root, 'panel.zip'))),
    }),
    fs: () => fs,
    open: openDownload,
    toast: (text) => {
      if (text !== '下载成功') throw new Error(`the panel said ${text}`);
    },
    nowMicros: () => Date.now() * 1000,
  });
  const item = PhotoZipDownItem.fromJson({
    id: 'bench',
    taskStatus: '60',
    downloadUrl: archiveUrl,
    photoCount: '1',
    videoCount: '0',
    zipFileSize: String(ARCHIVE_BYTES),
  });
  await model.download(item);
  model.close();
}

const ratio = (a: number, b: number) => a / b;
const verdict = (value: number, goal: number) => (value <= goal ? 'within' : 'OVER');

try {
  const plain = await measured(plainLoops);
  const queued = await measured(throughQueue);
  const plainArchive = await measured(() => plainFetch(archiveUrl, join(root, 'plain.zip')));
  const panel = await measured(throughPanel);
  const queueTime = ratio(queued.seconds, plain.seconds);
  const panelTime = ratio(panel.seconds, plainArchive.seconds);
  const queueHeap = ratio(queued.peakMb, Math.max(plain.peakMb, 1));
  const panelHeap = ratio(panel.peakMb, Math.max(plainArchive.peakMb, 1));
  console.log(
    `download queue, ${FILES} files of 5 MB: ${queued.seconds.toFixed(1)} s against ${plain.seconds.toFixed(1)} s of five plain loops, ${queueTime.toFixed(2)}x; goal <= 1.1x: ${verdict(queueTime, 1.1)}`,
  );
  console.log(
    `zip panel, 1 GB archive: ${panel.seconds.toFixed(1)} s against ${plainArchive.seconds.toFixed(1)} s of a plain streamed fetch, ${panelTime.toFixed(2)}x; goal <= 1.1x: ${verdict(panelTime, 1.1)}`,
  );
  console.log(
    `peak heap above idle: queue ${queued.peakMb.toFixed(1)} MB against ${plain.peakMb.toFixed(1)} MB, ${queueHeap.toFixed(2)}x; panel ${panel.peakMb.toFixed(1)} MB against ${plainArchive.peakMb.toFixed(1)} MB, ${panelHeap.toFixed(2)}x; goal <= 1.5x: ${verdict(Math.max(queueHeap, panelHeap), 1.5)}`,
  );
} finally {
  await api.close();
  rmSync(root, { recursive: true, force: true });
}
