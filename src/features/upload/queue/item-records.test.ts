/*
 * Pins down how upload items are turned into JSON and read back, along with the records and
 * enumerations that this form rests on. `common` and `kinds` build one filled item per kind, and
 * `roundTrip` passes its map through text before `itemFromJson` reads it. The cases then drop,
 * null or spoil single keys and look at what comes back. List text, status record, identity and
 * enumeration order have their own groups, followed by equality, hash codes and debug texts of the
 * media records. Items are built afresh for each use, while `asset` and `gallery` are shared.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { CloudErrorCode } from '../media/cloud/cloud-error';
import { CloudSubDir } from '../media/cloud/cloud-sub-dir';
import { CompressConfig } from '../media/compress-config';
import { ImageExif } from '../media/image-exif';
import { customImageInfoText, imageExifText, videoInfoText } from '../media/media-info-texts';
import { ChooseImageType, chooseImageTypeText } from '../pickers/picker-results';
import { ArgUploadData, ArgUploadDataExt } from './arg-upload-data';
import type { GalleryAsset, GalleryAssets } from './gallery-assets';
import { itemFromJson, itemToJson, SAVE_SLICE, savedListText } from './item-json';
import { UploadChannel, UploadStatusInfo, UpStatus } from './up-status';
import {
  AssetEntityWithSize,
  AssetType,
  BaseUploadData,
  CameraHandleObject,
  XFileUploadData,
} from './upload-item';

/**
 * The turn of 270 degrees swaps the sides: a gallery item of this 1920 by 1080 asset reports 1080
 * by 1920, and those swapped numbers are what `itemToJson` writes as width and height.
 */
const asset: GalleryAsset = {
  id: 'a1',
  mediaType: 'video',
  width: 1920,
  height: 1080,
  orientation: 270,
  size: 0,
  modifiedMs: 1_700_000_000_000,
  duration: 12,
};
const gallery: GalleryAssets = {
  // Knows one id, so a saved gallery item with id `a1` is rebuilt from the real asset. Any other
  // id gives null, which would send `assetFromJson` down its path for items that need their file
  // again.
  getAsset: async (id) => (id === asset.id ? asset : null),
  originFile: async () => null,
  latlng: async () => null,
  thumbnail: async () => null,
  deleteWithIds: async () => undefined,
};

/** Every common field set, nested records included. */
function common(): Partial<BaseUploadData> {
  // `itemFromJson` does not call `mapRestoredStatus`, so this failed registration with code 12
  // must come back unchanged rather than in a restart state.
  const status = Object.assign(new UploadStatusInfo(), {
    status: UpStatus.sysAlbumFailed,
    uploadedSize: 10,
    totalSize: 20,
    ossUrl: 'https://oss/x.jpg',
    customErrorMsg: '重复',
    compressProgress: 0.5,
    errorCode: 12,
  });
  // `uploadChannel` is not given here, because each item class has to bring its own for
  // `readSavedItem` to pick the right reader. `registrationSent` is left out too, and since
  // `itemToJson` writes that key only when it is true, `COMMON_KEYS` does not list it.
  return {
    albumId: 'al',
    createTime: 1_700_000_000_123,
    thumbPath: '/cache/thumb.jpg',
    filePath: '/cache/x.jpg',
    compressFilePath: '/cache/x-c.jpg',
    myMd5: 'm1',
    sortIndex: '1700000000123',
    price: 5,
    desc: '第一排',
    deleteOrgWhenUploadSuccess: true,
    uploadStatusInfo: status,
    argUploadData: new ArgUploadData({
      albumId: 'al',
      myMd5: 'm1',
      price: '5.0',
      selectLabel: Object.assign(new AlburmInfoLabelList(), { id: 'l1', name: '典礼' }),
      fieldExt: new ArgUploadDataExt({ make: 'Canon', fNumber: '2.8', gpsLatitude: 30.25 }),
    }),
    compressConfig: CompressConfig.noCompress,
    selectLabel: Object.assign(new AlburmInfoLabelList(), { id: 'l1', name: '典礼' }),
    memberTypeKey: 'level_20',
    memberUserId: 'u1',
    photoDefinitionLimit: 'LEVEL_20',
    videoDefinitionLimit: 'LEVEL_30',
    fileSize: 4096,
    groupId: 'g1',
    recordTime: '2024-06-20',
    fileSizeString: '4 KB',
    autoCompressSize: true,
  };
}

