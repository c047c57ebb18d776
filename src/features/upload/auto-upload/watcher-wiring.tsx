/*
 * Connects the new-photo check to the running app for one album page. Each check builds its
 * dependencies afresh from the page, the upload queue, the overlays and the picker registry, then
 * hands them to checkTask together with the page itself, which also serves as the mutable watcher
 * state. Found items come back through these callbacks: first the completion check, then either
 * straight into the queue or into the reminder, whose confirmation opens a picker.
 */
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { deviceHost } from '@/platform/device-host';
import { Outcamera } from '@/platform/outcamera';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { PHOTO_REMIND_TAG, PhotoDetailReminderEvent, PhotoRemindView } from '@/ui/reminder';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { ChooseCameraImageController } from '../pickers/camera/choose-camera-image-controller';
import { ChooseImageFromFtpController } from '../pickers/ftp/choose-image-from-ftp-controller';
import { ChooseImageController } from '../pickers/gallery/choose-image-controller';
import { ChooseImageResult } from '../pickers/picker-results';
import { parseMemberInfo } from '../queue/build-data-by-path';
import { ensureUploadManage } from '../queue/queue-wiring';
import {
  AssetEntityWithSize,
  type BaseUploadData,
  CameraHandleObject,
  XFileUploadData,
} from '../queue/upload-item';
import { UploadOptionParam, UploadParam } from '../queue/upload-param';
import { checkBeforeComplete } from '../sheets/check-before-complete';
import { chooseDeps } from '../sheets/choose-finish-deps';
import { buildFileItem } from '../sheets/item-build-deps';
import { onChooseFinish } from '../sheets/on-choose-finish';
import { waitSheetState } from '../sheets/wait-sheet-state';
import { uploadServices } from '../upload-services';
import { cameraWatchSource } from './camera-watch-source';
import { channelPickers } from './channel-pickers';
import { ftpWatchSource } from './ftp-watch-source';
import { AutoUploadChannel, type ImageAutoUploadInfo } from './image-auto-upload-info';
import { checkTask, type NewPhotoSources, type WatchedPage, type WatcherDeps } from './new-photo-watcher';

/**
 * The channels the watcher reads for the page. Each joins here once its layer exists (the gallery's
 * watched path and pages); until then its channel finds nothing, as the FTP channel does without a host.
 */
export function newPhotoSources(page: WatchedPage): NewPhotoSources {
  // Read again on every check, so the FTP source follows the host's presence at that moment; with
  // no host the entry is undefined and the FTP scan returns an empty result.
  const host = deviceHost();
  return {
    camera: cameraWatchSource({
      camera: Outcamera,
      albumId: page.albumId,
      album: page.albumInfo,
      // The user is looked up when the callback runs, not when the sources are built, so the
      // member info reflects the user info held at that time.
      memberInfo: (album) => {
        const user = uploadServices().appService.userInfo;
        return parseMemberInfo(album, { userId: user.id, memberTypeKey: user.userMemberType?.memberTypeKey });
      },
    }),
    ftp: host
      ? ftpWatchSource({ host, albumId: page.albumId, album: page.albumInfo, buildItem: buildFileItem })
      : undefined,
  };
}

/**
 * The class chosen here decides which queued items a scan compares its finds with, so it must
 * match the item type which that channel's source produces.
 */
const KINDS = {
  [AutoUploadChannel.gallery]: AssetEntityWithSize,
  [AutoUploadChannel.usbCamera]: CameraHandleObject,
  [AutoUploadChannel.ftp]: XFileUploadData,
} as const;

function watcherDeps(page: WatchedPage): WatcherDeps {
  const album = page.albumInfo;
  return {
    sources: newPhotoSources(page),
    getMd5List: () => page.getMd5List(),
    // The cast checks nothing at run time: a channel number outside KINDS yields undefined, and
    // the empty list then means that nothing counts as queued.
    queued: (channel) => {
      const kind = KINDS[channel as keyof typeof KINDS];
      return kind ? ensureUploadManage().getTargetTypeList<BaseUploadData>(page.albumId, kind) : [];
    },
    isForeground: () => uploadServices().appService.isForeground,
    // Any of the three pickers counts, not just the watched channel's. In remind mode an open one
    // makes checkTask mark the finds as seen without showing a dialog.
    isPickerOpen: () =>
      Get.isRegistered(ChooseImageController) ||
      Get.isRegistered(ChooseImageFromFtpController) ||
      Get.isRegistered(ChooseCameraImageController),
    // Must look for the same tag that showReminder sets; otherwise a later check would open a
    // second reminder instead of updating the open one.
    isReminderOpen: () => overlayManager.entries.some((entry) => entry.tag === PHOTO_REMIND_TAG),
    updateReminder: (items, time) => EventBusUtil.fire(new PhotoDetailReminderEvent(items, time)),
    showReminder: (items, time, onAnswer) => {
      overlayManager.show({
        kind: 'dialog',
        tag: PHOTO_REMIND_TAG,
        clickMaskDismiss: false,
        // The channel prop carries the newest modification time, not a channel number. For the
        // camera it starts at 0, since that scan sets no time, and ignoreData leaves lastCheckTime
        // alone for 0.
        render: () => (
          <PhotoRemindView<BaseUploadData>
            files={items}
            channel={time}
            onResult={(list, at, confirmed) => onAnswer(list, at, confirmed)}
          />
        ),
      });
    },
    checkBeforeComplete: async (items, deleteWhenUploadSuccessed) => {
      const selection = new SelectionManager<BaseUploadData>();
      selection.addItems(items);
      const compressConfig = await uploadServices().compressFileService.canSelectedHighestConfig({
        photoDefinitionLimit: album.photoDefinitionLimit,
        videoDefinitionLimit: album.videoDefinitionLimit,
      });
      // Stays null unless onComplete delivers a list, and checkTask treats null like an empty
      // list: it stops without queuing, reminding or moving the check time on.
      let final: BaseUploadData[] | null = null;
      await checkBeforeComplete(album, {
        fromSheet: false,
        closeSheet: () => undefined,
        onError: () => undefined,
        onComplete: async (list) => {
          final = list;
        },
        compressConfig,
        selection,
        deleteWhenUploadSuccessed,
        buildCameraThumb: chooseDeps.buildCameraThumb,
      });
      return final;
    },
    // Reuses the fingerprints fetched at the start of the check, handing out a copy so that the
    // callee cannot alter the check's own list.
    chooseFinish: (label, items, info, md5List) =>
      onChooseFinish(
        chooseDeps,
        page.albumId,
        album,
        new ChooseImageResult(label, items, info),
        async () => [...md5List],
        null,
        null,
        false,
        { showLoading: false },
      ),
    // Runs when the user confirms the reminder, so the sheet state and label are read then, while
    // md5List still dates from the check that opened the reminder.
    jumpToSelect: (info: ImageAutoUploadInfo, items, md5List) => {
      const option = new UploadOptionParam(
        !waitSheetState.isUploadingSheetShowing,
        page.reminderLabel(),
        null,
        null,
        0,
        false,
      );
      info.jumpToSelect(channelPickers, new UploadParam(page.albumId, album, option), md5List, items);
    },
  };
}

/** One new-photo check of the page's watched channel. */
export function checkNewPhotos(
  page: WatchedPage,
  info: ImageAutoUploadInfo,
  deleteFlag: boolean,
): Promise<void> {
  // The page is passed twice on purpose: the dependencies read from it, and checkTask writes
  // lastCheckTime, lastRemindText and cameraInfo back to it for the next check.
  return checkTask(watcherDeps(page), page, info, deleteFlag);
}
