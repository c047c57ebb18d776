/*
 * Checks selection, batch actions, sheet actions and the label move of a photo list against
 * in-memory fakes. listOf builds a list over four fixed rows with one configurable answer for the
 * batch requests; open adds it to the lists that are closed after the test. A test then enters a
 * mode through a signal, picks records, runs an action and looks at the fake calls, the toasts,
 * the mode stack and the selection. The calls of the initial load are cleared, so a recorded
 * getPhotoList call means a reload.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { ImageDownloadStatus } from '@/features/download';
import { AppLocale, LocaleSettings, tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { APhotoDeleteSuccessEvent, MultiselectMode as M, PhotoMultiselectEvent } from '../../events';
import { InitMenuData, MenuData, reloadMenuData, ShowTypeEvent } from '../../list-options';
import type { LabelSheetArgs } from '../../ports';
import { albumSignals } from '../../signals';
import { PhotoDetailTabController, tabCustomKey } from '../../tabs/photo-detail-tab-controller';
import { PhotoDetailParamData } from '../photo-detail-param-data';
import { PhotoDetailSubController } from '../photo-detail-sub-controller';
import { quietAiPorts, quietMultiselectDeps } from '../photo-list-test-kit';
import type { BatchPhotoService } from './batch-actions';

const ME = 'u-me';
const menu = new MenuData('', '', 0, 0);
/**
 * The rows cover the cases that the permission checks tell apart: m1 and m2 belong to the user, t1
 * to somebody else, and b1 to somebody else with legalStatus 1, which makes it blocked.
 */
const rows = [
  { id: 'm1', userId: ME, fileMd5: 'md5-m1' },
  { id: 't1', userId: 'u-2', fileMd5: 'md5-t1' },
  { id: 'b1', userId: 'u-2', legalStatus: 1, fileMd5: 'md5-b1' },
  { id: 'm2', userId: ME, fileMd5: 'md5-m2' },
];

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a loaded list in album 'A'. `answer` is what the four changing requests resolve to: 'ok'
 * counts as success because underLoading rejects only null and undefined, so passing null makes
 * each of them fail. getAlbumInfo stays null whatever the answer.
 */
async function listOf({
  admin = false,
  answer = 'ok' as unknown,
  sheets = quietMultiselectDeps.sheets,
  downloads = quietMultiselectDeps.downloads,
  albumInfo = null as AlburmInfoEntity | null,
  photoLabelId = null as string | null,
} = {}) {
  // Answers each call with a new entity parsed from the same rows, so a reload after a delete
  // still brings all four. Tests therefore count calls and do not look for missing records.
  const getPhotoList = vi.fn(async () =>
    PhotoDetailPageEntity.fromJson({ records: rows, total: rows.length, size: 50, current: 1, pages: 1 }),
  );
  const batch = {
    deleteSelectedPhotos: vi.fn(async () => answer),
    setEssence: vi.fn(async () => answer),
    albumPhotoTopSort: vi.fn(async () => answer),
    transferToNewLabel: vi.fn(async (..._args: unknown[]) => answer),
    getAlbumInfo: vi.fn(async (_albumId: string) => null),
  };
  const list = new PhotoDetailSubController(
    {
      params: new PhotoDetailParamData('A', '8', 'label', admin, { photoLabelId }),
      initMenuData: () => new InitMenuData(menu, menu, menu, menu),
      albumInfo,
      extraTag: 'T',
    },
    {
      photoService: { getPhotoList, getUserPhotoList: async () => null, setFaceLabel: async () => null },
      shopService: {
        queryNewDetails: async () => null,
        addShopCartById: async () => null,
        deleteShopCart: async () => null,
      },
      batchService: batch as unknown as BatchPhotoService,
      login: {
        isMyPage: (id) => id === ME,
        userInfo: Object.assign(new UserDetailInfoEntity(), { id: ME }),
        hasUserLogin: () => false,
        aiPresets: [],
      },
      ai: quietAiPorts,
      sheets,
      downloads,
    },
  );
  list.onInit();
  await list.refresh({ init: true });
  // mockClear drops the recorded calls but keeps the implementation, so later counts start at zero
  // and a reload still gets its rows.
  getPhotoList.mockClear();
  return { list, batch, getPhotoList };
}

