import type { ReactNode } from 'react';
import type { RouteObject } from 'react-router';
import { Repository } from '@/app/repository';
import { LazyAgreementPage } from '@/app/welcome/lazy-agreement-page';
import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import type { NavigatorObserver } from './nav-stack';
import { newEntryId } from './nav-stack';
import { navigationHooks } from './navigation-hooks';
import { navigator, TRANSPARENT_PAGE_TAG } from './page-config-core';
import { PathInfo } from './path-info';
import { encodeQuery, type QueryInput, type RouterState } from './route-args';
import { pathOfRoute, RouteNames } from './route-names';
import { RouteStateContext } from './route-state-context';
import { routeByName } from './route-table';

/** The result of a picker page: the chosen label, the chosen items and the channel's auto-upload setting. */
export interface ChooseImageResult<T = unknown> {
  readonly label?: unknown;
  readonly list: T[];
  readonly imageAutoUploadInfo?: unknown;
}

/** An upload item as the pickers hand it back; they are ordered by their sort index. */
export interface SortableItem {
  sortIndex: string;
}

/** The current time in whole milliseconds since the epoch, as decimal text. */
export function timeStamp(): string {
  return String(Date.now());
}

/** Gives the chosen items the sort indexes T, T+1, … in result order, T being now in milliseconds. */
export function stampItems(items: readonly SortableItem[], now = Date.now()): void {
  items.forEach((item, index) => {
    item.sortIndex = String(now + index);
  });
}

