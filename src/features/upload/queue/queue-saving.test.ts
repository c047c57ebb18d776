/*
 * Runs a queue on a fake clock and checks what text reaches the memory store, and when.
 * `runningQueue` builds the starting state over a store that also records its writes; the tests
 * then change items, move the clock and look at the saved text, either raw or as a second queue
 * restores it. Since a save waits on a timer, a promise for it settles here once the clock is
 * moved, which is why `landed` exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from '@/services/file-utils';
import { itemToJson } from './item-json';
import { disposeQueues, fileItem, makeQueue } from './queue-test-kit';
import { SAVE_INTERVAL_MS } from './save-interval';
import { memorySavedQueueStore } from './saved-queue-store';
import { UpStatus } from './up-status';
import type { BaseUploadData } from './upload-item';

const PROGRESS_MS = 1000;
const LIST_KEY = 'sp_upload_photolist1_al';

beforeEach(() => {
  // Set before a queue exists, so that the saver's timeouts land on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Comes before the real timers return: timeouts made on the fake clock have to be cleared by the
  // fake `clearTimeout`.
  disposeQueues();
  FileUtils.resetForTests();
  vi.useRealTimers();
});

/** Waits for `work`, letting the save interval pass meanwhile. */
async function landed<T>(work: Promise<T>): Promise<T> {
  // The caller has already started `work`. Awaiting it first would hang, as nothing else moves the
  // clock.
  await vi.advanceTimersByTimeAsync(2 * SAVE_INTERVAL_MS);
  return work;
}

/** A running queue of three items, one of them sending its file, that saves as the app does. */
async function runningQueue() {
  // Read this store in the tests, not `q.store`: `makeQueue` still returns its own default one,
  // which this queue does not write to.
  const store = memorySavedQueueStore();
  const writes: string[] = [];
  let pageHidden: () => void = () => undefined;
  const q = makeQueue({
    store: {
      ...store,
      writeAlbumList: async (albumId, json) => {
        // Noted before the store is written, so the length counts writes begun.
        writes.push(json);
        await store.writeAlbumList(albumId, json);
      },
    },
    saveIntervalMs: SAVE_INTERVAL_MS,
    progressSaveIntervalMs: PROGRESS_MS,
    // The saver registers its listener while it is constructed; it is kept so that `hidePage` can
    // call it later.
    onPageHide: (listener) => {
      pageHidden = listener;
      return () => undefined;
    },
  });
  const [sending, stored, waiting] = [
    await fileItem(q.fs, {}, { status: UpStatus.uploading }),
    await fileItem(q.fs, {}, { status: UpStatus.preSysAlbum, ossUrl: 'http://o/2' }),
    await fileItem(q.fs),
  ];
  await landed(q.manage.addUploadDataList('al', [sending, stored, waiting], 'level_10', '', ''));
  sending.setToUploading(1, 100);
  stored.setToPreSys('http://o/2');
  // Takes waiting progress along, so a test starts with 1 of 100 bytes saved for `sending` and
  // with nothing waiting.
  await landed(q.manage.flushSaves());
  writes.length = 0;
  return { q, store, writes, sending, stored, waiting, hidePage: () => pageHidden() };
}

/** What a new page restores from the store as it stands now (the old one gone at this moment). */
async function restoredAfterCrash(store: ReturnType<typeof memorySavedQueueStore>) {
  // A copy, so that later writes of the old queue, which still runs, cannot reach what the new one
  // reads.
  const snapshot = memorySavedQueueStore();
  for (const [key, value] of store.data) snapshot.data.set(key, value);
  const next = makeQueue({ store: snapshot });
  await next.manage.loadUploadAlbumList();
  return next.manage.getTargetAlbumUploadList('al');
}

/**
 * Looks at the raw text, because restoring an item may change its status. Gives undefined when the
 * item or its status info is not in the text.
 */
const savedProgress = (store: ReturnType<typeof memorySavedQueueStore>, md5: string) => {
  const list = JSON.parse(store.data.get(LIST_KEY) as string) as ReturnType<typeof itemToJson>[];
  const entry = list.find((json) => json.myMd5 === md5);
  return (entry?.uploadStatusInfo as { uploadedSize?: number } | undefined)?.uploadedSize;
};

