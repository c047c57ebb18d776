/*
 * Checks, for a table of record classes, that writing a record gives an exact sequence of keys and
 * that the written JSON can be read again without change. Each table row holds a name, a reader,
 * the expected keys and the values that need a special form. The key string serves twice: it
 * builds the input JSON and it is the expected output. Both tests run over the same table, so
 * adding a row covers a record in both ways.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import {
  PhotoPageEntity,
  PhotoPageRecords,
  PlayPhotoCodeEntity,
} from '@/data/records/album-list/photo-page-records';
import {
  SheYingPageEntity,
  SheYingPageRecords,
  UploadPermissionEntity,
  UploadPermissionRecords,
} from '@/data/records/member/member-records';
import { ExamineRecords, ExamineRecordsTimeLineList } from '@/data/records/review/examine-records';
import { FindMeEntity, FindMeLocationList } from '@/data/records/social/find-me-records';
import { FocusEntity, FocusRecords } from '@/data/records/social/focus-records';
import { ExistPhotoEntity, OssEntity } from '@/data/records/upload/oss-records';
import {
  SaveAlburmFailEntity,
  SavePhotoEntity,
  WaterMarkerAlbumWaterMarkDTO,
  WaterMarkerEntity,
} from '@/data/records/upload/upload-records';
import { CapacityUsingEntity, VippageEntity, VippageRecords } from '@/data/records/vip/vip-records';
import {
  BalanceRecordEntity,
  BalanceRecordRecords,
  BalanceStatisticsEntity,
  JifenIntegalrecordEntity,
  JifenIntegalrecordRecords,
  RechargeEntity,
  UserMoneyEntity,
  WechatPayEntity,
} from '@/data/records/wallet/wallet-records';
import { PhotoDetailPageEntity } from './photo-detail-page-entity';
import { PhotoDetailPageRecords } from './photo-detail-page-records';
import { PhotoDetailPageRecordsLocationList } from './photo-detail-page-records-location-list';
import { PhotoDetailPageRecordsSizeParam } from './photo-detail-page-records-size-param';
import { PhotoHistoryEntity } from './photo-history-entity';

/**
 * Shared by the rows of page classes. The separators must be single spaces, because the string is
 * split on a space and later compared whole with the joined keys.
 */
const PAGE = 'records total size current orders optimizeCountSql searchCount countId maxLimit pages';
/**
 * Used for both a review group and the entries of its timeLineList. It resembles PHOTO but is not
 * a subset in the same order: it has isAddShoppingCart, and fieldExt stands before comments here,
 * after it there.
 */
const REVIEW =
  'id albumId labelId labelName idCustom url uploadType userId capacityUserId nickname avatar memberTypeKey checkStatus timeLine longitude latitude address cover duration uploadGroupId timeLineList likeFlag likeCount fileSize locationList hotResourceType price isPaid currentUserSetPriceFlag boutiqueFlag isAddShoppingCart collectFlag hasHighDefinition sizeParam album legalStatus pixelX pixelY fileMd5 extractFaceStatus sourceIn createTime shootTime shootEquipment recordTime tags compressCount compressStatus remark fieldExt comments';
const PHOTO =
  'smallUrl middleUrl bigUrl id albumId labelId url idCustom uploadType userId capacityUserId nickname avatar memberTypeKey checkStatus timeLine longitude latitude address cover duration uploadGroupId timeLineList likeFlag likeCount fileSize locationList hotResourceType price isPaid currentUserSetPriceFlag boutiqueFlag collectFlag hasHighDefinition sizeParam album legalStatus pixelX pixelY fileMd5 extractFaceStatus sourceIn createTime shootTime shootEquipment recordTime tags compressCount compressStatus remark remarkLegalstatus originalName beautyTime comments fieldExt historyUrl topSort relationFaceId faceChooseImage faceChooseStartTime fps';

/**
 * The table stores fromJson as a bare function and the tests call it without its class, so a
 * fromJson that relied on "this" would fail here.
 */
type Reader = (json: JsonMap) => { toJson(): JsonMap };

/** Every key given the value 1 (which each field kind accepts), lists and records overridden. */
function filled(keys: string, overrides: JsonMap = {}): JsonMap {
  // The overrides are spread last so that they win, yet a replaced key keeps its place. With the
  // keys "groupId failList remainCapacity" and failList overridden by [], the result is groupId 1,
  // failList [], remainCapacity 1. An override whose key is not in the string would be added at
  // the end.
  return { ...Object.fromEntries(keys.split(' ').map((k) => [k, 1])), ...overrides };
}

