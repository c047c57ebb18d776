/*
 * Covers upload items from saving to deletion of their source: the JSON round trip, the mapping of
 * a saved status at restore, status changes, MobX notifications, file kinds by extension, and
 * whether a source can be deleted. Most tests start from `fileItem`, whose optional status is laid
 * over a fresh record, and gallery items are read back against a fake gallery that either knows
 * the asset or not. The tables put the expected result in the last column, so a rule is read by
 * comparing neighbouring rows.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ArgUploadData, ArgUploadDataExt } from './arg-upload-data';
import type { GalleryAsset, GalleryAssets } from './gallery-assets';
import { itemFromJson, itemToJson, mapRestoredStatus, xFileFromJson } from './item-json';
import { UploadStatusInfo, UpStatus } from './up-status';
import {
  AssetEntityWithSize,
  AssetType,
  BaseUploadData,
  CameraHandleObject,
  getType,
  SOURCE_FTP,
  SOURCE_LOCAL_FOLDER,
  sourceDeletable,
  XFileUploadData,
} from './upload-item';

const asset: GalleryAsset = {
  id: 'a1',
  mediaType: 'image',
  width: 4000,
  height: 3000,
  orientation: 90,
  size: 0,
  modifiedMs: 1_700_000_000_000,
  duration: 0,
};
const gallery = (exists: boolean): GalleryAssets => ({
  // With `exists` false even the known id gives null, which stands for an asset removed from the
  // gallery since the save.
  getAsset: async (id) => (exists && id === asset.id ? asset : null),
  originFile: async () => null,
  latlng: async () => null,
  thumbnail: async () => null,
  deleteWithIds: async () => undefined,
});

/**
 * `sourceFrom` is 1, not the 4 that a missing key reads as, so the round trip would reveal a field
 * that was not saved.
 */
function fileItem(status?: Partial<UploadStatusInfo>): XFileUploadData {
  const item = new XFileUploadData({
    albumId: 'al',
    myMd5: 'm1',
    filePath: '/cache/upload-picks/x.jpg',
    sortIndex: '11',
    price: 5,
    memberTypeKey: 'level_10',
    memberUserId: 'u1',
    fileSize: 1234,
    assetType: AssetType.image,
    width: 10,
    height: 20,
    sourceFrom: 1,
  });
  // Fields not given keep the record's defaults, for example `errorCode` 0. Without a status the
  // item keeps no record, which the JSON test below relies on.
  if (status) item.uploadStatusInfo = Object.assign(new UploadStatusInfo(), status);
  return item;
}

describe('item JSON', () => {
  it('keeps every field of a file item through a save and a read', async () => {
    const item = fileItem({ status: UpStatus.preSysAlbum, ossUrl: 'http://x/o.jpg', errorCode: 13 });
    item.argUploadData = new ArgUploadData({
      albumId: 'al',
      myMd5: 'm1',
      fieldExt: new ArgUploadDataExt({ make: 'Canon', gpsLatitude: 30.5 }),
    });
    // Passing through real text drops undefined values and class instances, as a restart would, so
    // the reader gets plain data.
    const json = JSON.parse(JSON.stringify(itemToJson(item)));
    const back = (await itemFromJson(json, gallery(true))) as XFileUploadData;
    expect(back).toBeInstanceOf(XFileUploadData);
    expect(itemToJson(back)).toEqual(json);
    expect(back.sourceFrom).toBe(1);
    expect(back.uploadStatusInfo?.ossUrl).toBe('http://x/o.jpg');
  });

  it('reads defaults for absent optional keys and leaves out empty nested records', async () => {
    const json = itemToJson(fileItem());
    expect(json).not.toHaveProperty('uploadStatusInfo');
    // Deleting these keys imitates an item saved without them; reading must fill in defaults
    // rather than refuse the item.
    for (const key of ['sourceFrom', 'autoCompressSize', 'deleteOrgWhenUploadSuccess', 'fileSizeString']) {
      delete json[key];
    }
    const back = (await itemFromJson(json, gallery(true))) as XFileUploadData;
    expect(back.sourceFrom).toBe(4);
    expect(back.autoCompressSize).toBe(false);
    expect(back.fileSizeString).toBe('');
    expect(back.uploadStatusInfo).toBeNull();
  });

  // These changes must reject the whole item rather than be repaired. Status 12 is one past the
  // last index, 11, and channel 7 lies outside 0 to 2.
  it.each([
    ['price as a text', { price: '5' }],
    ['missing myMd5', { myMd5: undefined }],
    ['bad status index', { uploadStatusInfo: { status: 12 } }],
    ['unknown channel', { uploadChannel: 7 }],
  ])('refuses an item with %s', async (_name, change) => {
    const json = { ...itemToJson(fileItem()), ...change };
    await expect(itemFromJson(json, gallery(true))).rejects.toThrow();
  });

  it('keeps a gallery item whose asset the gallery forgot, as one that needs its file again', async () => {
    // Orientation 0 replaces the fixture's 90, so the expected 4000 by 3000 are the asset's own
    // sides, unswapped.
    const video = { ...asset, mediaType: 'video' as const, orientation: 0 };
    const item = new AssetEntityWithSize(video, {
      albumId: 'al',
      myMd5: AssetEntityWithSize.buildMd5('a1', asset.modifiedMs),
      memberTypeKey: 'k',
      memberUserId: 'u',
    });
    const json = itemToJson(item);
    const kept = (await itemFromJson(json, gallery(false))) as AssetEntityWithSize;
    expect(kept.equals(item)).toBe(true);
    expect([kept.needsFileAgain, kept.isVideo(), kept.getWidth(), kept.getHeight()]).toEqual([
      true,
      true,
      4000,
      3000,
    ]);
    // The same JSON is read again with the asset present: `needsFileAgain` follows the gallery's
    // answer at reading time, not the saved data.
    const back = (await itemFromJson(json, gallery(true))) as AssetEntityWithSize;
    expect(back.equals(item)).toBe(true);
    expect(back.needsFileAgain).toBe(false);
  });

  it('tells kinds apart even with the same fingerprint', () => {
    const a = new BaseUploadData({ myMd5: 'x' });
    const b = new XFileUploadData({ myMd5: 'x' });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(new XFileUploadData({ myMd5: 'x' }))).toBe(true);
  });
});

