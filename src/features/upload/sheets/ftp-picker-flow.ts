import { appLogger } from '@/base/app-logger';
import { basename, fileSystem, joinPath } from '@/platform/fs';
import { localFolders } from '@/platform/fs/local-folders.web';
import { safeFileName } from '@/services/file-utils-names';
import { UuidUtils } from '@/services/utils/uuid-utils';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import type { ChannelPicker } from '../auto-upload/channel-pickers';
import type { GetMd5List } from '../gate/upload-checker';
import { chooseLocalFolder } from '../pickers/ftp/local-folder-chooser';
import { type ChooseImageResult, ChooseImageType } from '../pickers/picker-results';
import { PICKED_FILES_FOLDER } from '../queue/picked-files';
import { ensureUploadManage } from '../queue/queue-wiring';
import { type BaseUploadData, XFileUploadData } from '../queue/upload-item';
import type { UploadParam } from '../queue/upload-param';
import { jumpToChooseImageByFtpPage } from '../routes';
import { queueChosen } from './choose-finish-deps';

const log = appLogger.scoped('upload');

/** The FTP picker over the camera's received files; what the user publishes is queued and started. */
export const chooseImageByFtp: ChannelPicker = async (param, getMd5List, autoUploadConfig, named = {}) => {
  if (named.shouldBack ?? true) overlayManager.closeTopmost();
  await openPicker(param, getMd5List, autoUploadConfig, { defaultSelectList: named.defaultSelectList });
};

/** The same picker over a folder of the computer the user chooses first (from the tap). */
export async function chooseImageFromWindows(
  param: UploadParam,
  getMd5List: GetMd5List,
  autoUploadConfig: number,
  initialType: ChooseImageType = ChooseImageType.all,
): Promise<void> {
  const folder = await chooseLocalFolder();
  if (!folder) return;
  await openPicker(param, getMd5List, autoUploadConfig, { localDirectoryPath: folder, initialType });
}

async function openPicker(
  param: UploadParam,
  getMd5List: GetMd5List,
  autoUploadConfig: number,
  named: { defaultSelectList?: BaseUploadData[]; localDirectoryPath?: string; initialType?: ChooseImageType },
): Promise<void> {
  const md5List = await getMd5List();
  const result = await jumpToChooseImageByFtpPage({
    albumId: param.albumId,
    disableMd5List: md5List,
    disableDataList: ensureUploadManage().getTargetTypeList(param.albumId, XFileUploadData),
    albumInfo: param.albumInfo,
    autoUploadConfig,
    labelId: param.option.selectLabel?.id,
    ...named,
  });
  if (!result) return;
  await keepHandedOverFiles(result);
  await queueChosen(param, getMd5List, result);
}

/**
 * Files a directory input handed over are readable only in this run: queued, they are copied
 * into the app's own folder, as picked files are. A file that cannot be copied is left out.
 */
async function keepHandedOverFiles(result: ChooseImageResult): Promise<void> {
  const fs = fileSystem();
  const kept: BaseUploadData[] = [];
  for (const item of result.list) {
    if (!(item instanceof XFileUploadData) || !localFolders().isHandedOver(item.filePath)) {
      kept.push(item);
      continue;
    }
    const folder = joinPath(PICKED_FILES_FOLDER, UuidUtils.getUuid());
    const copy = joinPath(folder, safeFileName(basename(item.filePath)));
    try {
      await fs.mkdirs(folder);
      await fs.copy(item.filePath, copy);
      item.filePath = copy;
      kept.push(item);
    } catch (error) {
      log.error(error, `The chosen file ${item.filePath} could not be kept for the upload`);
    }
  }
  result.list.splice(0, result.list.length, ...kept);
}