/**
 * Resolves after a tick so that the list has taken up the mode before a test selects anything.
 */
async function enter(mode: M) {
  albumSignals.emit(PhotoMultiselectEvent[mode]('A'));
  await tick();
}

const ids = (records: readonly PhotoDetailPageRecords[]) => records.map((r) => r.id);
/**
 * The assertion holds for the ids in `rows` once the first page is loaded; another id would yield
 * undefined.
 */
const byId = (list: PhotoDetailSubController, id: string) => list.records.find((r) => r.id === id)!;

let toast: ReturnType<typeof vi.spyOn>;
let lists: PhotoDetailSubController[] = [];
// Some expectations below are literal Chinese texts, so the locale must be set before a mode table
// or toast is built.
beforeAll(() => LocaleSettings.instance.setLocale(AppLocale.zhCn));
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
});
afterEach(() => {
  for (const list of lists) list.onClose();
  lists = [];
  vi.restoreAllMocks();
});

/**
 * Tests go through this instead of listOf, because a list that is not closed would go on hearing
 * the signals and events of the tests after it.
 */
async function open(options?: Parameters<typeof listOf>[0]) {
  const made = await listOf(options);
  lists.push(made.list);
  return made;
}

describe('selecting on an album list', () => {
  it('fills the mode table with every mode', async () => {
    const { list } = await open();
    expect(list.actions.getDataByMode(M.delet)).toMatchObject({ title: '删除', ownUploadsOnly: true });
    expect(list.actions.getDataByMode(M.transfer)).toMatchObject({ title: '转存', ownUploadsOnly: false });
    expect(list.actions.multiselectDataMap.size).toBe(10);
  });

  it('selects all own uploads without admin permission, and clears them on the second tap', async () => {
    const { list } = await open();
    await enter(M.delet);
    list.selection.selectAll();
    // Delete mode has ownUploadsOnly set and the user is no admin, so of the four rows just m1 and
    // m2 qualify. With both selected, the next selectAll finds nothing left to add and clears.
    expect(ids(list.selection.selected)).toEqual(['m1', 'm2']);
    list.selection.selectAll();
    expect(list.selection.selected).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes the blocked photo on select all, but not on a tap, in download mode', async () => {
    const { list } = await open();
    await enter(M.download);
    // The tap check and select all follow different rules here: b1 is refused one by one, yet
    // selectAll takes all four rows in list order.
    expect(list.selection.onPermissionCheckCallBack(byId(list, 'b1'))).toBe(false);
    expect(list.selection.onPermissionCheckCallBack(byId(list, 't1'))).toBe(true);
    list.selection.selectAll();
    expect(ids(list.selection.selected)).toEqual(['m1', 't1', 'b1', 'm2']);
  });

  it('toggles tapped records in pick order', async () => {
    const { list } = await open({ admin: true });
    await enter(M.delet);
    list.selection.onItemCheck(byId(list, 't1'));
    list.selection.onItemCheck(byId(list, 'm1'));
    // The order is that of the taps, not of the list, where m1 stands before t1. Pinning and
    // downloading pass this order on.
    expect(ids(list.selection.selected)).toEqual(['t1', 'm1']);
    list.selection.onItemCheck(byId(list, 't1'));
    expect(ids(list.selection.selected)).toEqual(['m1']);
  });

  it('keeps the selection index with every change of the selection', async () => {
    const { list } = await open({ admin: true });
    await enter(M.sortTop);
    list.selection.onItemCheck(byId(list, 't1'));
    list.selection.onItemCheck(byId(list, 'm2'));
    // Each pair is the selected flag and the zero-based place in the pick order, with -1 for a
    // record that is not selected. The taps t1, m2 give them places 0 and 1.
    expect(list.records.map((r) => [list.selection.isSelected(r), list.selection.selectIndexOf(r)])).toEqual([
      [false, -1],
      [true, 0],
      [false, -1],
      [true, 1],
    ]);
    // selectAll rebuilds the selection in list order, m1 t1 b1 m2 at 0 to 3, and drops the earlier
    // pick order. Tapping m1 then removes place 0 and the others move up to 0, 1 and 2. Had the
    // old order t1, m2 been kept in front, b1 would end at 2 instead of 1.
    list.selection.selectAll();
    list.selection.onItemCheck(byId(list, 'm1'));
    expect(list.records.map((r) => list.selection.selectIndexOf(r))).toEqual([-1, 0, 1, 2]);
    // Entering another mode starts with an empty selection, and the per-record index has to be
    // cleared along with it.
    await enter(M.delet);
    expect(list.records.some((r) => list.selection.isSelected(r))).toBe(false);
  });
});