describe('restore mapping', () => {
  // Columns are saved status, error code, address and expected status, where undefined means the
  // item came back without a status record and starts anew. A failed registration with code 13 is
  // tried again from `preSysAlbum`, while code 12 stays failed. A finished upload with an address
  // goes back to registration, so the file need not be sent twice, but `preSysAlbum` without an
  // address is reset.
  it.each([
    [UpStatus.stop, 0, 'http://o', UpStatus.stop],
    [UpStatus.uploadFailed, 8, null, undefined],
    [UpStatus.uploading, 0, null, undefined],
    [UpStatus.sysAlbumFailed, 12, 'http://o', UpStatus.sysAlbumFailed],
    [UpStatus.sysAlbumFailed, 13, 'http://o', UpStatus.preSysAlbum],
    [UpStatus.preSysAlbum, 0, null, undefined],
    [UpStatus.uploadSuccess, 0, 'http://o', UpStatus.preSysAlbum],
    [UpStatus.sysAlbumSuccess, 0, 'http://o', UpStatus.sysAlbumSuccess],
  ])('saved %s with code %s and url %s comes back as %s', (status, errorCode, ossUrl, expected) => {
    const item = fileItem({ status, errorCode, ossUrl });
    mapRestoredStatus(item);
    expect(item.uploadStatusInfo?.status).toBe(expected);
    // Registration works from the uploaded object's address, so the mapping must carry it over.
    if (expected === UpStatus.preSysAlbum) expect(item.uploadStatusInfo?.ossUrl).toBe('http://o');
  });
});

describe('status operations', () => {
  it('keeps the error code through a later move to registration', () => {
    const item = fileItem();
    item.setToUploadFailed(13);
    item.setToPreSys('http://o');
    expect(item.uploadStatusInfo).toMatchObject({ status: UpStatus.preSysAlbum, errorCode: 13 });
  });

  // Without an address there is nothing to register, so the record is dropped and the upload has
  // to run again.
  it('resets an item that has no address when sent back to registration', () => {
    const item = fileItem({ status: UpStatus.uploadFailed });
    item.setToPreSys(null);
    expect(item.uploadStatusInfo).toBeNull();
  });

  // Code 17 has a text, so the detail follows on a second line. Code 14 has none and shows the
  // detail alone, code 15 has neither, and 24 lies above the highest code, 23. The Chinese text is
  // the one at `localeIndex` 0.
  it.each([
    [17, 'range', '未正确设置价格\nrange'],
    [14, 'server says no', 'server says no'],
    [15, null, null],
    [24, null, null],
  ])('error text of code %s with detail %s', (code, detail, expected) => {
    const item = fileItem();
    item.setToUploadFailed(code, { customErrorMsg: detail });
    expect(item.getErrorString()).toBe(expected);
  });

  it('renews the stamp and cancels the transfer on a stop', () => {
    const item = fileItem();
    // Taken before the stop because `setToStopping` replaces the stamp on the item itself.
    const before = item.taskStamp;
    let cancelled = 0;
    item.compressTask = { cancel: () => cancelled++ };
    item.setToStopping();
    expect(item.taskStamp).not.toBe(before);
    expect(cancelled).toBe(1);
    expect(item.uploadStatusInfo?.status).toBe(UpStatus.stop);
  });
});

