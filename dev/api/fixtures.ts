/**
 * The seeded data set of the stand-in back end: a few users, their albums and the albums' photos.
 * Records carry the back end's own field names; media addresses are paths that the server turns
 * into absolute addresses on its own host (see `absoluteUrl`).
 */

export interface UserFixture {
  id: string;
  username: string;
  phone: string;
  nickname: string;
  avatar: string;
  topCover: string;
  gender: string;
  introduction: string;
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
  adminFlag: boolean;
  lockFlag: string;
  uniUid: string;
  certificationName: string;
  certificationType: string;
  capacitySize: string;
  likeCount: number;
  tags: string[];
  memberTypeKey: string;
  memberTypeName: string;
  memberStartTime: string;
  memberEndTime: string;
  /** Ids of the users this user follows. */
  following: string[];
}

export interface AlbumLabelFixture {
  id: string;
  name: string;
  sort: number;
}

export interface AlbumFixture {
  id: string;
  userId: string;
  name: string;
  /** "1" general, "7" baby, "9" the template whose settings are refused. */
  templateId: string;
  /**
   * The stand-in's access rule: 1 everyone, 2 creator only, 3 invite link, 4 mutual followers, 5 paid;
   * a viewing password is `privatePwd`, and the client's own code is kept in `settings`.
   */
  privateType: 1 | 2 | 3 | 4 | 5;
  /** The baby profile of a growth album (seeded, or made by the client). */
  fieldExt?: Record<string, unknown>;
  /** Viewing password; empty for an open album. */
  privatePwd: string;
  uploadPwd: string;
  /** Price of access (paying albums) and the access period in seconds as text, "-1" for ever. */
  price: number;
  feeDuration: string;
  cover: string;
  top: string;
  remark: string;
  typeIdList: string[];
  tags: string[];
  labelList: AlbumLabelFixture[];
  downloadFlag: boolean;
  uploadFlag: boolean;
  watermarkFlag: boolean;
  watermarkName: string;
  extractFaceFlag: boolean;
  extractTextFlag: boolean;
  browseCount: number;
  createTime: string;
  /** Users who bought access to a paying album. */
  paidUserIds: string[];
  /** Photo remarks shown and searched; off when absent. */
  setRemarkFlag?: boolean;
  /** Viewers may see the visitor list; on when absent. */
  showBrowserFlag?: boolean;
  /** The range of single prices; an absent bound is not checked. */
  minPhotoPrice?: number;
  maxPhotoPrice?: number;
  minVideoPrice?: number;
  maxVideoPrice?: number;
  /**
   * Settings saved by the settings pages that the fields above do not hold, by record key (the
   * client's `privateType` code among them); they override the record's defaults.
   */
  settings?: Record<string, unknown>;
}

export interface PhotoFixture {
  id: string;
  albumId: string;
  userId: string;
  /** 0 photo, 1 video. */
  hotResourceType: 0 | 1;
  /** Path of the full-size file on the media host; the renditions are derived from it. */
  path: string;
  pixelX: number;
  pixelY: number;
  fileSize: number;
  /** Length of a video in whole seconds; 0 for a photo. */
  duration: number;
  originalName: string;
  labelId: string | null;
  likeCount: number;
  likedBy: string[];
  remark: string;
  price: number | null;
  createTime: string;
  shootTime: string;
  /** Why a transfer to another album refuses this photo; absent when it may go. */
  transferRefusal?: string;
  /**
   * Review state of an upload of an album that reviews its uploads: 1 waiting, 2 passed, 3 rejected;
   * absent for an album without review. Waiting and rejected photos stay out of the album's lists.
   */
  checkStatus?: 1 | 2 | 3;
  /** The upload batch the photo came in, for the review list's groups. */
  uploadGroupId?: string;
  /** Pin rank: above 0 lists the photo first, the highest first; absent or 0 when not pinned. */
  topSort?: number;
}