describe('batch actions of an album list', () => {
  it('deletes, announces the fingerprints once, leaves multi-select and reloads once', async () => {
    const { list, batch, getPhotoList } = await open({ admin: true });
    const seen: APhotoDeleteSuccessEvent[] = [];
    const sub = EventBusUtil.listen(APhotoDeleteSuccessEvent, (e) => seen.push(e));
    await enter(M.delet);
    list.selection.selectAll();
    await list.actions.deleteSelectedPhotos();
    await tick();
    sub.unsubscribe();
    expect(batch.deleteSelectedPhotos).toHaveBeenCalledOnce();
    // One event carries the fingerprints of the whole selection in its order, b1 included because
    // the list was opened with admin permission.
    expect(seen.map((e) => [e.albumId, e.md5List])).toEqual([
      ['A', ['md5-m1', 'md5-t1', 'md5-b1', 'md5-m2']],
    ]);
    expect([list.selection.modes.length, list.selection.selected.length]).toEqual([0, 0]);
    // Exactly one call: the announcement and the end of multi-select together must not load the
    // page twice.
    expect(getPhotoList).toHaveBeenCalledOnce();
  });

  // The three actions are called directly instead of through the mode table, so a single mode
  // serves all of them. With a null answer underLoading returns false, and the action has to stop
  // before it ends the mode or reloads.
  it.each([
    ['delete', (l: PhotoDetailSubController) => l.actions.deleteSelectedPhotos()],
    ['essence', (l: PhotoDetailSubController) => l.actions.jixjingSelectedPhotos()],
    ['pin', (l: PhotoDetailSubController) => l.actions.sortTopSelectedPhoto(true)],
  ])('a %s without answer keeps the mode and the selection', async (_, run) => {
    const { list, getPhotoList } = await open({ admin: true, answer: null });
    await enter(M.jiajing);
    list.selection.onItemCheck(byId(list, 'm1'));
    await run(list);
    await tick();
    // slice turns the observable array into a plain one for the comparison.
    expect([list.selection.modes.slice(), ids(list.selection.selected)]).toEqual([[M.jiajing], ['m1']]);
    expect(getPhotoList).not.toHaveBeenCalled();
  });

  it('pins the selection in pick order and then leaves multi-select', async () => {
    const { list, batch } = await open();
    await enter(M.sortTop);
    list.selection.onItemCheck(byId(list, 't1'));
    list.selection.onItemCheck(byId(list, 'm1'));
    await list.actions.sortTopSelectedPhoto(false);
    await tick();
    // The cast goes through unknown because the fake declares no parameters, so its recorded calls
    // are typed as empty tuples.
    const [albumId, operateType, items] = batch.albumPhotoTopSort.mock.calls[0] as unknown as [
      string,
      number,
      { resourceId: string }[],
    ];
    // `false` asks to restore, which pinSelection sends as operate type 2 (pinning would be 1).
    // The items keep the tap order t1, m1.
    expect([albumId, operateType, items.map((r) => r.resourceId)]).toEqual(['A', 2, ['t1', 'm1']]);
    expect(list.selection.modes).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('操作成功');
  });
});

