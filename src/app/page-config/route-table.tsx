/*
 * Turns the page declarations of the shell and the features into the ordered routes that locations
 * are matched against, and hands them to the router core. Each declaration becomes a route in one
 * of two tables, joined as allRoutes, while declaredPages gathers the same declarations straight
 * from the page lists. A page added to one of those lists therefore joins declaredPages by itself
 * but still needs its own line in a table, or the route table's test fails. The two calls at the
 * end run on import, so importing this module for its effect alone is enough to set up the router
 * core.
 */
import { appExit } from '@/app/app-exit';
import { ExitScreen } from '@/app/exit-screen';
import { shellPages } from '@/app/shell-pages';
import { accountPageList } from '@/features/account/page-list';
import { adminPages } from '@/features/admin/page-list';
import { albumPages } from '@/features/album/page-list';
import { albumHomePages } from '@/features/album-home/page-list';
import { albumSettingPages } from '@/features/album-settings/page-list';
import { babyAlbumPages } from '@/features/baby-album/page-list';
import { purchasePages } from '@/features/purchase/page-list';
import { qrCodePages } from '@/features/qr-code-scanner/page-list';
import { shareUploadPages } from '@/features/share-upload/page-list';
import { singleImagePages } from '@/features/single-image/page-list';
import { uploadPages } from '@/features/upload/page-list';
import { viewerPages } from '@/features/viewer/page-list';
import { walletPages } from '@/features/wallet/page-list';
import { webViewPages } from '@/features/webview/page-list';
import { registerDeclaredPages } from '@/page/router/declared-pages';
import { type AnyPageDeclaration, routeOfPage } from '@/page/router/page-declaration';
import { type RouteDef, setRouteHost } from '@/page/router/route-def';
import { isHomePath } from './desk-layout';

/** The routes in the router's order: the home shell, the welcome page, then the 69 child routes. */
export const routeTable: readonly RouteDef[] = [
  routeOfPage(shellPages.home),
  routeOfPage(shellPages.welcome),
  routeOfPage(uploadPages.baseUploadDateImageListPage),
  routeOfPage(albumHomePages.imageListPage),
  routeOfPage(viewerPages.aimageDetail123),
  routeOfPage(albumHomePages.userHomePage),
  routeOfPage(singleImagePages.singleImagePage),
  routeOfPage(accountPageList.accountInfo),
  routeOfPage(accountPageList.selectImage),
  routeOfPage(accountPageList.modifyPhone),
  routeOfPage(walletPages.myJiFen),
  routeOfPage(walletPages.jiFenRule),
  routeOfPage(walletPages.jiFenList),
  routeOfPage(walletPages.jiFenUseList),
  routeOfPage(walletPages.moneyList),
  routeOfPage(accountPageList.aboutUs),
  routeOfPage(purchasePages.buyVip),
  routeOfPage(purchasePages.rongliang),
  routeOfPage(purchasePages.myRongLiang),
  routeOfPage(accountPageList.accountSafe),
  routeOfPage(accountPageList.moreSettings),
  routeOfPage(accountPageList.myFamily),
  routeOfPage(accountPageList.myPhoto),
  routeOfPage(purchasePages.photoOrder),
  routeOfPage(accountPageList.privacySet),
  routeOfPage(purchasePages.shoppingCard),
  routeOfPage(walletPages.setTiXianPwd),
  routeOfPage(accountPageList.zhuXiao),
  routeOfPage(accountPageList.accredited),
  routeOfPage(walletPages.withdrawalMethodPage),
  routeOfPage(walletPages.withdrawalMethodAddPage),
  routeOfPage(shellPages.agreement),
  routeOfPage(walletPages.withdrawalPage),
  routeOfPage(albumPages.bphotoDetail),
  routeOfPage(webViewPages.webview),
  routeOfPage(albumSettingPages.albumSettingPage),
  routeOfPage(uploadPages.chooseImage),
  routeOfPage(albumHomePages.focusUserListPage),
  routeOfPage(albumHomePages.fansUserListPage),
  routeOfPage(albumPages.likeUserListPage),
  routeOfPage(uploadPages.cropImagePage),
  routeOfPage(albumHomePages.userPhotoTagPage),
  routeOfPage(albumPages.photoExaminePage),
  routeOfPage(albumHomePages.searchPage),
  routeOfPage(albumHomePages.albumSearchResultPage),
  routeOfPage(albumHomePages.userSearchResultPage),
  routeOfPage(albumHomePages.photoSearchResultPage),
  routeOfPage(uploadPages.chooseCameraImagePage),
  routeOfPage(uploadPages.chooseImageByFtpPage),
  routeOfPage(uploadPages.cameraImageListPage),
  routeOfPage(uploadPages.nativeImageListPage),
  routeOfPage(uploadPages.xFileImageListPage),
  routeOfPage(uploadPages.cameraTalePicturePage),
  routeOfPage(uploadPages.testData),
  routeOfPage(qrCodePages.qrCodeScanner),
  routeOfPage(qrCodePages.qrCodeLogin),
  routeOfPage(shareUploadPages.shareUploadPage),
  routeOfPage(babyAlbumPages.babyAlbumPage),
  routeOfPage(babyAlbumPages.growthRecord),
  routeOfPage(babyAlbumPages.tagFilterPage),
  routeOfPage(babyAlbumPages.babyAlbumMemberPage),
  routeOfPage(babyAlbumPages.babyAlbumInfoEditPage),
  routeOfPage(babyAlbumPages.timeRangeTimelinePage),
  routeOfPage(babyAlbumPages.collapseTimelinePage),
  routeOfPage(walletPages.albumStatisticsPage),
  routeOfPage(purchasePages.historyOrderPage),
  routeOfPage(walletPages.aiPoint),
  routeOfPage(adminPages.contentAuditPage),
  routeOfPage(adminPages.albumManagePage),
  routeOfPage(adminPages.keywordManagePage),
  routeOfPage(shellPages.languageSetting),
];

