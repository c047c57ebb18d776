import type { ReactNode } from 'react';
import { appExit } from '@/app/app-exit';
import { ExitScreen } from '@/app/exit-screen';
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
import {
  extraFunction,
  extraList,
  extraText,
  extraValue,
  queryBool,
  queryOptText,
  queryText,
  type RouterState,
} from '@/page/router/route-args';
import { type RouteDef, setRouteHost } from '@/page/router/route-def';
import { pageBack } from '@/ui/overlay/back-handler';
import { isHomePath } from './desk-layout';
import { PlaceholderPage } from './placeholder-page';
import { DesktopRouteNames, pathOfRoute, RouteNames } from './route-names';

/** Routes whose page is rebuilt from its address alone: query texts and the path id, nothing in memory. */
const REBUILT_FROM_ADDRESS: ReadonlySet<string> = new Set([RouteNames.languageSetting]);

type PageBuilder = (args: never, state: RouterState) => ReactNode;

/** Builders of pages that exist, by route name; routes without one show a placeholder. */
const pageBuilders = new Map<string, PageBuilder>();

/** Plugs the real page of a route in place of its placeholder. */
export function setRoutePage<A>(name: string, build: (args: A, state: RouterState) => ReactNode): void {
  pageBuilders.set(name, build as PageBuilder);
}

function route<A>(
  name: string,
  pageName: string,
  args: (state: RouterState) => A,
  options: { fade?: boolean; path?: string } = {},
): RouteDef<A> {
  return {
    name,
    path: options.path ?? (name.startsWith('/') ? name : `/${name}`),
    pageName,
    fade: options.fade ?? false,
    rebuiltFromAddress: REBUILT_FROM_ADDRESS.has(name),
    args,
    build: (decoded, state) => {
      const builder = pageBuilders.get(name) as ((a: A, s: RouterState) => ReactNode) | undefined;
      if (builder) return builder(decoded, state);
      return <PlaceholderPage title={pageName} onBack={() => pageBack({ force: true })} />;
    },
  };
}

const none = () => ({});

/** The routes in the router's order: the home shell, the welcome page, then the 69 child routes. */
export const routeTable: readonly RouteDef[] = [
  route(RouteNames.home, 'HomePage', none),
  route(RouteNames.welcome, 'WelcomePage', none),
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
  route(RouteNames.agreement, 'AgreementPage', () => ({ title: '', assetPath: '' })),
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
  route(RouteNames.languageSetting, 'LanguageSettingPage', none),
];

/** The desktop variant's own routes, beside the table. */
export const desktopRouteTable: readonly RouteDef[] = [
  route(DesktopRouteNames.tabDiscover, 'DeskHomePage', none),
  route(DesktopRouteNames.emptySetting, 'EmptySettingPage', none),
  routeOfPage(webViewPages.webviewForWindows),
];

/** The pages the features declare, joined; their routes stand in the tables above. */
export const declaredPages: readonly AnyPageDeclaration[] = [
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

/** The route of a name, matched exactly. */
export function routeByName(name: string): RouteDef | undefined {
  return allRoutes.find((r) => r.name === name);
}

// The router core reads the app's routes from here, and opens declared pages by name from the joined list.
registerDeclaredPages(declaredPages);
setRouteHost({
  routes: allRoutes,
  pathOf: pathOfRoute,
  startPath: RouteNames.welcome,
  isHomePath,
  exitScreen: () => (appExit.exited ? <ExitScreen /> : undefined),
});
