import { RouteNames } from '@/app/page-config/route-names';
import { appLogger } from '@/base/app-logger';
import { navigator } from '@/page/router/navigator';
import { openPage } from '@/page/router/page-declaration';
import { open, timeStamp } from '@/page/router/route-core';
import { albumPages } from './page-list';

const log = appLogger.scoped('album');

// The album's pages: the album itself, its settings, review and statistics.
// `PageConfig` delegates to these.

export function jumpToPhotoDetail(
  albumId: string,
  title: string,
  named: {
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
  } = {},
): void {
  navigator
    .push(RouteNames.bphotoDetail, {
      pathId: albumId,
      query: {
        extraTitle: title,
        extraId: albumId,
        extraPopUpload: named.popUpload ?? false,
        extraSearchText: named.searchText,
        extraFaceId: named.faceId,
        extraFaceUrl: named.faceUrl,
        extraLabelId: named.labelId,
        extraLabelTime: named.labelTime,
        extraSortType: named.sortType,
        extraSortFieldType: named.sortFieldType,
        extraTag: timeStamp(),
        extraPhotoId: named.photoId,
        extraVideoId: named.videoId,
        extraShareCode: named.shareCode,
      },
    })
    .catch((error: unknown) => log.error(error, 'open bphotoDetail'));
}

export function jumpToAlbumSettingPage(albumId: string, named: { isBabyAlbum?: boolean } = {}): void {
  open(RouteNames.albumSettingPage, {
    extraAlbumId: albumId,
    extraIsBabyAlbum: named.isBabyAlbum ?? false,
  });
}

export function jumpToPhotoExaminePage(albumId: string, albumInfo: unknown): void {
  openPage(albumPages.photoExaminePage, { albumId, albumInfo });
}

export function jumpToTimeAlbumAmountStatisticsPage(albumId: string, albumInfo: unknown): void {
  open(RouteNames.albumStatisticsPage, undefined, { albumId, albumInfo });
}
