/*
 * Supplies the real implementation of each port member, so that a feature can call on another one
 * through its port without importing it. Sheet providers are built once from `Repository` when the
 * module loads, and `realPorts` then refers to them, so they must stay above it. Members either
 * hand over a provider's function as it is or wrap it to reorder, add or drop arguments. Larger
 * parts are loaded with `import()` on first use. Most of those return nothing to the caller and
 * log a failure, while a few return the promise.
 */
import { Observable } from 'rxjs';
import { laterUploadPorts } from '@/app/later-start';
import { appOpenDeps } from '@/app/open-app/open-app-deps';
import { OpenAppHandler } from '@/app/open-app/open-app-handler';
import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { openLoginSheet, showCheckPhoneSheet } from '@/features/account';
import { showPrivacySetSheet } from '@/features/account/install';
import { albumAiProvider } from '@/features/ai-studio/album-ai-provider';
import { showSheYinShiList } from '@/features/album-home/show-she-yin-shi-list';
import { albumSettingSheetsFor, showSetPhotoPriceSheet } from '@/features/album-settings/sheets-provider';
import { openBabyInfoEditSheet, openRecordInfoEditSheet } from '@/features/baby-album/sheet-openers';
import { paymentSheetFor, shopCartFor } from '@/features/purchase';
import { sheetsProviderFor } from '@/features/sheets/sheets-provider';
import { requestIgnorePermission } from '@/features/upload/auto-upload/request-ignore-permission';
import {
  albumUploadProvider,
  appServiceUploadProvider,
  purchaseUploadProvider,
  shareUploadGateProvider,
  uploadMediaProvider,
} from '@/features/upload/providers';
import { builtUploadQueue } from '@/features/upload/upload-services';
import { AiPointNet } from '@/features/wallet';
import { cameraPresent } from '@/platform/permissions/camera-probe.web';
import { weChatClient } from '@/platform/wechat';
import { FileUtils } from '@/services/file-utils';
import { notificationHelper } from '@/services/notification-helper';
import { PermissionUtils } from '@/services/permission-utils';
import type { AppPorts } from './app-ports';

const log = appLogger.scoped('app');

/** The payment and cart sheets, opened with the root's services. */
const showChoosePaymentSheet = paymentSheetFor(Repository);
const showShopCart = shopCartFor(Repository);

/** The sheets, opened with the root's services. */
export const sheetsProvider = sheetsProviderFor(Repository);
/**
 * One shared object: the album, baby album and album settings ports all draw on it, so
 * `removeMemberManageListController` and the member sheet belong to the same provider.
 */
const albumSettingSheets = albumSettingSheetsFor(Repository);

/**
 * Takes the label first and returns the handler for `.catch`. The handler swallows the error after
 * logging it, so a caller of these members does not learn that a sheet failed to open.
 */
const logged = (what: string) => (error: unknown) => log.error(error, what);

/** The album settings load as their own chunk. */
function openAlbumSetting(albumId: string): void {
  // The `catch` closes the whole chain, so it covers a chunk that fails to load as well as an
  // error thrown while opening. The function itself returns at once.
  import('@/features/album-settings/open-album-setting')
    .then((m) => m.openAlbumSetting(albumId))
    .catch(logged('album settings'));
}

/** The administrators' tag sheet loads with the administrator chunk. */
function openTagModifySheet(
  ...args: Parameters<
    typeof import('@/features/admin/tag-modify/album-tag-modfiy').showTagModifySheet
  > extends [unknown, ...infer Rest]
    ? Rest
    : never
): void {
  // `Repository` fills the sheet's first parameter, and the `infer Rest` type above takes the
  // remaining ones from the sheet's own signature. That `typeof import` is type-only and loads
  // nothing. The order is the album's id and tags, then the user's id and tags, then the options.
  import('@/features/admin/tag-modify/album-tag-modfiy')
    .then((m) => m.showTagModifySheet(Repository, ...args))
    .catch(logged('tag sheet'));
}

