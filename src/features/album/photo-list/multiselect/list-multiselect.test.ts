import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { AppLocale, LocaleSettings, tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { APhotoDeleteSuccessEvent, MultiselectMode as M, PhotoMultiselectEvent } from '../../events';
import { InitMenuData, MenuData } from '../../list-options';
import { albumSignals } from '../../signals';
import { PhotoDetailParamData } from '../photo-detail-param-data';
import { PhotoDetailSubController } from '../photo-detail-sub-controller';
import { quietAiPorts } from '../photo-list-test-kit';
import type { BatchPhotoService } from './batch-actions';

const ME = 'u-me';
const menu = new MenuData('', '', 0, 0);
const rows = [
  { id: 'm1', userId: ME, fileMd5: 'md5-m1' },
  { id: 't1', userId: 'u-2', fileMd5: 'md5-t1' },
  { id: 'b1', userId: 'u-2', legalStatus: 1, fileMd5: 'md5-b1' },
  { id: 'm2', userId: ME, fileMd5: 'md5-m2' },
];

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function listOf({ admin = false, answer = 'ok' as unknown } = {}) {
  const getPhotoList = vi.fn(async () =>
    PhotoDetailPageEntity.fromJson({ records: rows, total: rows.length, size: 50, current: 1, pages: 1 }),
  );
  const batch = {
    deleteSelectedPhotos: vi.fn(async () => answer),
    setEssence: vi.fn(async () => answer),
    albumPhotoTopSort: vi.fn(async () => answer),
    transferToNewLabel: vi.fn(async () => answer),
  };
  const list = new PhotoDetailSubController(
    {
      params: new PhotoDetailParamData('A', '8', 'label', admin),
      initMenuData: () => new InitMenuData(menu, menu, menu, menu),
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
    },
  );
  list.onInit();
  await list.refresh({ init: true });
  getPhotoList.mockClear();
  return { list, batch, getPhotoList };
}

async function enter(mode: M) {
  albumSignals.emit(PhotoMultiselectEvent[mode]('A'));
  await tick();
}

const ids = (records: readonly PhotoDetailPageRecords[]) => records.map((r) => r.id);
const byId = (list: PhotoDetailSubController, id: string) => list.records.find((r) => r.id === id)!;

let toast: ReturnType<typeof vi.spyOn>;
let lists: PhotoDetailSubController[] = [];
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

async function open(options?: Parameters<typeof listOf>[0]) {
  const made = await listOf(options);
  lists.push(made.list);
  return made;
}

describe('selecting on an album list', () => {
  it('fills the mode table with every mode', async () => {
    const { list } = await open();
    expect(list.getDataByMode(M.delet)).toMatchObject({ title: '删除', ownUploadsOnly: true });
    expect(list.getDataByMode(M.transfer)).toMatchObject({ title: '转存', ownUploadsOnly: false });
    expect(list.multiselectDataMap.size).toBe(10);
  });

  it('selects all own uploads without admin permission, and clears them on the second tap', async () => {
    const { list } = await open();
    await enter(M.delet);
    list.selectAll();
    expect(ids(list.selected)).toEqual(['m1', 'm2']);
    list.selectAll();
    expect(list.selected).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes the blocked photo on select all, but not on a tap, in download mode', async () => {
    const { list } = await open();
    await enter(M.download);
    expect(list.onPermissionCheckCallBack(byId(list, 'b1'))).toBe(false);
    expect(list.onPermissionCheckCallBack(byId(list, 't1'))).toBe(true);
    list.selectAll();
    expect(ids(list.selected)).toEqual(['m1', 't1', 'b1', 'm2']);
  });

  it('toggles tapped records in pick order', async () => {
    const { list } = await open({ admin: true });
    await enter(M.delet);
    list.onItemCheck(byId(list, 't1'));
    list.onItemCheck(byId(list, 'm1'));
    expect(ids(list.selected)).toEqual(['t1', 'm1']);
    list.onItemCheck(byId(list, 't1'));
    expect(ids(list.selected)).toEqual(['m1']);
  });

  it('an action whose sheet is not built yet says so', async () => {
    const { list } = await open();
    list.getDataByMode(M.remark)?.action();
    expect(toast).toHaveBeenCalledWith(tr().toast.featureNotOpen);
  });
});

describe('batch actions of an album list', () => {
  it('deletes, announces the fingerprints once, leaves multi-select and reloads once', async () => {
    const { list, batch, getPhotoList } = await open({ admin: true });
    const seen: APhotoDeleteSuccessEvent[] = [];
    const sub = EventBusUtil.listen(APhotoDeleteSuccessEvent, (e) => seen.push(e));
    await enter(M.delet);
    list.selectAll();
    await list.deleteSelectedPhotos();
    await tick();
    sub.unsubscribe();
    expect(batch.deleteSelectedPhotos).toHaveBeenCalledOnce();
    expect(seen.map((e) => [e.albumId, e.md5List])).toEqual([
      ['A', ['md5-m1', 'md5-t1', 'md5-b1', 'md5-m2']],
    ]);
    expect([list.modes.length, list.selected.length]).toEqual([0, 0]);
    expect(getPhotoList).toHaveBeenCalledOnce();
  });

  it.each([
    ['delete', (l: PhotoDetailSubController) => l.deleteSelectedPhotos()],
    ['essence', (l: PhotoDetailSubController) => l.jixjingSelectedPhotos()],
    ['pin', (l: PhotoDetailSubController) => l.sortTopSelectedPhoto(true)],
  ])('a %s without answer keeps the mode and the selection', async (_, run) => {
    const { list, getPhotoList } = await open({ admin: true, answer: null });
    await enter(M.jiajing);
    list.onItemCheck(byId(list, 'm1'));
    await run(list);
    await tick();
    expect([list.modes.slice(), ids(list.selected)]).toEqual([[M.jiajing], ['m1']]);
    expect(getPhotoList).not.toHaveBeenCalled();
  });

  it('pins the selection in pick order and then leaves multi-select', async () => {
    const { list, batch } = await open();
    await enter(M.sortTop);
    list.onItemCheck(byId(list, 't1'));
    list.onItemCheck(byId(list, 'm1'));
    await list.sortTopSelectedPhoto(false);
    await tick();
    const [albumId, operateType, items] = batch.albumPhotoTopSort.mock.calls[0] as unknown as [
      string,
      number,
      { resourceId: string }[],
    ];
    expect([albumId, operateType, items.map((r) => r.resourceId)]).toEqual(['A', 2, ['t1', 'm1']]);
    expect(list.modes).toHaveLength(0);
  });
});
