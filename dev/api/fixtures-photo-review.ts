import { type AlbumFixture, DEV_USER_ID, type PhotoFixture } from './fixtures.ts';

/**
 * The photographer's albums whose uploads wait for review, one per browser test so that the two
 * variants never decide the same photos; they also hold the photographer's liked photos.
 */
export const REVIEW_ALBUM_IDS = { phone: '3201', desktop: '3202' } as const;
export const REVIEW_ALBUM_ID = REVIEW_ALBUM_IDS.phone;

/**
 * A reviewer granted by invitation (not a manager of the album), with the end of the grant.
 * The photographer's own albums answer without an end.
 */
export const GRANTED_REVIEWER = { userId: '1002', overdueTime: '2099-12-31 23:59:59' } as const;

/** The number of passed photos; the last upload batch of them is cut by a page boundary at 20. */
export const PASSED_SINGLE_BATCHES = 19;

export function reviewAlbum(base: AlbumFixture, id: string): AlbumFixture {
  return {
    ...base,
    id,
    userId: DEV_USER_ID,
    name: '审核相册',
    remark: '',
    privateType: 1,
    privatePwd: '',
    uploadPwd: '',
    price: 0,
    feeDuration: '-1',
    typeIdList: ['1'],
    labelList: [],
    paidUserIds: [],
    cover: `cdn/cover/album-${id}.svg`,
    createTime: '2025-03-01 09:00:00',
  };
}

interface Upload {
  batch: string;
  userId: string;
  checkStatus: 1 | 2 | 3;
  minute: number;
  video?: boolean;
  remark?: string;
}

/** The album's photos in the order given, numbered after the album's id. */
function photosOf(albumId: string, uploads: Upload[]): PhotoFixture[] {
  return uploads.map(({ batch, userId, checkStatus, minute, video = false, remark = '' }, i) => {
    const id = `${albumId}${String(i + 1).padStart(4, '0')}`;
    const time = `2025-03-02 ${String(10 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
    return {
      id,
      albumId,
      userId,
      hotResourceType: video ? 1 : 0,
      path: video ? `cdn/review/${id}.mp4` : `cdn/review/${id}.jpg`,
      pixelX: 1200,
      pixelY: 900,
      fileSize: 1_500_000,
      duration: video ? 75 : 0,
      originalName: `review-${id}.jpg`,
      labelId: null,
      likeCount: 0,
      likedBy: [],
      remark,
      price: null,
      createTime: time,
      shootTime: time,
      checkStatus,
      uploadGroupId: batch,
    };
  });
}

const times = (n: number, upload: (i: number) => Upload) => Array.from({ length: n }, (_, i) => upload(i));

/**
 * The uploads of a review album, newest first: two waiting batches (three photos, then two with a
 * video), passed single-photo batches followed by one batch of three, one rejected batch; then the
 * album owner's own photos that others liked (one by two people, one by one), outside the review.
 */
export function reviewPhotos(albumId: string): PhotoFixture[] {
  const photos = photosOf(albumId, [
    ...times(3, () => ({ batch: 'g-wait-1', userId: '1002', checkStatus: 1, minute: 300 })),
    { batch: 'g-wait-2', userId: '1003', checkStatus: 1, minute: 290 },
    { batch: 'g-wait-2', userId: '1003', checkStatus: 1, minute: 290, video: true },
    ...times(PASSED_SINGLE_BATCHES, (i) => ({
      batch: `g-pass-${i}`,
      userId: '1002',
      checkStatus: 2,
      minute: 200 - i,
      // The first three are found by a text search of their remark.
      remark: i < 3 ? `终点冲线 ${i + 1}` : '',
    })),
    ...times(3, () => ({ batch: 'g-pass-long', userId: '1003', checkStatus: 2, minute: 100 })),
    ...times(2, () => ({ batch: 'g-reject', userId: '1002', checkStatus: 3, minute: 50 })),
    ...times(2, (i) => ({ batch: '', userId: DEV_USER_ID, checkStatus: 2, minute: 20 - i })),
  ]);
  const liked = [['1002', '1003'], ['1002']];
  return photos.map((photo, i) => {
    const likedBy = liked[i - (photos.length - liked.length)];
    if (!likedBy) return photo;
    const { checkStatus: _status, uploadGroupId: _batch, ...own } = photo;
    return { ...own, likedBy, likeCount: likedBy.length };
  });
}
