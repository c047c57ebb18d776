/**
 * Seeds of the growth albums: day records of the owner's album over two years (tags, first-time
 * tags, 1 to 25 photos each), and a password-protected one. The albums themselves are list seeds.
 */
import type { PhotoFixture } from './fixtures.ts';

export const GROWTH_ALBUM_ID = '2120';
export const GROWTH_PASSWORD_ALBUM_ID = '2121';
export const GROWTH_ALBUM_PASSWORD = '246810';
export const GROWTH_BIRTHDAY = '2024-03-10';

/** One day record: a group of photos of one day with its record time, tags and remark. */
export interface DayRecordFixture {
  id: string;
  albumId: string;
  uploadGroupId: string;
  userId: string;
  recordTime: string;
  createTime: string;
  tags: string;
  remark: string;
  photoIds: string[];
}

/** The album's top picture, served as a seeded photo outside every album. */
export const GROWTH_TOP_PATH = `cdn/media/growth-top-${GROWTH_ALBUM_ID}.jpg`;

export interface GrowthSeed {
  records: DayRecordFixture[];
  photos: PhotoFixture[];
}

const PHOTO_COUNTS = [3, 1, 2, 4, 10, 5, 9, 25, 6, 12, 1, 7, 3, 2, 8];
const TAGS = [
  '第一次翻身,洗澡',
  '',
  '洗澡',
  '第一次走路',
  '出游,,公园',
  '生日',
  '第一次叫妈妈,打疫苗',
  '',
  '洗澡,公园',
];
const REMARKS = ['今天很开心', '', '第一次自己坐起来了', '', '', '和爷爷奶奶一起'];

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;

function topPicture(): PhotoFixture {
  return {
    id: `top-${GROWTH_ALBUM_ID}`,
    albumId: '',
    userId: '',
    hotResourceType: 0,
    path: GROWTH_TOP_PATH,
    pixelX: 1080,
    pixelY: 600,
    fileSize: 120_000,
    duration: 0,
    originalName: '',
    labelId: null,
    likeCount: 0,
    likedBy: [],
    remark: '',
    price: null,
    createTime: '2024-03-12 09:00:00',
    shootTime: '2024-03-12 09:00:00',
  };
}

/** Days between record `i` and the next older one: weekly for the first 24, then every 24 days. */
const seededSpacing = (i: number) => (i < 24 ? 7 : 24);

/**
 * `count` day records, newest first, back from 20 December 2026 by `spacing` days each: by default
 * 45 of them, weekly for the first 24, then about monthly back to the spring of 2024.
 */
export function createGrowthSeed(
  albumId = GROWTH_ALBUM_ID,
  userId = '1001',
  { count = 45, spacing = seededSpacing }: { count?: number; spacing?: (i: number) => number } = {},
): GrowthSeed {
  const seed: GrowthSeed = { records: [], photos: albumId === GROWTH_ALBUM_ID ? [topPicture()] : [] };
  let day = Date.UTC(2026, 11, 20);
  for (let i = 0; i < count; i += 1) {
    const date = dayText(new Date(day));
    const hour = pad2(8 + (i % 10));
    const recordTime = `${date} ${hour}:30:00`;
    const id = `${albumId}-r${pad2(i)}`;
    const photoIds: string[] = [];
    const count = PHOTO_COUNTS[i % PHOTO_COUNTS.length] ?? 1;
    for (let p = 0; p < count; p += 1) {
      const photoId = `${albumId}9${String(i).padStart(count > 100 ? 4 : 2, '0')}${pad2(p)}`;
      photoIds.push(photoId);
      seed.photos.push({
        id: photoId,
        albumId,
        userId,
        hotResourceType: 0,
        path: `cdn/media/baby-${photoId}.jpg`,
        pixelX: p % 3 === 0 ? 1600 : 1200,
        pixelY: 1200,
        fileSize: 200_000 + p * 1000,
        duration: 0,
        originalName: p % 2 === 0 ? `IMG_${photoId}.jpg` : '',
        labelId: null,
        likeCount: 0,
        likedBy: [],
        remark: '',
        price: null,
        createTime: recordTime,
        shootTime: recordTime,
      });
    }
    seed.records.push({
      id,
      albumId,
      uploadGroupId: `g-${id}`,
      userId,
      recordTime,
      createTime: recordTime,
      tags: TAGS[i % TAGS.length] ?? '',
      remark: REMARKS[i % REMARKS.length] ?? '',
      photoIds,
    });
    day -= spacing(i) * 86_400_000;
  }
  return seed;
}

/**
 * Day records over an album's seeded photos, two photos a record, a week apart back from
 * 6 December 2026, with the seeded tags and remarks.
 */
export function dayRecordsOfPhotos(albumId: string, photos: readonly PhotoFixture[]): DayRecordFixture[] {
  const records: DayRecordFixture[] = [];
  for (let i = 0; i * 2 < photos.length; i += 1) {
    const group = photos.slice(i * 2, i * 2 + 2);
    const recordTime = `${dayText(new Date(Date.UTC(2026, 11, 6) - i * 7 * 86_400_000))} 10:00:00`;
    const id = `${albumId}-r${pad2(i)}`;
    records.push({
      id,
      albumId,
      uploadGroupId: `g-${id}`,
      userId: group[0]?.userId ?? '',
      recordTime,
      createTime: recordTime,
      tags: TAGS[i % TAGS.length] ?? '',
      remark: REMARKS[i % REMARKS.length] ?? '',
      photoIds: group.map((p) => p.id),
    });
  }
  return records;
}

/** The growth records (height cm, weight kg) of the owner's growth album, oldest first. */
export const GROWTH_MEASUREMENTS: readonly { height: string; weight: string; date: string }[] = [
  { height: '50.0', weight: '3.2', date: '2024-03-10' },
  { height: '61.5', weight: '6.4', date: '2024-06-10' },
  { height: '75.0', weight: '9.6', date: '2025-03-10' },
];
