import { action, makeObservable, observable } from 'mobx';
import type { Logger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import type { RouterState } from '@/page/router/route-args';
import { parseDecimalInt } from '@/page/router/route-args';
import { AddSettingChangeEvent, type WaittingSettingData } from '@/services/sp-data-util';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import type { CompressConfig } from '../../media/compress-config';
import type { BaseUploadData } from '../../queue/upload-item';
import { type ChooseImageResult, ChooseImageType, DataSourceRemoveEvent } from '../picker-results';
import type { PickerUiDeps } from '../picker-ui-deps';
import { deleteChosen, saveEachToGallery } from './picker-actions';
import { finishPicking, type PickerOutcome } from './picker-completion';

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
 * The picker over a source's listed items: the selection with its count, the photo/video filter and
 * hide-uploaded, the preset, the wait-upload panel and the completion. A source adds its listing
 * (`startSource`), what its route hands in (`readRouteExtra`) and the kind of its items.
 */
export abstract class SourcePickerController<T extends BaseUploadData> extends BaseController {
  readonly selection = new SelectionManager<BaseUploadData>();
  albumId = '';
  albumInfoEntity: AlburmInfoEntity | null = null;
  chooseLabel: AlburmInfoLabelList | null = null;
  compressConfig: CompressConfig | null = null;
  autoUploadConfig = 0;
  autoUploadInfo: ImageAutoUploadInfo | null = null;
  waitingSettings: WaittingSettingData | null = null;
  deleteAfterUpload = false;
  chooseType = ChooseImageType.all;
  hideIfUploaded = false;
  allItems: T[] = [];
  showItems: T[] = [];
  selectCount = 0;
  firstFrameShown = false;
  defaultSelectList: T[] = [];
  disableMd5List: string[] = [];

  constructor(
    protected readonly deps: SourcePickerDeps,
    protected readonly route: Pick<RouterState, 'query' | 'extra'>,
    protected readonly log: Logger,
    /** The panel's auto-upload channel of the source. */
    private readonly channel: number,
  ) {
    super();
    makeObservable(this, {
      chooseType: observable,
      hideIfUploaded: observable,
      chooseLabel: observable,
      allItems: observable,
      showItems: observable,
      selectCount: observable,
      setChooseLabel: action,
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
    this.waitingSettings = this.deps.waitingSettings(this.albumId);
    this.addSubscriptions([
      EventBusUtil.listen(AddSettingChangeEvent, (event) => {
        this.waitingSettings = event.settingData;
        this.deleteAfterUpload = event.bDeleteWhenSuccess;
      }),
      EventBusUtil.listen(DataSourceRemoveEvent, (event) => this.removeByMd5(event.md5List)),
    ]);
    this.selection.onAdd = (item) => {
      if (this.waitingSettings) item.price = this.waitingSettings.price;
    };
    this.selection.onRefresh = action(() => {
      this.selectCount = this.selection.selected.length;
    });
    this.autoUploadConfig = parseDecimalInt(query.get('extraAutoUploadConfig'), 0);
    const extra = this.route.extra;
    this.readRouteExtra(extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {});
    const labelId = query.get('extraLabelId') ?? '';
    this.chooseLabel = this.albumInfoEntity?.labelList?.find((label) => label.id === labelId) ?? null;
    this.autoUploadInfo = new ImageAutoUploadInfo(this.autoUploadConfig, this.channel);
    this.startSource();
    void this.loadCompressConfig();
  }

  /** Whether a preset that arrives after the first frame opens the panel for a preselection. */
  protected get panelOnLatePreset(): boolean {
    return true;
  }

  async loadCompressConfig(): Promise<void> {
    try {
      this.compressConfig = await this.deps.initialPreset(this.albumInfoEntity);
    } catch (error) {
      this.log.error(error, 'The initial compression preset could not be loaded');
      return;
    }
    if (this.panelOnLatePreset) this.allConfigLoadComplete();
  }

  /** The page's first frame is drawn. */
  afterFirstFrameLayout(): void {
    this.firstFrameShown = true;
    this.allConfigLoadComplete();
  }

  /** Opens the panel once both the preset and the page's first frame are there, for a preselection. */
  allConfigLoadComplete(): void {
    if (this.compressConfig && this.firstFrameShown && this.defaultSelectList.length > 0)
      this.showPreviewSheet();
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

  /** The items the grid shows. */
  getDataSource(): T[] {
    return this.chooseType === ChooseImageType.all && !this.hideIfUploaded ? this.allItems : this.showItems;
  }

  changeChooseType(type: ChooseImageType): void {
    action(() => {
      this.chooseType = type;
      this.refreshData();
    })();
  }

  changeHideIfUploadStatus(hide: boolean): void {
    action(() => {
      this.hideIfUploaded = hide;
      this.refreshData();
    })();
  }

  setChooseLabel(label: AlburmInfoLabelList | null): void {
    this.chooseLabel = label;
  }

  setCompressConfig(config: CompressConfig): void {
    this.compressConfig = config;
  }

  setAutoUploadInfo(info: ImageAutoUploadInfo): void {
    this.autoUploadInfo = info;
    this.autoUploadConfig = info.extraAutoUploadConfig;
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
      onComplete: (items) => this.complete(album, items),
      preset,
      selection: this.selection,
      deleteAfterUpload: this.deleteAfterUpload,
    });
  }

  /** What the picker hands back and announces as it completes. */
  protected outcome(_album: AlburmInfoEntity): PickerOutcome {
    return {
      albumId: this.albumId,
      label: this.chooseLabel,
      autoUploadInfo: this.autoUploadInfo,
      deleteAfterUpload: this.deleteAfterUpload,
    };
  }

  private complete(album: AlburmInfoEntity, items: BaseUploadData[]): void {
    finishPicking(this.outcome(album), items, (result) => this.deps.back(result));
  }

  /** The chosen items of the source's own kind. */
  protected chosenOf(isOwn: (item: BaseUploadData) => item is T): T[] {
    return this.selection.selected.filter(isOwn);
  }

  /** Saves each of the items with the saver `start` readies and tells how many were saved; the choice stays. */
  protected saveChosen(
    items: readonly T[],
    start: () => Promise<(item: T) => Promise<boolean>>,
  ): Promise<void> {
    return saveEachToGallery(this.deps, items, start, this.log);
  }

  /** After the user confirms, runs the deletion; "删除失败" unless it answers that all went. */
  protected deleteChosen(confirmText: string, run: () => Promise<boolean>): Promise<void> {
    return deleteChosen(this.deps, confirmText, run);
  }

  /** The source deleted these items: every picker drops them, and the choice is emptied. */
  protected removedFromSource(md5List: readonly string[]): void {
    if (md5List.length > 0) EventBusUtil.fire(new DataSourceRemoveEvent(md5List));
    this.selection.clear();
    this.selection.refreshUi();
  }
}