/**
 * The keys expected in the saved form of all three kinds. Their order does not matter, as both
 * sides are sorted before the comparison, but a key added to `itemToJson` for these items must be
 * added here as well.
 */
const COMMON_KEYS = [
  'createTime',
  'albumId',
  'uploadChannel',
  'uploadStatusInfo',
  'thumbPath',
  'myMd5',
  'sortIndex',
  'price',
  'desc',
  'deleteOrgWhenUploadSuccess',
  'argUploadData',
  'compressConfig',
  'selectLabel',
  'memberTypeKey',
  'memberUserId',
  'photoDefinitionLimit',
  'videoDefinitionLimit',
  'fileSize',
  'groupId',
  'recordTime',
  'fileSizeString',
  'filePath',
  'compressFilePath',
  'autoCompressSize',
];

/**
 * Each row holds a title, a maker and the keys that kind adds to the common ones. Makers are
 * functions so that a test can change its item without touching another test. The file item must
 * stay first, because later tests take it as `kinds[0]`.
 */
const kinds: [string, () => BaseUploadData, string[]][] = [
  [
    'a file item',
    () =>
      new XFileUploadData({
        ...common(),
        assetType: AssetType.video,
        width: 640,
        height: 480,
        sourceFrom: 2,
        millsecond: 2500,
        formatTime: '00:02',
      }),
    ['assetType', 'width', 'height', 'sourceFrom', 'millsecond', 'formatTime'],
  ],
  [
    'a camera item',
    () =>
      new CameraHandleObject({
        ...common(),
        deviceName: 'EOS R6',
        cameraUniKey: 'cam-1',
        handleObject: { handler: 77, type: 1 },
      }),
    ['deviceName', 'cameraUniKey', 'handleObject'],
  ],
  ['a gallery item', () => new AssetEntityWithSize(asset, common()), ['id', 'mediaType', 'width', 'height']],
];

/**
 * Going through text drops keys whose value is undefined, as saving does. `itemFromJson` is async,
 * so an error thrown by one of the direct readers arrives here as a rejection.
 */
const roundTrip = async (json: JsonMap) => itemFromJson(JSON.parse(JSON.stringify(json)), gallery);

