import { openPage } from '@/page/router/page-declaration';
import { type AlbumPageArgs, albumPages } from './page-list';

// The album's pages: the album itself, its review and the users who liked a photo.
// `PageConfig` delegates to these.

export function jumpToPhotoDetail(
  albumId: string,
  title: string,
  named: Omit<AlbumPageArgs, 'albumId' | 'title'> = {},
): void {
  openPage(albumPages.bphotoDetail, { ...named, albumId, title });
}

export function jumpToPhotoExaminePage(albumId: string, albumInfo: unknown): void {
  openPage(albumPages.photoExaminePage, { albumId, albumInfo });
}

export function jumpToLikeUserList(nickname: string, userId: string): void {
  openPage(albumPages.likeUserListPage, { userName: nickname, userId });
}