describe('saving a running queue', () => {
  it.each<
    [
      string,
      (r: Awaited<ReturnType<typeof runningQueue>>) => Promise<unknown> | unknown,
      (list: BaseUploadData[], r: Awaited<ReturnType<typeof runningQueue>>) => void,
    ]
  >([
    [
      'a registered item',
      (r) => r.stored.setToSysAlbumSuccess(),
      (list, r) =>
        expect(list.find((i) => i.myMd5 === r.stored.myMd5)?.status).toBe(UpStatus.sysAlbumSuccess),
    ],
    [
      'a stored item',
      (r) => r.waiting.setToPreSys('http://o/3'),
      (list, r) => expect(list.find((i) => i.myMd5 === r.waiting.myMd5)?.status).toBe(UpStatus.preSysAlbum),
    ],
    [
      'a failure',
      (r) => r.waiting.setToSysAlbumFailed(12),
      (list, r) =>
        expect(list.find((i) => i.myMd5 === r.waiting.myMd5)?.uploadStatusInfo?.errorCode).toBe(12),
    ],
    [
      'an added item',
      async (r) =>
        void r.q.manage.addUploadDataList(
          'al',
          [await fileItem(r.q.fs, { myMd5: 'new' })],
          'level_10',
          '',
          '',
        ),
      (list) => expect(list.map((i) => i.myMd5)).toContain('new'),
    ],
    [
      'a removed item',
      (r) => r.q.manage.removeItemIndex('al', 2, r.waiting),
      (list, r) => expect(list.map((i) => i.myMd5)).not.toContain(r.waiting.myMd5),
    ],
  ])('%s is saved within one save interval while progress keeps moving', async (_name, change, check) => {
    const r = await runningQueue();
    const moving = setInterval(() => r.sending.setToUploading(Math.min(99, Date.now() % 100), 100), 100);
    // One progress report has gone by at 100 ms, so a progress write is already waiting when the
    // change comes.
    await vi.advanceTimersByTimeAsync(150);
    await change(r);
    // The change gets exactly one save interval to land; nothing is flushed on its behalf.
    await vi.advanceTimersByTimeAsync(SAVE_INTERVAL_MS);
    clearInterval(moving);
    const list = await restoredAfterCrash(r.store);
    check(list, r);
    // Nothing else is lost: every item that is still queued comes back.
    expect(list.map((i) => i.myMd5).sort()).toEqual(
      r.q.manage
        .getTargetAlbumUploadList('al')
        .map((i) => i.myMd5)
        .sort(),
    );
  });

  it('writes progress alone at most once per progress interval, always its latest numbers', async () => {
    const r = await runningQueue();
    // Eight steps of 100 ms make 800 ms, short of the 1000 ms interval: no write yet, and the
    // store still holds the 1 from the start.
    for (let sent = 2; sent <= 9; sent++) {
      r.sending.setToUploading(sent, 100);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(r.writes).toHaveLength(0);
    expect(savedProgress(r.store, r.sending.myMd5)).toBe(1);
    // Thirty more steps end at 3.8 s. The timer starts with the first report and is not pushed
    // back by later ones, so it runs out at about 1, 2 and 3 s.
    for (let sent = 10; sent < 40; sent++) {
      r.sending.setToUploading(sent, 100);
      await vi.advanceTimersByTimeAsync(100);
    }
    // 3.8 s of progress reported ten times a second.
    expect(r.writes.length).toBeLessThanOrEqual(4);
    // The last report, 39, still waits for its timer.
    await vi.advanceTimersByTimeAsync(PROGRESS_MS);
    expect(savedProgress(r.store, r.sending.myMd5)).toBe(39);
  });

  it('writes the waiting progress when the page is hidden, and with the next state change', async () => {
    const r = await runningQueue();
    r.sending.setToUploading(30, 100);
    r.hidePage();
    // Hiding the page skips the progress interval, but the write still goes through the writer and
    // its save interval.
    await vi.advanceTimersByTimeAsync(SAVE_INTERVAL_MS);
    expect(savedProgress(r.store, r.sending.myMd5)).toBe(30);
    r.sending.setToUploading(60, 100);
    // A failure is written without the progress wait. That write cancels the progress timer and
    // carries the 60 with it.
    r.waiting.setToUploadFailed(8);
    await vi.advanceTimersByTimeAsync(SAVE_INTERVAL_MS);
    expect(savedProgress(r.store, r.sending.myMd5)).toBe(60);
    // Would let a leftover progress timer fire. The count stays at two: one write for the hidden
    // page, one for the failure.
    await vi.advanceTimersByTimeAsync(PROGRESS_MS);
    expect(r.writes).toHaveLength(2);
  });

  it('saves, item by item, the same text as the whole list would give', async () => {
    const r = await runningQueue();
    r.sending.setToUploading(50, 100);
    r.waiting.setToCompressing();
    r.waiting.setCompressProgress(0.5);
    await vi.advanceTimersByTimeAsync(PROGRESS_MS);
    // Moves `waiting` from index 2 to 1, so texts kept by position must be built anew or a later
    // change would land on the wrong item.
    r.q.manage.removeItemIndex('al', 1, r.stored);
    r.sending.setToUploadSuccess();
    await landed(r.q.manage.addUploadDataList('al', [await fileItem(r.q.fs)], 'level_10', '', ''));
    // Progress on one item, after the list was rebuilt: its text alone is replaced within the kept
    // ones.
    r.waiting.setCompressProgress(0.75);
    await landed(r.q.manage.flushSaves());
    expect(r.store.data.get(LIST_KEY)).toBe(
      JSON.stringify(r.q.manage.getTargetAlbumUploadList('al').map(itemToJson)),
    );
  });

  it('keeps the counts as items change, and leaves them as they are while only progress moves', async () => {
    const r = await runningQueue();
    const before = r.q.manage.countInfoMap.get('al');
    // The item at `preSysAlbum` already counts as a success; the sending and the untouched one are
    // pending.
    expect(before).toMatchObject({ successCount: 1, failCount: 0, pendingCount: 2, totalCount: 3 });
    r.sending.setToUploading(70, 100);
    // `toBe` asks for the same object: progress must not even replace the counts with equal ones.
    expect(r.q.manage.countInfoMap.get('al')).toBe(before);
    r.waiting.setToUploadFailed(8);
    r.sending.setToPreSys('http://o/1');
    // No time has passed since the changes, so the counts follow at once and do not wait for a
    // write.
    expect(r.q.manage.countInfoMap.get('al')).toMatchObject({
      successCount: 2,
      failCount: 1,
      pendingCount: 0,
      totalCount: 3,
    });
  });
});
