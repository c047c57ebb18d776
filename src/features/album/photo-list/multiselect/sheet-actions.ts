import { when } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { type ImageDownloader, ImageDownloadStatus, type ImageDownloadTask } from '@/features/download';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AlbumSheetPorts } from '../../ports';
import { downloadFileName } from './batch-actions';
import { resourcesOf } from './multiselect-rules';

const log = appLogger.scoped('multiselect');

/** The sheets the multi-select actions open. */
export type MultiselectSheets = Pick<
  AlbumSheetPorts,
  'showBatchRemarkSheet' | 'transferBottomSheet' | 'report' | 'selectLabelSheet'
>;

/** The album's download queues, as the download action reaches them. */
export type MultiselectDownloads = {
  createDownloader(albumId: string): Promise<{
    /** Queues one file; its task's status tells when it has ended. */
    addTask(...args: Parameters<ImageDownloader['addTask']>): Pick<ImageDownloadTask, 'status'>;
  }>;
};

/** The sub-folder of full-size downloads. */
const ORIGIN_DIR = 'origin';

/**
 * Queues the full-size file of every selected record, in selection order, in the album's
 * download queue, saved to the gallery as soon as it arrives; false without an album record.
 */
export async function queueSelectionDownloads(
  downloads: MultiselectDownloads,
  album: AlburmInfoEntity | null,
  selected: readonly PhotoDetailPageRecords[],
): Promise<boolean> {
  if (!album) return false;
  const queue = await downloads.createDownloader(album.id);
  const keepWatermark = album.watermarkFlag === true;
  const tasks = selected.map((record) =>
    queue.addTask(
      record.getFileExtension(),
      keepWatermark,
      record,
      downloadFileName(record, album),
      ORIGIN_DIR,
      {
        saveImmediately: true,
      },
    ),
  );
  ToastUtil.showSuccess(tr().toast.addedToDownloadQueue);
  void reportFailedDownloads(tasks);
  return true;
}

const ended = new Set<string>([ImageDownloadStatus.success, ImageDownloadStatus.failed]);

/**
 * Once every task of a batch has ended, says how many of them failed (nothing when none did): the
 * selection is gone by then, and a failure would otherwise reach only the log.
 */
async function reportFailedDownloads(tasks: readonly Pick<ImageDownloadTask, 'status'>[]): Promise<void> {
  await when(() => tasks.every((task) => ended.has(task.status)));
  const failed = tasks.filter((task) => task.status === ImageDownloadStatus.failed).length;
  if (failed > 0) ToastUtil.showSuccess(tr().toast.downloadsFailed(failed));
}

/** Opens the report sheet for the selection, each item named by its source; `onDone` after a decision. */
export function reportSelection(
  sheets: MultiselectSheets,
  albumId: string,
  selected: readonly PhotoDetailPageRecords[],
  onDone: () => void,
): void {
  sheets.report(resourcesOf(selected, { withSource: true }), ResourceSourceIn.photo.code, albumId, onDone);
}

/** Where the label chooser finds its labels, and what it changes on the tab. */
export interface LabelSource {
  /** The tab's labels, or null when no tab is registered under the list's key. */
  tabLabels(): readonly AlburmInfoLabelList[] | null;
  /** Adds a label created in the chooser to the tab. */
  testAdd(label: AlburmInfoLabelList): void;
}

/**
 * Opens the album's category chooser over the tab's labels (the album record's when the tab has
 * none); `move` runs with the chosen label's id, or "-1" for "移出分类". Gives the chooser's
 * handle; a failure is logged and nothing shows.
 */
export async function chooseLabel(args: {
  sheets: MultiselectSheets;
  service: Pick<MyServiceImpl, 'getAlbumInfo'>;
  source: LabelSource;
  albumId: string;
  currentLabelId: string;
  move: (labelId: string) => void;
}): Promise<{ close(): void } | undefined> {
  try {
    let labels = args.source.tabLabels();
    if (labels === null) throw new Error('no tab registered for the list');
    if (labels.length === 0) {
      ToastUtil.showLoading();
      try {
        labels = (await args.service.getAlbumInfo(args.albumId))?.labelList ?? [];
      } finally {
        await ToastUtil.hideLoading();
      }
    }
    return await args.sheets.selectLabelSheet({
      albumId: args.albumId,
      labels,
      currentLabelId: args.currentLabelId,
      onSelect: (label) => args.move(label.id),
      onRemove: () => args.move('-1'),
      onAdd: (label) => args.source.testAdd(label),
    });
  } catch (error) {
    log.error(error, 'label chooser', { albumId: args.albumId });
    return undefined;
  }
}