describe('the sheet actions of an album list', () => {
  // A function, so that each test gets new mocks and `mock.calls[0]` is its own first call.
  const fakeSheets = () => ({
    showBatchRemarkSheet: vi.fn(),
    transferBottomSheet: vi.fn(),
    report: vi.fn(),
    selectLabelSheet: vi.fn(async () => ({ close: vi.fn() })),
  });

  // The last column is the position of the done callback among the sheet's arguments: 1 for
  // remark, 0 for transfer. The selection is at index 2 for both.
  it.each([
    ['remark', M.remark, 'showBatchRemarkSheet', 1],
    ['transfer', M.transfer, 'transferBottomSheet', 0],
  ] as const)(
    '%s: the sheet gets the selection; done ends multi-select and reloads, cancelled keeps all',
    async (_n, mode, sheet, doneAt) => {
      const sheets = fakeSheets();
      const { list, getPhotoList } = await open({ admin: true, sheets });
      await enter(mode);
      list.selection.onItemCheck(byId(list, 't1'));
      list.actions.getDataByMode(mode)?.action();
      const args = sheets[sheet].mock.calls[0] as unknown[];
      expect(args).toContain('A');
      expect(ids(args[2] as PhotoDetailPageRecords[])).toEqual(['t1']);
      const done = args[doneAt] as (ok: boolean) => void;
      // Cancelling comes first because the same callback is used twice: after `true` the mode and
      // the selection are gone and there would be nothing left to see kept.
      done(false);
      await tick();
      expect(ids(list.selection.selected)).toEqual(['t1']);
      done(true);
      await tick();
      expect(list.selection.modes).toHaveLength(0);
      expect(getPhotoList).toHaveBeenCalledOnce();
    },
  );

  it('block: the report sheet gets items named by their source; a decision ends multi-select, no reload', async () => {
    const sheets = fakeSheets();
    const { list, getPhotoList } = await open({ admin: true, sheets });
    await enter(M.block);
    list.selection.selectAll();
    list.actions.getDataByMode(M.block)?.action();
    const [items, source, albumId, onDone] = sheets.report.mock.calls[0] as unknown as [
      { resourceId: string; sourceIn: { code: number } }[],
      number,
      string,
      () => void,
    ];
    // All four rows are reported, b1 too, each as a resource id with source code 0; the list
    // itself is also passed as source 0.
    expect([items.map((i) => [i.resourceId, i.sourceIn.code]), source, albumId]).toEqual([
      [
        ['m1', 0],
        ['t1', 0],
        ['b1', 0],
        ['m2', 0],
      ],
      0,
      'A',
    ]);
    onDone();
    await tick();
    expect(list.selection.modes).toHaveLength(0);
    // Unlike remark and transfer, finishing the report ends multi-select without loading the page
    // again.
    expect(getPhotoList).not.toHaveBeenCalled();
  });

  it('download: queues every selected record full size, saved at once, under its save name', async () => {
    // The task stays waiting, so the batch never ends and the queue toast is the one expected
    // here.
    const addTask = vi.fn((..._args: unknown[]) => ({ status: ImageDownloadStatus.waiting }));
    const createDownloader = vi.fn(async () => ({ addTask }));
    const album = Object.assign(new AlburmInfoEntity(), { id: 'A', watermarkFlag: false });
    const { list } = await open({ albumInfo: album, downloads: { createDownloader } });
    await enter(M.download);
    list.selection.onItemCheck(byId(list, 't1'));
    list.selection.onItemCheck(byId(list, 'm1'));
    list.actions.getDataByMode(M.download)?.action();
    // The menu action returns before the downloader is created, so the test waits for both tasks
    // to be queued.
    await vi.waitFor(() => expect(addTask).toHaveBeenCalledTimes(2));
    expect(createDownloader).toHaveBeenCalledWith('A');
    // Of each call the checks take a false flag, the record, the size 'origin' and the save
    // option. t1 comes before m1 because the queue follows the pick order.
    expect(addTask.mock.calls.map((c) => [c[1], (c[2] as PhotoDetailPageRecords).id, c[4], c[5]])).toEqual([
      [false, 't1', 'origin', { saveImmediately: true }],
      [false, 'm1', 'origin', { saveImmediately: true }],
    ]);
    expect(toast).toHaveBeenCalledWith(tr().toast.addedToDownloadQueue);
    expect(list.selection.modes).toHaveLength(0);
  });

  it.each([
    ['one of two', [ImageDownloadStatus.failed, ImageDownloadStatus.success], 1],
    ['both', [ImageDownloadStatus.failed, ImageDownloadStatus.failed], 2],
    ['none', [ImageDownloadStatus.success, ImageDownloadStatus.success], 0],
  ])('download: once the batch has ended with %s failed, says how many', async (_case, ends, failed) => {
    // Observable objects, since the list learns of the end of a task by watching its status; a
    // plain object would change unnoticed.
    const tasks = ends.map(() => observable({ status: ImageDownloadStatus.waiting }));
    // The mock records a call before it runs the implementation, so the first call sees length 1
    // and returns tasks[0], the second tasks[1].
    const addTask = vi.fn(() => tasks[addTask.mock.calls.length - 1]);
    const album = Object.assign(new AlburmInfoEntity(), { id: 'A', watermarkFlag: false });
    const { list } = await open({
      albumInfo: album,
      downloads: { createDownloader: async () => ({ addTask }) },
    });
    await enter(M.download);
    list.selection.onItemCheck(byId(list, 't1'));
    list.selection.onItemCheck(byId(list, 'm1'));
    await list.actions.downloadSelectedPhotos();
    // In the first two cases this task has already failed while the other is still waiting, so a
    // toast at this point would report an incomplete count.
    runInAction(() => (tasks[0].status = ends[0]));
    await tick();
    // Leaves out the toast that announces the queueing, so what remains can be compared with the
    // failure message alone.
    const failureToasts = () =>
      toast.mock.calls.filter(([text]: unknown[]) => text !== tr().toast.addedToDownloadQueue);
    // Nothing is said while a task of the batch still runs.
    expect(failureToasts()).toEqual([]);
    runInAction(() => (tasks[1].status = ends[1]));
    await tick();
    // The statuses failed and success give one toast with the count 1, two failures one toast with
    // the count 2, and no failure none at all.
    expect(failureToasts()).toEqual(failed > 0 ? [[tr().toast.downloadsFailed(failed)]] : []);
  });

  // albumInfo is null by default in listOf. The action has to stop before it asks for a
  // downloader, and the mode stays so that the user can try again.
  it('download without the album record queues nothing and keeps the mode', async () => {
    const createDownloader = vi.fn();
    const { list } = await open({ downloads: { createDownloader } });
    await enter(M.download);
    list.selection.onItemCheck(byId(list, 't1'));
    await list.actions.downloadSelectedPhotos();
    expect(createDownloader).not.toHaveBeenCalled();
    expect(list.selection.modes).toEqual([M.download]);
  });
});