/**
 * The camera's USB events, by name. The camera plug-in loads with the first page that listens,
 * not with the start.
 */
function cameraEvents(): Observable<string> {
  // The function body runs once per subscriber, so the import starts on subscription and each
  // subscriber has its own `stop` and `ended`. If the plug-in fails to load, the failure is logged
  // and the subscriber simply hears nothing.
  return new Observable<string>((subscriber) => {
    let stop: (() => void) | undefined;
    let ended = false;
    import('@/platform/outcamera')
      .then(({ Outcamera }) => {
        // A subscriber may leave while the import is still pending. `stop` is then undefined and
        // cannot help, so `ended` keeps this late step from attaching a listener that nobody could
        // remove.
        if (!ended) stop = Outcamera.usbEventStream.listen((event) => subscriber.next(event.event ?? ''));
      })
      .catch(logged('camera events'));
    // Teardown covers both moments: before the import settles the flag does the work, afterwards
    // `stop` removes the listener.
    return () => {
      ended = true;
      stop?.();
    };
  });
}

/** The zip download panel loads as its own chunk. */
function openZipDownload(album: AlburmInfoEntity): void {
  // Both chunks must arrive before the panel opens, and one failing is enough to end in the log.
  // The user id is passed as a function, so it is read when the panel asks and not when it opens.
  Promise.all([
    import('@/features/download/zip/zip-download-panel'),
    import('@/features/download/zip/zip-panel-deps'),
  ])
    .then(([panel, deps]) =>
      panel.showZipDownloadPanel(
        album,
        deps.browserZipPanelDeps(Repository.http, () => Repository.appService.userInfo.id ?? ''),
      ),
    )
    .catch(logged('zip download panel'));
}

