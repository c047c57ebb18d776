/*
 * Pins the exact key order that record writers emit, and the failure of writers whose required
 * fields never got a value. A table pairs each reader with a minimal input and the expected keys
 * as one space-separated string; a single parameterised test reads the input, writes it back and
 * compares the keys. The second group feeds empty input to three of the same records and expects
 * an error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import {
  AdParamAd7,
  AdParamAd7Sub,
  AdParamAd7SubDetail,
  AdParamAd7SubDetailChannels,
  AdParamAd7SubList,
  AdParamAd7SubListChannels,
  AdParamEntity,
} from './album/ad-param-entity';
import { AlbumBrowerEntity } from './album/album-brower-entity';
import { AlbumLabelEntity } from './album/album-label-entity';
import { AlburmInfoAdParam } from './album/alburm-info-ad-param';
import { AlburmInfoLabelList } from './album/alburm-info-label-list';
import { CreateAlburmResultEntity } from './album/create-alburm-result-entity';
import { DiscountEntity } from './album/discount-entity';
import { SystemMessageInfoEntity } from './message/system-message-info-entity';
import { AlbumTagEntity, AlbumTagRecords } from './paged/album-tag-entity';
import { BannerpageEntity, BannerpageRecords } from './paged/bannerpage-entity';
import { ExamineEntity } from './paged/examine-entity';
import { UserPageResultEntity, UserPageResultRecords } from './paged/user-page-result-entity';
import { CanRewardEntity } from './reward/can-reward-entity';

/**
 * Shared by the four page records in the table, whatever their entry type, so a change to the
 * common page form shows up in all four rows at once.
 */
const PAGE_KEYS = 'records total size current orders optimizeCountSql searchCount countId maxLimit pages';
/**
 * The list and detail channels are separate classes that must write the same keys.
 */
const CHANNEL_KEYS = 'key probability timesRange';
/**
 * Used for both the list and the detail position; the level above them has further keys and spells
 * out its own row.
 */
const POSITION_KEYS = 'frequency seconds count channels';

/** Each writer's keys in order, with input that gives every required field a value. */
const WRITERS: [string, (json: JsonMap) => { toJson(): JsonMap }, JsonMap, string][] = [
  ['AdParamEntity', AdParamEntity.fromJson, { ad7: {} }, 'ad7 remark'],
  ['AdParamAd7', AdParamAd7.fromJson, {}, 'level frequency seconds count interval sub'],
  ['AdParamAd7Sub', AdParamAd7Sub.fromJson, { list: {}, detail: {} }, 'list detail'],
  ['AdParamAd7SubList', AdParamAd7SubList.fromJson, {}, POSITION_KEYS],
  ['AdParamAd7SubDetail', AdParamAd7SubDetail.fromJson, {}, POSITION_KEYS],
  ['AdParamAd7SubListChannels', AdParamAd7SubListChannels.fromJson, {}, CHANNEL_KEYS],
  ['AdParamAd7SubDetailChannels', AdParamAd7SubDetailChannels.fromJson, {}, CHANNEL_KEYS],
  ['AlburmInfoAdParam', AlburmInfoAdParam.fromJson, {}, 'ad1 ad2 ad3 ad4 ad5 ad6 ad7'],
  [
    'AlburmInfoLabelList',
    AlburmInfoLabelList.fromJson,
    {},
    'id createUser createTime createIp updateUser updateTime updateIp delFlag name sort albumId userId thirdPartyAuthCode',
  ],
  [
    'DiscountEntity',
    DiscountEntity.fromJson,
    { conditionPrice: 1, discountPrice: 2 },
    'id albumId conditionPrice discountPrice',
  ],
  ['AlbumLabelEntity', AlbumLabelEntity.fromJson, { sort: 1 }, 'id name sort albumId'],
  [
    'AlbumBrowerEntity',
    AlbumBrowerEntity.fromJson,
    {},
    'dailyBrowseCount dailyBrowserCount totalUserCount oldUserCount newUserCount',
  ],
  ['CreateAlburmResultEntity', CreateAlburmResultEntity.fromJson, {}, 'id labelId'],
  [
    'CanRewardEntity',
    CanRewardEntity.fromJson,
    { sortOrder: 1 },
    'id dictId label dictType description sortOrder createTime updateTime remarks delFlag value',
  ],
  [
    'SystemMessageInfoEntity',
    SystemMessageInfoEntity.fromJson,
    {},
    'id type title params content pushChannel userId sourceIn createTime updateTime readFlag',
  ],
  [
    'BannerpageRecords',
    BannerpageRecords.fromJson,
    {},
    'id resourceUrl path type status sort title delFlag updateIp updateUser updateTime createIp createUser createTime',
  ],
  [
    'UserPageResultRecords',
    UserPageResultRecords.fromJson,
    {},
    'id username gender avatar nickname memberTypeKey albumCount videoCount photoCount',
  ],
  [
    'AlbumTagRecords',
    AlbumTagRecords.fromJson,
    {},
    'id name note status defaultFlag sort updateIp updateUser updateTime createIp createUser createTime delFlag',
  ],
  ['BannerpageEntity', BannerpageEntity.fromJson, {}, PAGE_KEYS],
  ['UserPageResultEntity', UserPageResultEntity.fromJson, {}, PAGE_KEYS],
  ['AlbumTagEntity', AlbumTagEntity.fromJson, {}, PAGE_KEYS],
  ['ExamineEntity', ExamineEntity.fromJson, {}, PAGE_KEYS],
];

// Most rows read an empty object, which shows that keys are written even when the input has none
// of them. The other rows supply just the fields without which writing would fail, such as
// sortOrder: 1.
describe('writers emit every key in order', () => {
  it.each(WRITERS)('%s', (_name, fromJson, json, keys) => {
    // Object.keys returns such string keys in insertion order, so a missing, extra or swapped key
    // fails the comparison. The reader is called here as a plain function taken from the table, so
    // fromJson has to work without its class as "this".
    expect(Object.keys(fromJson(json).toJson())).toEqual(keys.split(' '));
  });
});

// The counterpart of the table above: ad7, sortOrder and sort are given a value there and left out
// here.
describe('writers of records with required fields', () => {
  it.each([
    ['AdParamEntity without "ad7"', () => AdParamEntity.fromJson({}).toJson()],
    ['CanRewardEntity without "sortOrder"', () => CanRewardEntity.fromJson({}).toJson()],
    ['AlbumLabelEntity without "sort"', () => AlbumLabelEntity.fromJson({}).toJson()],
  ])('%s fails', (_case, write) => {
    // Reading and writing both sit inside the function handed to expect, so the error is caught by
    // the matcher. Matching part of the message keeps an unrelated error from passing as the
    // expected one.
    expect(write).toThrow(/has not been initialized/);
  });
});