export interface Fixtures {
  users: UserFixture[];
  albums: AlbumFixture[];
  photos: PhotoFixture[];
}

/** Bearer token of the seeded photographer, accepted by every fresh server; development only. */
export const DEV_TOKEN = 'dev-token-photographer';
export const DEV_USER_ID = '1001';
/** Viewing password of the seeded password album. */
export const DEV_ALBUM_PASSWORD = '123456';

export const ALBUM_IDS = {
  open: '2001',
  password: '2002',
  creatorOnly: '2003',
  paying: '2004',
  empty: '2005',
  /** A private album of user 1002 that only the storage page's tests empty. */
  storageOnly: '2006',
} as const;

const users: UserFixture[] = [
  {
    id: DEV_USER_ID,
    username: 'photographer',
    phone: '13800001001',
    nickname: '光影工作室',
    avatar: 'cdn/avatar/1001.svg',
    topCover: 'cdn/cover/user-1001.svg',
    gender: '1',
    introduction: '活动摄影，婚礼与亲子跟拍',
    provinceId: '330000',
    provinceName: '浙江省',
    cityId: '330100',
    cityName: '杭州市',
    adminFlag: false,
    lockFlag: '0',
    uniUid: 'uni-1001',
    certificationName: '光影工作室',
    certificationType: '2',
    capacitySize: '107374182400',
    likeCount: 128,
    tags: [],
    memberTypeKey: 'level_20',
    memberTypeName: '专业版',
    memberStartTime: '2024-01-01 00:00:00',
    memberEndTime: '2099-12-31 23:59:59',
    following: ['1002'],
  },
  {
    id: '1002',
    username: 'viewer',
    phone: '13800001002',
    nickname: '小雨',
    avatar: 'cdn/avatar/1002.svg',
    topCover: '',
    gender: '2',
    introduction: '',
    provinceId: '310000',
    provinceName: '上海市',
    cityId: '310100',
    cityName: '上海市',
    adminFlag: false,
    lockFlag: '0',
    uniUid: 'uni-1002',
    certificationName: '',
    certificationType: '',
    // Room for the 10,000-photo album and the rest the user keeps (about 64 GB).
    capacitySize: '107374182400',
    likeCount: 3,
    tags: [],
    memberTypeKey: 'level_10',
    memberTypeName: '普通用户',
    memberStartTime: '',
    memberEndTime: '',
    following: ['1001'],
  },
  {
    id: '1003',
    username: 'admin',
    phone: '13800001003',
    nickname: '管理员',
    avatar: 'cdn/avatar/1003.svg',
    topCover: '',
    gender: '0',
    introduction: '',
    provinceId: '110000',
    provinceName: '北京市',
    cityId: '110100',
    cityName: '北京市',
    adminFlag: true,
    lockFlag: '0',
    uniUid: 'uni-1003',
    certificationName: '',
    certificationType: '',
    capacitySize: '1073741824',
    likeCount: 0,
    tags: [],
    memberTypeKey: 'level_15',
    memberTypeName: '高级版',
    memberStartTime: '2024-03-01 00:00:00',
    memberEndTime: '2099-12-31 23:59:59',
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
    extractFaceFlag: true,
    extractTextFlag: false,
    browseCount: 0,
    createTime: '2024-05-01 09:00:00',
    paidUserIds: [],
    ...fields,
  };
}

