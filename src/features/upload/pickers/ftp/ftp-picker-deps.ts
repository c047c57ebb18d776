import { Repository } from '@/app/repository';
import { deviceHost } from '@/platform/device-host';
import { fileSystem } from '@/platform/fs';
import { localFolders } from '@/platform/fs/local-folders.web';
import { FileUtils } from '@/services/file-utils';
import { SpDataUtil } from '@/services/sp-data-util';
import { pageBack } from '@/ui/overlay/back-handler';
import { checkBeforeComplete } from '../../sheets/check-before-complete';
import { buildFileItem } from '../../sheets/item-build-deps';
import { waitDeps } from '../../sheets/wait-upload-deps';
import { closeWaitUploadSheet, showWaitUploadSheet } from '../../sheets/wait-upload-sheet';
import { appPickerUiDeps } from '../picker-ui-deps';
import type { ChooseImageFromFtpController, FtpPickerDeps } from './choose-image-from-ftp-controller';
import { chooseLocalFolder } from './local-folder-chooser';

/** The wait-upload panel over the picker's choice: channel 3 in FTP mode, none over a local folder. */
function showPanel(controller: ChooseImageFromFtpController): void {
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
      channel: controller.isLocalMode ? null : 3,
      onAutoUploadInfoChange: (info) => controller.setAutoUploadInfo(info),
    },
    waitDeps,
  );
}

/** The FTP picker's neighbours in the running app. */
export function ftpPickerDeps(): FtpPickerDeps {
  return {
    host: deviceHost(),
    buildItem: buildFileItem,
    waitingSettings: (albumId) => new SpDataUtil(Repository.preferences).getWaittingSettingData(albumId),
    initialPreset: () => Repository.compressFileService.canSelectedHighestConfig({}),
    // The picker's names for the preset and the delete choice are the shared checks' own fields.
    checkBeforeComplete: ({ album, preset, deleteAfterUpload, onComplete, ...rest }) =>
      checkBeforeComplete(album, {
        ...rest,
        closeSheet: closeWaitUploadSheet,
        onComplete: async (items) => onComplete(items),
        compressConfig: preset,
        deleteWhenUploadSuccessed: deleteAfterUpload,
        buildCameraThumb: async () => undefined,
      }),
    showWaitUploadSheet: showPanel,
    // The panel has closed already: leaving goes past any overlay to the opener.
    back: (result) => pageBack({ result, force: true }),
    fs: fileSystem,
    chooseDirectory: chooseLocalFolder,
    folderName: (path) => localFolders().folderName(path),
    ...appPickerUiDeps,
    saveImage: (path, isVideo, fileName) => FileUtils.saveImage(path, isVideo, false, fileName),
  };
}
