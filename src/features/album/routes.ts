import { navigator } from '@/app/page-config/page-config-core';
import { open, timeStamp } from '@/app/page-config/route-core';
import { RouteNames } from '@/app/page-config/route-names';
import { appLogger } from '@/base/app-logger';

// The album's pages: the album itself, its settings, review, statistics, the baby album and its timelines.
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
    .catch((error: unknown) => appLogger.error(error, 'open bphotoDetail'));
}

export function jumpToAlbumSettingPage(albumId: string, named: { isBabyAlbum?: boolean } = {}): void {
  open(RouteNames.albumSettingPage, {
    extraAlbumId: albumId,
    extraIsBabyAlbum: named.isBabyAlbum ?? false,
  });
}

export function jumpToPhotoExaminePage(albumId: string, albumInfo: unknown): void {
  open(RouteNames.photoExaminePage, { extraAlbumId: albumId }, { albumInfo });
}

export function jumpToTimeAlbumAmountStatisticsPage(albumId: string, albumInfo: unknown): void {
  open(RouteNames.albumStatisticsPage, undefined, { albumId, albumInfo });
}

export function jumpToBabyAlbumPage(
  albumId: string,
  albumName: string,
  userId: string,
  named: { shareCode?: string } = {},
): void {
  open(RouteNames.babyAlbumPage, undefined, { albumId, albumName, userId, shareCode: named.shareCode });
}

export function jumpToBabyAlbumMemberPage(albumInfo: unknown): void {
  open(RouteNames.babyAlbumMemberPage, undefined, { albumInfo });
}

export function jumpToBabyAlbumInfoEditPage(albumInfo: unknown, fieldExt: unknown): void {
  open(RouteNames.babyAlbumInfoEditPage, undefined, { fieldExt, albumInfo });
}

export function jumpToGrowthRecordPage(albumId: string, birthday: string): void {
  open(RouteNames.growthRecord, undefined, { albumId, birthday });
}

export function jumpToTagFilterPage(albumInfo: unknown, tagContent: string): void {
  open(RouteNames.tagFilterPage, undefined, { albumInfo, tagContent });
}

export function jumpToTimeRangeTimelinePage(
  albumId: string,
  albumInfo: unknown,
  endTime: string,
  fieldExt: unknown,
  startTime: string,
): void {
  open(RouteNames.timeRangeTimelinePage, undefined, { startTime, endTime, albumId, albumInfo, fieldExt });
}

export function jumpToTimeRangeCollapseTimelinePage(
  albumId: string,
  albumInfo: unknown,
  endTime: string,
  fieldExt: unknown,
  startTime: string,
): void {
  open(RouteNames.collapseTimelinePage, undefined, { startTime, endTime, albumId, albumInfo, fieldExt });
}
