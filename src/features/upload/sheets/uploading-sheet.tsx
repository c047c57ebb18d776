import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showBasicBottomSheet } from '@/ui/sheets';
import { isDesktop } from '@/ui/theme/screen';
import type { ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import type { GetMd5List } from '../gate/upload-checker';
import type { UploadManage } from '../queue/upload-manage';
import type { UploadParam } from '../queue/upload-param';
import { type QueuePanelDeps, UploadItemView } from './queue-panel/queue-panel';
import { waitSheetState } from './wait-sheet-state';

const log = appLogger.scoped('upload');

export { UploadItemView };

/** The width of the desktop's centred cards. */
const DESKTOP_COLUMN = 800;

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
    log.debug('upload queue panel already open');
    return;
  }
  waitSheetState.isUploadingSheetShowing = true;
  const closed = showBasicBottomSheet(
    <UploadItemView param={param} manage={manage} deps={deps} autoUploadConfig={info} />,
    {
      bShowCenterSheet: false,
      label: tr().uploadStatus,
      // A bottom sheet on every screen; on a desktop's wide window, a readable column of it.
      maxWidth: isDesktop() ? DESKTOP_COLUMN : undefined,
    },
  );
  const entry = overlayManager.topmost();
  closeUploading = () => entry?.close();
  closed
    .catch((error: unknown) => log.error(error, 'uploading sheet'))
    .finally(() => {
      waitSheetState.isUploadingSheetShowing = false;
      closeUploading = null;
    });
}
