import { PageConfig } from '@/app/page-config/page-config';
import type { ServiceOf } from '@/page/services-context';
import type { BridgeNavigation } from './web-bridge';

/** The bridge's opens through the app's navigation functions and `appService`'s customer service. */
export const appBridgeNavigation = (
  appService: Pick<ServiceOf<'appService'>, 'openWechatKeFu'>,
): BridgeNavigation => ({
  openWechatKeFu: () => appService.openWechatKeFu(),
  openBabyAlbum: (albumId, albumName, userId) => PageConfig.jumpToBabyAlbumPage(albumId, albumName, userId),
  openAlbum: (albumId, albumName) => PageConfig.jumpToPhotoDetail(albumId, albumName),
  openUserHome: (userId) => PageConfig.jumpToUserHomePage(userId),
  openRongLiang: () => PageConfig.jumpToRongLiang(),
  openBuyVip: () => PageConfig.jumpToBuyVip(),
});
