import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import type { BridgeNavigation } from './web-bridge';

/** The bridge's opens through the app's navigation functions. */
export const appBridgeNavigation: BridgeNavigation = {
  openWechatKeFu: () => Repository.appService.openWechatKeFu(),
  openBabyAlbum: (albumId, albumName, userId) => PageConfig.jumpToBabyAlbumPage(albumId, albumName, userId),
  openAlbum: (albumId, albumName) => PageConfig.jumpToPhotoDetail(albumId, albumName),
  openUserHome: (userId) => PageConfig.jumpToUserHomePage(userId),
  openRongLiang: () => PageConfig.jumpToRongLiang(),
  openBuyVip: () => PageConfig.jumpToBuyVip(),
};