const albums: AlbumFixture[] = [
  album({
    id: ALBUM_IDS.open,
    userId: DEV_USER_ID,
    name: '西湖马拉松 2024',
    remark: '全程赛道跟拍',
    labelList: [
      { id: '3001', name: '起点', sort: 1 },
      { id: '3002', name: '终点', sort: 2 },
    ],
    watermarkFlag: true,
    watermarkName: '光影工作室',
    // its mark sits top left, unpaid photos show few marks
    settings: { watermarkLocation: 1, imgWatermarkLocation: 1, priceWatermarkType: 10 },
    browseCount: 5230,
    uploadFlag: true,
    minPhotoPrice: 0,
    maxPhotoPrice: 50,
    minVideoPrice: 0,
    maxVideoPrice: 80,
  }),
  album({
    id: ALBUM_IDS.password,
    userId: DEV_USER_ID,
    name: '林家婚礼',
    privatePwd: DEV_ALBUM_PASSWORD,
    uploadPwd: '654321',
    browseCount: 88,
    createTime: '2024-05-12 15:30:00',
  }),
  album({
    id: ALBUM_IDS.creatorOnly,
    userId: '1002',
    name: '宝宝成长记',
    templateId: '7',
    fieldExt: { petName: '糖糖', sex: '女孩', birthday: '2024-02-10' },
    privateType: 2,
    typeIdList: [],
    downloadFlag: false,
    createTime: '2024-02-10 08:00:00',
  }),
  album({
    id: ALBUM_IDS.paying,
    userId: DEV_USER_ID,
    name: '城市夜景精选',
    privateType: 5,
    price: 9.9,
    feeDuration: '604800',
    paidUserIds: [],
    createTime: '2024-06-01 20:00:00',
  }),
  album({
    id: ALBUM_IDS.empty,
    userId: '1003',
    name: '新建相册',
    privateType: 3,
    createTime: '2024-06-18 11:00:00',
  }),
  album({
    id: ALBUM_IDS.storageOnly,
    userId: '1002',
    name: '旧照片备份',
    privateType: 2,
    typeIdList: [],
    createTime: '2023-12-01 09:00:00',
  }),
];

const PHOTO_COUNTS: Record<string, number> = {
  [ALBUM_IDS.open]: 45,
  [ALBUM_IDS.password]: 6,
  [ALBUM_IDS.creatorOnly]: 8,
  [ALBUM_IDS.paying]: 4,
  [ALBUM_IDS.empty]: 0,
  [ALBUM_IDS.storageOnly]: 3,
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a UTC instant, the form in which the back end sends times. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** `count` photos of the album's owner, ids counting up from `firstId`, every ninth a video. */
export function photosOf(a: AlbumFixture, count: number, firstId: number): PhotoFixture[] {
  const base = Date.parse(`${a.createTime.replace(' ', 'T')}Z`);
  return Array.from({ length: count }, (_, i) => {
    const id = String(firstId + i);
    const isVideo = i % 9 === 8;
    const landscape = i % 3 !== 0;
    const uploaded = base + i * 7 * 60_000;
    // Taken in another order than uploaded, so the two sort fields list them differently.
    const shot = base - ((i * 7) % count) * 60_000;
    return {
      id,
      albumId: a.id,
      userId: a.userId,
      hotResourceType: isVideo ? 1 : 0,
      path: isVideo ? `cdn/media/${id}.mp4` : `cdn/media/${id}.jpg`,
      pixelX: landscape ? 6000 : 4000,
      pixelY: landscape ? 4000 : 6000,
      fileSize: 4_000_000 + i * 37_513,
      duration: isVideo ? 15 : 0,
      originalName: isVideo ? `VID_${id}.mp4` : `IMG_${id}.jpg`,
      labelId: a.labelList.length > 0 ? a.labelList[i % a.labelList.length].id : null,
      likeCount: i % 5,
      likedBy: [],
      remark: '',
      price: a.privateType === 5 ? 2 : null,
      createTime: formatTime(uploaded + 3_600_000),
      shootTime: formatTime(shot),
    };
  });
}

function buildPhotos(): PhotoFixture[] {
  let nextId = 500_001;
  const all: PhotoFixture[] = [];
  for (const a of albums) {
    const count = PHOTO_COUNTS[a.id] ?? 0;
    all.push(...photosOf(a, count, nextId));
    nextId += count;
  }
  return all;
}

/** A fresh copy of the seeded data set; each server gets its own, so tests may change it freely. */
export function createFixtures(): Fixtures {
  return structuredClone({ users, albums, photos: buildPhotos() });
}
