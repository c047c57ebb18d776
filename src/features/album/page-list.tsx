import { declarePage } from '@/page/router/page-declaration';
import { extraValue, queryText } from '@/page/router/route-args';

interface PhotoExamineArgs {
  albumId: string;
  /** The album record, in memory. */
  albumInfo: unknown;
}

interface LikeUserPhotoArgs {
  userId: string;
  userName: string;
}

/** The album's review list and the photos a user liked, each its own chunk. */
export const albumPages = {
  photoExaminePage: declarePage<PhotoExamineArgs>({
    name: 'photoExaminePage',
    pageName: 'PhotoExaminePageWrapper',
    toAddress: ({ albumId, albumInfo }) => ({ query: { extraAlbumId: albumId }, extra: { albumInfo } }),
    fromAddress: (state) => ({
      albumId: queryText(state, 'extraAlbumId'),
      albumInfo: extraValue(state, 'albumInfo'),
    }),
    chunk: () =>
      import('./review/photo-examine-page').then(
        ({ default: PhotoExaminePageWrapper }) =>
          ({ albumId, albumInfo }: PhotoExamineArgs) => (
            <PhotoExaminePageWrapper albumId={albumId} albumInfo={albumInfo} />
          ),
      ),
    rebuildsFromAddress: false,
  }),
  likeUserListPage: declarePage<LikeUserPhotoArgs>({
    name: 'likeUserListPage',
    pageName: 'LikeUserPhotoPage',
    // The name goes first in the address, as the opener has always written it.
    toAddress: ({ userId, userName }) => ({ query: { userName, userId } }),
    fromAddress: (state) => ({ userId: queryText(state, 'userId'), userName: queryText(state, 'userName') }),
    chunk: () =>
      import('./likes/like-user-photo-page').then(
        ({ default: LikeUserPhotoPage }) =>
          ({ userId, userName }: LikeUserPhotoArgs) => (
            <LikeUserPhotoPage userId={userId} userName={userName} />
          ),
      ),
    rebuildsFromAddress: true,
  }),
};
