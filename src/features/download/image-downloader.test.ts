/*
 * Drives one album's queue against memory stores, with each request held open until the test
 * answers it. Tests add tasks, let pending promises run, settle chosen requests by address, and
 * then compare task states, files, toasts and the stored list. Two of them fake setTimeout so that
 * the pause after each file can be stepped through exactly. Restore tests write the box before
 * init, since init is what reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { EventBusUtil } from '@/net/event-bus';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { setBoxStore } from '@/platform/storage';
import { MemoryBoxStore } from '@/platform/storage/box-store.fake';
import { FileDownloadSuccess, UpdateDownloadingCount } from './events';
import { ImageDownloadStatus, ImageDownloadTask, statusText } from './image-download-task';
import { downloadRootPath, ImageDownloader } from './image-downloader';
import { bodyOf } from './stream-download';

/**
 * Replaced before each test and installed as the global store, so a downloader must be built
 * inside the test to reach the right boxes.
 */
let boxes: MemoryBoxStore;
beforeEach(() => {
  boxes = new MemoryBoxStore();
  setBoxStore(boxes);
});
afterEach(() => {
  setBoxStore(undefined);
  // Without this a test that fakes setTimeout would leave settle in later tests waiting on a timer
  // that nobody advances.
  vi.useRealTimers();
});

/**
 * Builds a queue for album a1 together with the handles a test needs. By default a save is taken
 * and the platform is not desktop.
 */
function downloader({ desktop = false, saves = async (_path: string) => true } = {}) {
  // Keyed by address. Entries stay after they are answered, so the size counts the different
  // addresses requested so far, not the open requests; answering an entry a second time has no
  // effect.
  const answers = new Map<string, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();
  const fs = new MemoryFileSystem();
  const toasts: string[] = [];
  const saved: [string, boolean, string][] = [];
  const made = new ImageDownloader('a1', {
    fs: () => fs,
    open: (url) =>
      new Promise<Uint8Array>((resolve, reject) => answers.set(url, { resolve, reject })).then(bodyOf),
    downloadedIds: { addIds: async () => {} },
    saveImage: async (path, isVideo, name) => {
      // Recorded before the outcome is known, so refused and throwing saves are listed too.
      saved.push([path, isVideo, name]);
      return saves(path);
    },
    toast: (text) => toasts.push(text),
    isDesktop: () => desktop,
  });
  return { downloader: made, answers, fs, toasts, saved };
}

/**
 * Its file lands at origin/a1_<id> below the download root, without the extension. cacheId is off,
 * so a success does not report the id to the downloaded ids.
 */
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

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It does not wait out the pause after a file.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads what the store last wrote, past the queue's own list. The result is undefined when the box
 * was never written, which the cast hides.
 */
const storedTasks = () => boxes.boxes.get(ImageDownloader.getBoxName('a1'))?.get('tasks') as { id: string }[];

