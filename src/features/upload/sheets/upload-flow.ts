/*
 * Connects the upload gate, the pickers, the sheets and the queue with the app's services.
 * createUploadChecker builds the gate of one album, and its callbacks lead to the chooser, the
 * desktop dialog or the drag intake. Camera photos pass through the wait sheet and
 * checkBeforeComplete before onChooseFinish queues them. The uploading panel gets its callbacks
 * from panelDeps, and its add button finds the way back to the gate through the shared checkers
 * map, so an album's checker has to exist by then.
 */
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { openLoginSheet } from '@/features/account';
import { DragToUploadEvent } from '@/features/album';
import { tr } from '@/i18n/locale-settings';
import { EventBusUtil } from '@/net/event-bus';
import { openDeclared } from '@/page/router/declared-pages';
import { desktopJobsRunInBrowser } from '@/platform/ffmpeg';
import { fileSystem } from '@/platform/fs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { isDesktop } from '@/ui/theme/screen';
import { channelPickers } from '../auto-upload/channel-pickers';
import { type GetMd5List, UploadChecker, type UploadGateDeps } from '../gate/upload-checker';
import { showAlbumUploadPwd } from '../gate/upload-pwd-dialog';
import { dragUpload, type IntakeDeps } from '../intake/drag-upload';
import type { CompressConfig } from '../media/compress-config';
import { ChooseImageResult } from '../pickers/picker-results';
import { buildDataByPath } from '../queue/build-data-by-path';
import { copyPickedFile, type PickedFile } from '../queue/picked-files';
import { ensureUploadManage } from '../queue/queue-wiring';
import type { BaseUploadData, XFileUploadData } from '../queue/upload-item';
import type { UploadParam } from '../queue/upload-param';
import { jumpToBaseUploadDataImageListPage } from '../routes';
import { uploadServices } from '../upload-services';
import { albumUploadDialog } from './album-upload-dialog';
import { showImageAutoOptions } from './auto-options-sheet';
import { chooseImageByFtp, chooseImageFromPhone, chooseImageFromUsbDevice } from './channel-picker-flow';
import { type CompleteRequest, checkBeforeComplete } from './check-before-complete';
import { chooseDeps } from './choose-finish-deps';
import { ChooseImageMode, showChooseSheet } from './choose-sheet';
import { externalAccept, pickFiles } from './file-pickers';
import { chooseImageFromWindows } from './ftp-picker-flow';
import { buildDataDeps } from './item-build-deps';
import { onChooseFinish } from './on-choose-finish';
import { showClearUploadListTipDialog } from './queue-panel/clear-dialog';
import { fileSizeSheetDeps, showFileSizeWarningSheet } from './queue-panel/file-size-sheet';
import type { QueuePanelDeps } from './queue-panel/queue-panel';
import { closeUploadingSheet, showUploadingSheet } from './uploading-sheet';
import { addToWaittingDialog, waitSheetState } from './wait-sheet-state';
import { waitDeps } from './wait-upload-deps';
import { closeWaitUploadSheet, showWaitUploadSheet } from './wait-upload-sheet';

const log = appLogger.scoped('upload');

/**
 * A function rather than a constant, so the service is looked up when it is needed and not while
 * this module loads.
 */
const appService = () => uploadServices().appService;
/**
 * Makes a rejection handler that logs under the given name. The flows below are started without
 * being awaited, so a rejection would otherwise go unhandled.
 */
const logged = (what: string) => (error: unknown) => log.error(error, what);
const manage = () => ensureUploadManage();

/** The completion of a wait-upload panel that has no page of its own behind it. */
function fromSheet(
  selection: SelectionManager<BaseUploadData>,
  compressConfig: CompressConfig,
  onComplete: (items: BaseUploadData[]) => Promise<void>,
): CompleteRequest {
  return {
    fromSheet: true,
    closeSheet: closeWaitUploadSheet,
    onError: () => undefined,
    onComplete,
    compressConfig,
    selection,
    buildCameraThumb: chooseDeps.buildCameraThumb,
  };
}

