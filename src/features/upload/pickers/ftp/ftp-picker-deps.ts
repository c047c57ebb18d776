/*
 * Assembles what the FTP picker needs from the running app: the shared picker dependencies first,
 * then the device host, file system, folder chooser and wait-upload panel that are particular to
 * this picker.
 */
import type { ViewServices } from '@/page/services-context';
import { deviceHost } from '@/platform/device-host';
import { fileSystem } from '@/platform/fs';
import { localFolders } from '@/platform/fs/local-folders.web';
import { buildFileItem } from '../../sheets/item-build-deps';
import { showSourcePickerPanel, sourcePickerAppDeps } from '../core/picker-app-deps';
import { FTP_CHANNEL, type FtpPickerDeps } from './choose-image-from-ftp-controller';
import { chooseLocalFolder } from './local-folder-chooser';

/** The FTP picker's neighbours in the running app. */
export function ftpPickerDeps(services: ViewServices): FtpPickerDeps {
  // The shared entries are spread first, so an entry below replaces a shared one of the same name;
  // moving the spread down would reverse that.
  return {
    ...sourcePickerAppDeps(services, async () => undefined),
    host: deviceHost(),
    buildItem: buildFileItem,
    initialPreset: () => services.compressFileService.canSelectedHighestConfig({}),
    // Over a local folder the panel offers no auto-upload.
    showWaitUploadSheet: (controller) =>
      showSourcePickerPanel(controller, { channel: controller.isLocalMode ? null : FTP_CHANNEL }),
    fs: fileSystem,
    chooseDirectory: chooseLocalFolder,
    // The folder registry is looked up on each call, not when the dependencies are built.
    folderName: (path) => localFolders().folderName(path),
  };
}
