import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { EventBusUtil } from '@/net/event-bus';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { setBoxStore } from '@/platform/storage';
import { MemoryBoxStore } from '@/platform/storage/box-store.fake';
import { FileDownloadSuccess, UpdateDownloadingCount } from './events';
import { ImageDownloadStatus, ImageDownloadTask, statusText } from './image-download-task';
import { downloadRootPath, ImageDownloader } from './image-downloader';

let boxes: MemoryBoxStore;
beforeEach(() => {
  boxes = new MemoryBoxStore();
  setBoxStore(boxes);
});
afterEach(() => {
  setBoxStore(undefined);
  vi.useRealTimers();
});

function downloader() {
  const answers = new Map<string, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();
  const fs = new MemoryFileSystem();
  const made = new ImageDownloader('a1', {
    fs: () => fs,
    fetch: (url) => new Promise((resolve, reject) => answers.set(url, { resolve, reject })),
    downloadedIds: { addIds: async () => {} },
  });
  return { downloader: made, answers, fs };
}

const task = (id: string) =>
  new ImageDownloadTask({
    id,
    resourceId: id,
    albumId: 'a1',
    url: `https://cdn/${id}.jpg`,
    cacheFileName: `a1_${id}`,
    fileExtension: 'jpg',
    isVideo: false,
    isOrigin: true,
    subDir: 'origin',
    miniUrl: '',
    cacheId: false,
  });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedTasks = () => boxes.boxes.get(ImageDownloader.getBoxName('a1'))?.get('tasks') as { id: string }[];

describe('ImageDownloader single tasks', () => {
  it('holds running tasks only: finished and failed ones leave it', async () => {
    const { downloader: d, answers } = downloader();
    await d.init();
    const done = task('p1');
    const failed = task('p2');
    const runs = [d.downloadTask(done), d.downloadTask(failed)];
    await settle();
    expect(d.getTaskByResourceIdFromQueue('p1')).toBe(done);
    expect(d.taskList).toHaveLength(2);

    answers.get('https://cdn/p1.jpg')?.resolve(new Uint8Array([1]));
    answers.get('https://cdn/p2.jpg')?.reject(new Error('HTTP 503'));
    await Promise.all(runs);
    expect([done.status, failed.status]).toEqual([ImageDownloadStatus.success, ImageDownloadStatus.failed]);
    expect(d.taskList).toHaveLength(0);
    expect(d.getTaskByResourceIdFromQueue('p1')).toBeUndefined();
  });

  it('takes a file already in the cache without a request or a success event', async () => {
    const { downloader: d, answers, fs } = downloader();
    await d.init();
    fs.seed(`${downloadRootPath()}/origin/a1_p1`, 'x');
    const fired: unknown[] = [];
    const subscription = EventBusUtil.listen(FileDownloadSuccess, (e) => fired.push(e));
    const t = task('p1');
    expect(await d.downloadTask(t)).toBe(`${downloadRootPath()}/origin/a1_p1`);
    subscription.unsubscribe();
    expect([t.status, answers.size, fired.length]).toEqual([ImageDownloadStatus.success, 0, 0]);
  });

  it('fetches into "<name>.downloading" and leaves it there when the move fails', async () => {
    const { downloader: d, answers, fs } = downloader();
    await d.init();
    const final = `${downloadRootPath()}/origin/a1_p1`;
    fs.failOn('rename', `${final}.downloading`);
    const t = task('p1');
    const run = d.downloadTask(t);
    await settle();
    answers.get('https://cdn/p1.jpg')?.resolve(new Uint8Array([1, 2]));
    expect(await run).toBeNull();
    expect(t.status).toBe(ImageDownloadStatus.failed);
    expect(await fs.exists(`${final}.downloading`)).toBe(true);
    expect(await fs.exists(final)).toBe(false);
  });
});