async function buildItem(
  checker: UploadChecker,
  file: PickedFile,
  sourceFrom: number,
): Promise<XFileUploadData | null> {
  // The picked file is first copied into the app's file system, because the builder works from a
  // path. The name and the modification time are passed separately, taken from the picked file
  // itself. A failed copy rejects to the caller, while the builder may also answer null.
  const path = await copyPickedFile(fileSystem(), file);
  return buildDataByPath(buildDataDeps(), checker.albumId, checker.albumInfo, sourceFrom, path, {
    name: file.name,
    modifiedMs: file.lastModified,
  });
}

/**
 * The label is a parameter of its own, because the user can change the category in the wait sheet
 * after the option was made. The progress sheet opens only if the option asks for it.
 */
function finish(
  checker: UploadChecker,
  items: BaseUploadData[],
  option: UploadParam['option'],
  label: UploadParam['option']['selectLabel'],
) {
  return onChooseFinish(
    chooseDeps,
    checker.albumId,
    checker.albumInfo,
    new ChooseImageResult(label, items),
    checker.getMd5List,
    option.groupId,
    option.recordTime,
    option.showProgressSheet ?? false,
    { maxSelectCount: option.maxSelectCount },
  );
}

/**
 * One object serves the drag intake of all albums; whatever depends on the album comes in through
 * the checker argument.
 */
const intakeDeps: IntakeDeps = {
  hasUserLogin: () => appService().hasUserLogin(),
  openLoginSheet: openLoginSheet,
  // Read on each call, because the sheet may open or close between two drops.
  isUploadingSheetShowing: () => waitSheetState.isUploadingSheetShowing,
  closeUploadingSheet,
  isWaitSheetShowing: () => waitSheetState.isWaitSheetShowing,
  showWaitUploadSheet: (checker, request) =>
    void showWaitUploadSheet(
      {
        albumInfoEntity: checker.albumInfo,
        labelId: request.labelId,
        onRelease: request.onRelease,
        onCategoryChange: request.onCategoryChange,
        compressConfig: null,
        selection: request.selection,
      },
      waitDeps,
    ),
  addToWaittingDialog,
  buildItem,
  // The wait sheet is what gets closed on completion here, and the intake's own onSuccess receives
  // the items that passed the check.
  checkBeforeComplete: (checker, selection, preset, onSuccess) =>
    checkBeforeComplete(checker.albumInfo, fromSheet(selection, preset, onSuccess)),
  onChooseFinish: (checker, result, groupId, recordTime, show) =>
    onChooseFinish(
      chooseDeps,
      checker.albumId,
      checker.albumInfo,
      result,
      checker.getMd5List,
      groupId,
      recordTime,
      show,
    ),
};

/**
 * The latest checker for each album id; creating another for the same album replaces the entry.
 */
const checkers = new Map<string, UploadChecker>();

/**
 * Gathers what the uploading panel can ask of the app. It is built anew for each opening, with the
 * queue manager and the services as they are then.
 */
