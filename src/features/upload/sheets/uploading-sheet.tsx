import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showBasicBottomSheet } from '@/ui/sheets';
import type { ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import type { GetMd5List } from '../gate/upload-checker';
import { UpStatus } from '../queue/up-status';
import type { BaseUploadData } from '../queue/upload-item';
import type { UploadManage } from '../queue/upload-manage';
import type { UploadParam } from '../queue/upload-param';
import { waitSheetState } from './wait-sheet-state';
import './uploading-sheet.css';

function itemName(item: BaseUploadData): string {
  const path = item.argUploadData?.originalName || item.filePath;
  return path.slice(path.lastIndexOf('/') + 1) || item.myMd5.slice(0, 8);
}

/** The share of an item's work done, 0 to 100. */
export function progressOf(item: BaseUploadData): number {
  const info = item.uploadStatusInfo;
  if (!info) return 0;
  if (info.status === UpStatus.sysAlbumSuccess || info.status === UpStatus.preSysAlbum) return 100;
  if (info.status === UpStatus.compressing) return Math.round((info.compressProgress ?? 0) * 100);
  if (info.status === UpStatus.uploading && info.totalSize)
    return Math.round(((info.uploadedSize ?? 0) / info.totalSize) * 100);
  return 0;
}

const canPause = (item: BaseUploadData) =>
  item.status === undefined ||
  [UpStatus.waiting, UpStatus.compressing, UpStatus.parseFile, UpStatus.uploading].includes(item.status);

const Row = observer(function Row({ item, manage }: { item: BaseUploadData; manage: UploadManage }) {
  void item.refreshStamp;
  const progress = progressOf(item);
  const error = item.isTaskError() ? item.getErrorString() : null;
  return (
    <li className="uploading-row" data-testid="uploading-row" data-status={item.status ?? 'none'}>
      <span className="uploading-name">{itemName(item)}</span>
      <progress className="uploading-progress" max={100} value={progress} aria-label={itemName(item)} />
      <span className="uploading-percent">{progress}%</span>
      {error && <span className="uploading-error">{error}</span>}
      {canPause(item) && (
        <button type="button" aria-label="pause" onClick={() => item.setToStopping()}>
          ❚❚
        </button>
      )}
      {(item.status === UpStatus.stop || item.isTaskError()) && (
        <button
          type="button"
          aria-label="retry"
          onClick={() => {
            if (item.status === UpStatus.stop) item.setToNull();
            void manage.dealException(item.albumId);
          }}
        >
          ↻
        </button>
      )}
    </li>
  );
});

/** The album's queue while it is worked off, with progress, pause, retry and an add button. */
export const UploadItemView = observer(function UploadItemView({
  param,
  manage,
  onAdd,
}: {
  param: UploadParam;
  manage: UploadManage;
  onAdd: () => void;
}) {
  const list = manage.albumUploadMap.get(param.albumId) ?? [];
  const count = manage.countInfoMap.get(param.albumId);
  return (
    <div className="uploading-sheet" data-testid="uploading-sheet">
      <div className="uploading-head">
        <span className="uploading-count">
          {count?.successCount ?? 0}/{count?.totalCount ?? list.length}
        </span>
        <button type="button" className="uploading-add" aria-label="add" onClick={onAdd}>
          +
        </button>
      </div>
      <ul className="uploading-list">
        {list.map((item) => (
          <Row key={item.identity} item={item} manage={manage} />
        ))}
      </ul>
    </div>
  );
});

let closeUploading: (() => void) | null = null;

/** Closes the uploading sheet when it is open. */
export function closeUploadingSheet(): void {
  closeUploading?.();
}

/** Opens the uploading sheet unless one is open already. */
export function showUploadingSheet(
  manage: UploadManage,
  param: UploadParam,
  _getMd5List: GetMd5List,
  _info: ImageAutoUploadInfo | null,
  onAdd: () => void,
): void {
  if (waitSheetState.isUploadingSheetShowing) return;
  waitSheetState.isUploadingSheetShowing = true;
  const closed = showBasicBottomSheet(<UploadItemView param={param} manage={manage} onAdd={onAdd} />, {
    bShowCenterSheet: false,
  });
  const entry = overlayManager.topmost();
  closeUploading = () => entry?.close();
  closed
    .catch((error: unknown) => appLogger.error(error, 'uploading sheet'))
    .finally(() => {
      waitSheetState.isUploadingSheetShowing = false;
      closeUploading = null;
    });
}