describe('saved form of the item kinds', () => {
  it.each(kinds)('%s keeps every key through a save and a read', async (_kind, make, own) => {
    const item = make();
    const json = itemToJson(item);
    // Compares the exact set of keys, so both a lost key and an unexpected extra one fail.
    expect(Object.keys(json).sort()).toEqual([...COMMON_KEYS, ...own].sort());
    const back = await roundTrip(json);
    // The class is not saved as such; it follows from `uploadChannel` alone.
    expect(back?.constructor).toBe(item.constructor);
    // Saving the read item again shows that the values survived too, nested records included. A
    // null result would fail here instead of being passed to `itemToJson`.
    expect(back && itemToJson(back)).toEqual(JSON.parse(JSON.stringify(json)));
    expect(back?.equals(item)).toBe(true);
  });

  it.each(kinds)('%s reads null keys as none', async (_kind, make) => {
    const json = itemToJson(make());
    for (const key of [
      'thumbPath',
      'groupId',
      'recordTime',
      'compressFilePath',
      'millsecond',
      'formatTime',
    ]) {
      // Only keys the kind already has are set to null: `millsecond` and `formatTime` belong to
      // file items, the other four to every kind.
      if (key in json) json[key] = null;
    }
    const back = (await roundTrip(json)) as XFileUploadData;
    expect([back.thumbPath, back.groupId, back.recordTime, back.compressFilePath]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The cast above is for the common fields only, so the class is tested before the file item's
    // own fields are read.
    if (back instanceof XFileUploadData) expect([back.millsecond, back.formatTime]).toEqual([null, null]);
  });

  // Each row names a key, the value expected when it is absent, and how to read that value from
  // the item. These are the optional keys; the required ones are covered by the unreadable cases
  // below.
  it.each<[string, unknown, (item: XFileUploadData) => unknown]>([
    ['createTime', 0, (item) => item.createTime],
    ['deleteOrgWhenUploadSuccess', false, (item) => item.deleteOrgWhenUploadSuccess],
    ['autoCompressSize', false, (item) => item.autoCompressSize],
    ['fileSizeString', '', (item) => item.fileSizeString],
    ['photoDefinitionLimit', '', (item) => item.photoDefinitionLimit],
    ['videoDefinitionLimit', '', (item) => item.videoDefinitionLimit],
    ['uploadStatusInfo', null, (item) => item.uploadStatusInfo],
    ['argUploadData', null, (item) => item.argUploadData],
    ['compressConfig', null, (item) => item.compressConfig],
    ['selectLabel', null, (item) => item.selectLabel],
    // Saved before the field existed: such files came from the FTP folder.
    ['sourceFrom', 4, (item) => item.sourceFrom],
  ])('an absent "%s" reads as %j', async (key, value, read) => {
    const json = itemToJson(kinds[0][1]());
    // The key is removed altogether, not set to null, so that this covers the absent case
    // separately from the null test above.
    delete json[key];
    expect(read((await roundTrip(json)) as XFileUploadData)).toEqual(value);
  });

  it('a whole-number price reads back like a real one', async () => {
    // JSON has one number kind, so 5 and 5.0 are the same value and pass the finite number check.
    // The text '5.0' in the next table does not.
    const json = { ...itemToJson(kinds[0][1]()), price: 5 };
    expect((await roundTrip(json))?.price).toBe(5);
  });

  // Each row spoils one key of a good file item. An undefined `albumId` vanishes in the text form
  // and so counts as missing. Channel 3 lies past the last index, 2, and is refused by the switch
  // in `readSavedItem`. Media type 9 is not in `AssetType`, whose indexes end at 3, and a text in
  // place of `compressConfig` is stopped by `nested` before its reader runs.
  it.each<[string, JsonMap]>([
    ['a missing required key', { albumId: undefined }],
    ['a price of the wrong kind', { price: '5.0' }],
    ['a size of the wrong kind', { fileSize: 'big' }],
    ['an unknown channel index', { uploadChannel: 3 }],
    ['an unknown status index', { uploadStatusInfo: { status: -1 } }],
    ['an unknown media type', { assetType: 9 }],
    ['a nested record that is no object', { compressConfig: 'LEVEL_NONE' }],
  ])('an item with %s is unreadable', async (_case, change) => {
    // The change is spread last so that it overrides the good value.
    await expect(roundTrip({ ...itemToJson(kinds[0][1]()), ...change })).rejects.toThrow();
  });
});

describe('the saved text of a list', () => {
  const files = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const item = new XFileUploadData({ albumId: 'al', myMd5: `m${i}`, filePath: `/a/${i}.jpg`, width: i });
      // Every second item gets a transfer status, for example 3 of 6 for item 3, so that
      // neighbouring items in the list differ in more than their names.
      if (i % 2) item.setToUploading(i, 2 * i);
      return item;
    });

  // The counts sit around the slice borders. With slices of 500, 501 items split into 500 and 1,
  // and 1003 into 500, 500 and 3; an empty list must give `[]`.
  it.each([0, 1, SAVE_SLICE, SAVE_SLICE + 1, 2 * SAVE_SLICE + 3])(
    'of %s items is the text of the whole list at once',
    async (count) => {
      const items = files(count);
      // Up to one slice the result is a plain string, beyond it a promise; `await` takes both.
      expect(await savedListText(items)).toBe(JSON.stringify(items.map(itemToJson)));
    },
  );

  it.each([
    ['one slice', SAVE_SLICE, false],
    ['more than one slice', SAVE_SLICE + 1, true],
  ])('a list of %s lets a waiting task run before its text is done: %s', async (_case, count, yields) => {
    // The timer is queued before the save starts. For 500 items the text is returned at once and
    // `await` resumes before any timer runs, so `ran` stays false. For 501 items the pause between
    // slices is a later timer with the same delay, so this one fires first.
    let ran = false;
    setTimeout(() => {
      ran = true;
    }, 0);
    await savedListText(files(count));
    expect(ran).toBe(yields);
  });
});

