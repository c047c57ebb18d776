/*
 * Pins how the record classes turn loosely typed JSON into their own field types and back again.
 * Most cases call a class's fromJson directly, where a bad or missing value shows up as a thrown
 * error; the list cases go through jsonConvert.convert, which answers null for the same kind of
 * input. The tables come first and cover single fields, followed by cases on whole records:
 * nesting, copying, and writing a record out and reading it back. No state is shared between
 * cases, as each builds its own records.
 */
import { describe, expect, it } from 'vitest';
import { MissingFieldError } from '@/data/json/field-kinds';
import { jsonConvert, listOf } from '@/data/json/json-convert';
import {
  PhotoPageEntity,
  PhotoPageRecords,
  PlayPhotoCodeEntity,
} from '@/data/records/album-list/photo-page-records';
import { SheYingPageRecords, UploadPermissionRecords } from '@/data/records/member/member-records';
import { ExamineRecords } from '@/data/records/review/examine-records';
import { FindMeEntity, FindMeLocationList } from '@/data/records/social/find-me-records';
import { FocusRecords } from '@/data/records/social/focus-records';
import { OssEntity } from '@/data/records/upload/oss-records';
import { SavePhotoEntity, WaterMarkerEntity } from '@/data/records/upload/upload-records';
import { CapacityUsingEntity, VippageRecords } from '@/data/records/vip/vip-records';
import {
  BalanceRecordRecords,
  BalanceStatisticsEntity,
  JifenIntegalrecordRecords,
  UserMoneyEntity,
  WechatPayEntity,
} from '@/data/records/wallet/wallet-records';
import { FaceData } from './face-data';
import { PhotoDetailPageRecords } from './photo-detail-page-records';
import { PhotoDetailPageRecordsLocationList } from './photo-detail-page-records-location-list';

