/*
 * Checks the batch requests made for a selection, and the file names given to downloads. The
 * requests run against a fake service that logs each call and gives one fixed answer, where null
 * stands for failure. The toasts are mocked, so the texts and the closing of the loading sign can
 * be checked. The naming tests need no service, just a record and the watermark flag.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { urlDigest } from '@/data/records/photo/photo-record-rules';
import { AppLocale, LocaleSettings } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';
import {
  type BatchPhotoService,
  deletedMd5List,
  deleteSelection,
  downloadFileName,
  moveSelectionToLabel,
  pinSelection,
  setEssenceOfSelection,
} from './batch-actions';

const photo = (fields: Record<string, unknown>) =>
  PhotoDetailPageRecords.fromJson({ albumId: 'a1', userId: 'u1', ...fields });

/**
 * One photo, one video and one record without an id. The last has a fingerprint all the same,
 * which separates what is requested from what is announced.
 */
const selection = [
  photo({ id: 'p1', fileMd5: 'm1' }),
  photo({ id: 'v2', hotResourceType: 1, fileMd5: 'm2' }),
  photo({ id: '', fileMd5: 'm3' }),
];

/**
 * Every method shares one log, so `sent` shows the order of calls as well, each as the method's
 * name followed by its arguments. The cast is needed because just the methods used here are
 * present.
 */
function fakeService(answer: unknown) {
  const sent: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      sent.push([name, ...args]);
      return answer;
    };
  const service = {
    deleteSelectedPhotos: record('delete'),
    setEssence: record('essence'),
    albumPhotoTopSort: record('sort'),
    transferToNewLabel: record('label'),
  } as unknown as BatchPhotoService;
  return { service, sent };
}

const ids = (items: unknown) => (items as ResourceData[]).map((r) => [r.resourceId, r.resourceType]);

let toast: ReturnType<typeof vi.spyOn>;
beforeAll(() => LocaleSettings.instance.setLocale(AppLocale.zhCn));
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  // Answers with a settled promise, so code that waits for the loading sign to go can carry on.
  vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('batch requests of a selection', () => {
  it('deletes the records with an id as photo and video items', async () => {
    const { service, sent } = fakeService('ok');
    await expect(deleteSelection(service, selection)).resolves.toBe(true);
    expect(sent.map(([name, items]) => [name, ids(items)])).toEqual([
      [
        'delete',
        [
          ['p1', 0],
          ['v2', 1],
        ],
      ],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('marks the selected ids as essence', async () => {
    const { service, sent } = fakeService('ok');
    await setEssenceOfSelection(service, 'a1', selection);
    expect(sent).toEqual([['essence', 'a1', ['p1', 'v2'], true]]);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('pin %s sends operate type %i', async (pin, operateType) => {
    const { service, sent } = fakeService('ok');
    await pinSelection(service, 'a1', selection, pin);
    // The comparison stops after the operate type; the items sent along are not checked here.
    expect(sent[0]?.slice(0, 3)).toEqual(['sort', 'a1', operateType]);
  });

  it('moves the selection into the label by its id text, long ids intact', async () => {
    const { service, sent } = fakeService('ok');
    // This id is 2^53 + 1. As a number it would round to 9007199254740992 and name another label,
    // so it has to stay text all the way.
    await moveSelectionToLabel(service, 'a1', '9007199254740993', selection);
    expect(sent[0]?.slice(0, 3)).toEqual(['label', 'a1', '9007199254740993']);
  });

  it.each([
    ['delete', (s: BatchPhotoService) => deleteSelection(s, selection), '删除失败'],
    ['essence', (s: BatchPhotoService) => setEssenceOfSelection(s, 'a1', selection), '加精失败'],
    ['pin', (s: BatchPhotoService) => pinSelection(s, 'a1', selection, true), '置顶失败'],
    ['restore', (s: BatchPhotoService) => pinSelection(s, 'a1', selection, false), '置顶失败'],
    ['label move', (s: BatchPhotoService) => moveSelectionToLabel(s, 'a1', '12', selection), '操作失败'],
  ])('a %s without answer shows "%s" and reports failure', async (_, run, text) => {
    const { service } = fakeService(null);
    await expect(run(service)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    // The loading sign has to go on failure too, or it would stay over the page.
    expect(ToastUtil.hideLoading).toHaveBeenCalled();
  });

  it('announces the fingerprints of every deleted record', () => {
    // `m3` belongs to the record without an id, which the delete request leaves out.
    expect(deletedMd5List(selection)).toEqual(['m1', 'm2', 'm3']);
  });
});

describe('download names', () => {
  // The upper-case suffix stands before a query, so a name built from it shows that the query is
  // cut off and the case kept.
  const heic = 'https://cdn.example/a1/IMG_0001.HEIC?x-oss-process=image/resize,w_100';
  it.each([
    ['the original name', { id: 'p1', originalName: 'beach.png', url: heic }, false, 'beach.png'],
    ['the id and the URL file suffix', { id: 'p1', url: heic }, false, 'p1.HEIC'],
    [
      'a safe base name',
      { id: 'p1', originalName: '../../etc/pass\u0000wd', url: heic },
      false,
      '_._etc_passwd',
    ],
    ['the id and a safe URL name', { id: 'p1', url: 'https://cdn.example/a/%2E%2E%2Fx' }, false, 'p1._x'],
  ])('without watermark takes %s', (_, fields, watermarkFlag, name) => {
    expect(downloadFileName(photo(fields), { watermarkFlag })).toBe(name);
  });

  it('names watermarked files after their cache name as JPEG, whatever the source', () => {
    const record = photo({ id: 'p1', originalName: 'beach.png', url: heic });
    // The name joins album id, record id and a digest of the address. Neither `beach.png` nor the
    // HEIC suffix plays a part.
    expect(downloadFileName(record, { watermarkFlag: true })).toBe(`a1_p1_${urlDigest(heic)}.jpg`);
  });
});
