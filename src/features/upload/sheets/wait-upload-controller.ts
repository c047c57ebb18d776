import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { tr } from '@/i18n/locale-settings';
import type { SelectionManager } from '@/ui/selection/selection-manager';
import type { CompressConfig } from '../media/compress-config';
import { UpStatus } from '../queue/up-status';
import type { BaseUploadData } from '../queue/upload-item';
import { uploadSheetSignals } from './upload-sheet-signals';
import { AddToWaittingUploadEvent, markWaittingDialogEventReady, newItems } from './wait-sheet-state';

export interface WaitUploadArgs {
  albumInfoEntity: AlburmInfoEntity;
  labelId: string | null;
  onRelease(preset: CompressConfig): Promise<boolean>;
  onCategoryChange(label: AlburmInfoLabelList | null): void;
  compressConfig: CompressConfig | null;
  selection: SelectionManager<BaseUploadData>;
  bDeleteWhenSuccess?: boolean;
  showMoreInfo?: boolean;
}

export interface WaitUploadDeps {
  toast(text: string): void;
  /** The album's highest selectable preset; null when none can be found. */
  defaultPreset(album: AlburmInfoEntity): Promise<CompressConfig | null>;
}

/** Columns of the grid: two on phones; on large screens one per 200 px. */
export function gridColumns(width: number, large: boolean): number {
  return large ? Math.max(1, Math.floor(width / 200)) : 2;
}

/** The price on a tile: at most two decimals, whole numbers without any. */
export function priceText(price: number): string {
  return `￥ ${Number.isInteger(price) ? String(price) : String(Math.round(price * 100) / 100)}`;
}

/** State of the wait-upload sheet: its items, category, preset and release. */
export class WaitUploadController {
  items: BaseUploadData[] = [];
  category: AlburmInfoLabelList | null = null;
  preset: CompressConfig | null = null;
  deleteWhenSuccess: boolean;
  releasing = false;
  private subscription: Subscription | undefined;

  constructor(
    readonly args: WaitUploadArgs,
    private readonly deps: WaitUploadDeps,
  ) {
    this.deleteWhenSuccess = args.bDeleteWhenSuccess ?? false;
    this.category = args.albumInfoEntity.labelList.find((label) => label.id === args.labelId) ?? null;
    this.preset = args.compressConfig;
    this.items = [...args.selection.selected];
    makeObservable(this, {
      items: observableShallow,
      category: observableRef,
      preset: observableRef,
      releasing: observable,
      deleteWhenSuccess: observable,
      add: action,
      remove: action,
      setCategory: action,
    });
  }

  /** Listens for added items, then lets the pending ones in. */
  start(): void {
    this.subscription = uploadSheetSignals.listen(AddToWaittingUploadEvent, (event) => this.add(event.items));
    markWaittingDialogEventReady();
    if (!this.preset) {
      void this.deps.defaultPreset(this.args.albumInfoEntity).then(
        (preset) => runInAction(() => (this.preset ??= preset)),
        (error: unknown) => appLogger.error(error, 'wait sheet preset'),
      );
    }
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }

  add(items: readonly BaseUploadData[]): void {
    const added = newItems(this.args.selection.selected, items);
    this.args.selection.addItems(added);
    this.items = [...this.args.selection.selected];
  }

  /** Removes every item equal to this one. */
  remove(item: BaseUploadData): void {
    for (const selected of this.args.selection.selected.filter((known) => known.equals(item))) {
      this.args.selection.removeItem(selected);
    }
    this.items = [...this.args.selection.selected];
  }

  setCategory(label: AlburmInfoLabelList | null): void {
    this.category = label;
    this.args.onCategoryChange(label);
  }

  /** Only price and size refusals show on a tile. */
  tileError(item: BaseUploadData): string | null {
    const info = item.uploadStatusInfo;
    if (info?.status !== UpStatus.uploadFailed || (info.errorCode !== 17 && info.errorCode !== 10))
      return null;
    return item.getErrorString();
  }

  async release(): Promise<void> {
    if (this.releasing) return;
    const preset = this.preset;
    if (!preset) {
      this.deps.toast(tr().toast.noCompressConfigSelected);
      return;
    }
    runInAction(() => {
      this.releasing = true;
    });
    try {
      for (const item of this.args.selection.selected)
        item.deleteOrgWhenUploadSuccess = this.deleteWhenSuccess;
      const failed = await this.args.onRelease(preset);
      if (failed) runInAction(() => (this.items = [...this.args.selection.selected]));
    } finally {
      runInAction(() => {
        this.releasing = false;
      });
    }
  }
}
