/**
 * Albums of the photo viewer: a watermarked album whose photos come in four sizes, with EXIF
 * "fieldExt", coordinates, faces, prices and remarks, and a large album for the viewer benchmark.
 * The photos are real PNG files, so a save can burn its watermark into them.
 */
import type { AlbumFixture, PhotoFixture } from './fixtures.ts';
import { formatTime } from './fixtures.ts';

export const VIEWER_ALBUM_IDS = {
  /** Eight photos, watermark on download, every viewer flag on. */
  marked: '4101',
  /** 10,000 photos, for the viewer benchmark. */
  big: '4102',
  /** 10 photos, the benchmark's small run. */
  small: '4103',
} as const;

/** The owner of the viewer albums; the photographer (1001) uploaded some of their photos. */
export const VIEWER_OWNER = '1002';
export const VIEWER_WATERMARK = 'Orlastra 水印';

/** What the viewer reads beyond the shared album fixture. */
export interface ViewerAlbumExtras {
  downloadWatermarkFlag: boolean;
  watermarkFlag: boolean;
  watermarkName: string;
  watermarkLocation: number;
  likeFlag: boolean;
  shareFlag: boolean;
  boutiqueFlag: boolean;
  setRemarkFlag: boolean;
  extractFaceFlag: boolean;
}

/** What the viewer reads beyond the shared photo fixture. */
export interface ViewerPhotoExtras {
  fieldExt: string | null;
  latitude: string;
  longitude: string;
  sourceIn: string;
  faces: { id: string; location: string }[];
  isPaid: boolean;
}

export interface ViewerSeed {
  albums: AlbumFixture[];
  albumExtras: Map<string, ViewerAlbumExtras>;
  photos: PhotoFixture[];
  photoExtras: Map<string, ViewerPhotoExtras>;
  /** Face answers by user and photo. */
  isMe: Map<string, boolean>;
}

const BASE = Date.UTC(2025, 5, 1, 9, 0, 0);
const MINUTE = 60_000;

function album(id: string, name: string): AlbumFixture {
  return {
    id,
    userId: VIEWER_OWNER,
    name,
    templateId: '1',
    privateType: 1,
    privatePwd: '',
    uploadPwd: '',
    price: 0,
    feeDuration: '-1',
    cover: `cdn/media/viewer-${id}-cover.svg`,
    top: `cdn/media/viewer-${id}-top.svg`,
    remark: '',
    typeIdList: [],
    tags: [],
    labelList: [],
    downloadFlag: true,
    uploadFlag: true,
    watermarkFlag: true,
    watermarkName: VIEWER_WATERMARK,
    extractFaceFlag: true,
    extractTextFlag: true,
    browseCount: 7,
    createTime: formatTime(BASE - 86_400_000),
    paidUserIds: [],
  };
}

function photo(albumId: string, n: number, over: Partial<PhotoFixture> = {}): PhotoFixture {
  const time = formatTime(BASE - n * MINUTE);
  return {
    id: `${albumId}${String(n).padStart(5, '0')}`,
    albumId,
    userId: VIEWER_OWNER,
    hotResourceType: 0,
    path: `viewer-media/${albumId}-${n}.jpg`,
    pixelX: 1200,
    pixelY: 800,
    fileSize: 2_411_724,
    duration: 0,
    originalName: `IMG_${n}.jpg`,
    labelId: null,
    likeCount: 0,
    likedBy: [],
    remark: '',
    price: null,
    createTime: time,
    shootTime: time,
    ...over,
  };
}

const EXIF = JSON.stringify({
  DateTime: '2023:05:01 10:20:30',
  Make: 'Kamera',
  Model: 'K-1 Mark II',
  ISOSpeedRatings: '200',
  FocalLengthIn35mmFilm: '35mm',
  ExposureBias: '0 EV',
  ExposureTime: '1/250',
  FNumber: 'ƒ1.8',
  GPSLatitude: 31.2304,
  GPSLongitude: 121.4737,
});

export function createViewerSeed(): ViewerSeed {
  const marked = album(VIEWER_ALBUM_IDS.marked, '水印相册');
  const extras: ViewerAlbumExtras = {
    downloadWatermarkFlag: true,
    watermarkFlag: true,
    watermarkName: VIEWER_WATERMARK,
    watermarkLocation: 9,
    likeFlag: true,
    shareFlag: true,
    boutiqueFlag: true,
    setRemarkFlag: true,
    extractFaceFlag: true,
  };
  const photos: PhotoFixture[] = [
    photo(marked.id, 1, { remark: '海边的早晨' }),
    photo(marked.id, 2, { userId: '1001', likeCount: 3, likedBy: ['1002', '1003', '1004'] }),
    photo(marked.id, 3, { pixelX: 800, pixelY: 1200 }),
    photo(marked.id, 4, { remark: '合影' }),
    photo(marked.id, 5),
    photo(marked.id, 6, { price: 5 }),
    photo(marked.id, 7, { userId: '1001' }),
    photo(marked.id, 8),
  ];
  const photoExtras = new Map<string, ViewerPhotoExtras>();
  photos.forEach((p, i) => {
    photoExtras.set(p.id, {
      fieldExt: i === 3 || i === 0 ? EXIF : i === 4 ? 'not json' : null,
      latitude: i === 4 ? '22.5431' : i === 5 ? 'north' : '',
      longitude: i === 4 ? '114.0579' : '',
      sourceIn: i % 2 === 0 ? 'app_android' : 'pc@windows',
      faces:
        i === 3
          ? [
              { id: 'face-a', location: '{"left":20,"right":40,"top":20,"bottom":50}' },
              { id: 'face-b', location: '{"left":60,"right":80,"top":25,"bottom":55}' },
            ]
          : [],
      isPaid: false,
    });
  });
  const big = album(VIEWER_ALBUM_IDS.big, '万张相册');
  const small = album(VIEWER_ALBUM_IDS.small, '十张相册');
  for (const a of [big, small]) a.watermarkFlag = false;
  const many = Array.from({ length: 10_000 }, (_, i) =>
    photo(big.id, i + 1, { path: `cdn/media/viewer-big-${i % 50}.jpg` }),
  );
  const few = Array.from({ length: 10 }, (_, i) =>
    photo(small.id, i + 1, { path: `cdn/media/viewer-big-${i % 50}.jpg` }),
  );
  const plain = { ...extras, downloadWatermarkFlag: false, watermarkFlag: false, watermarkName: '' };
  return {
    albums: [marked, big, small],
    albumExtras: new Map([
      [marked.id, extras],
      [big.id, plain],
      [small.id, plain],
    ]),
    photos: [...photos, ...many, ...few],
    photoExtras,
    isMe: new Map([[`1001:${photos[3].id}`, true]]),
  };
}