/** The text form of an optional boolean, as the routes that read "null" as false expect it. */
function optionalBool(value: boolean | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** A real number's text with at least one decimal ("1.0", "2.5"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const push = <T = unknown>(name: string, query?: QueryInput, extra?: unknown) =>
  navigator.push<T>(name, { query, extra });

/** Opens without waiting for the page; a failure to open is logged. */
function open(name: string, query?: QueryInput, extra?: unknown): void {
  push(name, query, extra).catch((error: unknown) => appLogger.error(error, `open ${name}`));
}

let pendingFreeVip = false;

/** The router, the named routes and every move between pages. */
export const PageConfig = {
  get router() {
    return navigator.router;
  },

  /** Adds a route outside the page stack (development pages); call before the router is first used. */
  addStandaloneRoute(route: RouteObject): void {
    navigator.addStandaloneRoute(route);
  },

  /** The address the app was opened at (a link into the app), before the start went to "/welcome". */
  get initialLocation(): string | undefined {
    void navigator.router;
    return navigator.initialLocation;
  },

  /** Set by the splash advertisement's "免广告" button; read and cleared by `jumpToBuyFreeVip`. */
  get pendingFreeVip(): boolean {
    return pendingFreeVip;
  },
  set pendingFreeVip(value: boolean) {
    pendingFreeVip = value;
  },

  /** Opens a named route and settles with the page's result when it is popped. */
  push,

  /**
   * Leaves the current page with `result`. Unless `force`, an open dialog, popup or loading
   * overlay is closed instead (the loading overlay first) and the page stays.
   */
  back(result?: unknown, force = false): void {
    navigator.back(result, force);
  },

  /** Pops pages until the current location equals or ends with `path`. */
  popUntilPath(path: string): void {
    navigator.popUntilPath(path);
  },

  backToHome(): void {
    navigator.popUntilPath(RouteNames.home);
  },

  /** Adds an observer of every push, pop, removal and replacement; returns its removal. */
  addNavigatorObserver(observer: NavigatorObserver): () => void {
    navigator.stack.observers.push(observer);
    return () => {
      const index = navigator.stack.observers.indexOf(observer);
      if (index >= 0) navigator.stack.observers.splice(index, 1);
    };
  },

  /** What the back key does on the bottom page; returns the function that removes it. */
  setRootBackHandler(handler: () => void): () => void {
    navigator.rootBackHandler = handler;
    return () => {
      if (navigator.rootBackHandler === handler) navigator.rootBackHandler = undefined;
    };
  },

  /** Goes to the home shell in place of the whole stack. */
  jumpToHome(): void {
    navigator.resetTo(RouteNames.home);
  },

  /** Shows a page above every route (not in history) and settles with what it is closed with. */
  pushTransparent<T = unknown>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    const handle = overlayManager.show({
      kind: 'sheet',
      tag: TRANSPARENT_PAGE_TAG,
      placement: 'custom',
      mask: false,
      render: (entry) => (
        <div className="transparent-page">{render((result?: T) => entry.close(result))}</div>
      ),
    });
    return handle.closed as Promise<T | undefined>;
  },

  // Pickers and other pages that are awaited.

  async jumpToChooseImageFromPhone<T = unknown>(args: {
    albumId: string;
    albumInfo: unknown;
    autoUploadConfig: number;
    deleteWhenUploadSuccess: boolean;
    disableDataList: unknown[];
    disableMd5List: string[];
    labelId?: string;
    maxSelectCount: number;
    selectedDataList?: unknown[];
  }): Promise<ChooseImageResult<T> | undefined> {
    if (!(await navigationHooks.checkStoragePermission())) return undefined;
    return push<ChooseImageResult<T>>(
      RouteNames.chooseImage,
      {
        extraAlbumId: args.albumId,
        extraDeleteWhenUploadSuccess: args.deleteWhenUploadSuccess,
        extraAutoUploadConfig: args.autoUploadConfig,
        extraCanSetPrice: 'true',
        extraMaxSelectCount: args.maxSelectCount,
        extraLabelId: args.labelId ?? '',
      },
      {
        extraSelectedDataList: args.selectedDataList ?? [],
        extraDisableDataList: args.disableDataList,
        extraDisableMd5List: args.disableMd5List,
        extraAlbumInfo: [args.albumInfo],
      },
    );
  },

  async jumpToChooseCameraImagePage<T extends SortableItem>(args: {
    albumId: string;
    disableMd5List: string[];
    disableDataList: unknown[];
    albumInfo: unknown;
    autoUploadConfig: number;
    defaultSelectList?: unknown[];
    labelId?: string;
  }): Promise<ChooseImageResult<T> | undefined> {
    const result = await push<ChooseImageResult<T>>(
      RouteNames.chooseCameraImagePage,
      {
        extraAlbumId: args.albumId,
        extraLabelId: args.labelId ?? '',
        extraAutoUploadConfig: args.autoUploadConfig,
      },
      {
        extraDisableList: args.disableMd5List,
        extraDisableList2: args.disableDataList,
        extraAlbumInfo: args.albumInfo,
        extraDefaultSelectList: args.defaultSelectList,
      },
    );
    if (result) stampItems(result.list);
    return result;
  },

  async jumpToChooseImageByFtpPage<T extends SortableItem>(args: {
    albumId: string;
    disableMd5List: string[];
    disableDataList: unknown[];
    albumInfo: unknown;
    autoUploadConfig: number;
    labelId?: string | null;
    defaultSelectList?: unknown[];
    initialType?: 'image' | 'video' | 'all';
    localDirectoryPath?: string;
  }): Promise<ChooseImageResult<T> | undefined> {
    const result = await push<ChooseImageResult<T>>(
      RouteNames.chooseImageByFtpPage,
      {
        extraAlbumId: args.albumId,
        extraLabelId: args.labelId ?? '',
        extraAutoUploadConfig: args.autoUploadConfig,
        extraLocalDirectoryPath: args.localDirectoryPath ?? '',
        extraInitialType: args.initialType ?? 'all',
      },
      {
        extraDisableMd5List: args.disableMd5List,
        extraDisableDataList: args.disableDataList,
        extraAlbumInfo: [args.albumInfo],
        extraDefaultSelectList: args.defaultSelectList ?? [],
      },
    );
    if (result) stampItems(result.list);
    return result;
  },

  /** One picture from the gallery, or undefined (permission refused, cancelled, not a gallery file). */
  async jumpToChooseHead(): Promise<PathInfo | undefined> {
    if (!(await navigationHooks.checkStoragePermission())) return undefined;
    const result = await push<ChooseImageResult>(
      RouteNames.chooseImage,
      { extraAlbumId: '', extraCanSetPrice: 'false', extraMaxSelectCount: '1' },
      { extraDisableDataList: [], extraDisableMd5List: [], extraAlbumInfo: [] },
    );
    const first = result?.list[0];
    if (first === undefined) return undefined;
    const file = await navigationHooks.galleryItemFile(first);
    return file ? new PathInfo(file.path, file.width, file.height) : undefined;
  },

  /** The cropped picture's path, or undefined when the page was left without one. */
  jumpToCropImagePage(imagePath: string, aspectRatio?: number): Promise<string | undefined> {
    const query: QueryInput = { extraImagePath: imagePath };
    if (aspectRatio !== undefined) query.extraAspectRadio = decimalText(aspectRatio);
    return push<string>(RouteNames.cropImagePage, query);
  },

  async jumpToBaseUploadDataImageListPage(items: unknown[], startIndex: number): Promise<void> {
    const parent = await navigationHooks.getTempDirectoryPath();
    await push(
      RouteNames.baseUploadDateImageListPage,
      { extraStartIndex: startIndex, extraBaseParentPath: parent },
      items,
    );
  },

  // Pages opened with arguments, not awaited.

  jumpToPhotoDetail(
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
  },

  jumpToUserHomePage(userId: string, named: { topAlbumId?: string } = {}): void {
    open(RouteNames.userHomePage, { userId, timeTag: timeStamp(), topAlbumId: named.topAlbumId });
  },

  jumpToImageDetail(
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
  },

  jumpToImageListPage(
    startIndex: number,
    resourceList: unknown[],
    named: {
      buildOverlay?: (index: number) => ReactNode;
      maxCount?: number;
      onPageChanged?: (a: number, b: number) => void;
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
      },
    );
  },

  jumpToSingleImagePage(
    imageUrl: string,
    named: {
      albumId?: string;
      canChange?: boolean;
      canDownload?: boolean;
      customSaveImage?: boolean;
      fromTag?: string;
      hasEssencePhoto?: boolean;
      isLegal?: boolean;
      /** The number of the resource's source (`ResourceSourceIn`). */
      resourceSourceIn?: number;
      type?: string;
      userId?: string;
    } = {},
  ): void {
    open(RouteNames.singleImagePage, {
      extraImageUrl: imageUrl,
      extraType: named.type ?? '',
      extraIsLegal: named.isLegal ?? true,
      extraFromTag: named.fromTag ?? '',
      extraResourceType: named.resourceSourceIn,
      extraAlbumId: named.albumId ?? '',
      extraUserId: named.userId ?? '',
      extraCanDownload: named.canDownload ?? true,
      extraCanChange: named.canChange ?? true,
      extraCustomSave: named.customSaveImage ?? false,
      extraHasEssencePhoto: named.hasEssencePhoto ?? true,
    });
  },

  async jumpToCameraImageListPage(startIndex: number): Promise<void> {
    const parent = await navigationHooks.getTempDirectoryPath();
    open(RouteNames.cameraImageListPage, { extraStartIndex: startIndex, extraBaseParentPath: parent });
  },

  jumpToXFileImageListPage(startIndex: number): void {
    open(RouteNames.xFileImageListPage, { extraStartIndex: startIndex });
  },

  jumpToNativeImageListPage(subTagKey: string, startIndex: number): void {
    open(RouteNames.nativeImageListPage, { extraSubTagKey: subTagKey, extraStartIndex: startIndex });
  },

  jumpToAlbumSettingPage(albumId: string, named: { isBabyAlbum?: boolean } = {}): void {
    open(RouteNames.albumSettingPage, {
      extraAlbumId: albumId,
      extraIsBabyAlbum: named.isBabyAlbum ?? false,
    });
  },

  jumpToPhotoExaminePage(albumId: string, albumInfo: unknown): void {
    open(RouteNames.photoExaminePage, { extraAlbumId: albumId }, { albumInfo });
  },

  jumpToTimeAlbumAmountStatisticsPage(albumId: string, albumInfo: unknown): void {
    open(RouteNames.albumStatisticsPage, undefined, { albumId, albumInfo });
  },

  jumpToBabyAlbumPage(
    albumId: string,
    albumName: string,
    userId: string,
    named: { shareCode?: string } = {},
  ): void {
    open(RouteNames.babyAlbumPage, undefined, { albumId, albumName, userId, shareCode: named.shareCode });
  },

  jumpToBabyAlbumMemberPage(albumInfo: unknown): void {
    open(RouteNames.babyAlbumMemberPage, undefined, { albumInfo });
  },

  jumpToBabyAlbumInfoEditPage(albumInfo: unknown, fieldExt: unknown): void {
    open(RouteNames.babyAlbumInfoEditPage, undefined, { fieldExt, albumInfo });
  },

  jumpToGrowthRecordPage(albumId: string, birthday: string): void {
    open(RouteNames.growthRecord, undefined, { albumId, birthday });
  },

  jumpToTagFilterPage(albumInfo: unknown, tagContent: string): void {
    open(RouteNames.tagFilterPage, undefined, { albumInfo, tagContent });
  },

  jumpToTimeRangeTimelinePage(
    albumId: string,
    albumInfo: unknown,
    endTime: string,
    fieldExt: unknown,
    startTime: string,
  ): void {
    open(RouteNames.timeRangeTimelinePage, undefined, { startTime, endTime, albumId, albumInfo, fieldExt });
  },

  jumpToTimeRangeCollapseTimelinePage(
    albumId: string,
    albumInfo: unknown,
    endTime: string,
    fieldExt: unknown,
    startTime: string,
  ): void {
    open(RouteNames.collapseTimelinePage, undefined, { startTime, endTime, albumId, albumInfo, fieldExt });
  },

  jumpToUserPhotoTabPage(
    userName: string,
    userId: string,
    named: { onlyPhoto?: boolean; onlyVideo?: boolean } = {},
  ): void {
    open(RouteNames.userPhotoTagPage, {
      extraUserName: userName,
      extraUserId: userId,
      extraOnlyPhoto: named.onlyPhoto ?? false,
      extraOnlyVideo: named.onlyVideo ?? false,
    });
  },

  jumpToLikeUserList(nickname: string, userId: string): void {
    open(RouteNames.likeUserListPage, { userName: nickname, userId });
  },

  jumpToFansUserList(nickname: string, userId: string): void {
    open(RouteNames.fansUserListPage, { extraName: nickname, extraUserId: userId });
  },

  jumpToFocusUserList(nickname: string, userId: string): void {
    open(RouteNames.focusUserListPage, { extraName: nickname, extraUserId: userId });
  },

  jumpToMyRongLiang(userId: string, userName: string): void {
    open(RouteNames.myRongLiang, { extraUserId: userId, extraUserName: userName });
  },

  jumpToAccountInfoPage(userId: string): void {
    open(RouteNames.accountInfo, { extraUserId: userId });
  },

  jumpToMoneyList(named: { needPop?: boolean } = {}): void {
    open(RouteNames.moneyList, { needPop: optionalBool(named.needPop) });
  },

  jumpToBuyVip(named: { isUpgrade?: boolean; vipLevel?: string } = {}): void {
    open(RouteNames.buyVip, { vipLevel: named.vipLevel ?? '', isUpgrade: optionalBool(named.isUpgrade) });
  },

  jumpToPrivacySet(): void {
    open(RouteNames.privacySet, { dataKey: '' });
  },

  jumpToKeySearchPage(): void {
    open(RouteNames.searchPage, {});
  },

  jumpToPhotoSearchResultPage(key: string): void {
    open(RouteNames.photoSearchResultPage, { extraKey: key });
  },

  jumpToUserSearchResultPage(key: string): void {
    open(RouteNames.userSearchResultPage, { extraKey: key });
  },

  jumpToAlbumSearchResultPage(key: string): void {
    open(RouteNames.albumSearchResultPage, { extraKey: key });
  },

  jumpToJiFenUseList(consumeList: unknown[]): void {
    open(RouteNames.jiFenUseList, undefined, { consumeList });
  },

  jumpToWithdrawalPageo(channel: string, id: string): void {
    open(RouteNames.withdrawalPage, undefined, { channel, id });
  },

  jumpToShareUploadPage(named: { pathList?: unknown[] } = {}): void {
    open(RouteNames.shareUploadPage, undefined, { pathList: named.pathList });
  },

  jumpToQrCodeLoginPage(token: string): void {
    open(RouteNames.qrCodeLogin, undefined, { token });
  },

  async jumpToQrCodePage(): Promise<void> {
    if (await navigationHooks.checkCameraPermission()) open(RouteNames.qrCodeScanner);
  },

  jumpToWebView(
    title: string,
    url: string,
    named: { hasProgress?: boolean; useWebTitle?: boolean } = {},
  ): void {
    open(RouteNames.webview, {
      title,
      url,
      hasProgress: named.hasProgress ?? true,
      useWebTitle: named.useWebTitle ?? true,
    });
  },

  /**
   * The chat with a user in the web host's messages. The chat id is encoded; the bearer token is
   * not put into the address (the web page obtains the login through the script bridge).
   */
  jumpToTalkToUser(title: string, chatUserId: string): void {
    const url = `${settings.webHost}uni_modules/uni-im/pages/chat/chat?user_id=${encodeURIComponent(chatUserId)}`;
    PageConfig.jumpToWebView(title, url, { hasProgress: false, useWebTitle: false });
  },

  /** A text document of the assets, above the current page (not in history). */
  jumpToAgreement(assetPath: string, title: string): Promise<unknown> {
    return PageConfig.pushTransparent((close) => (
      <LazyAgreementPage title={title} assetPath={assetPath} onBack={() => close()} />
    ));
  },

  /**
   * Opens a named route above every overlay (not in history), for pages opened from a dialog
   * that must stay open beneath them. Settles with what the page is closed with.
   */
  openAboveOverlays<T = unknown>(name: string, query?: QueryInput): Promise<T | undefined> {
    const def = routeByName(name);
    if (!def) return Promise.reject(new Error(`No route named "${name}"`));
    const search = encodeQuery(query);
    const pathname = pathOfRoute(def.name);
    const state: RouterState = {
      entryId: newEntryId(),
      name: def.name,
      location: `${pathname}${search}`,
      pathname,
      query: new URLSearchParams(search),
      pathParams: {},
      extra: undefined,
    };
    return PageConfig.pushTransparent<T>(() => (
      <RouteStateContext.Provider value={state}>
        {def.build(def.args(state), state)}
      </RouteStateContext.Provider>
    ));
  },

  /** The certification chooser in place of the calling page. */
  jumpToAccredited(): void {
    navigator.back(undefined, true);
    // The pop settles in a later turn; the push must follow it.
    setTimeout(() => open(RouteNames.accredited), 0);
  },

  /** Opens the fund-password page; `nextRoute` is accepted and not used. */
  jumpToSetTiXianPwd(_named: { nextRoute?: string } = {}): void {
    open(RouteNames.setTiXianPwd);
  },

  /** After a login, on the home shell and on an album page: the VIP offer the splash's "免广告" asked for. */
  jumpToBuyFreeVip(): void {
    if (!pendingFreeVip) return;
    if (Repository.appService.hasUserLogin()) {
      pendingFreeVip = false;
      PageConfig.jumpToBuyVip({ vipLevel: 'level_15' });
      return;
    }
    navigationHooks.openLoginSheet();
  },

  jumpToAboutUs: () => open(RouteNames.aboutUs),
  jumpToAccountSafe: () => open(RouteNames.accountSafe),
  jumpToAiPointPage: () => open(RouteNames.aiPoint),
  jumpToAlbumManagePage: () => open(RouteNames.albumManagePage),
  jumpToContentAuditPage: () => open(RouteNames.contentAuditPage),
  jumpToHistoryOrderPage: () => open(RouteNames.historyOrderPage),
  jumpToJiFenList: () => open(RouteNames.jiFenList),
  jumpToJiFenRule: () => open(RouteNames.jiFenRule),
  jumpToKeywordManagerPage: () => open(RouteNames.keywordManagePage),
  jumpToLanguageSettingPage: () => open(RouteNames.languageSetting),
  jumpToModifyPhone: () => open(RouteNames.modifyPhone),
  jumpToMoreSettings: () => open(RouteNames.moreSettings),
  jumpToMyFamily: () => open(RouteNames.myFamily),
  jumpToMyJiFen: () => open(RouteNames.myJiFen),
  jumpToMyPhoto: () => open(RouteNames.myPhoto),
  jumpToPhotoOrder: () => open(RouteNames.photoOrder),
  jumpToRongLiang: () => open(RouteNames.rongliang),
  jumpToShoppingCard: () => open(RouteNames.shoppingCard),
  jumpToWithdrawalMethodAddPage: () => open(RouteNames.withdrawalMethodAddPage),
  jumpToWithdrawalMethodPage: () => open(RouteNames.withdrawalMethodPage),
  jumpToZhuXiao: () => open(RouteNames.zhuXiao),
};

