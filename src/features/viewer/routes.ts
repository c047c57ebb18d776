import type { ReactNode } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { open } from '@/page/router/route-core';

// The viewer's pages: the photo viewer over an album's list, and the plain image list. `PageConfig` delegates
// to these.

export function jumpToImageDetail(
  albumId: string,
  startIndex: number,
  childKey: string,
  dataList: unknown[],
  named: { albumInfo?: unknown; findFaceId?: string; isBabyAlbum?: boolean } = {},
): void {
  const extra: Record<string, unknown> = { extraDataList: dataList };
  if (named.albumInfo !== undefined) extra.extraAlbumInfo = named.albumInfo;
  open(
    RouteNames.aimageDetail123,
    {
      extraStartIndex: startIndex,
      extraChildKey: childKey,
      extraFindFaceId: named.findFaceId,
      extraAlbumId: albumId,
      extraIsBabyAlbum: named.isBabyAlbum ?? false,
    },
    extra,
  );
}

export function jumpToImageListPage(
  startIndex: number,
  resourceList: unknown[],
  named: {
    buildOverlay?: (index: number) => ReactNode;
    maxCount?: number;
    onPageChanged?: (a: number, b: number) => void;
    /** Names the pager's events, so that only its opener's updates reach it. */
    eventScope?: string;
  } = {},
): void {
  open(
    RouteNames.imageListPage,
    { extraStartIndex: startIndex },
    {
      resourceList,
      buildOverlay: named.buildOverlay,
      onPageChanged: named.onPageChanged,
      showBack: false,
      maxCount: named.maxCount,
      eventScope: named.eventScope,
    },
  );
}
