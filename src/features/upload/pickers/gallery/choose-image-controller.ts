import { action, makeObservable, observable, observableRef } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController, type PageContext } from '@/page/base-controller';
import type { GalleryKit } from '@/platform/gallery';
import { AddSettingChangeEvent, type WaittingSettingData } from '@/services/sp-data-util';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import type { CompressConfig } from '../../media/compress-config';
import { AssetEntityWithSize, type BaseUploadData } from '../../queue/upload-item';
import { type CompleteRequest, checkBeforeComplete } from '../../sheets/check-before-complete';
import type { WaitUploadArgs } from '../../sheets/wait-upload-controller';
import { deleteChosen } from '../core/picker-actions';
import { finishPicking } from '../core/picker-completion';
import { ChooseImageResult, ChooseImageType, DataSourceRemoveEvent } from '../picker-results';
import { GalleryPaths } from './gallery-paths';

const log = appLogger.scoped('upload');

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
export class ChooseImageController extends BaseController {
  readonly selection = new SelectionManager<BaseUploadData>();
  readonly paths: GalleryPaths;
  readonly autoUploadInfo: ImageAutoUploadInfo;
  chooseImageType: ChooseImageType;
  hideUploaded = true;
  /** The album menu is open. */
  menuOpen = false;
  chosenLabel: AlburmInfoLabelList | null = null;
  compressConfig: CompressConfig | null = null;
  deleteWhenUploadSuccess: boolean;
  autoUploadConfig: number;
  private waittingSetting: WaittingSettingData | null = null;
  private firstFrame = false;
  /** Bumped on every change the page draws from the selection. */
  selectionVersion = 0;

  constructor(
    readonly query: ChooseImageQuery,
    private readonly deps: ChooseImageDeps,
    context?: PageContext,
  ) {
    super(context);
    this.paths = new GalleryPaths(deps.kit);
    this.deleteWhenUploadSuccess = query.deleteWhenUploadSuccess;
    this.autoUploadConfig = query.autoUploadConfig;
    this.autoUploadInfo = new ImageAutoUploadInfo(query.autoUploadConfig, 1);
    this.chooseImageType = query.canSetPrice ? ChooseImageType.all : ChooseImageType.image;
    makeObservable<this, 'bumpSelection'>(this, {
      chooseImageType: observable,
      hideUploaded: observable,
      menuOpen: observable,
      setMenuOpen: action,
      chosenLabel: observableRef,
      selectionVersion: observable,
      bumpSelection: action,
      setType: action,
      setHideUploaded: action,
    });
  }

  get album(): AlburmInfoEntity | null {
    return this.query.canSetPrice ? this.query.albumInfo : null;
  }

  override onInit(): void {
    super.onInit();
    const { albumId } = this.query;
    this.waittingSetting = this.deps.waittingSetting(albumId);
    this.addSubscriptions([
      EventBusUtil.listen(AddSettingChangeEvent, (event) => {
        this.waittingSetting = event.settingData;
        this.deleteWhenUploadSuccess = event.bDeleteWhenSuccess;
      }),
    ]);
    this.selection.onRefresh = () => this.bumpSelection();
    this.selection.onAdd = (item) => {
      if (this.waittingSetting) item.price = this.waittingSetting.price;
    };
    this.selection.addItems(this.query.selectedDataList);
    this.selection.maxCount = this.query.maxSelectCount;
    if (this.album) {
      this.chosenLabel = this.album.labelList.find((label) => label.id === this.query.labelId) ?? null;
    }
    void this.paths.getAssets();
    void this.loadCompressConfig();
  }

  async loadCompressConfig(): Promise<void> {
    try {
      this.compressConfig = await this.deps.loadCompressConfig();
    } catch (error) {
      log.error(error, 'gallery picker preset');
      return;
    }
    this.allConfigLoadComplete();
  }

  afterFirstFrameLayout(): void {
    this.firstFrame = true;
    this.allConfigLoadComplete();
  }

  /** A picker opened with preselected items opens its wait-upload sheet once both are ready. */
  allConfigLoadComplete(): void {
    if (this.compressConfig && this.firstFrame && this.query.selectedDataList.length > 0)
      this.showPreviewSheet();
  }

  showPreviewSheet(): void {
    const album = this.album;
    if (!album) return;
    this.deps.showWaitUploadSheet({
      albumInfoEntity: album,
      labelId: this.chosenLabel?.id ?? null,
      compressConfig: this.compressConfig,
      selection: this.selection,
      autoUploadConfig: this.autoUploadConfig,
      bDeleteWhenSuccess: this.deleteWhenUploadSuccess,
      channel: 1,
      onRelease: () => this.onPublicClick(true),
      onCategoryChange: action((label: AlburmInfoLabelList | null) => {
        this.chosenLabel = label;
      }),
      onAutoUploadInfoChange: (info) => {
        this.autoUploadConfig = info.extraAutoUploadConfig;
        Object.assign(this, { autoUploadInfo: info });
      },
    });
  }

  /** Publish (or confirm); true when some item's price failed the checks. */
  async onPublicClick(fromSheet: boolean): Promise<boolean> {
    if (!this.query.canSetPrice) {
      this.deps.back(new ChooseImageResult(this.chosenLabel, this.selection.selected, this.autoUploadInfo));
      return false;
    }
    const album = this.album;
    const compressConfig = this.compressConfig;
    if (!album || !compressConfig) return false;
    return checkBeforeComplete(album, {
      fromSheet,
      closeSheet: this.deps.closeWaitUploadSheet,
      onError: () => this.showPreviewSheet(),
      onComplete: async (items) =>
        finishPicking(
          {
            albumId: this.query.albumId,
            label: this.chosenLabel,
            autoUploadInfo: this.autoUploadInfo,
            deleteAfterUpload: this.deleteWhenUploadSuccess,
          },
          items,
          this.deps.back,
        ),
      compressConfig,
      selection: this.selection,
      deleteWhenUploadSuccessed: this.deleteWhenUploadSuccess,
      buildCameraThumb: this.deps.buildCameraThumb,
    });
  }

  /** Whether the gallery can delete what is chosen; the browser's picked files it cannot. */
  get canDeleteFromGallery(): boolean {
    return this.deps.kit.canDelete;
  }

  /** Deletes the chosen gallery items from the phone gallery; only what the gallery deleted leaves the lists. */
  deleteFromGallery(): Promise<void> {
    return deleteChosen(this.deps, deleteFromGalleryConfirm, async () => {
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
      this.bumpSelection();
      return deleted.length >= chosen.length;
    });
  }

  setType(type: ChooseImageType): void {
    this.chooseImageType = type;
  }

  /** The preset the user picked in the bar. */
  setCompressConfig(config: CompressConfig): void {
    this.compressConfig = config;
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
  }

  setHideUploaded(value: boolean): void {
    this.hideUploaded = value;
  }

  private bumpSelection(): void {
    this.selectionVersion += 1;
  }
}
