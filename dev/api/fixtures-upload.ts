import type { AlbumFixture } from './fixtures.ts';

/** An album of another user that takes uploads from anyone who knows its upload password. */
export const UPLOAD_ALBUM_ID = '2301';
export const UPLOAD_ALBUM_PASSWORD = '246810';

/** Wrong password checks allowed per user and album before a pause. */
export const PWD_TRIES = 5;
export const PWD_PAUSE_MS = 10 * 60 * 1000;

export function uploadAlbum(base: AlbumFixture): AlbumFixture {
  return {
    ...base,
    id: UPLOAD_ALBUM_ID,
    userId: '1002',
    name: '毕业典礼',
    remark: '欢迎同学们上传现场照片',
    privateType: 1,
    privatePwd: '',
    uploadPwd: UPLOAD_ALBUM_PASSWORD,
    uploadFlag: true,
    labelList: [
      { id: '3101', name: '典礼', sort: 1 },
      { id: '3102', name: '合影', sort: 2 },
    ],
    paidUserIds: [],
    createTime: '2024-06-20 09:00:00',
  };
}
