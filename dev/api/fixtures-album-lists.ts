/**
 * Seeds of the album lists: albums in every access state the cards show, a baby album, a risky
 * user, and the per-user relations behind the "有我" and "浏览" lists. Albums also go into the
 * shared album table, so the album page opens them.
 */
import type { AlbumFixture, PhotoFixture, UserFixture } from './fixtures.ts';
import { photosOf } from './fixtures.ts';
import {
  GROWTH_ALBUM_ID,
  GROWTH_ALBUM_PASSWORD,
  GROWTH_BIRTHDAY,
  GROWTH_PASSWORD_ALBUM_ID,
  GROWTH_TOP_PATH,
} from './fixtures-baby-album.ts';

/**
 * Album access as the album lists send it: 1 everyone, 2 viewing password, 3 creator only, 4 invite
 * link only, 5 mutual followers only, 6 paying users only, 7 everyone but not on Discover.
 */
export type ListPrivateType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | number;

/** What only the album lists carry. */
export interface AlbumListMeta {
  /** Overrides the access derived from the shared album table (7, or a value no client knows). */
  privateType?: ListPrivateType;
  coverPixelX?: number;
  coverPixelY?: number;
  coverLegalStatus?: number;
  hotLevel?: number;
  typeName?: string;
  fieldExt?: unknown;
  customSort?: number;
  videoCount?: number;
}

export const RISKY_USER_ID = '1004';
export const BABY_ALBUM_ID = '2107';
export const SAVED_PASSWORD_ALBUM_ID = '2106';
export const SAVED_PASSWORD = '888888';
export const CLOSED_ALBUM_ID = '2103';
export const PAID_ALBUM_ID = '2101';
/** Photos of the paid album, a video among them. */
const PAID_ALBUM_PHOTOS = 10;

export const listUsers: UserFixture[] = [
  {
    id: RISKY_USER_ID,
    username: 'risky',
    phone: '13800001004',
    nickname: '风险用户',
    avatar: 'cdn/avatar/1004.svg',
    topCover: 'cdn/cover/user-1004.svg',
    gender: '1',
    introduction: '',
    provinceId: '440000',
    provinceName: '广东省',
    cityId: '440100',
    cityName: '广州市',
    adminFlag: false,
    lockFlag: '0',
    uniUid: 'uni-1004',
    certificationName: '',
    certificationType: '',
    capacitySize: '1536',
    likeCount: 9,
    tags: ['12'],
    memberTypeKey: 'level_10',
    memberTypeName: '普通用户',
    memberStartTime: '',
    memberEndTime: '',
    following: [],
  },
];

function album(fields: Partial<AlbumFixture> & Pick<AlbumFixture, 'id' | 'userId' | 'name'>): AlbumFixture {
  return {
    templateId: '1',
    privateType: 1,
    privatePwd: '',
    uploadPwd: '',
    price: 0,
    feeDuration: '-1',
    cover: `cdn/cover/album-${fields.id}.svg`,
    top: '',
    remark: '',
    typeIdList: ['1'],
    tags: [],
    labelList: [],
    downloadFlag: true,
    uploadFlag: false,
    watermarkFlag: false,
    watermarkName: '',
    extractFaceFlag: false,
    extractTextFlag: false,
    browseCount: 0,
    createTime: '2024-07-01 10:00:00',
    paidUserIds: [],
    ...fields,
  };
}