/** Builds the AI studio page over the images; plugged in by the studio itself. */
export type AiImagePageBuilder = (
  args: { images: unknown[]; isSingleImage: boolean; preset?: unknown },
  close: (result?: unknown) => void,
) => ReactNode;

let aiImagePageBuilder: AiImagePageBuilder | undefined;

export function setAiImagePageBuilder(builder: AiImagePageBuilder | undefined): void {
  aiImagePageBuilder = builder;
}

/** `back` in the form pages call it on themselves, and the AI studio opened above the page. */
export const ContextRouteExtension = {
  back(result?: unknown): void {
    PageConfig.back(result, false);
  },

  /** The chosen preset and the list of presets, or undefined when the studio closes without them. */
  async jumpToAiImage(
    images: unknown[],
    named: { isSingleImage?: boolean; preset?: unknown } = {},
  ): Promise<[unknown, unknown[]] | undefined> {
    const build = aiImagePageBuilder;
    if (!build) {
      appLogger.error(new Error('the AI studio is not available'), 'jumpToAiImage');
      return undefined;
    }
    const result = await PageConfig.pushTransparent((close) =>
      build({ images, isSingleImage: named.isSingleImage ?? true, preset: named.preset }, close),
    );
    if (Array.isArray(result) && result.length === 2 && Array.isArray(result[1])) {
      return [result[0], result[1] as unknown[]];
    }
    return undefined;
  },
};