function panelDeps(param: UploadParam): QueuePanelDeps {
  const services = uploadServices();
  return {
    manage: manage(),
    prefs: services.preferences,
    toast: (text) => ToastUtil.showSuccess(text),
    fileExistsText: () => tr().fileExists,
    showAlbumUploadPwd: (albumId, onAccepted) =>
      showAlbumUploadPwd(
        albumId,
        async (pwd) => {
          onAccepted(pwd);
          return true;
        },
        () => undefined,
      ),
    updateAlbumUploadPwd: (albumId, pwd) => services.appService.updateAlbumUploadPwd(albumId, pwd),
    getAlbumPwd: (albumId) => services.appService.getAlbumPwd(albumId) ?? '',
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => void ToastUtil.hideLoading(),
    getAlbumInfo: (albumId, pwd) => services.api.getAlbumInfo(albumId, { pwd, bThrowError: true }),
    jumpToPhotoDetail: (albumId) => openDeclared('bphotoDetail', { albumId, title: '' }),
    showFileSizeWarningSheet: (request) =>
      void showFileSizeWarningSheet(fileSizeSheetDeps(services), request).catch(logged('file size sheet')),
    // The preview gets a copy of the list, so it keeps its own order and length while the queue
    // goes on changing.
    openPreview: (list, index) =>
      void jumpToBaseUploadDataImageListPage([...list], index).catch(logged('queue preview')),
    showImageAutoOptions,
    // Closes whatever lies on top, which is the options sheet when the mode selector calls this
    // after a pick. With no overlay open it does nothing.
    back: () => overlayManager.topmost()?.close(),
    compressesInBrowser: desktopJobsRunInBrowser,
    onClear: (choose) =>
      showClearUploadListTipDialog((clearUploaded, clearFailed, clearPending) =>
        choose({ clearFailed, clearPending, clearUploaded }),
      ),
    onAdd: (config) => {
      const checker = checkers.get(param.albumId);
      // Without a registered checker there is no gate to go through, so the add button has no
      // effect.
      if (!checker) return;
      const found = config?.laterItems ?? [];
      // On phones, photos the auto-upload watcher found come first.
      if (!isDesktop() && config && found.length > 0) {
        // The checksum list is fetched first, because the selection needs it as an argument. With
        // three found photos on a phone this path is taken and the uploading sheet stays open;
        // with none, or on a desktop, the code goes on to the general add panel below.
        void checker
          .getMd5List()
          .then((md5s) => config.jumpToSelect(channelPickers, param, md5s, found))
          .catch(logged('jumpToSelect'));
        return;
      }
      // The uploading sheet is closed before the gate opens its own panel, so that the two do not
      // lie on top of each other.
      closeUploadingSheet();
      void checker.openUploadPanelForAdd(param);
    },
  };
}

export function openUploadingSheet(
  param: UploadParam,
  getMd5List: GetMd5List,
  info: Parameters<UploadGateDeps['showUploadingSheet']>[2],
) {
  // The manager is resolved here, at opening time, and the panel's callbacks are bound to this one
  // param.
  showUploadingSheet(manage(), param, getMd5List, info, panelDeps(param));
}

/** The chooser and its paths. */
function showChoose(
  checker: UploadChecker,
  param: UploadParam,
  getMd5List: GetMd5List,
  autoUploadConfig: number,
): void {
  // Only the two branches that pick files directly call close; the others hand over to flows of
  // their own and leave the chooser as it is.
  showChooseSheet((mode, close) => {
    switch (mode) {
      case ChooseImageMode.phoneSdcard:
        void chooseImageFromPhone(param, getMd5List, autoUploadConfig).catch(logged('chooseImageFromPhone'));
        return;
      case ChooseImageMode.externalStorage: {
        // The picker is opened before anything else, still within the user's tap, because browsers
        // refuse to open a file picker without a recent user action.
        const picked = pickFiles({ accept: externalAccept, multiple: true });
        close();
        void picked.then((files) => {
          // The files take the same route as dropped ones, through the drag event. A cancelled
          // picker gives an empty list and fires nothing.
          if (files.length > 0) EventBusUtil.fire(new DragToUploadEvent(files, param.option));
        });
        return;
      }
      case ChooseImageMode.cameraDevice:
        void chooseImageFromUsbDevice(param, getMd5List, autoUploadConfig).catch(
          logged('chooseImageFromUsbDevice'),
        );
        return;
      case ChooseImageMode.wirelessFtp:
        void chooseImageByFtp(param, getMd5List, autoUploadConfig).catch(logged('chooseImageByFtp'));
        return;
      case ChooseImageMode.phoneCamera: {
        // The capture value asks a phone for its rear camera instead of the gallery. If no photo
        // was taken, files[0] is undefined and takePhone returns at once.
        const picked = pickFiles({ accept: 'image/*', capture: 'environment' });
        close();
        void picked.then((files) => takePhone(checker, param, files[0]));
      }
    }
  });
}

