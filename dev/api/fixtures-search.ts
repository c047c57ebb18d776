import type { UserFixture } from './fixtures.ts';
import { DEV_USER_ID } from './fixtures.ts';

/** A user who follows the photographer without being followed back. */
export const ONLY_FOLLOWS_USER_ID = '1005';

/** The key that finds the seeded photo by its text, and the price and remark it carries. */
export const SEARCH_PHOTO_KEY = '毕业';
export const SEARCH_PHOTO_REMARK = '毕业典礼合影';
export const SEARCH_PHOTO_PRICE = 12.5;

export const searchUsers: UserFixture[] = [
  {
    id: ONLY_FOLLOWS_USER_ID,
    username: 'fan1005',
    phone: '13800001005',
    nickname: '婚礼跟拍',
    avatar: 'cdn/avatar/1004.svg',
    topCover: 'cdn/cover/user-1004.svg',
    gender: '2',
    introduction: '',
    provinceId: '440000',
    provinceName: '广东省',
    cityId: '440100',
    cityName: '广州市',
    adminFlag: false,
    lockFlag: '0',
    uniUid: 'uni-1005',
    certificationName: '',
    certificationType: '',
    capacitySize: '1024',
    likeCount: 0,
    tags: [],
    memberTypeKey: 'level_10',
    memberTypeName: '普通用户',
    memberStartTime: '',
    memberEndTime: '',
    following: [DEV_USER_ID],
  },
];

/** The photo lists of one user across albums: the tab's own code and its photo-only and video-only codes. */
export const USER_TAB_CODES: Record<string, { tab: string; media: 'all' | 'photo' | 'video' }> = {
  '11': { tab: '11', media: 'all' },
  '25': { tab: '11', media: 'photo' },
  '26': { tab: '11', media: 'video' },
  '15': { tab: '15', media: 'all' },
  '13': { tab: '15', media: 'photo' },
  '14': { tab: '15', media: 'video' },
  '20': { tab: '20', media: 'all' },
  '23': { tab: '20', media: 'photo' },
  '24': { tab: '20', media: 'video' },
  '18': { tab: '18', media: 'all' },
  '16': { tab: '18', media: 'photo' },
  '17': { tab: '18', media: 'video' },
  '29': { tab: '29', media: 'all' },
  '27': { tab: '29', media: 'photo' },
  '28': { tab: '29', media: 'video' },
  '41': { tab: '41', media: 'all' },
};

/** How many photos a registered face is found in (the family page's photos). */
export const FAMILY_PHOTOS = 50;