describe('the label move of an album list', () => {
  // Too large for an exact number: near this size doubles are 512 apart, so both label ids below
  // turn into 3106000000000000000 and could no longer be told apart. That is why ids are compared
  // as strings.
  const LONG = '3106000000000000002';
  const labels = [
    Object.assign(new AlburmInfoLabelList(), { id: '3106000000000000001', name: '婚礼' }),
    Object.assign(new AlburmInfoLabelList(), { id: LONG, name: '外景' }),
  ];

  // Opens a list with m1 picked and runs the category action up to the open sheet. It returns the
  // arguments that the sheet received, so a test can play the user's choice by calling onSelect,
  // onRemove or onAdd.
  async function chooser(photoLabelId: string | null, { tabLabels = labels as AlburmInfoLabelList[] } = {}) {
    const close = vi.fn();
    const sheets = {
      ...quietMultiselectDeps.sheets,
      selectLabelSheet: vi.fn(async (_args: LabelSheetArgs) => ({ close })),
    };
    const made = await open({ admin: true, sheets, photoLabelId });
    const tab = { labels: tabLabels, testAdd: vi.fn() };
    // The key repeats the album 'A', the type '8' and the tag 'T' given to the list in listOf;
    // with another value the action would not find this tab and its labels.
    Get.put(
      PhotoDetailTabController,
      tab as unknown as PhotoDetailTabController,
      tabCustomKey('A', '8', 'T'),
    );
    await enter(M.setCategory);
    made.list.selection.onItemCheck(byId(made.list, 'm1'));
    made.list.actions.getDataByMode(M.setCategory)?.action();
    // The action is not awaited, and for a tab without labels it first requests the album record,
    // so the sheet may open some ticks later.
    await vi.waitFor(() => expect(sheets.selectLabelSheet).toHaveBeenCalled());
    const args = sheets.selectLabelSheet.mock.calls[0]?.[0] as LabelSheetArgs;
    return { ...made, args, close, tab };
  }

  // Removes the fake tab from the container, which is shared by all tests.
  afterEach(() => Get.reset());

  it('announces the label by its exact id, so that the list of a 19-digit label reloads', async () => {
    const { list, args, close, batch, getPhotoList } = await chooser('3106000000000000001');
    const seen: ShowTypeEvent[] = [];
    const sub = EventBusUtil.listen(ShowTypeEvent, (e) => seen.push(e));
    // The list shows label ...001 and the photo moves to ...002, so the announced id must be the
    // target's and not the one the list was opened with.
    args.onSelect(labels[1] as AlburmInfoLabelList);
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    sub.unsubscribe();
    // The third argument, the resource items, is cut off; the check is about the label id arriving
    // with all 19 digits.
    expect(batch.transferToNewLabel.mock.calls[0]?.slice(0, 2)).toEqual(['A', LONG]);
    expect(seen.map((e) => [e.type, e.albumId, e.labelId])).toEqual([[4, 'A', LONG]]);
    expect(toast).toHaveBeenCalledWith(tr().toast.transferSuccess);
    expect([list.selection.modes.length, list.selection.selected.length]).toEqual([0, 0]);
    // The label sub-list that ran the move reloads.
    expect(getPhotoList).toHaveBeenCalled();
  });

  it('the list of that label reloads on the announcement, whatever the number keeps', async () => {
    const { list, getPhotoList } = await open({ photoLabelId: LONG });
    // Number(LONG) is already rounded in the menu data, so the match has to come from the last
    // argument, the exact string.
    EventBusUtil.fire(new ShowTypeEvent(4, 'A', reloadMenuData(Number(LONG)), undefined, LONG));
    await tick();
    expect(getPhotoList).toHaveBeenCalledOnce();
    // Confirms the premise: if the number kept all its digits, the test would not show that the
    // string is used.
    expect(String(Number(LONG))).not.toBe(LONG);
    expect(list.params?.photoLabelId).toBe(LONG);
  });

  it('moves out of every label with "-1"; a failed move keeps the sheet, the mode and the selection', async () => {
    const { list, args, close, batch } = await chooser(null);
    // Holds for the next call alone. The null answer makes underLoading return false, so the sheet
    // stays open for another choice.
    batch.transferToNewLabel.mockResolvedValueOnce(null);
    args.onRemove?.();
    await tick();
    expect(batch.transferToNewLabel.mock.calls[0]?.[1]).toBe('-1');
    expect(toast).toHaveBeenCalledWith(tr().toast.operationFail);
    expect(close).not.toHaveBeenCalled();
    expect([list.selection.modes.slice(), ids(list.selection.selected)]).toEqual([[M.setCategory], ['m1']]);
  });

  it('loads the album record for a tab without labels, and a new label goes to the tab', async () => {
    const { args, batch, tab } = await chooser(null, { tabLabels: [] });
    // An empty label list in the tab triggers the request for the album record. The fake answers
    // null, and the sheet still opens, with an empty list.
    expect(batch.getAlbumInfo).toHaveBeenCalledWith('A');
    expect(args.labels).toEqual([]);
    args.onAdd(labels[0] as AlburmInfoLabelList);
    // The new label is handed to the tab as the same object, so the tab can show it without
    // another request.
    expect(tab.testAdd).toHaveBeenCalledWith(labels[0]);
  });
});