/**
 * Values of the exact kinds for the wallet and VIP pages; the other page rows override just the
 * two lists and leave counters and flags at 1. countId and maxLimit are not set here and so stay
 * 1. The order of these keys does not matter, since filled keeps the positions given by PAGE.
 */
const STRICT_PAGE: JsonMap = {
  records: [],
  orders: [],
  total: 0,
  size: 0,
  current: 0,
  pages: 0,
  searchCount: true,
  optimizeCountSql: true,
};

/**
 * When a record gains, loses or moves a written key, its string here must change with it. A field
 * that holds a list or a nested record needs an override, as 1 is neither; an empty list or object
 * is enough, because the items have rows of their own or are not the subject of the row.
 */
const WRITERS: [string, Reader, string, JsonMap][] = [
  ['UserMoneyEntity', UserMoneyEntity.fromJson, 'integral balance', {}],
  ['BalanceStatisticsEntity', BalanceStatisticsEntity.fromJson, 'incomeAmount paidAmount', {}],
  [
    'BalanceRecordRecords',
    BalanceRecordRecords.fromJson,
    'id userId orderNo username nickname phone balance freezeChangeAmount freezeBalance type typeName remark updateIp updateUser updateTime createIp createUser createTime changeAmount delFlag',
    {},
  ],
  ['BalanceRecordEntity', BalanceRecordEntity.fromJson, PAGE, STRICT_PAGE],
  [
    'JifenIntegalrecordRecords',
    JifenIntegalrecordRecords.fromJson,
    'id userId nickname phone username type typeName source integral remainIntegral remark delFlag updateIp updateUser updateTime createIp createUser createTime',
    {},
  ],
  ['JifenIntegalrecordEntity', JifenIntegalrecordEntity.fromJson, PAGE, STRICT_PAGE],
  [
    'RechargeEntity',
    RechargeEntity.fromJson,
    'id iosGoodsId amount paidAmount putawayFlag remark delFlag updateIp updateUser updateTime createIp createUser createTime',
    {},
  ],
  [
    'WechatPayEntity',
    WechatPayEntity.fromJson,
    'mchId prepayId nonceStr timeStamp paySign body message codeUrl',
    {},
  ],
  [
    'VippageRecords',
    VippageRecords.fromJson,
    'id key name validPeriod validPeriodUnit putawayFlag originalPrice currentPrice experientialPrice canUseExperientialPrice discountPrice actualPrice integral sort buyDay dayUnitPrice buyChannel endTime updateTime createTime isSelected availableFlag',
    {},
  ],
  ['VippageEntity', VippageEntity.fromJson, PAGE, STRICT_PAGE],
  [
    'CapacityUsingEntity',
    CapacityUsingEntity.fromJson,
    'buySize currentSize deleteTime hasBuyCapacity maxSize memberSize',
    {},
  ],
  [
    'UploadPermissionRecords',
    UploadPermissionRecords.fromJson,
    'id userId nickname avatar uploadPhotoCount uploadVideoCount uploadFlag permissionLevel enableFlag superAdminFlag memberTypeKey',
    {},
  ],
  ['UploadPermissionEntity', UploadPermissionEntity.fromJson, PAGE, { records: [], orders: [] }],
  [
    'SheYingPageRecords',
    SheYingPageRecords.fromJson,
    'id userId nickname avatar uploadPhotoCount uploadVideoCount uploadFlag permissionLevel superAdminFlag memberTypeKey',
    {},
  ],
  ['SheYingPageEntity', SheYingPageEntity.fromJson, PAGE, { records: [], orders: [] }],
  ['SavePhotoEntity', SavePhotoEntity.fromJson, 'groupId failList remainCapacity', { failList: [] }],
  [
    'SaveAlburmFailEntity',
    SaveAlburmFailEntity.fromJson,
    'id fileType fileUrl fileSize duration shootTime shootEquipment cover idCustom albumId albumLabelId fileMd5 similarCode legalStatus errMsg price processedFileUrl pixelX pixelY thirdCheckTraceId longitude latitude fixPixelFlag videoCodec sourceIn sort replaceFlag useIntegralFlag integralAmount remark fieldExt',
    {},
  ],
  [
    'WaterMarkerEntity',
    WaterMarkerEntity.fromJson,
    'albumWaterMarkDTO nickname pixelX pixelY uploadType url',
    { albumWaterMarkDTO: {} },
  ],
  [
    'WaterMarkerAlbumWaterMarkDTO',
    WaterMarkerAlbumWaterMarkDTO.fromJson,
    'albumId authorWatermarkFlag imgWatermarkFlag imgWatermarkLocation imgWatermarkPixelX imgWatermarkPixelY imgWatermarkSize imgWatermarkUrl miniQrCodeUrl watermarkFlag watermarkLocation watermarkName',
    {},
  ],
  [
    'PhotoDetailPageRecords',
    PhotoDetailPageRecords.fromJson,
    PHOTO,
    { timeLineList: [], locationList: [], historyUrl: [], sizeParam: {}, album: {}, fps: 25 },
  ],
  ['PhotoDetailPageEntity', PhotoDetailPageEntity.fromJson, PAGE, { records: [], orders: [] }],
  [
    'PhotoDetailPageRecordsSizeParam',
    PhotoDetailPageRecordsSizeParam.fromJson,
    'originalUrl hasHighDefinition smallParam middleParam largeParam',
    {},
  ],
  [
    'PhotoDetailPageRecordsLocationList',
    PhotoDetailPageRecordsLocationList.fromJson,
    'id photoId millisecond url faceUrl location faceData labelId labelName',
    {},
  ],
  ['PhotoHistoryEntity', PhotoHistoryEntity.fromJson, 'beautyPresetId source url beautyTime', {}],
  [
    'PhotoPageRecords',
    PhotoPageRecords.fromJson,
    'id userId privateType coverLegalStatus topLegalStatus name templateId typeId typeName typeGroup createTime cover coverPixelX coverPixelY coverSize photoCount videoCount photoSum videoSum expireTime deleteTime expireStatus recommendFlag remark sort compressStatus compressCount browseCount dailyBrowseCount hotLevel sourceIn viewFlag fieldExt price customSort tags riskTipFlag',
    { tags: [] },
  ],
  ['PhotoPageEntity', PhotoPageEntity.fromJson, PAGE, { records: [], orders: [] }],
  ['PlayPhotoCodeEntity', PlayPhotoCodeEntity.fromJson, 'showCode showTime expireFlag', {}],
  [
    'OssEntity',
    OssEntity.fromJson,
    'secretId secretKey sessionToken env endpoint expireTime remainEffectSeconds bucketName',
    {},
  ],
  ['ExistPhotoEntity', ExistPhotoEntity.fromJson, 'fileSize fileMd5 idCustom', {}],
  ['ExamineRecords', ExamineRecords.fromJson, REVIEW, { timeLineList: [] }],
  ['ExamineRecordsTimeLineList', ExamineRecordsTimeLineList.fromJson, REVIEW, {}],
  [
    'FocusRecords',
    FocusRecords.fromJson,
    'id username phone gender lockFlag avatar nickname memberTypeKey friendFlag isFocus likeCount',
    {},
  ],
  ['FocusEntity', FocusEntity.fromJson, PAGE, { records: [], orders: [] }],
  ['FindMeEntity', FindMeEntity.fromJson, 'id url locationList pixelX pixelY fileSize', { locationList: [] }],
  [
    'FindMeLocationList',
    FindMeLocationList.fromJson,
    'id photoId labelId labelName millisecond url faceUrl location',
    {},
  ],
];

describe('record writers', () => {
  it.each(WRITERS)('%s writes its keys in order', (_name, read, keys, overrides) => {
    const written = read(filled(keys, overrides)).toJson();
    // Comparing one joined string catches a missing, an extra and a misplaced key at once.
    // Object.keys lists such names in the order they were inserted, which is the order the writer
    // set them.
    expect(Object.keys(written).join(' ')).toBe(keys);
  });

  // The comparison starts from the first written JSON, not from the filled input, so it does not
  // matter if the first reading turned a 1 into another type. What must hold is that a second pass
  // of reading and writing changes nothing.
  it.each(WRITERS)('%s reads back what it wrote', (_name, read, keys, overrides) => {
    const written = read(filled(keys, overrides)).toJson();
    // A field written under a key that its reader does not look at would lose its value in this
    // second pass and show up here. Key order is left to the test above, since toEqual does not
    // compare it.
    expect(read(written).toJson()).toEqual(written);
  });
});
