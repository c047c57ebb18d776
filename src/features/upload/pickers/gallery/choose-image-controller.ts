import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import type { PageContext } from '@/page/base-controller';
import type { GalleryKit } from '@/platform/gallery';
import type { WaittingSettingData } from '@/services/sp-data-util';
import { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import type { CompressConfig } from '../../media/compress-config';
import { AssetEntityWithSize, type BaseUploadData } from '../../queue/upload-item';
import { type CompleteRequest, checkBeforeComplete } from '../../sheets/check-before-complete';
import type { WaitUploadArgs } from '../../sheets/wait-upload-controller';
import { PickerChoiceController } from '../core/picker-choice-controller';
import { choicePanelArgs } from '../core/picker-panel';
import { ChooseImageResult, ChooseImageType, DataSourceRemoveEvent } from '../picker-results';
import { GalleryPaths } from './gallery-paths';

const log = appLogger.scoped('upload');

/** The gallery source's channel number. */
export const GALLERY_CHANNEL = 1;

export const deleteFromGalleryConfirm = '确定删除选中照片？点击确定后，选中照片将从手机相册中删除.';

/** The route's inputs, read by the route builder. */
export interface ChooseImageQuery {
  albumId: string;
  canSetPrice: boolean;
  maxSelectCount: number;
  deleteWhenUploadSuccess: boolean;
  autoUploadConfig: number;
  labelId: string;
  selectedDataList: AssetEntityWithSize[];
  disableDataList: BaseUploadData[];
  disableMd5List: string[];
  albumInfo: AlburmInfoEntity | null;
}

export interface ChooseImageDeps {
  kit: GalleryKit;
  waittingSetting(albumId: string): WaittingSettingData | null;
  /** The no-compression preset of the preset service. */
  loadCompressConfig(): Promise<CompressConfig>;
  showWaitUploadSheet(args: WaitUploadArgs): void;
  closeWaitUploadSheet(): void;
  /** Leaves the page (past an open dialog) with the result. */
  back(result: ChooseImageResult): void;
  confirm(message: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  deleteFailedText(): string;
  buildCameraThumb: CompleteRequest['buildCameraThumb'];
}

/** The gallery picker: upload mode for an album, or one picture for a head or cover. */
export class ChooseImageController extends PickerChoiceController {
  readonly paths: GalleryPaths;
  /** The album menu is open. */
  menuOpen = false;
  /** Bumped on every change the page draws from the selection. */
  selectionVersion = 0;

  constructor(
    readonly query: ChooseImageQuery,
    private readonly deps: ChooseImageDeps,
    context?: PageContext,
  ) {
    super(deps, log, context);
    this.paths = new GalleryPaths(deps.kit);
    this.albumId = query.albumId;
    // Only upload mode has an album: a head or cover picture goes to no album.
    this.albumInfoEntity = query.canSetPrice ? query.albumInfo : null;
    this.deleteAfterUpload = query.deleteWhenUploadSuccess;
    this.autoUploadConfig = query.autoUploadConfig;
    this.autoUploadInfo = new ImageAutoUploadInfo(query.autoUploadConfig, GALLERY_CHANNEL);
    this.chooseType = query.canSetPrice ? ChooseImageType.all : ChooseImageType.image;
    this.hideIfUploaded = true;
    makeObservable<this, 'bumpSelection'>(this, {
      menuOpen: observable,
      setMenuOpen: action,
      selectionVersion: observable,
      bumpSelection: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.startChoice(() => this.deps.waittingSetting(this.albumId));
    this.selection.addItems(this.query.selectedDataList);
    this.selection.maxCount = this.query.maxSelectCount;
    const album = this.albumInfoEntity;
    if (album) this.chooseLabel = album.labelList.find((label) => label.id === this.query.labelId) ?? null;
    void this.paths.getAssets();
    void this.loadCompressConfig();
  }

  protected override readPreset(): Promise<CompressConfig> {
    return this.deps.loadCompressConfig();
  }

  protected override hasPreselection(): boolean {
    return this.query.selectedDataList.length > 0;
  }

  protected override choiceChanged(): void {
    this.bumpSelection();
  }

  showPreviewSheet(): void {
    const args = choicePanelArgs(this, { channel: GALLERY_CHANNEL });
    if (args) this.deps.showWaitUploadSheet(args);
  }

  /** Publish (or confirm); true when some item's price failed the checks. */
  async onPublicClick(fromSheet: boolean): Promise<boolean> {
    if (!this.query.canSetPrice) {
      this.deps.back(new ChooseImageResult(this.chooseLabel, this.selection.selected, this.autoUploadInfo));
      return false;
    }
    const album = this.albumInfoEntity;
    const compressConfig = this.compressConfig;
    if (!album || !compressConfig) return false;
    return checkBeforeComplete(album, {
      fromSheet,
      closeSheet: this.deps.closeWaitUploadSheet,
      onError: () => this.showPreviewSheet(),
      onComplete: async (items) => this.finish(album, items, this.deps.back),
      compressConfig,
      selection: this.selection,
      deleteWhenUploadSuccessed: this.deleteAfterUpload,
      buildCameraThumb: this.deps.buildCameraThumb,
    });
  }

  /** Whether the gallery can delete what is chosen; the browser's picked files it cannot. */
  get canDeleteFromGallery(): boolean {
    return this.deps.kit.canDelete;
  }

  /** Deletes the chosen gallery items from the phone gallery; only what the gallery deleted leaves the lists. */
  deleteFromGallery(): Promise<void> {
    return this.deleteChosen(deleteFromGalleryConfirm, async () => {
      const chosen = this.selection.selected.filter((item) => item instanceof AssetEntityWithSize);
      let deleted: string[] = [];
      try {
        deleted = await this.deps.kit.deleteWithIds(chosen.map((item) => item.asset.id));
      } catch (error) {
        log.error(error, 'gallery delete');
      }
      const gone = chosen.filter((item) => deleted.includes(item.asset.id));
      if (gone.length > 0) EventBusUtil.fire(new DataSourceRemoveEvent(gone.map((item) => item.myMd5)));
      for (const item of gone) this.selection.removeItem(item);
      this.selection.refreshUi();
      return deleted.length >= chosen.length;
    });
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
  }

  private bumpSelection(): void {
    this.selectionVersion += 1;
  }
}