// Rows hold a function, not a finished value, so a conversion that throws fails its own case
// instead of stopping the collection of the whole file.
describe('field kinds of the money, member and upload records', () => {
  it.each([
    [
      'points and balance from text and whole number',
      () => UserMoneyEntity.fromJson({ integral: '120', balance: 8 }).toJson(),
      { integral: 120, balance: 8 },
    ],
    [
      'WeChat order with a numeric prepay id',
      () => WechatPayEntity.fromJson({ prepayId: 123 }).toJson().prepayId,
      '123',
    ],
    [
      'points ledger delFlag 0 is false',
      () => JifenIntegalrecordRecords.fromJson({ delFlag: 0 }).delFlag,
      false,
    ],
    [
      'balance ledger delFlag 0 stays the number',
      () => BalanceRecordRecords.fromJson({ delFlag: 0 }).delFlag,
      0,
    ],
    [
      'balance change from text',
      () => BalanceRecordRecords.fromJson({ changeAmount: '-3.5' }).changeAmount,
      -3.5,
    ],
    [
      'product period from numbers',
      () => VippageRecords.fromJson({ validPeriod: 6, validPeriodUnit: 3 }).validPeriod,
      '6',
    ],
    ['product points from text', () => VippageRecords.fromJson({ integral: '300' }).integral, 300],
    ['product points cut toward zero', () => VippageRecords.fromJson({ integral: 299.9 }).integral, 299],
    [
      'member fields from numbers',
      () => {
        // Numbers become text for userId and uploadPhotoCount, while permissionLevel goes the
        // other way, from '30' to 30, and uploadFlag 1 becomes true.
        const m = UploadPermissionRecords.fromJson({
          userId: 88,
          uploadPhotoCount: 12,
          uploadFlag: 1,
          permissionLevel: '30',
        });
        // The last two values are not in the input. uploadFlagNotifier is still false although
        // uploadFlag was read as true, so reading a record does not carry the flag over to the
        // notifier.
        return [
          m.userId,
          m.uploadPhotoCount,
          m.uploadFlag,
          m.permissionLevel,
          m.uploadFlagNotifier.get(),
          m.savingFlag,
        ];
      },
      ['88', '12', true, 30, false, false],
    ],
    [
      'photographer ignores enableFlag',
      () => Object.keys(SheYingPageRecords.fromJson({ enableFlag: true }).toJson()).includes('enableFlag'),
      false,
    ],
    [
      'saved group texts from numbers',
      () => {
        // The one file in failList gives only three keys, so this also shows the defaults of a
        // nested item, which differ by field: false for fixPixelFlag, '' for fileUrl and null for
        // id.
        const s = SavePhotoEntity.fromJson({
          groupId: 501,
          failList: [{ fileMd5: 'abc', errMsg: 'x', pixelX: '1080' }],
          remainCapacity: 1024,
        });
        // With an empty failList this is undefined, and the optional chaining below turns that
        // into a failed comparison instead of a TypeError.
        const f = s.failList[0];
        return [s.groupId, s.remainCapacity, f?.fileMd5, f?.fixPixelFlag, f?.fileUrl, f?.id, f?.pixelX];
      },
      ['501', '1024', 'abc', false, '', null, 1080],
    ],
    [
      'credentials keep their seconds as text',
      () => OssEntity.fromJson({ secretId: 'a', remainEffectSeconds: 900 }).remainEffectSeconds,
      '900',
    ],
    [
      'user follows by default',
      () => FocusRecords.fromJson({ id: 3, friendFlag: '1' }).toJson(),
      {
        id: '3',
        username: '',
        phone: '',
        gender: '',
        lockFlag: null,
        avatar: '',
        nickname: '',
        memberTypeKey: '',
        friendFlag: true,
        isFocus: true,
        likeCount: 0,
      },
    ],
    [
      'found face keeps raw label id',
      () => [
        FindMeLocationList.fromJson({ id: 4, labelId: 12 }).id,
        FindMeLocationList.fromJson({ labelId: 12 }).labelId,
      ],
      ['4', 12],
    ],
    [
      'registered face without locations has an empty list',
      () => FindMeEntity.fromJson({ id: 'f1', pixelX: 1, pixelY: 1 }).locationList,
      [],
    ],
    [
      'slide-show code from a number',
      () => PlayPhotoCodeEntity.fromJson({ showCode: 42 }).toJson(),
      { showCode: '42', showTime: '', expireFlag: false },
    ],
  ])('%s', (_name, run, expected) => {
    // toEqual skips properties that are undefined but not those that are null, so lockFlag: null
    // in a row demands that the writer really puts null there.
    expect(run()).toEqual(expected);
  });

  // These fields have no default. An explicit null counts as missing too, as the isSelected row
  // shows, and the writers fail just as the plain reads do.
  it.each([
    ['totals without paidAmount', () => BalanceStatisticsEntity.fromJson({ incomeAmount: 12.5 }).paidAmount],
    ['product without isSelected', () => VippageRecords.fromJson({ isSelected: null }).isSelected],
    ['product text form without its keys', () => String(VippageRecords.fromJson({}))],
    ['watermark writer without settings', () => WaterMarkerEntity.fromJson({ url: 'u' }).toJson()],
    ['registered face without width', () => FindMeEntity.fromJson({ id: 'f1' }).pixelX],
    ['registered face writer without sizes', () => FindMeEntity.fromJson({ id: 'f1' }).toJson()],
  ])('%s fails with the missing-field error', (_name, run) => {
    // The function is handed over uncalled because toThrow has to run it itself. Naming the class
    // keeps an unrelated TypeError from passing as the expected failure.
    expect(run).toThrow(MissingFieldError);
  });

  it('reads a capacity answer with an absent deletion time', () => {
    // Only deleteTime is left out, and it is expected as null in the written form, unlike the
    // required fields of the table above, whose absence is an error. maxSize arrives as text and
    // must come out as a number.
    const c = CapacityUsingEntity.fromJson({
      maxSize: '1073741824',
      currentSize: 0,
      buySize: 0,
      hasBuyCapacity: false,
      memberSize: 0,
    });
    expect(c.toJson()).toEqual({
      buySize: 0,
      currentSize: 0,
      deleteTime: null,
      hasBuyCapacity: false,
      maxSize: 1073741824,
      memberSize: 0,
    });
  });

  it('reads a registered face with its sizes and locations', () => {
    // The two sizes come in different forms, 1080 as a number and '1920' as text, and both must
    // end as numbers. The location gives only an id, so its url shows the default of a nested
    // record.
    const f = FindMeEntity.fromJson({
      id: 'f1',
      url: 'u',
      pixelX: 1080,
      pixelY: '1920',
      locationList: [{ id: '9' }],
    });
    expect([f.pixelX, f.pixelY, f.locationList[0]?.id, f.locationList[0]?.url]).toEqual([
      1080,
      1920,
      '9',
      '',
    ]);
  });

  it('gives a product text form that reads back', () => {
    // Writing a product as text fails while required keys are missing, so every key is filled
    // first. The value 1 suits all the field kinds used here: it reads as text, as a number or as
    // a flag.
    const json = Object.fromEntries(Object.keys(VippageRecords.fromJson({}) as object).map((k) => [k, 1]));
    // Spelled out so that the required keys are filled whatever an empty product lists as its own
    // keys.
    const keys =
      'id key name validPeriod validPeriodUnit putawayFlag originalPrice currentPrice experientialPrice canUseExperientialPrice discountPrice actualPrice integral sort buyDay dayUnitPrice buyChannel endTime updateTime createTime isSelected availableFlag'.split(
        ' ',
      );
    // A key found in both sets is simply given 1 twice, so the overlap does no harm.
    const product = VippageRecords.fromJson({ ...json, ...Object.fromEntries(keys.map((k) => [k, 1])) });
    // Compares the written forms, not the instances, so only what travels in JSON has to survive
    // the trip.
    expect(VippageRecords.fromJson(JSON.parse(String(product))).toJson()).toEqual(product.toJson());
  });
});

