import { RouteNames } from '@/app/page-config/route-names';
import { open, timeStamp } from '@/page/router/route-core';

// A user's home page and the lists its header counts open. `PageConfig` delegates to these.

export function jumpToUserHomePage(userId: string, named: { topAlbumId?: string } = {}): void {
  open(RouteNames.userHomePage, { userId, timeTag: timeStamp(), topAlbumId: named.topAlbumId });
}

export function jumpToUserPhotoTabPage(
  userName: string,
  userId: string,
  named: { onlyPhoto?: boolean; onlyVideo?: boolean } = {},
): void {
  open(RouteNames.userPhotoTagPage, {
    extraUserName: userName,
    extraUserId: userId,
    extraOnlyPhoto: named.onlyPhoto ?? false,
    extraOnlyVideo: named.onlyVideo ?? false,
  });
}

export function jumpToLikeUserList(nickname: string, userId: string): void {
  open(RouteNames.likeUserListPage, { userName: nickname, userId });
}

export function jumpToFansUserList(nickname: string, userId: string): void {
  open(RouteNames.fansUserListPage, { extraName: nickname, extraUserId: userId });
}

export function jumpToFocusUserList(nickname: string, userId: string): void {
  open(RouteNames.focusUserListPage, { extraName: nickname, extraUserId: userId });
}