describe('the status record', () => {
  // The `toJson` found one step up the prototype chain from `UploadStatusInfo.prototype`. Calling
  // it on the same record gives the reference that the record's own `toJson` is measured against.
  const declaredWriter = Object.getPrototypeOf(UploadStatusInfo.prototype).toJson as () => JsonMap;
  it.each<[string, Partial<UploadStatusInfo>]>([
    ['a new record', {}],
    ['a transfer under way', { status: UpStatus.uploading, uploadedSize: 3, totalSize: 8 }],
    ['a compression under way', { status: UpStatus.compressing, compressProgress: 0.25 }],
    ['a stored file', { status: UpStatus.preSysAlbum, ossUrl: 'http://store/a.jpg' }],
    ['a failure', { status: UpStatus.sysAlbumFailed, errorCode: 12, customErrorMsg: 'taken' }],
  ])('%s is saved as the declared fields give it, key for key and in order', (_case, values) => {
    const info = Object.assign(new UploadStatusInfo(), values);
    // Compared as text because `toEqual` ignores key order, and a different order would change the
    // saved bytes.
    expect(JSON.stringify(info.toJson())).toBe(JSON.stringify(declaredWriter.call(info)));
    expect(UploadStatusInfo.fromJson(info.toJson()).equals(info)).toBe(true);
  });
});

describe('item identity', () => {
  // Differs from `asset` in the id alone, so an unequal result can only come from the id.
  const other: GalleryAsset = { ...asset, id: 'a2' };
  // Gallery items are matched by asset and camera items by handle, whatever their MD5 key. File
  // items go by the MD5 key, yet an item of another class with the same key is still a different
  // item.
  it.each<[string, BaseUploadData, BaseUploadData, boolean]>([
    [
      'two gallery items of one asset with different MD5 keys',
      new AssetEntityWithSize(asset, { myMd5: 'x' }),
      new AssetEntityWithSize(asset, { myMd5: 'y' }),
      true,
    ],
    [
      'two gallery items of different assets with one MD5 key',
      new AssetEntityWithSize(asset, { myMd5: 'x' }),
      new AssetEntityWithSize(other, { myMd5: 'x' }),
      false,
    ],
    [
      'a file item and a base item with one MD5 key',
      new XFileUploadData({ myMd5: 'x' }),
      new BaseUploadData({ myMd5: 'x' }),
      false,
    ],
    [
      'two file items with one MD5 key',
      new XFileUploadData({ myMd5: 'x' }),
      new XFileUploadData({ myMd5: 'x', desc: 'd' }),
      true,
    ],
    [
      'two camera items of one handle',
      new CameraHandleObject({ myMd5: 'x', handleObject: { handler: 1, type: 2 } }),
      new CameraHandleObject({ myMd5: 'y', handleObject: { handler: 1, type: 2 } }),
      true,
    ],
    [
      'a camera item and a file item with one MD5 key',
      new CameraHandleObject({ myMd5: 'x' }),
      new XFileUploadData({ myMd5: 'x' }),
      false,
    ],
  ])('%s: equal %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked both ways round, since two classes with their own `equals` could disagree.
    expect(b.equals(a)).toBe(equal);
    // Equal items must share one `identity`, so that a lookup by it agrees with `equals`. Nothing
    // is asked of unequal items here.
    if (equal) expect(a.identity).toBe(b.identity);
  });

  it.each<[string, BaseUploadData, [number, number, boolean]]>([
    ['a gallery video turned by 270 degrees', new AssetEntityWithSize(asset), [1080, 1920, true]],
    [
      'a file picture',
      new XFileUploadData({ width: 10, height: 20, assetType: AssetType.image }),
      [10, 20, false],
    ],
    ['a camera video', new CameraHandleObject({ handleObject: { handler: 1, type: 1 } }), [0, 0, true]],
  ])('%s: width, height and video test %j', (_case, item, [width, height, video]) => {
    expect([item.getWidth(), item.getHeight(), item.isVideo()]).toEqual([width, height, video]);
  });
});

