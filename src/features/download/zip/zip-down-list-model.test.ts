/*
 * Checks how pack records are read, how the new-pack form builds its request, and how the pack
 * list polls and downloads archives. The list tests run a real ZipDownListModel on in-memory
 * files, with toasts, saved names and fetches recorded by panel(). A gate() passed to it holds an
 * archive's answer back until the test releases or fails it. Download tests call requestList
 * first, since they take their item from the rows it fills.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { rootPath } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { bodyOf, type DownloadBody } from '../stream-download';
import {
  PhotoZipDownItem,
  PhotoZipDownStatus,
  PhotoZipGroupMode,
  withZipSuffix,
} from './photo-zip-down-item';
import { ZipDownAddModel } from './zip-down-add-model';
import { type SaveTarget, ZipDownListModel, type ZipPanelDeps } from './zip-down-list-model';

// A fake clock left in place would hang settle(), which waits for a real timeout. The restore also
// undoes the spy on the shared logger.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts and size are texts, which fromJson turns into numbers. The last upload and effective
 * times are left out on purpose, so that their "-" shows.
 */
const record = (id: string, taskStatus = '60', downloadUrl = `https://files.test/${id}.zip`) => ({
  id,
  packTime: '2026-12-01 10:00',
  photoCount: '12',
  videoCount: '3',
  zipFileSize: '1572864',
  downloadUrl,
  taskStatus,
});

/** An archive answer that arrives when the test says so, or fails then. */
function gate() {
  // Placeholders only: the promise runs its callback at once, so both are replaced before gate()
  // returns.
  let release: (body: DownloadBody) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const answer = new Promise<DownloadBody>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { answer, release: () => release(bodyOf(new Uint8Array([80, 75]))), fail };
}

/**
 * Each findPage call takes the next page and the last one repeats. Gates are used up in order; a
 * fetch beyond them is answered at once with one byte.
 */
function panel({ pages = [[record('t1')]] as unknown[][], answers = [] as ReturnType<typeof gate>[] } = {}) {
  const fs = new MemoryFileSystem();
  const toasts: string[] = [];
  const written: string[] = [];
  const fetched: [string, AbortSignal][] = [];
  let page = 0;
  const deps: ZipPanelDeps = {
    findPage: vi.fn(async () => ({ records: pages[Math.min(page++, pages.length - 1)] })),
    createPack: vi.fn(async () => null),
    userId: () => 'u1',
    pickSaveTarget: vi.fn(async (suggested: string, fix: (name: string) => string): Promise<SaveTarget> => {
      // Applies the caller's name fix as a save dialog would. Only the name is recorded, so an
      // empty `written` means the saving step was not reached.
      const name = fix(suggested);
      return { name, write: async () => void written.push(name) };
    }),
    fs: () => fs,
    open: (url, signal) => {
      // The signal is kept so that a test can read the reason it was aborted with.
      fetched.push([url, signal]);
      const next = answers.shift();
      return next ? next.answer : Promise.resolve(bodyOf(new Uint8Array([1])));
    },
    toast: (text) => toasts.push(text),
    // A fixed time makes the temporary file's name predictable.
    nowMicros: () => 1_700_000_000_000_000,
  };
  const model = new ZipDownListModel('a1', deps);
  const tempFiles = () => fs.paths().filter((p) => p.startsWith(`${rootPath('temp')}/`));
  return { model, deps, fs, toasts, written, fetched, tempFiles };
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pack records', () => {
  it.each([
    ['0', '等待处理'],
    ['10', '正在打包'],
    ['30', '正在打包'],
    ['40', '正在打包'],
    ['50', '正在打包'],
    ['60', '已完成'],
    ['20', '等待处理'],
    ['done', '等待处理'],
  ])('shows the state "%s" as %s', (value, text) => {
    // "20" and "done" match no value text, the latter being a name, so both fall back to `wait`.
    expect(PhotoZipDownStatus.fromValue(value).text).toBe(text);
  });

  it('reads a record, with "-" for the absent times and the size in one decimal', () => {
    const item = PhotoZipDownItem.fromJson(record('t1'));
    expect([
      item.photoCount,
      item.videoCount,
      item.zipFileSize,
      item.lastUploadTime,
      item.effectiveTime,
    ]).toEqual([12, 3, '1.5 MB', '-', '-']);
  });

  it.each([
    ['archive', 'archive.zip'],
    ['archive.ZIP', 'archive.ZIP'],
    ['archive.zip', 'archive.zip'],
    ['archive.zip.txt', 'archive.zip.txt.zip'],
  ])('saves the chosen "%s" as "%s"', (chosen, saved) => {
    expect(withZipSuffix(chosen)).toBe(saved);
  });

  it.each([
    [PhotoZipGroupMode.category, [], { albumIdList: ['a1'], classifyType: 3, albumLabelIdList: [] }],
    [
      PhotoZipGroupMode.category,
      ['l1', 'l2'],
      { albumIdList: ['a1'], classifyType: 3, albumLabelIdList: ['l2'] },
    ],
    [PhotoZipGroupMode.photographedAt, ['l1'], { albumIdList: ['a1'], classifyType: 2 }],
  ])('asks for a pack by %o with the labels tapped %o', (mode, taps, body) => {
    const form = new ZipDownAddModel('a1');
    form.chooseMode(mode);
    for (const id of taps) form.chooseLabel(id);
    // A second tap on l1 takes it out again: [l1, l2] becomes [l2].
    if (taps.length === 2) form.chooseLabel('l1');
    expect(form.body()).toEqual(body);
  });
});