describe('ImageDownloader queue', () => {
  it('keeps 5 downloads in flight, each run pausing 1 s after its file', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { downloader: d, answers } = downloader();
    await d.init();
    const counts: number[] = [];
    const subscription = EventBusUtil.listen(UpdateDownloadingCount, (e) => counts.push(e.count));
    const tasks = Array.from({ length: 12 }, (_, i) => task(`p${i}`));
    for (const t of tasks) d.addDownloadTask(t);
    await vi.advanceTimersByTimeAsync(0);
    expect([answers.size, d.runningCount, d.queueCount]).toEqual([5, 5, 7]);

    for (const answer of answers.values()) answer.resolve(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(999);
    expect(answers.size).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    expect([answers.size, d.queueCount]).toEqual([10, 2]);

    for (const answer of answers.values()) answer.resolve(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(1000);
    for (const answer of answers.values()) answer.resolve(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(1000);
    subscription.unsubscribe();
    expect(answers.size).toBe(12);
    expect(tasks.every((t) => t.status === ImageDownloadStatus.success)).toBe(true);
    expect([d.runningCount, d.queueCount, counts.at(-1)]).toEqual([0, 0, 0]);
    expect(d.taskList).toHaveLength(12);
    expect(storedTasks()).toEqual([]);
  });

  it('queues a photo’s full-size file and goes on past a failure', async () => {
    const { downloader: d, answers } = downloader();
    await d.init();
    const photo = (id: string) =>
      PhotoDetailPageRecords.fromJson({ id, url: `https://cdn/${id}.jpg?x-oss-process=image/resize,w_300` });
    const first = d.addTask('jpg', false, photo('p1'), 'p1.jpg', 'origin');
    const second = d.addTask('jpg', false, photo('p2'), 'p2.jpg', 'origin');
    await settle();
    expect([...answers.keys()]).toEqual(['https://cdn/p1.jpg', 'https://cdn/p2.jpg']);
    answers.get('https://cdn/p1.jpg')?.reject(new Error('HTTP 503'));
    answers.get('https://cdn/p2.jpg')?.resolve(new Uint8Array([1]));
    await settle();
    await d.whenSaved();
    expect([first.status, second.status]).toEqual([ImageDownloadStatus.failed, ImageDownloadStatus.success]);
    expect(storedTasks().map((t) => t.id)).toEqual(['p1']);
  });
});

describe('ImageDownloader restore', () => {
  const stored = (id: string, status: ImageDownloadStatus) => ({
    ...task(id).toJson(),
    status: statusText(status),
  });

  it.each([
    [ImageDownloadStatus.waiting, ImageDownloadStatus.waiting, true],
    // Cut off by the end of the last run: waits again instead of showing as running forever.
    [ImageDownloadStatus.downloading, ImageDownloadStatus.waiting, true],
    [ImageDownloadStatus.failed, ImageDownloadStatus.failed, false],
    [ImageDownloadStatus.paused, ImageDownloadStatus.paused, false],
  ])('a task stored as %s is listed as %s, fetched again: %s', async (storedAs, listedAs, fetched) => {
    await boxes.box(ImageDownloader.getBoxName('a1')).put('tasks', [stored('p1', storedAs)]);
    const { downloader: d, answers } = downloader();
    await d.init();
    await settle();
    expect(d.taskList.map((t: ImageDownloadTask) => [t.id, t.status])).toEqual([
      ['p1', fetched ? ImageDownloadStatus.downloading : listedAs],
    ]);
    expect(answers.has('https://cdn/p1.jpg')).toBe(fetched);
  });

  it('skips a stored task it cannot read and restores the rest', async () => {
    await boxes
      .box(ImageDownloader.getBoxName('a1'))
      .put('tasks', [
        stored('p1', ImageDownloadStatus.failed),
        { ...stored('p2', ImageDownloadStatus.failed), status: 'ImageDownloadStatus.lost' },
        { id: 'p3' },
        stored('p4', ImageDownloadStatus.failed),
      ]);
    const { downloader: d } = downloader();
    await d.init();
    expect(d.taskList.map((t: ImageDownloadTask) => t.id)).toEqual(['p1', 'p4']);
  });
});
