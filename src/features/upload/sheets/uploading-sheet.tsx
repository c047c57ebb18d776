import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showBasicBottomSheet } from '@/ui/sheets';
import type { ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import type { GetMd5List } from '../gate/upload-checker';
import type { UploadManage } from '../queue/upload-manage';
import type { UploadParam } from '../queue/upload-param';
import { type QueuePanelDeps, UploadItemView } from './queue-panel/queue-panel';
import { waitSheetState } from './wait-sheet-state';

export { UploadItemView };

let closeUploading: (() => void) | null = null;

/** Closes the uploading sheet when it is open. */
export function closeUploadingSheet(): void {
  closeUploading?.();
}

/** Opens the upload queue panel unless one is open already. */
export function showUploadingSheet(
  manage: UploadManage,
  param: UploadParam,
  _getMd5List: GetMd5List,
  info: ImageAutoUploadInfo | null,
  deps: QueuePanelDeps,
): void {
  if (waitSheetState.isUploadingSheetShowing) {
    appLogger.debug('upload queue panel already open');
    return;
  }
  waitSheetState.isUploadingSheetShowing = true;
  const closed = showBasicBottomSheet(
    <UploadItemView param={param} manage={manage} deps={deps} autoUploadConfig={info} />,
    {
      bShowCenterSheet: false,
      label: tr().uploadStatus,
    },
  );
  const entry = overlayManager.topmost();
  closeUploading = () => entry?.close();
  closed
    .catch((error: unknown) => appLogger.error(error, 'uploading sheet'))
    .finally(() => {
      waitSheetState.isUploadingSheetShowing = false;
      closeUploading = null;
    });
}