describe('what views follow', () => {
  /** The values a reaction on the status record and the change stamp saw, the first included. */
  function follow(item: BaseUploadData) {
    const seen: [UpStatus | undefined, string][] = [];
    // `autorun` runs at once, which records the starting values, and then again when an observable
    // it read changes. A plain field would therefore add no entry.
    const stop = autorun(() => seen.push([item.uploadStatusInfo?.status, item.refreshStamp]));
    return { seen, stop };
  }

  // The restored item is tested as well because it is built by `xFileFromJson`, and its fields
  // must be just as observable as those of a new one.
  it.each<[string, () => BaseUploadData]>([
    ['a new item', () => fileItem({ status: UpStatus.uploading })],
    [
      'an item read back from its saved text',
      () => xFileFromJson(JSON.parse(JSON.stringify(itemToJson(fileItem({ status: UpStatus.uploading }))))),
    ],
  ])(
    '%s tells of a new status record and of a renewed stamp, not of the same values again',
    (_case, make) => {
      const item = make();
      const { seen, stop } = follow(item);
      const info = Object.assign(new UploadStatusInfo(), { status: UpStatus.stop });
      item.uploadStatusInfo = info;
      // Assigning the same record again is no change to MobX, so it must add no entry.
      item.uploadStatusInfo = info;
      runInAction(() => {
        item.refreshStamp = 'later';
      });
      item.refreshStamp = 'later';
      stop();
      // Five assignments or fewer could each have added an entry; three entries mean that the
      // start, the new record and the new stamp were seen once each.
      expect(seen).toEqual([
        [UpStatus.uploading, ''],
        [UpStatus.stop, ''],
        [UpStatus.stop, 'later'],
      ]);
    },
  );
});

describe('getType', () => {
  // The extension counts in either letter case. A trailing dot leaves no extension, and the dot in
  // the folder name `/a.jpg/file` must not be taken for one.
  it.each([
    ['/a/IMG.CR3', AssetType.image],
    ['/a/b.MKV', AssetType.video],
    ['/a/b.jpeg', AssetType.image],
    ['/a/notes.txt', null],
    ['/a/file.', null],
    ['/a.jpg/file', null],
  ])('%s', (path, expected) => {
    expect(getType(path)).toBe(expected);
  });
});

describe('whose source the app can delete after the upload', () => {
  // The first boolean says whether the gallery can delete, the second is the expected answer. The
  // first matters for gallery assets; the file chooser's row sets it to true and still expects
  // false. For FTP items the path decides too: the received file under `/ftp/` is deletable, while
  // one from a chosen folder is not, though both have the same `sourceFrom`.
  it.each<[string, () => BaseUploadData, boolean, boolean]>([
    ['a gallery asset, gallery deletes', () => new AssetEntityWithSize(asset), true, true],
    ["a gallery asset, the browser's picker", () => new AssetEntityWithSize(asset), false, false],
    ['a camera object', () => new CameraHandleObject({ handleObject: { handler: 1, type: 2 } }), false, true],
    [
      'a file the FTP server received',
      () => new XFileUploadData({ sourceFrom: SOURCE_FTP, filePath: '/ftp/100TEST/A.JPG' }),
      false,
      true,
    ],
    [
      'a file of a chosen folder in the FTP picker',
      () => new XFileUploadData({ sourceFrom: SOURCE_FTP, filePath: '/local/f1/A.JPG' }),
      false,
      false,
    ],
    [
      'a file of a chosen folder the browser lets the app write in',
      () => new XFileUploadData({ sourceFrom: SOURCE_LOCAL_FOLDER, filePath: '/local/w1/A.JPG' }),
      false,
      true,
    ],
    [
      'a file of the file chooser',
      () => new XFileUploadData({ sourceFrom: SOURCE_LOCAL_FOLDER, filePath: '/files/picked/A.JPG' }),
      true,
      false,
    ],
  ])('%s', (_case, item, galleryCanDelete, deletable) => {
    // Stands for folders with write access: `/local/w1/` has it and `/local/f1/` does not, which
    // is why the two local rows differ.
    const writable = (path: string) => path.startsWith('/local/w1/');
    expect(sourceDeletable(item(), galleryCanDelete, writable)).toBe(deletable);
  });
});