// One unreadable item voids the entire answer; it is not skipped. In the second row the text '30'
// makes the frame rate reader throw, and the whole page becomes null although nothing else in it
// is wrong.
describe('list fields are all or nothing', () => {
  it.each([
    ['PhotoDetailPageEntity', { records: [{ id: '1' }, null] }],
    ['PhotoDetailPageEntity', { records: [{ fps: '30' }] }],
    ['PhotoPageEntity', { records: [{ tags: ['5', null] }] }],
    ['SavePhotoEntity', { failList: {} }],
    ['ExamineEntity', { records: [{ timeLineList: { a: 1 } }] }],
    ['FocusEntity', { records: {} }],
  ] as const)('%s from %j converts to null', (type, json) => {
    expect(jsonConvert.convert(json, type)).toBeNull();
  });

  it('reads a list answer of existing files item by item', () => {
    // An empty object is a valid item, unlike null: it yields a record of defaults, so the list
    // keeps its length of two.
    const list = jsonConvert.fromJsonAsT([{ fileMd5: 'x' }, {}], listOf('ExistPhotoEntity'));
    expect(list?.map((e) => e.toJson())).toEqual([
      { fileSize: '', fileMd5: 'x', idCustom: '' },
      { fileSize: '', fileMd5: '', idCustom: '' },
    ]);
  });
});

