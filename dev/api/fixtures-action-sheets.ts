/**
 * Albums of the photo and album action sheets: a photographer with an album of photos and a
 * video (remarks on, a price range), a target album, a baby album the transfer list leaves out,
 * and a user whose first page of own albums holds only baby albums.
 */
import type { AlbumFixture, PhotoFixture, UserFixture } from './fixtures.ts';
import { formatTime } from './fixtures.ts';

export const SHEETS_USER = '1021';
export const SHEETS_TOKEN = 'dev-token-sheets';
/** Owner of 20 baby albums, newer than the one general album behind them. */
export const BABY_ALBUMS_USER = '1022';
export const BABY_ALBUMS_TOKEN = 'dev-token-baby-albums';

export const SHEETS_ALBUM_IDS = {
  /** Eight photos and a video; remarks on; photos 1 to 50 yuan, videos 5 to 100. */
  source: '4201',
  target: '4202',
  baby: '4203',
  /** The general album of the baby-albums user, on the second page of its own albums. */
  behindBabies: '4230',
} as const;

/** A photo of the source album that any transfer refuses. */
export const UNTRANSFERABLE_PHOTO = '4201000008';
export const UNTRANSFERABLE_MESSAGE = '该照片已被举报，无法转存';

const BASE = Date.UTC(2025, 7, 1, 9, 0, 0);
/** Older than every other seeded album, so that these come last in the lists they share (Discover). */
const ALBUMS_BASE = Date.UTC(2023, 0, 1, 9, 0, 0);
const MINUTE = 60_000;

function user(id: string, nickname: string): UserFixture {
  return {
    id,
    username: `sheets-${id}`,
    phone: `1390000${id}`,
    nickname,
    avatar: `cdn/avatar/${id}.svg`,
    topCover: '',
    gender: '0',
    introduction: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    adminFlag: false,
    lockFlag: '0',
    uniUid: `uni-${id}`,
    certificationName: '',
    certificationType: '',
    capacitySize: '1073741824',
    likeCount: 0,
    tags: [],
    memberTypeKey: 'level_20',
    memberTypeName: '专业版',
    memberStartTime: '2024-01-01 00:00:00',
    memberEndTime: '2099-12-31 23:59:59',
    following: [],
  };
}

function album(
  id: string,
  userId: string,
  name: string,
  minutesAgo: number,
  over: Partial<AlbumFixture> = {},
): AlbumFixture {
  return {
    id,
    userId,
    name,
    templateId: '1',
    privateType: 1,
    privatePwd: '',
    uploadPwd: '',
    price: 0,
    feeDuration: '-1',
    cover: `cdn/cover/album-${id}.svg`,
    top: '',
    remark: '',
    typeIdList: [],
    tags: [],
    labelList: [],
    downloadFlag: true,
    uploadFlag: true,
    watermarkFlag: false,
    watermarkName: '',
    extractFaceFlag: false,
    extractTextFlag: false,
    browseCount: 36,
    createTime: formatTime(ALBUMS_BASE - minutesAgo * MINUTE),
    paidUserIds: [],
    ...over,
  };
}

function photo(n: number): PhotoFixture {
  const time = formatTime(BASE - n * MINUTE);
  const video = n === 9;
  const id = `${SHEETS_ALBUM_IDS.source}${String(n).padStart(6, '0')}`;
  return {
    id,
    albumId: SHEETS_ALBUM_IDS.source,
    userId: SHEETS_USER,
    hotResourceType: video ? 1 : 0,
    path: video ? `cdn/media/${id}.mp4` : `cdn/media/${id}.jpg`,
    pixelX: n % 2 === 0 ? 1500 : 2000,
    pixelY: n % 2 === 0 ? 800 : 1333,
    fileSize: 1_800_000 + n * 51_200,
    duration: video ? 12 : 0,
    originalName: video ? `VID_${n}.mp4` : `IMG_${n}.jpg`,
    labelId: null,
    likeCount: 0,
    likedBy: [],
    remark: '',
    price: null,
    createTime: time,
    shootTime: time,
    ...(id === UNTRANSFERABLE_PHOTO ? { transferRefusal: UNTRANSFERABLE_MESSAGE } : {}),
  };
}

export function createActionSheetSeed(): {
  users: UserFixture[];
  albums: AlbumFixture[];
  photos: PhotoFixture[];
} {
  const babies = Array.from({ length: 20 }, (_, i) =>
    album(String(4210 + i), BABY_ALBUMS_USER, `宝宝相册 ${i + 1}`, i, {
      templateId: '7',
      fieldExt: { petName: `宝宝${i + 1}`, sex: i % 2 === 0 ? '男孩' : '女孩', birthday: '2025-01-01' },
    }),
  );
  return {
    users: [user(SHEETS_USER, '云栖摄影'), user(BABY_ALBUMS_USER, '小满妈妈')],
    albums: [
      album(SHEETS_ALBUM_IDS.source, SHEETS_USER, '湖畔音乐节', 10, {
        setRemarkFlag: true,
        minPhotoPrice: 1,
        maxPhotoPrice: 50,
        minVideoPrice: 5,
        maxVideoPrice: 100,
      }),
      album(SHEETS_ALBUM_IDS.target, SHEETS_USER, '精选转存', 20),
      album(SHEETS_ALBUM_IDS.baby, SHEETS_USER, '豆豆成长记', 5, {
        templateId: '7',
        fieldExt: { petName: '豆豆', sex: '女孩', birthday: '2024-06-01' },
      }),
      ...babies,
      album(SHEETS_ALBUM_IDS.behindBabies, BABY_ALBUMS_USER, '家庭旅行', 100),
    ],
    photos: Array.from({ length: 9 }, (_, i) => photo(i + 1)),
  };
}
