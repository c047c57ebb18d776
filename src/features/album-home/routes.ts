/*
 * Turns plain arguments into page openings: each function builds the parameter object of one page
 * and hands it to the router. All but one take their page from albumHomePages and call openPage;
 * the list of liked users is opened by its declared name through openDeclared. The functions
 * return nothing and keep no state.
 */
import { openDeclared } from '@/page/router/declared-pages';
import { openPage } from '@/page/router/page-declaration';
import { albumHomePages } from './page-list';

// A user's home page and the lists its header counts open. The app's page configuration keeps delegates of these.

export function jumpToUserHomePage(userId: string, named: { topAlbumId?: string } = {}): void {
  openPage(albumHomePages.userHomePage, { userId, topAlbumId: named.topAlbumId });
}

export function jumpToUserPhotoTabPage(
  userName: string,
  userId: string,
  named: { onlyPhoto?: boolean; onlyVideo?: boolean } = {},
): void {
  // Both filters are sent as real booleans: { onlyVideo: true } opens the page with onlyPhoto
  // false and onlyVideo true.
  openPage(albumHomePages.userPhotoTagPage, {
    userName,
    userId,
    onlyPhoto: named.onlyPhoto ?? false,
    onlyVideo: named.onlyVideo ?? false,
  });
}

export function jumpToLikeUserList(nickname: string, userId: string): void {
  openDeclared('likeUserListPage', { userName: nickname, userId });
}

export function jumpToFansUserList(nickname: string, userId: string): void {
  openPage(albumHomePages.fansUserListPage, { userName: nickname, userId });
}

export function jumpToFocusUserList(nickname: string, userId: string): void {
  openPage(albumHomePages.focusUserListPage, { userName: nickname, userId });
}
