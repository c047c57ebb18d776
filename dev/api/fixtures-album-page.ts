/**
 * Albums of the album page: flags the page reads (hot, essence, tip, welcome), labels and upload
 * days, photos of every size and kind with prices, pins, remarks and flagged ones, and one large
 * album for the grid benchmark. The viewer of the tests is the photographer (1001); these albums
 * belong to another user, so the photographer sees them as a visitor.
 */
import type { AlbumFixture, PhotoFixture } from './fixtures.ts';
import { formatTime } from './fixtures.ts';

export const PAGE_ALBUM_IDS = {
  /** A password album with hot and essence tabs, one label and one day. */
  password: '3101',
  /** Three labels over two upload days, 120 photos, the hot tab only. */
  labels: '3102',
  /** Paying users only. */
  paid: '3103',
  /** A notice shown on opening, and a welcome page. */
  tip: '3104',
  /** 10,000 photos, for the grid benchmark. */
  big: '3105',
  /**
   * Multi-select, one album per browser project: 40 photos of one day with prices, own uploads
   * of the photographer, a blocked one, and labels whose ids are 19 digits long.
   */
  multiselect: '3106',
  multiselectDesktop: '3107',
  /** AI retouching, one album per browser project: 12 photos of one day, two of them the photographer's. */
  aiApply: '3108',
  aiApplyDesktop: '3109',
} as const;

export const PAGE_ALBUM_PASSWORD = '246810';
/** Bearer token of the albums' owner (1002), for tests that manage them; development only. */
export const PAGE_OWNER_TOKEN = 'dev-token-page-owner';
const OWNER = '1002';

/** What the album page reads beyond the shared album fixture. */
export interface PageAlbumExtras {
  hotLikeFlag: boolean;
  boutiqueFlag: boolean;
  setRemarkFlag: boolean;
  tip: string | null;
  propagatePageUrl: string;
}

/** What the photo lists read beyond the shared photo fixture. */
export interface PagePhotoExtras {
  legalStatus: number;
  boutique: boolean;
  topSort: number;
  /** Face ids found in the photo. */
  faces: string[];
}

export interface AlbumPageSeed {
  albums: AlbumFixture[];
  albumExtras: Map<string, PageAlbumExtras>;
  photos: PhotoFixture[];
  photoExtras: Map<string, PagePhotoExtras>;
  /** Cart items by user and album: resource ids. */
  carts: Map<string, string[]>;
}

const DAY_MS = 86_400_000;
const BASE = Date.UTC(2025, 4, 20, 8, 0, 0);

function album(id: string, name: string, over: Partial<AlbumFixture>): AlbumFixture {
  return {
    id,
    userId: OWNER,
    name,
    templateId: '1',
    privateType: 1,
    privatePwd: '',
    uploadPwd: '',
    price: 0,
    feeDuration: '-1',
    cover: `cdn/media/page-${id}-cover.svg`,
    top: `cdn/media/page-${id}-top.svg`,
    remark: `${name}的相册说明`,
    typeIdList: [],
    tags: [],
    labelList: [],
    downloadFlag: true,
    uploadFlag: true,
    watermarkFlag: false,
    watermarkName: '',
    extractFaceFlag: true,
    extractTextFlag: true,
    browseCount: 42,
    createTime: formatTime(BASE - 30 * DAY_MS),
    paidUserIds: [],
    ...over,
  };
}

/** Sizes of every kind: wide, tall, square, panorama and an unknown size. */
const SIZES: Array<[number, number]> = [
  [4000, 3000],
  [3000, 4000],
  [2000, 2000],
  [6000, 1500],
  [0, 0],
  [1920, 1080],
];

function photos(albumId: string, count: number, days: number, labels: string[], seed: AlbumPageSeed): void {
  for (let i = 0; i < count; i += 1) {
    const id = `${albumId}${String(i).padStart(5, '0')}`;
    const video = i % 9 === 4;
    const [pixelX, pixelY] = SIZES[i % SIZES.length] as [number, number];
    const created = BASE - (i % days) * DAY_MS - i * 60_000;
    seed.photos.push({
      id,
      albumId,
      userId: i % 7 === 0 ? '1001' : OWNER,
      hotResourceType: video ? 1 : 0,
      path: video ? `cdn/media/page-${id}.mp4` : `cdn/media/page-${id}.jpg`,
      pixelX,
      pixelY,
      fileSize: 1500 + i * 1024,
      duration: video ? 5 + i : 0,
      originalName: `IMG_${id}.jpg`,
      labelId: labels.length > 0 ? (labels[i % labels.length] ?? null) : null,
      likeCount: i % 5 === 0 ? 10 + i : 0,
      likedBy: [],
      remark: i % 6 === 1 ? `第${i + 1}张照片的备注` : '',
      price: i % 8 === 3 ? 12.5 : i % 8 === 5 ? 12 : null,
      createTime: formatTime(created),
      shootTime: formatTime(created - 3_600_000),
    });
    seed.photoExtras.set(id, {
      legalStatus: i === 6 ? 1 : i === 13 ? 2 : 0,
      boutique: i % 4 === 0,
      topSort: i === 2 ? 1 : 0,
      faces: i % 3 === 0 ? [`face-${albumId}-a`] : i % 3 === 1 ? [`face-${albumId}-b`] : [],
    });
  }
}