describe('ImageDownloader single tasks', () => {
  it('holds running tasks only: finished and failed ones leave it', async () => {
    const { downloader: d, answers } = downloader();
    await d.init();
    const done = task('p1');
    const failed = task('p2');
    const runs = [d.downloadTask(done), d.downloadTask(failed)];
    // Each run first awaits the cache check and the folder, so the requests reach answers only
    // after this.
    await settle();
    expect(d.getTaskByResourceIdFromQueue('p1')).toBe(done);
    expect(d.taskList).toHaveLength(2);

    answers.get('https://cdn/p1.jpg')?.resolve(new Uint8Array([1]));
    answers.get('https://cdn/p2.jpg')?.reject(new Error('HTTP 503'));
    await Promise.all(runs);
    expect([done.status, failed.status]).toEqual([ImageDownloadStatus.success, ImageDownloadStatus.failed]);
    // downloadTask removes its task in a finally block, so success and failure both clear it;
    // queued tasks stay listed instead.
    expect(d.taskList).toHaveLength(0);
    expect(d.getTaskByResourceIdFromQueue('p1')).toBeUndefined();
  });

  it('takes a file already in the cache without a request or a success event', async () => {
    const { downloader: d, answers, fs } = downloader();
    await d.init();
    // The path must match pathOf exactly, or the file counts as missing and the run would wait on
    // a request.
    fs.seed(`${downloadRootPath()}/origin/a1_p1`, 'x');
    const fired: unknown[] = [];
    const subscription = EventBusUtil.listen(FileDownloadSuccess, (e) => fired.push(e));
    const t = task('p1');
    expect(await d.downloadTask(t)).toBe(`${downloadRootPath()}/origin/a1_p1`);
    subscription.unsubscribe();
    // The cached branch returns before the request and before the event is fired, so the task
    // succeeds with no trace of either.
    expect([t.status, answers.size, fired.length]).toEqual([ImageDownloadStatus.success, 0, 0]);
  });

  it('fetches into "<name>.downloading" and leaves it there when the move fails', async () => {
    const { downloader: d, answers, fs } = downloader();
    await d.init();
    const final = `${downloadRootPath()}/origin/a1_p1`;
    // Only the final move fails: the bytes are already written, so the partial file is what
    // remains while the task ends as failed with a null path.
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
    // Only setTimeout is faked, so the one-second pause is stepped by hand while promises run as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { downloader: d, answers } = downloader();
    await d.init();
    const counts: number[] = [];
    const subscription = EventBusUtil.listen(UpdateDownloadingCount, (e) => counts.push(e.count));
    const tasks = Array.from({ length: 12 }, (_, i) => task(`p${i}`));
    for (const t of tasks) d.addDownloadTask(t);
    await vi.advanceTimersByTimeAsync(0);
    // Of 12 tasks, 5 start at once and 7 wait.
    expect([answers.size, d.runningCount, d.queueCount]).toEqual([5, 5, 7]);

    for (const answer of answers.values()) answer.resolve(new Uint8Array([1]));
    // The five files are done by now, but their runs still pause and hold their places, so nothing
    // new starts until the next millisecond.
    await vi.advanceTimersByTimeAsync(999);
    expect(answers.size).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    expect([answers.size, d.queueCount]).toEqual([10, 2]);

    // Five of these ten were answered before and ignore it; the other five finish. A second later
    // the last 2 tasks start, which the next round answers.
    for (const answer of answers.values()) answer.resolve(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(1000);
    for (const answer of answers.values()) answer.resolve(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(1000);
    subscription.unsubscribe();
    expect(answers.size).toBe(12);
    expect(tasks.every((t) => t.status === ImageDownloadStatus.success)).toBe(true);
    expect([d.runningCount, d.queueCount, counts.at(-1)]).toEqual([0, 0, 0]);
    // Ended queue tasks stay in the list, while the stored list leaves out the successful ones and
    // so ends up empty.
    expect(d.taskList).toHaveLength(12);
    expect(storedTasks()).toEqual([]);
  });

  it('queues a photo’s full-size file and goes on past a failure', async () => {
    const { downloader: d, answers } = downloader();
    await d.init();
    // The resize step in the address must be gone from the requests below, since a full-size
    // download drops it.
    const photo = (id: string) =>
      PhotoDetailPageRecords.fromJson({ id, url: `https://cdn/${id}.jpg?x-oss-process=image/resize,w_300` });
    const first = d.addTask('jpg', false, photo('p1'), 'p1.jpg', 'origin');
    const second = d.addTask('jpg', false, photo('p2'), 'p2.jpg', 'origin');
    await settle();
    expect([...answers.keys()]).toEqual(['https://cdn/p1.jpg', 'https://cdn/p2.jpg']);
    answers.get('https://cdn/p1.jpg')?.reject(new Error('HTTP 503'));
    answers.get('https://cdn/p2.jpg')?.resolve(new Uint8Array([1]));
    await settle();
    // Writes are chained one after another, so the box holds the newest list only once this
    // settles.
    await d.whenSaved();
    expect([first.status, second.status]).toEqual([ImageDownloadStatus.failed, ImageDownloadStatus.success]);
    // The failed task stays stored for the next run; the successful one is dropped.
    expect(storedTasks().map((t) => t.id)).toEqual(['p1']);
  });
});

describe('ImageDownloader saving', () => {
  it.each([
    ['the desktop variant, taken', true, true, ['已保存到下载目录']],
    ['the desktop variant, refused', true, false, []],
    ['a phone, taken', false, true, ['下载完成']],
    // A refused save is not reported as done.
    ['a phone, refused', false, false, []],
  ])('saves a finished file at once on %s', async (_, desktop, taken, toasts) => {
    const made = downloader({ desktop, saves: async () => taken });
    await made.downloader.init();
    // The first task names its saved copy. The second has no name, so it falls back to the cache
    // name plus the extension, a1_p2.jpg.
    made.downloader.addDownloadTask(
      new ImageDownloadTask({ ...task('p1').toJson(), saveImmediately: true, saveFileName: 'IMG_1.jpg' }),
    );
    made.downloader.addDownloadTask(new ImageDownloadTask({ ...task('p2').toJson(), saveImmediately: true }));
    await settle();
    for (const answer of made.answers.values()) answer.resolve(new Uint8Array([1]));
    await settle();
    expect(made.saved).toEqual([
      [`${downloadRootPath()}/origin/a1_p1`, false, 'IMG_1.jpg'],
      [`${downloadRootPath()}/origin/a1_p2`, false, 'a1_p2.jpg'],
    ]);
    // Two files are saved, so the expected toast appears twice, or not at all when the saver
    // refuses.
    expect(made.toasts).toEqual([...toasts, ...toasts]);
  });

  it('saves a file already in the cache, and goes on with the queue after a failed save', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const made = downloader({
      saves: async (path) => {
        if (path.endsWith('a1_p1')) throw new Error('disk full');
        return true;
      },
    });
    await made.downloader.init();
    // p2 is found in the cache, so it is saved without a request and then pauses, keeping its
    // place.
    made.fs.seed(`${downloadRootPath()}/origin/a1_p2`, 'x');
    const tasks = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'].map(
      (id) => new ImageDownloadTask({ ...task(id).toJson(), saveImmediately: true }),
    );
    for (const t of tasks) made.downloader.addDownloadTask(t);
    // Starts p1 to p5 and leaves p6 waiting, as five runs are the limit.
    await vi.advanceTimersByTimeAsync(0);
    made.answers.get('https://cdn/p1.jpg')?.resolve(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(0);
    // The run of p1 ended on its failed save and p6 took its place at once.
    expect(made.answers.has('https://cdn/p6.jpg')).toBe(true);
    expect(made.answers.has('https://cdn/p2.jpg')).toBe(false);
    // p2 needs no request and reaches the saver first; p1 follows once answered. Only p2 is taken,
    // hence the single toast.
    expect(made.saved.map(([path]) => path.slice(path.lastIndexOf('/') + 1))).toEqual(['a1_p2', 'a1_p1']);
    expect(made.toasts).toEqual(['下载完成']);
  });
});

describe('ImageDownloader addresses', () => {
  // Kind 1 is treated as a video, other kinds as not one. The address carries both a resize and a
  // watermark step, so a test can tell which of them is kept.
  const record = (hotResourceType: number) =>
    PhotoDetailPageRecords.fromJson({
      id: 'p1',
      albumId: 'a1',
      hotResourceType,
      url: 'https://cdn/p1.jpg?x-oss-process=image/resize,w_300/watermark,text_QQ',
    });
  // The resize step is gone, the watermark stays, and a jpg format step is added, with the
  // separators percent-encoded.
  const watermarked = 'https://cdn/p1.jpg?x-oss-process=image%2Fwatermark%2Ctext_QQ%2Fformat%2Cjpg';

  // A photo's full-size address carries no processing at all; a video's keeps its own.
  it.each([
    ['a photo', false, 'https://cdn/p1.jpg', 0, /^a1_p1_/],
    ['a photo', true, 'https://cdn/p1.jpg', 0, /^a1_p1_/],
    ['a video', false, 'https://cdn/p1.jpg', 1, /^a1_p1_/],
    ['a video', true, watermarked, 1, /^a1_watermark_p1_/],
  ])('%s with keep-watermark %s fetches %s under a name telling so', async (_, keep, url, kind, name) => {
    const { downloader: d, answers } = downloader();
    await d.init();
    const made = d.addTask('jpg', keep, record(kind), 'IMG_1.jpg', 'origin');
    await settle();
    expect([...answers.keys()]).toEqual([url]);
    // The name says watermark only when keeping it changes the address. For a photo both forms are
    // equal, so even with the flag on it gets the plain name.
    expect(made.cacheFileName).toMatch(name);
    expect([made.isOrigin, made.saveImmediately, made.saveFileName]).toEqual([true, false, 'IMG_1.jpg']);
  });

  // The refusal comes before the opener is called, so no request is recorded; the task is marked
  // failed and the caller gets null instead of an error.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', ''])('never fetches "%s"', async (url) => {
    const { downloader: d, answers } = downloader();
    await d.init();
    const t = new ImageDownloadTask({ ...task('p1').toJson(), url });
    expect(await d.downloadTask(t)).toBeNull();
    expect([t.status, answers.size]).toEqual([ImageDownloadStatus.failed, 0]);
  });

  it('shows progress only once a length is announced', () => {
    const t = task('p1');
    t.setStatus(ImageDownloadStatus.downloading);
    // A total of 0 means the length is unknown: the bytes are noted but progress stays put. With
    // 400 announced, 100 received gives 0.25.
    t.setBytes(100, 0);
    expect(t.hasKnownProgress).toBe(false);
    t.setBytes(100, 400);
    expect([t.hasKnownProgress, t.progress]).toEqual([true, 0.25]);
  });
});

describe('ImageDownloader restore', () => {
  // The status is written in its prefixed stored form, because the bare enum value would be
  // refused on reading.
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
    // Must be in the box before init, which reads the stored tasks once.
    await boxes.box(ImageDownloader.getBoxName('a1')).put('tasks', [stored('p1', storedAs)]);
    const { downloader: d, answers } = downloader();
    await d.init();
    await settle();
    // A task that is fetched again already shows as downloading, because its run started during
    // init and the request is never answered. Failed and paused tasks are listed but not queued,
    // so they keep their status.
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
    // p2 has an unknown status and p3 lacks required keys, so reading either throws; each is
    // skipped alone, and p4 behind them still comes back in order.
    const { downloader: d } = downloader();
    await d.init();
    expect(d.taskList.map((t: ImageDownloadTask) => t.id)).toEqual(['p1', 'p4']);
  });
});
