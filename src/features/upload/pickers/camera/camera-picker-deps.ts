import { Repository } from '@/app/repository';
import { fileSystem } from '@/platform/fs';
import { Outcamera } from '@/platform/outcamera';
import { FileUtils } from '@/services/file-utils';
import { SpDataUtil } from '@/services/sp-data-util';
import { pageBack } from '@/ui/overlay/back-handler';
import { parseMemberInfo } from '../../queue/build-data-by-path';
import { buildThumbPath } from '../../queue/camera-thumb';
import { checkBeforeComplete } from '../../sheets/check-before-complete';
import { waitDeps } from '../../sheets/wait-upload-deps';
import { closeWaitUploadSheet, showWaitUploadSheet } from '../../sheets/wait-upload-sheet';
import { appPickerUiDeps } from '../picker-ui-deps';
import {
  CAMERA_CHANNEL,
  type CameraPickerDeps,
  type ChooseCameraImageController,
} from './choose-camera-image-controller';

/** The wait-upload panel over the camera picker's choice, without size lines. */
function showPanel(controller: ChooseCameraImageController): void {
  const album = controller.albumInfoEntity;
  if (!album) return;
  void showWaitUploadSheet(
    {
      albumInfoEntity: album,
      labelId: controller.chooseLabel?.id ?? null,
      onRelease: () => controller.onPublicClick(true),
      onCategoryChange: (label) => controller.setChooseLabel(label),
      compressConfig: controller.compressConfig,
      selection: controller.selection,
      autoUploadConfig: controller.autoUploadConfig,
      bDeleteWhenSuccess: controller.deleteAfterUpload,
      channel: CAMERA_CHANNEL,
      showMoreInfo: false,
      onAutoUploadInfoChange: (info) => controller.setAutoUploadInfo(info),
    },
    waitDeps,
  );
}

/** The camera picker's neighbours in the running app. */
export function cameraPickerDeps(): CameraPickerDeps {
  const preferences = Repository.preferences;
  return {
    camera: Outcamera,
    getString: (key) => preferences.getString(key) || null,
    setString: (key, value) => void preferences.setLocalStorage(key, value),
    waitingSettings: (albumId) => new SpDataUtil(preferences).getWaittingSettingData(albumId),
    initialPreset: (album) =>
      Repository.compressFileService.canSelectedHighestConfig({
        photoDefinitionLimit: album?.photoDefinitionLimit,
        videoDefinitionLimit: album?.videoDefinitionLimit,
      }),
    memberInfo: (album) => {
      const user = Repository.appService.userInfo;
      return parseMemberInfo(album, { userId: user.id, memberTypeKey: user.userMemberType?.memberTypeKey });
    },
    checkBeforeComplete: ({ album, preset, deleteAfterUpload, onComplete, ...rest }) =>
      checkBeforeComplete(album, {
        ...rest,
        closeSheet: closeWaitUploadSheet,
        onComplete: async (items) => onComplete(items),
        compressConfig: preset,
        deleteWhenUploadSuccessed: deleteAfterUpload,
        buildCameraThumb: (item) => buildThumbPath(item),
      }),
    showWaitUploadSheet: showPanel,
    back: (result) => pageBack({ result, force: true }),
    tmpDirectory: () => FileUtils.getTmpDirectory(),
    saveImage: (path, isVideo, fileName) => FileUtils.saveImage(path, isVideo, false, fileName),
    deleteFile: (path) => fileSystem().delete(path),
    ...appPickerUiDeps,
  };
}
