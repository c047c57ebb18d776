import { type AlbumFixture, DEV_USER_ID, type PhotoFixture } from './fixtures.ts';

/** The photographer's album whose uploads wait for review, and the album of the like pages' tests. */
export const REVIEW_ALBUM_ID = '3201';

/**
 * A reviewer granted by invitation (not a manager of the album), with the end of the grant.
 * The photographer's own albums answer without an end.
 */
export const GRANTED_REVIEWER = { userId: '1002', overdueTime: '2099-12-31 23:59:59' } as const;

/** The number of passed photos; the last upload batch of them is cut by a page boundary at 20. */
export const PASSED_SINGLE_BATCHES = 19;

export function reviewAlbum(base: AlbumFixture): AlbumFixture {
  return {
    ...base,
    id: REVIEW_ALBUM_ID,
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
    cover: `cdn/cover/album-${REVIEW_ALBUM_ID}.svg`,
    createTime: '2025-03-01 09:00:00',
  };
}

let serial = 0;

function upload(
  batch: string,
  userId: string,
  checkStatus: 1 | 2 | 3,
  minute: number,
  video = false,
): PhotoFixture {
  serial += 1;
  const id = `32${String(serial).padStart(4, '0')}`;
  const time = `2025-03-02 ${String(10 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
  return {
    id,
    albumId: REVIEW_ALBUM_ID,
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
    remark: '',
    price: null,
    createTime: time,
    shootTime: time,
    checkStatus,
    uploadGroupId: batch,
  };
}

/**
 * The uploads of the review album, newest first: two waiting batches (three photos, then two with a
 * video), passed single-photo batches followed by one batch of three, and one rejected batch.
 */
export function reviewPhotos(): PhotoFixture[] {
  serial = 0;
  const waiting = [
    ...[0, 1, 2].map(() => upload('g-wait-1', '1002', 1, 300)),
    upload('g-wait-2', '1003', 1, 290),
    upload('g-wait-2', '1003', 1, 290, true),
  ];
  const passed = [
    ...Array.from({ length: PASSED_SINGLE_BATCHES }, (_, i) => upload(`g-pass-${i}`, '1002', 2, 200 - i)),
    ...[0, 1, 2].map(() => upload('g-pass-long', '1003', 2, 100)),
  ];
  const rejected = [0, 1].map(() => upload('g-reject', '1002', 3, 50));
  return [...waiting, ...passed, ...rejected, ...likedPhotos()];
}

/** The album owner's own photos that others liked: one by two people, one by one. */
function likedPhotos(): PhotoFixture[] {
  return [['1002', '1003'], ['1002']].map((likedBy, i) => {
    const { checkStatus: _status, uploadGroupId: _batch, ...photo } = upload('', DEV_USER_ID, 2, 20 - i);
    return { ...photo, likedBy, likeCount: likedBy.length };
  });
}