/** The provider of every port member, port by port. */
export const realPorts = {
  account: {
    media: {
      uploadImage: uploadMediaProvider.uploadImage,
      // The port's name differs from the provider's: the two numbers are upper limits for width
      // and height, not a target size.
      shrinkImage: (path, maxWidth, maxHeight) =>
        uploadMediaProvider.compressToMaxDimensions(path, maxWidth, maxHeight),
    },
    upload: { builtQueue: builtUploadQueue },
  },
  appService: {
    upload: laterUploadPorts(appServiceUploadProvider),
    push: { init: () => Repository.pushService.init() },
    wallet: {
      // Turns a null answer into `undefined` for the port. `??` leaves a balance of 0 as 0, where
      // `||` would lose it.
      getAiPoint: async () => (await new AiPointNet(Repository.http).getAiPoint()) ?? undefined,
    },
    account: { showCheckPhoneSheet: (onBound) => showCheckPhoneSheet(onBound, Repository) },
    files: { clearTempDirectory: () => FileUtils.clearTempDirectory() },
    outside: {
      // The client is fetched at the time of payment, so loading this module does not create it.
      payWithWechat: (request) => weChatClient().pay(request),
      // Only web addresses leave the app; another scheme cannot be launched from a page.
      openLink: (url: string) => {
        if (!/^https?:\/\//i.test(url)) throw new Error(`Could not launch ${url}`);
        // With 'noopener' the new page gets no reference back to this one, and `window.open`
        // returns null even on success, so its result cannot tell whether a tab opened.
        window.open(url, '_blank', 'noopener');
      },
    },
  },
  navigation: {
    // The system file picker is the browser's gallery and asks for no permission of its own.
    permissions: {
      checkStoragePermission: async () => true,
      // Without a camera there is nothing to ask for; the scanner page says that none can be used.
      checkCameraPermission: async () => !(await cameraPresent()) || PermissionUtils.checkCameraPermission(),
    },
    files: {
      // There is no `catch` here, unlike the sheet openers: the caller waits for the file, so a
      // failed load has to reach it as a rejection.
      galleryItemFile: (item: unknown) =>
        import('@/features/upload/pickers/gallery/gallery-item-file').then((m) => m.galleryItemFile(item)),
      getTempDirectoryPath: () => FileUtils.getTempDirectory(),
      // The caller does not wait for the deletion, and a failure is logged without disturbing it.
      deleteCopyFile: (path: string) => {
        FileUtils.deleteCopyFile(path).catch(logged('deleteCopyFile'));
      },
    },
    account: { openLoginSheet },
  },
  album: {
    ai: albumAiProvider(() => Repository.http),
    upload: albumUploadProvider,
    device: {
      isIgnoringBatteryOptimizations: () => PermissionUtils.isIgnoreBatteryOptimizationPermissionOpened(),
      // The block body drops the promise, so the port member returns nothing and a rejection ends
      // in the log.
      requestIgnorePermission: () => {
        requestIgnorePermission().catch(logged('requestIgnorePermission'));
      },
      // The browser was asked at start whether notifications may show; refused, none is shown.
      showNotification: (body, title) => notificationHelper().showIfAllowed(body, title),
      cancelNotification: (id) => notificationHelper().cancel(id),
      usbEvents: cameraEvents,
    },
    purchases: { showChoosePaymentSheet },
    sheets: {
      shareAlbumBottomSheet: sheetsProvider.shareAlbumBottomSheet,
      showShopCart,
      // The `catch` is attached before `void` discards the promise, so a rejection is still
      // handled.
      showSheYinShiList: (albumId) => void showSheYinShiList(albumId).catch(logged('photographer list')),
      showSetPhotoPriceSheet: (album) => showSetPhotoPriceSheet(Repository, album),
      findTextSheet: (...args) => {
        import('@/features/album/sheets/find-text-sheet')
          .then((m) => m.findTextSheet(Repository, ...args))
          .catch(logged('text search sheet'));
      },
      // The port's appeal sheet is called `showShenSuSheet` in its own module. It gets just the
      // API and not the whole `Repository`.
      showAppealSheet: (albumId, resourceId, resourceType) => {
        import('@/features/album/sheets/appeal-sheet')
          .then((m) => m.showShenSuSheet(Repository.api, albumId, resourceId, resourceType))
          .catch(logged('appeal sheet'));
      },
      showPlayPhotoSheet: (albumId) => {
        import('@/features/album/sheets/play-photo-sheet')
          .then((m) => m.showPlayPhotoSheet(Repository, albumId))
          .catch(logged('slideshow sheet'));
      },
      showUploadMemberManageSheet: albumSettingSheets.showUploadMemberManageSheet,
      // Turns four positional arguments into one named object, where a swapped pair is easier to
      // spot. `listChoices` is read at each call, so the sheet gets the current one.
      photoListFilterSheet: (category, showType, sortType, timeSort) =>
        sheetsProvider.photoListFilterSheet(Repository.appService.listChoices, {
          category,
          showType,
          sortType,
          timeSort,
        }),
      showBrowsingHistorySheet: sheetsProvider.showBrowsingHistorySheet,
      showZipDownloadPanel: openZipDownload,
      // The downloader is looked up inside `then`, after the chunk has loaded, and not at the
      // moment of the tap.
      showDownloadingSheet: (albumId) => {
        import('@/features/download/sheet/downloading-sheet')
          .then((m) => m.showDownloadingSheet(Repository.downloads.getDownloader(albumId)))
          .catch(logged('downloading sheet'));
      },
      showRemarkSheet: sheetsProvider.showRemarkSheet,
      showBatchRemarkSheet: sheetsProvider.showBatchRemarkSheet,
      // The menu hears only tags that reached the album.
      showTagModifySheet: (albumId, tags, onApplied) =>
        openTagModifySheet(albumId, tags, null, [], {
          // With `success` true but `albumChanged` false, the codes are dropped and `onApplied` is
          // not called. The null and the empty list before it leave the user's half of the tag
          // sheet unset.
          afterApply: (codes, success, albumChanged) => {
            if (success && albumChanged) onApplied(codes);
          },
        }),
      transferBottomSheet: sheetsProvider.transferBottomSheet,
      // This port passes the source as a raw value, which `fromValue` converts. The album home
      // port below already has it in the form that `report` takes.
      report: (resources, sourceIn, albumId, onSuccess) => {
        import('@/features/viewer/report/report-sheet')
          .then(({ report, reportDeps }) =>
            report(
              resources,
              ResourceSourceIn.fromValue(sourceIn),
              { albumId, onSuccess },
              reportDeps(Repository.viewerService, () => Repository.appService.userInfo),
            ),
          )
          .catch(logged('open the report sheet'));
      },
      // The caller awaits a result, so the promise is returned. A failure is logged and becomes
      // `undefined`, which means callers must handle that value and need no `catch` of their own.
      selectLabelSheet: (args) =>
        import('@/features/upload/sheets/label-sheets')
          .then(({ selectLabelSheet }) =>
            selectLabelSheet({
              ...args,
              // Placed after the spread, so this function wins over any `addAlbumLabel` in `args`.
              addAlbumLabel: (albumId, name) => Repository.api.addAlbumLabel(albumId, name),
            }),
          )
          .catch((error: unknown) => {
            // `logged` only builds a handler, hence the second pair of parentheses. It is called
            // by hand because this `catch` also has to settle the answer.
            logged('open the category chooser')(error);
            return undefined;
          }),
    },
    account: {
      openLoginSheet,
      openAlbumSetting,
      removeMemberManageListController: albumSettingSheets.removeMemberManageListController,
    },
    ads: { showAd: (onClosed, album) => Repository.splashAds.showAd(onClosed, album) },
  },
  albumHome: {
    sheets: {
      showPrivacySetSheet,
      // The wrapper passes on the album alone, so any further argument from the caller is ignored.
      // The album port above hands over the function itself.
      shareAlbumBottomSheet: (album) => sheetsProvider.shareAlbumBottomSheet(album),
      showCopyAlbumSheet: sheetsProvider.showCopyAlbumSheet,
      showShareHomeSheet: sheetsProvider.showShareHomeSheet,
      findAlbumSheet: sheetsProvider.findAlbumSheet,
      shareWidgetForImage: sheetsProvider.shareWidgetForImage,
      // Here both halves of the tag sheet are filled: the album's tags and one user's. A missing
      // `userId` becomes null, the same value the album port passes when no user is meant.
      showTagModifySheet: (albumId, albumTags, userId, userTags) =>
        openTagModifySheet(albumId, albumTags, userId ?? null, userTags),
      // The port still carries a screen width, which the sheet does not take. The user travels in
      // the options object, where the viewer's port puts a resource instead.
      showPayMoneyToUser: (rewards, _screenWidth, user) =>
        sheetsProvider.showPayMoneyToUser(rewards, { user }),
      // `named` may be left out and is then an empty object, so `report` always receives one.
      // `userInfo` goes in as a function and is read when needed.
      report: (resources, sourceIn, named = {}) => {
        import('@/features/viewer/report/report-sheet')
          .then(({ report, reportDeps }) =>
            report(
              resources,
              sourceIn,
              named,
              reportDeps(Repository.viewerService, () => Repository.appService.userInfo),
            ),
          )
          .catch(logged('open the report sheet'));
      },
    },
    media: { uploadImage: uploadMediaProvider.uploadImage },
    account: { openLoginSheet },
  },
  babyAlbum: {
    access: {
      // Adds the API and the payment sheet to the caller's four arguments, so the baby album needs
      // no import of either. The promise is returned, so the handler's result and a failed load
      // both reach the caller.
      albumInfoErrorHandler: (albumId, albumName, error, callbacks) =>
        import('@/features/album/access').then(({ albumInfoErrorHandler }) =>
          albumInfoErrorHandler(albumId, albumName, error, callbacks, {
            service: Repository.api,
            showChoosePaymentSheet,
          }),
        ),
    },
    sheets: {
      shareAlbumBottomSheet: (album) => sheetsProvider.shareAlbumBottomSheet(album),
      showUploadMemberManageSheet: albumSettingSheets.showUploadMemberManageSheet,
      // Moves the callback from last place to first, which is the order the sheet expects.
      transferBottomSheet: (albumId, photos, onDone) =>
        sheetsProvider.transferBottomSheet(onDone, albumId, photos),
      // Prepends the root services and leaves the caller's three arguments in order.
      showRecordInfoEditSheet: (record, profile, uploadChecker) =>
        openRecordInfoEditSheet(Repository, record, profile, uploadChecker),
      showBabyInfoEditSheet: openBabyInfoEditSheet,
    },
    upload: { createUploadChecker: albumUploadProvider.createUploadChecker },
    downloads: { createDownloader: (albumId: string) => Repository.downloads.createDownloader(albumId) },
    account: { openLoginSheet },
  },
  albumSettings: { sheets: albumSettingSheets },
  discoverTab: {
    waysIn: { initializeWaysIn: () => new OpenAppHandler(appOpenDeps()).initialize() },
  },
  purchase: {
    sheets: {
      showVipHelpBottomSheet: sheetsProvider.showVipHelpBottomSheet,
      // The method is looked up on `sheetsProvider` at each call and not captured at load, and the
      // test that spies on it depends on this.
      showCompressDialog: (onChosen) => sheetsProvider.showStorageCompressDialog(onChosen),
      showPayMoneyToUser: (rewards, user) => sheetsProvider.showPayMoneyToUser(rewards, { user }),
    },
    upload: { setRetryWhenUpgradeVip: purchaseUploadProvider.setRetryWhenUpgradeVip },
  },
  qrCodeScanner: {
    waysIn: {
      // A fresh handler is made per call, from dependencies gathered at that moment. `void` drops
      // the promise, so the scanner cannot tell when the link has been dealt with.
      openWithAppLink: (uri) => void new OpenAppHandler(appOpenDeps()).openWithAppLink(uri),
      openWithAny: (text) => void new OpenAppHandler(appOpenDeps()).openWithAny(text),
    },
  },
  shareUpload: {
    albums: { createAlbumSheet: sheetsProvider.createAlbumSheet },
    upload: shareUploadGateProvider,
  },
  viewer: {
    sheets: {
      showResourceByPoster: sheetsProvider.showResourceByPoster,
      showSetRemarkSheet: sheetsProvider.showSetRemarkSheet,
      showRemarkSheet: sheetsProvider.showRemarkSheet,
      showCompressDialog: sheetsProvider.showPhotoCompressDialog,
      // The reward belongs to a resource here, whereas the purchase and album home ports name a
      // user. The option's key tells the sheet which of the two it gets.
      showPayMoneyToUser: (choices, resource) => sheetsProvider.showPayMoneyToUser(choices, { resource }),
      showShopCart,
      // The viewer's download button asks for the local-album entry by handing its action.
      transferBottomSheet: (albumId, records, onLocal) =>
        sheetsProvider.transferBottomSheet(() => {}, albumId, records, {
          onLocal,
          showLocal: onLocal !== undefined,
        }),
      setSinglePriceSheet: sheetsProvider.setSinglePriceSheet,
      // The reverse of the album's case: the album half is null and empty, and only the user's id
      // and tags are given.
      showTagModifySheet: (userId, tags) => openTagModifySheet(null, [], userId, tags),
    },
    media: uploadMediaProvider,
    account: { openLoginSheet },
  },
  wallet: {
    purchases: { showChoosePaymentSheet },
    albumSheets: {
      showSheYinShiList: (albumId) => void showSheYinShiList(albumId).catch(logged('photographer list')),
      showBrowsingHistorySheet: sheetsProvider.showBrowsingHistorySheet,
    },
  },
} satisfies AppPorts;