describe('enumerations', () => {
  // A numeric enum object also maps each index back to its name. Those keys read as numbers and
  // are dropped, which leaves the member names in order.
  const names = (e: object) => Object.keys(e).filter((key) => Number.isNaN(Number(key)));
  it.each<[string, object, string[]]>([
    ['UploadChannel', UploadChannel, ['AssetEntity', 'camera', 'filePath']],
    [
      'UpStatus',
      UpStatus,
      [
        'waiting',
        'compressing',
        'compressCompleted',
        'parseFile',
        'uploading',
        'stop',
        'uploadFailed',
        'uploadSuccess',
        'preSysAlbum',
        'doingSysAlbum1111',
        'sysAlbumFailed',
        'sysAlbumSuccess',
      ],
    ],
    ['AssetType', AssetType, ['other', 'image', 'video', 'audio']],
  ])('%s is saved as the index of its members in order', (_name, enumeration, members) => {
    expect(names(enumeration)).toEqual(members);
    // Saved items hold the bare index, so a member inserted in the middle would make old records
    // read as another member. `mapRestoredStatus` also relies on the order when it compares with
    // `uploadFailed`, index 6.
    expect(members.map((member) => (enumeration as Record<string, number>)[member])).toEqual(
      members.map((_m, index) => index),
    );
  });

  it('the storage errors keep their codes, without 10006', () => {
    // The filter drops the reverse entries, whose values are names, and keeps the pairs from name
    // to code.
    expect(Object.entries(CloudErrorCode).filter(([, code]) => typeof code === 'number')).toEqual([
      ['unknown', 10000],
      ['networkError', 10001],
      ['invalidAuth', 10002],
      ['fileNotFound', 10003],
      ['unSupportPlatform', 10004],
      ['uploadFailed', 10005],
      ['timeDifferent', 10007],
      ['timeout', 10008],
      ['cancelled', 10009],
      ['serverError', 10010],
    ]);
  });

  it('each storage folder is named as its member', () => {
    expect(Object.entries(CloudSubDir).every(([name, folder]) => name === folder)).toBe(true);
    // `every` is true for an empty object as well, so the count guards against folders going
    // missing.
    expect(Object.keys(CloudSubDir)).toHaveLength(11);
  });

  it('the picker media filter: image, video, all, with their text forms', () => {
    expect(Object.values(ChooseImageType).map(chooseImageTypeText)).toEqual([
      'ChooseImageType.image',
      'ChooseImageType.video',
      'ChooseImageType.all',
    ]);
  });
});