/** Shared-table access codes: 1 everyone, 2 creator only, 3 invite link only, 4 mutual followers, 5 paying. */
export const listAlbums: { album: AlbumFixture; meta: AlbumListMeta }[] = [
  {
    album: album({
      id: PAID_ALBUM_ID,
      userId: '1001',
      name: '付费婚礼精选',
      privateType: 5,
      price: 12,
      typeIdList: ['2'],
    }),
    meta: { coverPixelX: 1000, coverPixelY: 500, coverLegalStatus: 1, hotLevel: 3, typeName: '婚礼' },
  },
  {
    album: album({ id: '2102', userId: '1001', name: '不上发现页的相册', typeIdList: ['1'] }),
    meta: { privateType: 7, coverPixelX: 800, coverPixelY: 1000 },
  },
  {
    album: album({
      id: CLOSED_ALBUM_ID,
      userId: '1002',
      name: '仅自己可见',
      privateType: 2,
      typeIdList: ['1'],
    }),
    meta: { coverPixelX: 600, coverPixelY: 900 },
  },
  {
    album: album({ id: '2104', userId: '1002', name: '邀请制相册', privateType: 3, typeIdList: ['3'] }),
    meta: { coverPixelX: 900, coverPixelY: 900, typeName: '亲子' },
  },
  {
    album: album({ id: '2105', userId: '1002', name: '好友相册', privateType: 4, typeIdList: ['1'] }),
    meta: { coverLegalStatus: 2, hotLevel: 1 },
  },
  {
    album: album({
      id: SAVED_PASSWORD_ALBUM_ID,
      userId: '1002',
      name: '密码相册',
      privatePwd: SAVED_PASSWORD,
      typeIdList: ['2'],
    }),
    meta: { coverPixelX: 500, coverPixelY: 700, typeName: '婚礼' },
  },
  {
    album: album({
      id: BABY_ALBUM_ID,
      userId: RISKY_USER_ID,
      name: '小宝成长记',
      templateId: '7',
      typeIdList: ['3'],
    }),
    meta: {
      fieldExt: { petName: '小宝', sex: '男孩', birthday: '2024-05-01' },
      typeName: '亲子',
      hotLevel: 2,
    },
  },
  {
    album: album({
      id: GROWTH_ALBUM_ID,
      userId: '1001',
      name: '豆豆的成长相册',
      templateId: '7',
      top: GROWTH_TOP_PATH,
      remark: '记录豆豆的每一天',
      typeIdList: ['3'],
      createTime: '2024-03-12 09:00:00',
    }),
    meta: {
      fieldExt: { petName: '豆豆', sex: '女孩', birthday: GROWTH_BIRTHDAY, avatar: null },
      typeName: '亲子',
    },
  },
  {
    album: album({
      id: GROWTH_PASSWORD_ALBUM_ID,
      userId: '1002',
      name: '安安的秘密相册',
      templateId: '7',
      privatePwd: GROWTH_ALBUM_PASSWORD,
      typeIdList: ['3'],
    }),
    meta: { fieldExt: { petName: '安安', sex: '男孩', birthday: '2025-06-01' }, typeName: '亲子' },
  },
  {
    album: album({
      id: '2108',
      userId: RISKY_USER_ID,
      name: '街拍合集',
      privateType: 5,
      price: 9.5,
      typeIdList: ['12'],
    }),
    meta: { coverLegalStatus: 8, typeName: '旅行', coverPixelX: 1200, coverPixelY: 1600 },
  },
  {
    album: album({ id: '2109', userId: '1003', name: '新版本相册', typeIdList: ['1'] }),
    meta: { privateType: 9 },
  },
  {
    album: album({ id: '2110', userId: '1001', name: '置顶的长图相册', typeIdList: ['1'], browseCount: 420 }),
    meta: { coverPixelX: 500, coverPixelY: 1500, customSort: 1, hotLevel: 4, videoCount: 2 },
  },
];

/** The paid album's photos, so that a visitor who buys it sees what was bought. */
export const listPhotos: PhotoFixture[] = listAlbums
  .filter(({ album }) => album.id === PAID_ALBUM_ID)
  .flatMap(({ album }) => photosOf(album, PAID_ALBUM_PHOTOS, 21_010_001));

/** Users that each album shows ("有我"). */
export const albumShowsUsers: Record<string, string[]> = {
  [BABY_ALBUM_ID]: ['1001'],
  '2001': ['1002'],
  '2108': ['1001'],
};

/** Albums each user has viewed ("浏览"), most recent first. */
export const viewedAlbums: Record<string, string[]> = {
  '1001': [
    CLOSED_ALBUM_ID,
    '2104',
    '2105',
    SAVED_PASSWORD_ALBUM_ID,
    BABY_ALBUM_ID,
    '2108',
    '2109',
    '2002',
    '2004',
    GROWTH_PASSWORD_ALBUM_ID,
  ],
  '1002': ['2001', '2101'],
  '1003': ['2001'],
};

/** Albums each user has collected ("收藏"). */
export const favouriteAlbums: Record<string, string[]> = {
  '1001': ['2104', BABY_ALBUM_ID],
};

/** Albums each user takes part in ("协作"). */
export const joinedAlbums: Record<string, string[]> = {
  '1001': ['2105'],
};
