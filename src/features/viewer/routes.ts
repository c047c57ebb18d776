import type { ReactNode } from 'react';
import { openDeclared } from '@/page/router/declared-pages';
import { openPage } from '@/page/router/page-declaration';
import { viewerPages } from './page-list';

// The viewer's pages: the photo viewer over an album's list, and the plain image list.
// The app's page configuration keeps delegates of these.

export function jumpToImageDetail(
  albumId: string,
  startIndex: number,
  childKey: string,
  dataList: unknown[],
  named: { albumInfo?: unknown; findFaceId?: string; isBabyAlbum?: boolean } = {},
): void {
  openPage(viewerPages.aimageDetail123, {
    albumId,
    startIndex,
    childKey,
    dataList,
    findFaceId: named.findFaceId,
    albumInfo: named.albumInfo,
    isBabyAlbum: named.isBabyAlbum ?? false,
  });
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
  openDeclared('imageListPage', {
    startIndex,
    resourceList,
    buildOverlay: named.buildOverlay,
    onPageChanged: named.onPageChanged,
    maxCount: named.maxCount,
    eventScope: named.eventScope,
  });
}