describe('ArgUploadDataExt', () => {
  // A new record per call, because the tests below change their copy with `Object.assign`.
  const full = () =>
    new ArgUploadDataExt({
      dateTime: '2024:06:20 10:00:00',
      pixelWidth: 4000,
      pixelHeight: 3000,
      make: 'Canon',
      model: 'EOS R6',
      camera: 'Canon EOS R6',
      iSOSpeedRatings: '100',
      focalLengthIn35mmFilm: '50',
      exposureBias: '0',
      exposureTime: '1/200',
      extensionProperty: '{}',
      fNumber: '2.8',
      gpsLongitude: 121.5,
      gpsLatitude: 31.2,
    });

  // Each row changes one field of a full record. Null, 0 and an empty text must each count as
  // different from the value that was set.
  it.each<[string, Partial<ArgUploadDataExt>]>([
    ['the date', { dateTime: null }],
    ['the width', { pixelWidth: 1 }],
    ['the f-number', { fNumber: '4' }],
    ['the longitude', { gpsLongitude: 0 }],
    ['the latitude', { gpsLatitude: null }],
    ['the extension', { extensionProperty: '' }],
  ])('records that differ in %s are not equal', (_field, change) => {
    const changed = Object.assign(full(), change);
    expect(full().equals(changed)).toBe(false);
  });

  it('records with the same 14 fields are equal and hash alike; another type is never equal', () => {
    expect(full().equals(full())).toBe(true);
    expect(full().hashCode).toBe(full().hashCode);
    expect(new ArgUploadDataExt().equals(new ArgUploadDataExt())).toBe(true);
    // Shows that the latitude takes part in the hash: 31.2 and 31.3 must give different codes.
    expect(full().hashCode).not.toBe(Object.assign(full(), { gpsLatitude: 31.3 }).hashCode);
    // The plain map holds the same values but is not an `ArgUploadDataExt`, so it is not equal.
    expect(full().equals(full().toJson())).toBe(false);
  });

  it('its debug text leaves out the f-number and the position', () => {
    expect(full().toString()).toBe(
      'ArgUploadDataExt(dateTime: 2024:06:20 10:00:00,pixelWidth: 4000,pixelHeight: 3000,make: Canon,' +
        'model: EOS R6,camera: Canon EOS R6,iSOSpeedRatings: 100,focalLengthIn35mmFilm: 50,exposureBias: 0,' +
        'exposureTime: 1/200,extensionProperty: {})',
    );
  });
});

describe('debug texts of the media records', () => {
  // All arguments are texts given by position, so the compiler would not notice two of them
  // swapped; the labelled text below does. The last one, 2024, is the shooting time.
  const exif = new ImageExif(
    '121.5',
    '31.2',
    'Canon',
    'R6',
    'Canon R6',
    '100',
    '50',
    '0',
    '1/200',
    '2.8',
    '2024',
  );

  it('ImageExif, without its shooting time', () => {
    expect(imageExifText(exif)).toBe(
      'ImageExif{longitude: 121.5, latitude: 31.2, make: Canon, model: R6, camera: Canon R6, iSOSpeedRatings: 100, ' +
        'exposureTime: 1/200, fNumber: 2.8, focalLengthIn35mmFilm: 50, exposureBias: 0}',
    );
  });

  it.each([
    [exif, `  EXIF 2 信息: ${imageExifText(exif)}`],
    [undefined, '  EXIF 2 信息: 无'],
  ])('CustomImageInfo with EXIF %#', (given, exifLine) => {
    // The EXIF text stays on one line, so splitting gives six lines with or without it.
    expect(customImageInfoText({ width: 40, height: 30, size: 1200, exif: given }).split('\n')).toEqual([
      'ImageInfo {',
      '  宽度: 40,',
      '  高度: 30,',
      '  大小: 1200 字节,',
      exifLine,
      '}',
    ]);
  });

  it('VideoInfo, one line per value', () => {
    const text = videoInfoText({
      durationMs: 2000,
      bitRate: 800000,
      fileName: 'clip.mp4',
      size: 4096,
      formatNames: ['mov', 'mp4'],
      codecName: 'h264',
      displayAspectRatio: '16:9',
      realWidth: 1080,
      realHeight: 1920,
      frameRate: 30,
      frameCount: 60,
      mediaInformation: {},
      realLatitude: 31.2,
      realLongitude: 121.5,
    });
    // The duration is printed in milliseconds without a unit, the format names are joined by a
    // comma and a space, and `mediaInformation` does not appear.
    expect(text.split('\n')).toEqual([
      '视频信息:',
      '  时长: 2000',
      '  比特率: 800000 bps',
      '  文件名: clip.mp4',
      '  大小: 4096 字节',
      '  格式: mov, mp4',
      '  编码格式: h264',
      '  显示比例: 16:9',
      '  宽度: 1080',
      '  高度: 1920',
      '  帧率: 30',
      '  纬度: 31.2',
      '  经度: 121.5',
      '  总帧数: 60',
    ]);
  });
});
