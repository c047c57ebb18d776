import { action, makeObservable, observable } from 'mobx';
import type { Logger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import type { RouterState } from '@/page/router/route-args';
import { parseDecimalInt } from '@/page/router/route-args';
import type { WaittingSettingData } from '@/services/sp-data-util';
import type { SelectionManager } from '@/ui/selection/selection-manager';
import { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import type { CompressConfig } from '../../media/compress-config';
import type { BaseUploadData } from '../../queue/upload-item';
import { type ChooseImageResult, ChooseImageType, DataSourceRemoveEvent } from '../picker-results';
import type { PickerUiDeps } from '../picker-ui-deps';
import { PickerChoiceController } from './picker-choice-controller';

/** What the shared completion checks are handed: the picker's choice with its preset and delete choice. */
export interface PickerCompleteArgs {
  album: AlburmInfoEntity;
  fromSheet: boolean;
  onError: () => void;
  onComplete: (items: BaseUploadData[]) => void;
  preset: CompressConfig;
  selection: SelectionManager<BaseUploadData>;
  deleteAfterUpload: boolean;
}

/** What every source picker needs of its neighbours, whatever its source. */
export interface SourcePickerDeps extends PickerUiDeps {
  waitingSettings(albumId: string): WaittingSettingData | null;
  /** The preset a new upload starts with, within the album's limits where the source heeds them. */
  initialPreset(album: AlburmInfoEntity | null): Promise<CompressConfig>;
  /** The shared completion checks; calls `onComplete` with the chosen items when they pass. */
  checkBeforeComplete(args: PickerCompleteArgs): Promise<boolean>;
  showWaitUploadSheet(controller: SourcePickerController<BaseUploadData>): void;
  /** Leaves the page with the result. */
  back(result: ChooseImageResult): void;
  /** Saves the file to the gallery under its own name; false when it was not saved. */
  saveImage(path: string, isVideo: boolean, fileName: string): Promise<boolean>;
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The picker over a source's listed items: on the choice of every picker, the list of the source's
 * items filtered for the grid, the wait-upload panel and the completion checks. A source adds its
 * listing (`startSource`), what its route hands in (`readRouteExtra`) and the kind of its items.
 */
export abstract class SourcePickerController<T extends BaseUploadData> extends PickerChoiceController {
  allItems: T[] = [];
  showItems: T[] = [];
  defaultSelectList: T[] = [];
  disableMd5List: string[] = [];

  constructor(
    protected readonly deps: SourcePickerDeps,
    protected readonly route: Pick<RouterState, 'query' | 'extra'>,
    log: Logger,
    /** The panel's auto-upload channel of the source. */
    private readonly channel: number,
  ) {
    super(deps, log);
    makeObservable(this, {
      allItems: observable,
      showItems: observable,
      refreshData: action,
    });
  }

  /** Reads the route's source-specific extras: the album, the disabled and the preselected items. */
  protected abstract readRouteExtra(extra: Record<string, unknown>): void;
  /** Starts listing the source. */
  protected abstract startSource(): void;
  /** Whether the item is of the filter's kind. */
  protected abstract isOfKind(item: T, kind: ChooseImageType.image | ChooseImageType.video): boolean;
  /** Whether hide-uploaded hides the item. */
  protected abstract isHiddenAsUploaded(item: T): boolean;
  /** Whether the item is shown but cannot be chosen. */
  abstract isDisabled(item: T): boolean;

  override onInit(): void {
    super.onInit();
    const query = this.route.query;
    this.albumId = query.get('extraAlbumId') ?? '';
    this.startChoice(() => this.deps.waitingSettings(this.albumId));
    this.addSubscriptions([
      EventBusUtil.listen(DataSourceRemoveEvent, (event) => this.removeByMd5(event.md5List)),
    ]);
    this.autoUploadConfig = parseDecimalInt(query.get('extraAutoUploadConfig'), 0);
    const extra = this.route.extra;
    this.readRouteExtra(extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {});
    const labelId = query.get('extraLabelId') ?? '';
    this.chooseLabel = this.albumInfoEntity?.labelList?.find((label) => label.id === labelId) ?? null;
    this.autoUploadInfo = new ImageAutoUploadInfo(this.autoUploadConfig, this.channel);
    this.startSource();
    void this.loadCompressConfig();
  }

  protected override readPreset(): Promise<CompressConfig> {
    return this.deps.initialPreset(this.albumInfoEntity);
  }

  protected override hasPreselection(): boolean {
    return this.defaultSelectList.length > 0;
  }

  private removeByMd5(md5List: readonly string[]): void {
    action(() => {
      this.allItems = this.allItems.filter((item) => !md5List.includes(item.myMd5));
      this.refreshData();
    })();
  }

  buildFilterDataList(type: ChooseImageType, hide: boolean): void {
    this.showItems = this.allItems.filter((item) => {
      if (type !== ChooseImageType.all && !this.isOfKind(item, type)) return false;
      return !(hide && this.isHiddenAsUploaded(item));
    });
  }

  refreshData(): void {
    this.buildFilterDataList(this.chooseType, this.hideIfUploaded);
    this.selectCount = this.selection.selected.length;
  }

  protected override filterChanged(): void {
    this.refreshData();
  }

  /** The items the grid shows. */
  getDataSource(): T[] {
    return this.chooseType === ChooseImageType.all && !this.hideIfUploaded ? this.allItems : this.showItems;
  }

  showPreviewSheet(): void {
    this.deps.showWaitUploadSheet(this);
  }

  /** Publish from the bar or the panel; true when some item's price failed the checks. */
  async onPublicClick(fromSheet: boolean): Promise<boolean> {
    const preset = this.compressConfig;
    const album = this.albumInfoEntity;
    if (!preset || !album) return false;
    return this.deps.checkBeforeComplete({
      album,
      fromSheet,
      onError: () => this.showPreviewSheet(),
      onComplete: (items) => this.finish(album, items, (result) => this.deps.back(result)),
      preset,
      selection: this.selection,
      deleteAfterUpload: this.deleteAfterUpload,
    });
  }

  /** The chosen items of the source's own kind. */
  protected chosenOf(isOwn: (item: BaseUploadData) => item is T): T[] {
    return this.selection.selected.filter(isOwn);
  }

  /** The source deleted these items: every picker drops them, and the choice is emptied. */
  protected removedFromSource(md5List: readonly string[]): void {
    if (md5List.length > 0) EventBusUtil.fire(new DataSourceRemoveEvent(md5List));
    this.selection.clear();
    this.selection.refreshUi();
  }
}
