import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage } from '@/page/router/page-declaration';
import { extraValue, queryText } from '@/page/router/route-args';
import { timeStamp } from '@/page/router/route-core';
import type { PhotoDetailPageProps } from './page/photo-detail-page';

/** What the album page is opened with; the page itself reads its whole router state. */
export interface AlbumPageArgs {
  albumId: string;
  title: string;
  faceId?: string;
  faceUrl?: string;
  labelId?: string;
  labelTime?: string;
  photoId?: string;
  popUpload?: boolean;
  searchText?: string;
  shareCode?: string;
  sortFieldType?: string | number;
  sortType?: string;
  videoId?: string;
}

interface PhotoExamineArgs {
  albumId: string;
  /** The album record, in memory. */
  albumInfo: unknown;
}

interface LikeUserPhotoArgs {
  userId: string;
  userName: string;
}

/** The album page, the album's review list and the photos a user liked, each its own chunk. */
export const albumPages = {
  /** The album of the path id; a reload rebuilds it from its address. */
  bphotoDetail: declarePage<PhotoDetailPageProps, AlbumPageArgs>({
    name: 'bphotoDetail',
    path: '/bphotoDetail/:id',
    pageName: 'PhotoDetailPage',
    toAddress: (args) => ({
      pathId: args.albumId,
      query: {
        extraTitle: args.title,
        extraId: args.albumId,
        extraPopUpload: args.popUpload ?? false,
        extraSearchText: args.searchText,
        extraFaceId: args.faceId,
        extraFaceUrl: args.faceUrl,
        extraLabelId: args.labelId,
        extraLabelTime: args.labelTime,
        extraSortType: args.sortType,
        extraSortFieldType: args.sortFieldType,
        // A fresh tag each time, so that the same album opened twice is two pages.
        extraTag: timeStamp(),
        extraPhotoId: args.photoId,
        extraVideoId: args.videoId,
        extraShareCode: args.shareCode,
      },
    }),
    fromAddress: (state) => ({
      state,
      extraId: queryText(state, 'extraId'),
      extraTag: queryText(state, 'extraTag'),
    }),
    chunk: () => import('./page/photo-detail-page').then(({ default: PhotoDetailPage }) => PhotoDetailPage),
    rebuildsFromAddress: true,
  }),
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

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof albumPages> {}
}
