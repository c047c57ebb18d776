/*
 * Binds the callbacks that `OpenAppHandler` works through to the app's navigation, album request,
 * login state, dialogs and toasts. The callbacks look up the app service and the translated texts
 * when they are called, so they follow a later login or change of language. The browser's sources
 * are created once and shared, unless the caller passes its own.
 */
import { laterStart } from '@/app/later-start';
import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import { openLoginSheet } from '@/features/account';
import { tr } from '@/i18n';
import type { WaysInSources } from '@/platform/ways-in/ways-in-sources';
import { browserShareWorker, WebWaysInSources } from '@/platform/ways-in/ways-in-sources.web';
import { routerLocation } from '@/services/utils/router-location';
import { showOnlyConfirmDialog } from '@/ui/dialogs';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { OpenAppDeps } from './open-app-handler';

let webSources: WaysInSources | undefined;

/** The one set of the browser's ways in of this process. */
export function webWaysInSources(): WaysInSources {
  // Both arguments are functions, so the start location and the share worker are fetched when the
  // sources ask for them, not here.
  webSources ??= new WebWaysInSources(
    () => PageConfig.initialLocation,
    () => browserShareWorker(() => laterStart.whenOpen()),
  );
  return webSources;
}

/** The location of the page on top, empty before the router exists. */
export function topLocation(): string {
  const router = Repository.appService.router;
  return router ? routerLocation(router) : '';
}

/** The ways in wired to the app's navigation, album service and login state. */
export function appOpenDeps(sources: WaysInSources = webWaysInSources()): OpenAppDeps {
  // A function, not a value: building the deps does not yet need the app service to exist.
  const appService = () => Repository.appService;
  return {
    sources,
    isLogin: () => appService().isLogin,
    // A logged-in user whose record has no id also gives the empty text.
    userId: () => (appService().hasUserLogin() ? (appService().userInfo.id ?? '') : ''),
    topLocation,
    closeTop: () => PageConfig.back(undefined, true),
    openLoginSheet,
    openShareUpload: (paths) => PageConfig.jumpToShareUploadPage({ pathList: paths }),
    // The handler tells a refusal from a missing record by the throw: a throw opens the album page
    // with an empty title, while null only shows the failure toast.
    getAlbumInfo: (albumId, shareCode) =>
      Repository.api.getAlbumInfo(albumId, { shareCode: shareCode ?? null, bThrowError: true }),
    openAlbum: (albumId, title, named) => PageConfig.jumpToPhotoDetail(albumId, title, named),
    openBabyAlbum: (albumId, albumName, userId, shareCode) =>
      PageConfig.jumpToBabyAlbumPage(albumId, albumName, userId, { shareCode }),
    openUserHome: (userId) => PageConfig.jumpToUserHomePage(userId),
    showOnlyConfirm: (message) => showOnlyConfirmDialog(message),
    toast: (text) => ToastUtil.showSuccess(text),
    albumInfoFailText: () => tr().toast.getAlbumInfoFail,
    quickActionTitle: () => tr().uploadPhotos,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