describe('photo record', () => {
  it('reads an empty object with every default and writes 61 keys, fps last', () => {
    const photo = PhotoDetailPageRecords.fromJson({});
    const written = photo.toJson();
    expect(Object.keys(written)).toHaveLength(61);
    // Needs its own check, since toEqual does not compare the order of keys.
    expect(Object.keys(written).at(-1)).toBe('fps');
    // Absent lists differ: timeLineList stays null, while locationList becomes an empty list that
    // can be used without a null check.
    expect([
      photo.price,
      photo.sizeParam,
      photo.album,
      photo.timeLineList,
      photo.fps,
      photo.locationList,
    ]).toEqual([null, null, null, null, null, []]);
  });

  it('converts texts, numbers and flags', () => {
    // likeCount is a count but is held as text, so 5 becomes '5', while uploadType and
    // hotResourceType go from text to number.
    const p = PhotoDetailPageRecords.fromJson({
      id: 123,
      uploadType: '2',
      likeFlag: 1,
      likeCount: 5,
      hotResourceType: '1',
      price: '9.9',
    });
    expect([p.id, p.uploadType, p.likeFlag, p.likeCount, p.hotResourceType, p.price]).toEqual([
      '123',
      2,
      true,
      '5',
      1,
      9.9,
    ]);
  });

  it.each([29.97, 30, 30.0])('takes the frame rate %s as a number', (fps) => {
    // An exact comparison, so 29.97 may not be rounded on the way in.
    expect(PhotoDetailPageRecords.fromJson({ fps }).fps).toBe(fps);
  });

  it('keeps a page whose video has a whole-number frame rate', () => {
    const page = jsonConvert.convert(
      { records: [{ id: 'v', fps: 30 }], total: '1' },
      'PhotoDetailPageEntity',
    );
    // The size is missing from the answer and reads as 0 here; the album list page further down
    // gives null for the same gap.
    expect([page?.records.length, page?.total, page?.size]).toEqual([1, 1, 0]);
  });

  it('reads nested time-group photos and refuses a null one', () => {
    expect(
      PhotoDetailPageRecords.fromJson({ timeLineList: [{ id: 'a' }, { id: 'b' }] }).timeLineList?.map(
        (p) => p.id,
      ),
    ).toEqual(['a', 'b']);
    // The direct call throws; the null result for such a list comes only from going through
    // jsonConvert.
    expect(() => PhotoDetailPageRecords.fromJson({ timeLineList: [null] })).toThrow();
  });

  it('never reads a face box from JSON but writes the one filled on the client', () => {
    // faceData is present in the input on purpose, to show that it is dropped while the location
    // text is kept.
    const location = PhotoDetailPageRecordsLocationList.fromJson({
      location: '{"left":1}',
      faceData: { left: 1 },
    });
    expect([location.location, location.faceData]).toEqual(['{"left":1}', null]);
    // The left edge arrives as '1.5' and must be written as 1.5; rotation is not given and becomes
    // 0.
    location.faceData = FaceData.fromJson({ left: '1.5', right: 2, top: 3, bottom: 4 });
    const written = location.toJson();
    expect(written.faceData).toEqual({ left: 1.5, right: 2, top: 3, bottom: 4, rotation: 0 });
    // Writing and reading back loses the box, so it has to be worked out again from the location
    // text.
    expect(PhotoDetailPageRecordsLocationList.fromJson(written).faceData).toBeNull();
  });

  it('copies with another legal status, sharing lists', () => {
    const source = PhotoDetailPageRecords.fromJson({ id: 'p', legalStatus: 0, fps: 25, locationList: [] });
    const copy = source.copyWith(2);
    // Puts the old status back over the copy's written form, so every other key is compared in one
    // step.
    expect({ ...copy.toJson(), legalStatus: 0 }).toEqual(source.toJson());
    expect(copy.legalStatus).toBe(2);
    // Pushing to the source after copying shows that both records hold the same list: the copy
    // also has one entry.
    source.locationList.push(PhotoDetailPageRecordsLocationList.fromJson({ id: 'f' }));
    expect(copy.locationList).toHaveLength(1);
  });
});

describe('album list and review records', () => {
  it('reads an album card from mixed JSON forms', () => {
    // The tags are converted one by one, so the number 12 becomes '12' beside '5', while typeId is
    // kept raw and stays 3.
    const a = PhotoPageRecords.fromJson({
      id: 5,
      photoCount: 12,
      privateType: '2',
      tags: ['5', 12],
      typeId: 3,
    });
    expect([a.id, a.photoCount, a.privateType, a.tags, a.typeId]).toEqual(['5', '12', 2, ['5', '12'], 3]);
  });

  it('writes an empty open page with nulls and reads its own text back', () => {
    const page = PhotoPageEntity.fromJson({});
    expect(page.toJson()).toEqual({
      records: [],
      total: null,
      size: null,
      current: null,
      orders: null,
      optimizeCountSql: null,
      searchCount: null,
      countId: null,
      maxLimit: null,
      pages: null,
    });
    const full = PhotoPageEntity.fromJson({ records: [{ id: '1', tags: ['3'] }], total: 1 });
    expect(PhotoPageEntity.fromJson(JSON.parse(String(full))).toJson()).toEqual(full.toJson());
  });

  it('keeps the group keys raw and converts the photo keys', () => {
    // The same id and pixelX are given at both levels, so the two treatments can be compared: the
    // group keeps 9 and '100', the photo turns them into '9' and 100.
    const g = ExamineRecords.fromJson({
      id: 9,
      pixelX: '100',
      timeLineList: [{ id: 9, pixelX: '100', duration: '15' }],
    });
    const photo = g.timeLineList[0];
    expect([g.id, g.pixelX, photo?.id, photo?.pixelX, photo?.duration, g.selectedItems.length]).toEqual([
      9,
      '100',
      '9',
      100,
      15,
      0,
    ]);
    // The nested photo is written in its converted form, so the id leaves as text although it came
    // in as a number.
    expect((g.toJson().timeLineList as { id: unknown }[])[0]?.id).toBe('9');
  });
});
