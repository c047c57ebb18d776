import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import type { OpenTarget } from '@/services/clipboard-service';
import { routerLocation } from '@/services/utils/router-location';

/** The location of the page on top; a copy of what it shows opens nothing. */
export function topPageLocation(): string {
  const router = Repository.appService.router;
  return router ? routerLocation(router) : '';
}

/** Opens the album or user page that a copied link names. */
export function openClipboardTarget(target: OpenTarget): void {
  if (target.albumId !== '') {
    PageConfig.jumpToPhotoDetail(target.albumId, target.albumName, {
      shareCode: target.shareAlbumId === '' ? undefined : target.shareAlbumId,
    });
  } else if (target.userId !== '') {
    PageConfig.jumpToUserHomePage(target.userId);
  }
}