export function createAlbumPageSeed(): AlbumPageSeed {
  const seed: AlbumPageSeed = {
    albums: [],
    albumExtras: new Map(),
    photos: [],
    photoExtras: new Map(),
    carts: new Map(),
  };
  const labelsOf = (id: string, names: string[]) =>
    names.map((name, i) => ({ id: `${id}-L${i + 1}`, name, sort: i }));
  const plain = { setRemarkFlag: true, tip: null, propagatePageUrl: '' };

  seed.albums.push(
    album(PAGE_ALBUM_IDS.password, '密码相册', {
      privatePwd: PAGE_ALBUM_PASSWORD,
      labelList: labelsOf(PAGE_ALBUM_IDS.password, ['全部照片']),
    }),
  );
  seed.albumExtras.set(PAGE_ALBUM_IDS.password, { hotLikeFlag: true, boutiqueFlag: true, ...plain });
  photos(PAGE_ALBUM_IDS.password, 12, 1, [`${PAGE_ALBUM_IDS.password}-L1`], seed);

  const labelIds = labelsOf(PAGE_ALBUM_IDS.labels, ['婚礼', '外景', '花絮']);
  seed.albums.push(album(PAGE_ALBUM_IDS.labels, '分类相册', { labelList: labelIds }));
  seed.albumExtras.set(PAGE_ALBUM_IDS.labels, { hotLikeFlag: true, boutiqueFlag: false, ...plain });
  photos(
    PAGE_ALBUM_IDS.labels,
    120,
    2,
    labelIds.map((l) => l.id),
    seed,
  );
  seed.carts.set(`1001:${PAGE_ALBUM_IDS.labels}`, [
    `${PAGE_ALBUM_IDS.labels}00003`,
    `${PAGE_ALBUM_IDS.labels}00005`,
  ]);

  seed.albums.push(
    album(PAGE_ALBUM_IDS.paid, '付费相册', {
      privateType: 5,
      price: 9.9,
      feeDuration: '86400',
      downloadFlag: false,
    }),
  );
  seed.albumExtras.set(PAGE_ALBUM_IDS.paid, { hotLikeFlag: false, boutiqueFlag: false, ...plain });
  photos(PAGE_ALBUM_IDS.paid, 8, 1, [], seed);

  seed.albums.push(album(PAGE_ALBUM_IDS.tip, '公告相册', {}));
  seed.albumExtras.set(PAGE_ALBUM_IDS.tip, {
    hotLikeFlag: false,
    boutiqueFlag: true,
    setRemarkFlag: false,
    tip: '本相册照片仅供欣赏',
    propagatePageUrl: `cdn/media/page-${PAGE_ALBUM_IDS.tip}-welcome.svg`,
  });
  photos(PAGE_ALBUM_IDS.tip, 6, 1, [], seed);

  seed.albums.push(album(PAGE_ALBUM_IDS.big, '一万张照片', {}));
  seed.albumExtras.set(PAGE_ALBUM_IDS.big, { hotLikeFlag: false, boutiqueFlag: false, ...plain });
  photos(PAGE_ALBUM_IDS.big, 10_000, 1, [], seed);

  for (const id of [PAGE_ALBUM_IDS.multiselect, PAGE_ALBUM_IDS.multiselectDesktop]) {
    const labels = ['婚礼', '外景'].map((name, i) => ({ id: `${id}00000000000000${i + 1}`, name, sort: i }));
    seed.albums.push(album(id, '多选相册', { labelList: labels }));
    seed.albumExtras.set(id, { hotLikeFlag: false, boutiqueFlag: true, ...plain });
    photos(
      id,
      40,
      1,
      labels.map((l) => l.id),
      seed,
    );
  }
  for (const id of [PAGE_ALBUM_IDS.aiApply, PAGE_ALBUM_IDS.aiApplyDesktop]) {
    seed.albums.push(album(id, 'AI修图相册', {}));
    seed.albumExtras.set(id, { hotLikeFlag: false, boutiqueFlag: false, ...plain });
    photos(id, 12, 1, [], seed);
  }
  return seed;
}