describe('pack list', () => {
  it('polls every 10 s, one request at a time; bad records leave the rows as they were', async () => {
    vi.useFakeTimers();
    // The second page holds a count that is not a number, for which fromJson throws, so t1 must
    // remain the only row.
    const { model, deps } = panel({
      pages: [[record('t1')], [record('t1'), { id: 't2', photoCount: 'many' }]],
    });
    let release = () => {};
    model.start();
    // Advancing by nothing lets the first answer arrive without reaching the 10 s tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.items.map((i) => i.id)).toEqual(['t1']);
    expect(deps.findPage).toHaveBeenCalledWith('a1', 'u1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.items.map((i) => i.id)).toEqual(['t1']);
    // A slow answer: the ticks that come meanwhile send nothing.
    vi.mocked(deps.findPage).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({ records: [record('t3')] }))),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    // Two calls came before. Of the three ticks in these 30 s, the first sends the slow request
    // and the other two find it pending, which makes 3.
    expect(deps.findPage).toHaveBeenCalledTimes(3);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.items.map((i) => i.id)).toEqual(['t3']);
    model.close();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(deps.findPage).toHaveBeenCalledTimes(3);
  });
});

describe('pack download', () => {
  it('saves the archive, then removes its temporary file', async () => {
    const { model, toasts, written, tempFiles, deps } = panel();
    // Asks for the list directly instead of calling start(), so no polling runs beside the
    // download.
    await model.requestList();
    await model.download(model.items[0]);
    expect(vi.mocked(deps.pickSaveTarget).mock.calls[0][0]).toBe('a1_t1.zip');
    expect([written, toasts, tempFiles(), model.downloadingTaskId]).toEqual([
      ['a1_t1.zip'],
      ['下载成功'],
      [],
      null,
    ]);
  });

  it.each([
    ['a blank address', '  ', '下载地址为空', 0],
    ['an address that is not http', 'file:///etc/passwd', '下载失败', 0],
  ])('refuses %s', async (_, url, toast, fetches) => {
    const { model, toasts, fetched, written, tempFiles } = panel({ pages: [[record('t1', '60', url)]] });
    await model.requestList();
    await model.download(model.items[0]);
    // Neither address may reach `open`; the blank one differs only in having its own message.
    expect([toasts, fetched.length, written, tempFiles()]).toEqual([[toast], fetches, [], []]);
  });

  it.each([
    ['the user cancels', (m: ZipDownListModel) => m.cancel(), '用户取消下载'],
    ['the panel closes', (m: ZipDownListModel) => m.close(), '下载面板已关闭'],
  ])('stops quietly when %s, leaving no temporary file', async (_, stop, reason) => {
    const archive = gate();
    const { model, toasts, written, fetched, tempFiles } = panel({ answers: [archive] });
    await model.requestList();
    const run = model.download(model.items[0]);
    await settle();
    expect(model.downloadingTaskId).toBe('t1');
    // The path is already set while the answer is pending: the task's id, then the fixed time.
    expect(model.tempPath).toBe(`${rootPath('temp')}/t1_1700000000000000.zip.downloading`);
    stop(model);
    expect(fetched[0][1].reason).toBe(reason);
    // The gate does not listen to the signal, so the test rejects it by hand, as fetch does when
    // aborted.
    archive.fail(new DOMException('aborted', 'AbortError'));
    await run;
    await settle();
    expect([toasts, written, tempFiles()]).toEqual([[], [], []]);
  });

  it('removes the temporary file of a transfer cut short once, quietly', async () => {
    const { model, deps, fs, tempFiles } = panel();
    // The archive arrives in pieces; the second waits until the transfer is aborted.
    deps.open = async (_url, signal) => ({
      total: 4,
      chunks: (async function* () {
        // This first piece gets a temporary file written, so there is something to remove.
        yield new Uint8Array([80, 75]);
        await new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
      })(),
    });
    // A real disk removes a file a while after it is asked to.
    const remove = fs.delete.bind(fs);
    const removals = vi.spyOn(fs, 'delete').mockImplementation(async (...args) => {
      await settle();
      return remove(...args);
    });
    const logged = vi.spyOn(appLogger, 'write');
    await model.requestList();
    const run = model.download(model.items[0]);
    // Cancelling before the file exists would test nothing, so this waits for it to appear.
    while (tempFiles().length === 0) await settle();
    model.cancel();
    await run;
    await settle();
    expect([tempFiles(), removals.mock.calls.length]).toEqual([[], 1]);
    expect(logged.mock.calls.filter(([level]) => level === 'error')).toEqual([]);
  });

  it('ignores taps while a download runs, and an old download’s end never clears a newer one', async () => {
    const first = gate();
    const second = gate();
    const { model, fetched, toasts } = panel({
      pages: [[record('t1'), record('t2')]],
      answers: [first, second],
    });
    await model.requestList();
    const one = model.download(model.items[0]);
    await settle();
    // Returns without fetching because t1 is still running, so the await does not block on the
    // second gate.
    await model.download(model.items[1]);
    expect(fetched).toHaveLength(1);
    // Cancelling frees the model at once: t2 may start although t1's answer is still pending.
    model.cancel();
    const two = model.download(model.items[1]);
    await settle();
    expect(model.downloadingTaskId).toBe('t2');
    // The cancelled t1 gets its archive late, while t2 runs; finishing must leave t2's id in
    // place.
    first.release();
    await one;
    expect(model.downloadingTaskId).toBe('t2');
    second.release();
    await two;
    // One toast for two answered archives: the cancelled download reports no success.
    expect([model.downloadingTaskId, toasts]).toEqual([null, ['下载成功']]);
  });
});