/** The desktop variant's own routes, beside the table. */
export const desktopRouteTable: readonly RouteDef[] = [
  routeOfPage(shellPages.tabDiscover),
  routeOfPage(shellPages.emptySetting),
  routeOfPage(webViewPages.webviewForWindows),
];

/** The pages the shell and the features declare, joined; their routes stand in the tables above. */
export const declaredPages: readonly AnyPageDeclaration[] = [
  ...Object.values(shellPages),
  ...Object.values(webViewPages),
  ...Object.values(qrCodePages),
  ...Object.values(shareUploadPages),
  ...Object.values(walletPages),
  ...Object.values(purchasePages),
  ...Object.values(accountPageList),
  ...Object.values(albumSettingPages),
  ...Object.values(viewerPages),
  ...Object.values(albumPages),
  ...Object.values(albumHomePages),
  ...Object.values(adminPages),
  ...Object.values(babyAlbumPages),
  ...Object.values(singleImagePages),
  ...Object.values(uploadPages),
];

/** Every route a location can match: the table, then the desktop routes. */
export const allRoutes: readonly RouteDef[] = [...routeTable, ...desktopRouteTable];

/** The location path of a route: "/" + its name (a shell route's name is its path), the album page's with its id. */
export function pathOfRoute(name: string, pathId?: string): string {
  // Shell names such as "/home" already carry their slash; adding another would give "//home". A
  // pathId passed with such a name is ignored.
  if (name.startsWith('/')) return name;
  // Encoding keeps the id within one path segment: "5" gives "/bphotoDetail/5", "abc<x" gives
  // "/bphotoDetail/abc%3Cx", and a "/" inside an id becomes "%2F", which matchPath turns back into
  // "/" when it reads the parameter. A missing id counts as the empty string, so the path then
  // ends in a slash.
  if (name === albumPages.bphotoDetail.name) return `/${name}/${encodeURIComponent(pathId ?? '')}`;
  // For the remaining names pathId plays no part: "aboutUs" gives "/aboutUs" with or without one.
  return `/${name}`;
}

/** The route of a name, matched exactly. */
export function routeByName(name: string): RouteDef | undefined {
  // Unlike matchPath, which ignores letter case, this compares names as they are and adds no
  // slash, so "/home" must be asked for with its slash and "languageSetting" without one. The
  // result is undefined for an unknown name, which callers have to handle; openAboveOverlays
  // rejects in that case.
  return allRoutes.find((r) => r.name === name);
}

// The router core reads the app's routes from here, and opens declared pages by name from the joined list.
registerDeclaredPages(declaredPages);
// Both calls stand below the tables because a const cannot be read before its own line has run.
// The welcome page's name can serve as startPath since it is already a full path, "/welcome"; for
// a page named without a slash, pathOfRoute would be needed.
setRouteHost({
  routes: allRoutes,
  pathOf: pathOfRoute,
  startPath: shellPages.welcome.name,
  isHomePath,
  // Being a function, this reads appExit.exited on each call, so an exit after start-up is
  // noticed; a value worked out here would stay as it was at import. It gives undefined while the
  // app has not exited.
  exitScreen: () => (appExit.exited ? <ExitScreen /> : undefined),
});