/** One captured photo through the wait-upload sheet. */
async function takePhone(checker: UploadChecker, param: UploadParam, file: File | undefined): Promise<void> {
  if (!file) return;
  // A failed copy or build is logged and turned into null, so it ends the same way as a builder
  // that found nothing usable: no sheet opens.
  const item = await buildItem(checker, file, 3).catch((error: unknown) => {
    log.error(error, 'takePhone');
    return null;
  });
  if (!item) return;
  // The photo was taken just now, so the present time replaces whatever creation time the builder
  // had set.
  item.createTime = Date.now();
  item.selectLabel = param.option.selectLabel;
  const selection = new SelectionManager<BaseUploadData>();
  selection.addItem(item);
  // Starts with the label from the option and follows the user's changes in the sheet. The release
  // callback reads the variable only when it runs, so the last choice is the one that gets queued.
  let category = param.option.selectLabel;
  await showWaitUploadSheet(
    {
      albumInfoEntity: checker.albumInfo,
      labelId: category?.id ?? null,
      compressConfig: null,
      selection,
      onCategoryChange: (label) => {
        category = label;
      },
      // Releasing the sheet does not queue anything yet; finish runs only once checkBeforeComplete
      // hands over the items.
      onRelease: (preset) =>
        checkBeforeComplete(
          checker.albumInfo,
          fromSheet(selection, preset, (items) => finish(checker, items, param.option, category)),
        ),
    },
    waitDeps,
  );
}

/** The gate of one album with the app's sheets, queue and back end. */
export function createUploadChecker(album: AlburmInfoEntity): UploadChecker {
  const { api, appService } = uploadServices();
  // Declared ahead of its value because deps and the checker need each other: showChoose refers to
  // the checker, and the constructor takes deps. The variable is read only when the chooser opens,
  // after it has been assigned.
  let checker: UploadChecker;
  const deps: UploadGateDeps = {
    getAlbumUploadPwd: (id) => appService.getAlbumUploadPwd(id),
    updateAlbumUploadPwd: (id, pwd) => appService.updateAlbumUploadPwd(id, pwd),
    removeAlbumUploadPwd: (id) => appService.removeAlbumUploadPwd(id),
    checkUploadPassword: (id, pwd) => api.checkUploadPassword(id, pwd),
    getUploadedMd5List: (id) => api.getUploadedMd5List(id),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    showAlbumUploadPwd,
    // The queue manager is fetched on each call, so creating a checker does not yet set up the
    // queue.
    queueList: (id) => manage().getTargetAlbumUploadList(id),
    publicPhoto: () => void manage().publicPhoto(),
    isDesktop,
    showUploadingSheet: openUploadingSheet,
    showChoose: (param, getMd5List, autoUploadConfig) =>
      showChoose(checker, param, getMd5List, autoUploadConfig),
    albumUploadDialog: (param, getMd5List, autoUploadConfig) =>
      albumUploadDialog({
        onLocal: () =>
          void chooseImageFromWindows(param, getMd5List, autoUploadConfig).catch(
            logged('chooseImageFromWindows'),
          ),
        onWired: () =>
          void chooseImageFromUsbDevice(param, getMd5List, autoUploadConfig).catch(
            logged('chooseImageFromUsbDevice'),
          ),
        onWireless: () =>
          void chooseImageByFtp(param, getMd5List, autoUploadConfig).catch(logged('chooseImageByFtp')),
      }),
    // The shared intake callbacks are added here, and the gate passes itself in, which is how they
    // learn the album.
    dragUpload: (gate, channel, named) => dragUpload(intakeDeps, gate, channel, named),
  };
  checker = new UploadChecker(album, deps);
  // Registered under the album id, so that the add button of the uploading panel can find this
  // gate again.
  checkers.set(album.id, checker);
  return checker;
}
