import { observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { SelectionManager } from '@/ui/selection/selection-manager';
import {
  type DragUploadOptions,
  type IntakeEntry,
  type IntakeFolder,
  isIntakeFolder,
  type UploadChecker,
  type XFileChannel,
} from '../gate/upload-checker';
import type { CompressConfig } from '../media/compress-config';
import { ChooseImageResult } from '../pickers/picker-results';
import type { PickedFile } from '../queue/picked-files';
import { type BaseUploadData, getType, type XFileUploadData } from '../queue/upload-item';
import type { UploadOptionParam } from '../queue/upload-param';

const log = appLogger.scoped('upload');

/** What the wait-upload sheet is opened with. */
export interface WaitSheetRequest {
  labelId: string | null;
  selection: SelectionManager<BaseUploadData>;
  onCategoryChange(label: AlburmInfoLabelList | null): void;
  /** True when some item failed its check (the sheet then stays). */
  onRelease(preset: CompressConfig): Promise<boolean>;
}

export interface IntakeDeps {
  hasUserLogin(): boolean;
  openLoginSheet(): void;
  isUploadingSheetShowing(): boolean;
  closeUploadingSheet(): void;
  isWaitSheetShowing(): boolean;
  showWaitUploadSheet(checker: UploadChecker, request: WaitSheetRequest): void;
  addToWaittingDialog(items: BaseUploadData[]): void;
  /** A file item for the picked file (copied into the app's folder); null for an unsupported file. */
  buildItem(checker: UploadChecker, file: PickedFile, sourceFrom: number): Promise<XFileUploadData | null>;
  /** Stamps the preset, checks prices; true when some item failed (the sheet stays). */
  checkBeforeComplete(
    checker: UploadChecker,
    selection: SelectionManager<BaseUploadData>,
    preset: CompressConfig,
    onSuccess: (items: BaseUploadData[]) => Promise<void>,
  ): Promise<boolean>;
  onChooseFinish(
    checker: UploadChecker,
    result: ChooseImageResult,
    groupId: string | null,
    recordTime: string | null,
    showProgressSheet: boolean,
  ): Promise<void>;
}

const FAILED = 'Failed to process selected files';

/** The items of a batch, depth first in listing order, produced as they are read. */
export async function* _processFiles(
  deps: IntakeDeps,
  checker: UploadChecker,
  channel: XFileChannel,
): AsyncGenerator<XFileUploadData> {
  for (const entry of channel.files) {
    if (isIntakeFolder(entry)) {
      yield* _dealDirectory(deps, checker, entry, channel.sourceFrom);
      continue;
    }
    try {
      const item = await _dealFile(deps, checker, entry, channel.sourceFrom);
      if (item) yield item;
    } catch (error) {
      // One unreadable file does not cost the rest of the batch.
      log.error(error, FAILED);
    }
  }
}

/** A folder's tree; an unreadable entry ends that folder's walk, the enclosing one goes on. */
export async function* _dealDirectory(
  deps: IntakeDeps,
  checker: UploadChecker,
  folder: IntakeFolder,
  sourceFrom: number,
): AsyncGenerator<XFileUploadData> {
  let entries: IntakeEntry[];
  try {
    entries = await folder.list();
  } catch (error) {
    log.error(error, FAILED);
    return;
  }
  for (const entry of entries) {
    if (isIntakeFolder(entry)) {
      yield* _dealDirectory(deps, checker, entry, sourceFrom);
      continue;
    }
    let item: XFileUploadData | null;
    try {
      item = await _dealFile(deps, checker, entry, sourceFrom);
    } catch (error) {
      log.error(error, FAILED);
      return;
    }
    if (item) yield item;
  }
}

export async function _dealFile(
  deps: IntakeDeps,
  checker: UploadChecker,
  file: PickedFile,
  sourceFrom: number,
): Promise<XFileUploadData | null> {
  // Unsupported files are skipped before anything is copied.
  if (getType(file.name) === null) return null;
  return deps.buildItem(checker, file, sourceFrom);
}

/** Reads a batch into the wait-upload sheet; completes once the reading has started. */
export async function dragUpload(
  deps: IntakeDeps,
  checker: UploadChecker,
  channel: XFileChannel,
  named: DragUploadOptions = {},
): Promise<void> {
  if (!deps.hasUserLogin()) {
    deps.openLoginSheet();
    return;
  }
  const selection = new SelectionManager<BaseUploadData>();
  if (deps.isUploadingSheetShowing()) deps.closeUploadingSheet();
  checker._startFileProcessing();
  const option = named.option ?? null;
  const category = observable.box<AlburmInfoLabelList | null>(option?.selectLabel ?? null, { deep: false });
  const read = async () => {
    try {
      for await (const item of _processFiles(deps, checker, channel)) {
        if (deps.isWaitSheetShowing()) {
          deps.addToWaittingDialog([item]);
          continue;
        }
        selection.addItem(item);
        deps.showWaitUploadSheet(checker, {
          labelId: category.get()?.id ?? null,
          selection,
          onCategoryChange: (label) => runInAction(() => category.set(label)),
          onRelease: async (preset) => {
            await checker._waitForFileProcessing();
            return _onPublicClick(deps, checker, selection, preset, category.get(), named.onRelease, option);
          },
        });
      }
    } catch (error) {
      log.error(error, FAILED);
    } finally {
      checker._finishFileProcessing();
    }
  };
  void read();
}

/** The release: checks the items, then queues them; true when some item failed. */
export function _onPublicClick(
  deps: IntakeDeps,
  checker: UploadChecker,
  selection: SelectionManager<BaseUploadData>,
  preset: CompressConfig,
  category: AlburmInfoLabelList | null,
  onRelease: (() => void) | undefined,
  option: UploadOptionParam | null,
): Promise<boolean> {
  return deps.checkBeforeComplete(checker, selection, preset, async (items) => {
    await deps.onChooseFinish(
      checker,
      new ChooseImageResult(category, items),
      option?.groupId ?? null,
      option?.recordTime ?? null,
      onRelease === undefined,
    );
    onRelease?.();
  });
}
