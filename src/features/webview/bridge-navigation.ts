/*
 * Turns the opens requested by a web page's bridge into declared app pages, apart from customer
 * service, which appService opens itself.
 */
import { openDeclared } from '@/page/router/declared-pages';
import type { ServiceOf } from '@/page/services-context';
import type { BridgeNavigation } from './web-bridge';

/** The bridge's opens through the app's navigation functions and `appService`'s customer service. */
export const appBridgeNavigation = (
  appService: Pick<ServiceOf<'appService'>, 'openWechatKeFu'>,
): BridgeNavigation => ({
  // Calling through an arrow function keeps appService as the receiver of the method.
  openWechatKeFu: () => appService.openWechatKeFu(),
  openBabyAlbum: (albumId, albumName, userId) =>
    openDeclared('babyAlbumPage', { albumId, albumName, userId }),
  // This page takes the album's name as title, unlike babyAlbumPage, which takes it as albumName.
  openAlbum: (albumId, albumName) => openDeclared('bphotoDetail', { albumId, title: albumName }),
  openUserHome: (userId) => openDeclared('userHomePage', { userId }),
  openRongLiang: () => openDeclared('rongliang', {}),
  openBuyVip: () => openDeclared('buyVip', { vipLevel: '' }),
});
