import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import { formatNumber } from '@/base/format/size-format';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { AlbumCategoryChangeEvent2 } from '@/features/album';
import { tr } from '@/i18n/locale-settings';
import { EventBusUtil } from '@/net/event-bus';
import { type SpDataUtil, WaittingSettingData } from '@/services/sp-data-util';
import type { SelectionManager } from '@/ui/selection/selection-manager';
import { AutoUploadMode, ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import type { CompressConfig } from '../media/compress-config';
import { UpStatus } from '../queue/up-status';
import type { BaseUploadData } from '../queue/upload-item';
import { checkHasError } from './check-before-complete';
import { uploadSheetSignals } from './upload-sheet-signals';
import { AddToWaittingUploadEvent, markWaittingDialogEventReady, newItems } from './wait-sheet-state';

const log = appLogger.scoped('upload');

/** What the opener of the wait-upload sheet gives its panel. */
export interface WaitUploadArgs {
  albumInfoEntity: AlburmInfoEntity;
  labelId: string | null;
  /** Queues the items with the preset; true asks the panel to rebuild (some item failed its checks). */
  onRelease(preset: CompressConfig): Promise<boolean>;
  onCategoryChange(label: AlburmInfoLabelList | null): void;
  /** A preset fixed by the opener: the panel then shows no compression control. */
  compressConfig: CompressConfig | null;
  selection: SelectionManager<BaseUploadData>;
  /** The source channel's auto-upload mode: 0, 1 or 2. */
  autoUploadConfig?: number;
  bDeleteWhenSuccess?: boolean;
  /** 1 gallery, 2 USB camera, 3 FTP; without it the panel shows no auto-upload control. */
  channel?: number | null;
  onAutoUploadInfoChange?: (info: ImageAutoUploadInfo) => void;
  /** Tiles show their size line. */
  showMoreInfo?: boolean;
}

export interface WaitUploadDeps {
  toast(text: string): void;
  /** The album's best allowed preset, asked without limits (the original). */
  highestConfig(): Promise<CompressConfig>;
  /** The clarity sheet; undefined when it was dismissed. */
  selectCompressConfig(currentLevelKey: string): Promise<CompressConfig | undefined>;
  settings: Pick<SpDataUtil, 'getWaittingSettingData' | 'saveWaittingSettingData'>;
  /** The kit's confirm dialog; true when confirmed. */
  confirm(message: string): Promise<boolean>;
  requestIgnorePermission(): void;
  /** Creates a category; its id, or null on any failure. */
  addAlbumLabel(albumId: string, name: string): Promise<string | null>;
  /** Whether the app can delete the item's source after its upload. */
  canDeleteSource(item: BaseUploadData): boolean;
  /** Asks, from the user's tap, that the items' sources may be deleted (a chosen folder's writing). */
  allowSourceDeletion(items: readonly BaseUploadData[]): Promise<void>;
  /** Whether new photos of the channel can be watched at all. */
  watchesChannel(channel: number): boolean;
}

/** Shown in every language. */
export const DELETE_SOURCE_CONFIRM = '上传成功后将会删除原始文件，确认打开？';
export const LOAD_PRESET_FAILED = '加载压缩配置失败，点击重试';

/** Columns of the grid: two on phones; on large screens one per 200 px. */
export function gridColumns(width: number, large: boolean): number {
  return large ? Math.max(1, Math.floor(width / 200)) : 2;
}

/** The price on a tile: "￥ " and at most two decimals. */
export function priceText(price: number): string {
  return `￥ ${formatNumber(2, price)}`;
}

/** The price chip: "￥12.5", "￥10", or the invitation to set one. */
export function priceChipText(price: number): string {
  return price !== 0 ? `￥${formatNumber(2, price)}` : tr().setPrice;
}

/** State of the wait-upload panel: items, category, price, remarks, preset, auto-upload and release. */
export class WaitUploadController {
  items: BaseUploadData[] = [];
  category: AlburmInfoLabelList | null = null;
  preset: CompressConfig | null = null;
  loadingPreset = false;
  price = 0;
  settingData = new WaittingSettingData(0, false);
  remarkOn = false;
  deleteSource = false;
  /** Bumped once the sources' deletion was asked for: what may be deleted is read again. */
  sourcesAsked = 0;
  categoriesChanged = false;
  readonly autoChoices: ImageAutoUploadInfo[];
  chosenAuto: ImageAutoUploadInfo | null = null;
  releasing = false;
  /** Bumped whenever an item changed in place (price, remark, status), so that tiles redraw. */
  revision = 0;
  private mounted = false;
  private subscription: Subscription | undefined;

  constructor(
    readonly args: WaitUploadArgs,
    readonly deps: WaitUploadDeps,
  ) {
    const album = args.albumInfoEntity;
    const channel = args.channel ?? null;
    // Reminding and uploading new photos are offered only where the watcher can find them.
    this.autoChoices =
      channel === null
        ? []
        : ImageAutoUploadInfo.createChannelList(channel).filter(
            (info) => info.extraAutoUploadConfig === AutoUploadMode.off || deps.watchesChannel(channel),
          );
    const mode = args.autoUploadConfig ?? AutoUploadMode.off;
    this.chosenAuto = this.autoChoices.find((info) => info.extraAutoUploadConfig === mode) ?? null;
    this.settingData = this.readSettings(album);
    this.price = this.settingData.price;
    this.remarkOn = this.settingData.bOpenDesc;
    this.deleteSource = args.bDeleteWhenSuccess ?? false;
    this.category = album.labelList.find((label) => label.id === args.labelId) ?? null;
    this.preset = args.compressConfig;
    this.items = [...args.selection.selected];
    makeObservable<WaitUploadController, 'bump'>(this, {
      items: observableShallow,
      category: observableRef,
      preset: observableRef,
      loadingPreset: observable,
      price: observable,
      remarkOn: observable,
      deleteSource: observable,
      sourcesAsked: observable,
      chosenAuto: observableRef,
      releasing: observable,
      revision: observable,
      add: action,
      remove: action,
      bump: action,
    });
  }

  get album(): AlburmInfoEntity {
    return this.args.albumInfoEntity;
  }

  /** With a channel, the panel offers its auto-upload modes. */
  get hasAutoUpload(): boolean {
    return this.autoChoices.length > 0;
  }

  private readSettings(album: AlburmInfoEntity): WaittingSettingData {
    try {
      const stored = this.deps.settings.getWaittingSettingData(album.id);
      if (stored) return stored;
    } catch (error) {
      log.error(error, 'wait-upload settings unreadable; the defaults apply', { albumId: album.id });
    }
    return new WaittingSettingData(0, album.setRemarkFlag);
  }

  /** Listens for late items, lets the pending ones in, then loads the preset. */
  start(): void {
    this.mounted = true;
    this.subscription = uploadSheetSignals.listen(AddToWaittingUploadEvent, (event) => this.add(event.items));
    markWaittingDialogEventReady();
    void this.loadConfig();
  }

  /** Tells the album page about categories created here; releases the subscription. */
  dispose(): void {
    this.mounted = false;
    this.subscription?.unsubscribe();
    if (this.categoriesChanged)
      EventBusUtil.fire(new AlbumCategoryChangeEvent2([...this.album.labelList], this.album.id));
  }

  private bump(): void {
    this.revision++;
    this.items = [...this.args.selection.selected];
  }

  /** The preset given by the opener, else the best one allowed (the original); none when it fails. */
  async loadConfig(): Promise<void> {
    runInAction(() => (this.loadingPreset = true));
    let preset = this.args.compressConfig;
    if (!preset) {
      try {
        preset = await this.deps.highestConfig();
      } catch (error) {
        log.error(error, 'wait-upload preset');
      }
    }
    runInAction(() => {
      this.preset = preset;
      this.loadingPreset = false;
    });
  }

  async choosePreset(): Promise<void> {
    const chosen = await this.deps.selectCompressConfig(this.preset?.levelKey ?? '');
    if (chosen) runInAction(() => (this.preset = chosen));
  }

  /** Late items: each one not chosen yet (by value) joins the selection, in order. */
  add(items: readonly BaseUploadData[]): void {
    for (const item of newItems(this.args.selection.selected, items)) this.args.selection.addItem(item);
    this.items = [...this.args.selection.selected];
  }

  /** Removes every item equal to this one. */
  remove(item: BaseUploadData): void {
    for (const selected of this.args.selection.selected.filter((known) => known.equals(item))) {
      this.args.selection.removeItem(selected);
    }
    this.items = [...this.args.selection.selected];
    this.args.selection.refreshUi();
  }

  private saveSettings(): void {
    this.deps.settings.saveWaittingSettingData(this.album.id, this.settingData, this.deleteSource);
  }

  setRemarkOn(on: boolean): void {
    if (!this.mounted) return;
    this.settingData.bOpenDesc = on;
    runInAction(() => (this.remarkOn = on));
    this.saveSettings();
  }

  /** Some item's source stays whatever the delete-source switch says. */
  get keepsSomeSources(): boolean {
    void this.sourcesAsked;
    return this.items.some((item) => !this.deps.canDeleteSource(item));
  }

  /** Switched on, it asks first; a cancel turns it off again, which saves once with false. */
  async setDeleteSource(on: boolean): Promise<void> {
    if (!this.mounted) return;
    runInAction(() => (this.deleteSource = on));
    if (!on) {
      this.saveSettings();
      return;
    }
    if (await this.deps.confirm(DELETE_SOURCE_CONFIRM)) {
      this.saveSettings();
      await this.deps.allowSourceDeletion(this.items);
      runInAction(() => (this.sourcesAsked += 1));
    } else await this.setDeleteSource(false);
  }

  private setCurrentPrice(price: number): void {
    runInAction(() => (this.price = price));
    this.settingData.price = price;
    this.saveSettings();
  }

  /** "Apply All": every item takes the price; those within the album's range lose an earlier price error. */
  applyPriceToAll(price: number): void {
    this.setCurrentPrice(price);
    for (const item of this.args.selection.selected) {
      item.price = price;
      if (!checkHasError(item, this.album)) item.setToNull();
    }
    this.bump();
  }

  /** "Confirm": only the current price changes; a tap on a tile gives it to that item. */
  setPriceOnly(price: number): void {
    this.setCurrentPrice(price);
  }

  /** A tap on a tile: the item takes the current price and shows a range error when it has one. */
  tapTile(item: BaseUploadData): void {
    item.price = this.price;
    if (!checkHasError(item, this.album)) item.setToNull();
    this.bump();
  }

  setRemark(item: BaseUploadData, text: string): void {
    item.desc = text;
    this.bump();
  }

  /** A mode picked in the chooser; the automatic one asks for the battery exemption. */
  pickAutoUpload(info: ImageAutoUploadInfo): void {
    this.args.onAutoUploadInfoChange?.(info);
    runInAction(() => (this.chosenAuto = info));
    if (info.extraAutoUploadConfig === AutoUploadMode.auto) this.deps.requestIgnorePermission();
  }

  get autoUploadName(): string {
    return ImageAutoUploadInfo.getNameByType(this.chosenAuto?.extraAutoUploadConfig ?? AutoUploadMode.off);
  }

  confirmCategory(label: AlburmInfoLabelList): void {
    runInAction(() => (this.category = label));
    this.args.onCategoryChange(label);
  }

  /** A category created from this panel joins the album's list and is announced when the panel closes. */
  categoryCreated(label: AlburmInfoLabelList): void {
    this.album.labelList.push(label);
    this.categoriesChanged = true;
    this.bump();
  }

  /** Only price and size refusals show on a tile. */
  tileError(item: BaseUploadData): string | null {
    const info = item.uploadStatusInfo;
    if (info?.status !== UpStatus.uploadFailed || (info.errorCode !== 17 && info.errorCode !== 10))
      return null;
    return item.getErrorString();
  }

  /** Hands the items and the preset on, once at a time; without a preset it loads one instead. */
  async release(): Promise<void> {
    if (this.releasing) return;
    const preset = this.preset;
    if (!preset) {
      this.deps.toast(tr().toast.noCompressConfigSelected);
      void this.loadConfig();
      return;
    }
    runInAction(() => (this.releasing = true));
    try {
      for (const item of this.args.selection.selected) item.deleteOrgWhenUploadSuccess = this.deleteSource;
      const rebuild = await this.args.onRelease(preset);
      if (rebuild && this.mounted) this.bump();
    } finally {
      runInAction(() => (this.releasing = false));
    }
  }
}
