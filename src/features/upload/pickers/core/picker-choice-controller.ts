import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Logger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController, type PageContext } from '@/page/base-controller';
import { AddSettingChangeEvent, type WaittingSettingData } from '@/services/sp-data-util';
import { SelectionManager } from '@/ui/selection/selection-manager';
import type { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import type { CompressConfig } from '../../media/compress-config';
import type { BaseUploadData } from '../../queue/upload-item';
import { type ChooseImageResult, ChooseImageType } from '../picker-results';
import type { PickerUiDeps } from '../picker-ui-deps';
import { deleteChosen, saveEachToGallery } from './picker-actions';
import { finishPicking, type PickerOutcome } from './picker-completion';

/**
 * What every picker keeps of the user's choice, whatever its source: the selection with its count and
 * the album's waiting price, the photo/video filter and hide-uploaded, the category, the preset, the
 * auto-upload choice, the wait-upload panel opened by itself for a preselection, and the completion.
 */
export abstract class PickerChoiceController extends BaseController {
  readonly selection = new SelectionManager<BaseUploadData>();
  albumId = '';
  albumInfoEntity: AlburmInfoEntity | null = null;
  chooseLabel: AlburmInfoLabelList | null = null;
  compressConfig: CompressConfig | null = null;
  autoUploadConfig = 0;
  autoUploadInfo: ImageAutoUploadInfo | null = null;
  deleteAfterUpload = false;
  chooseType = ChooseImageType.all;
  hideIfUploaded = false;
  selectCount = 0;
  firstFrameShown = false;

  constructor(
    protected readonly ui: PickerUiDeps,
    protected readonly log: Logger,
    context?: PageContext,
  ) {
    super(context);
    makeObservable(this, {
      chooseType: observable,
      hideIfUploaded: observable,
      chooseLabel: observableRef,
      selectCount: observable,
      setChooseLabel: action,
    });
  }

  /** The preset a new upload starts with. */
  protected abstract readPreset(): Promise<CompressConfig>;
  /** Whether the picker was opened with items chosen already. */
  protected abstract hasPreselection(): boolean;
  /** Opens the wait-upload panel over the choice. */
  abstract showPreviewSheet(): void;
  /** Called inside the action that changed the filter or hide-uploaded. */
  protected filterChanged(): void {}
  /** Called inside the action that follows every change of the choice. */
  protected choiceChanged(): void {}

  /**
   * Follows the album's waiting settings (their price goes on every newly chosen item) and the count.
   * Saved settings that cannot be read count as none, as on the wait-upload panel.
   */
  protected startChoice(readSettings: () => WaittingSettingData | null): void {
    let waiting: WaittingSettingData | null = null;
    try {
      waiting = readSettings();
    } catch (error) {
      this.log.error(error, 'wait-upload settings unreadable; the picker starts without them', {
        albumId: this.albumId,
      });
    }
    this.addSubscriptions([
      EventBusUtil.listen(AddSettingChangeEvent, (event) => {
        waiting = event.settingData;
        this.deleteAfterUpload = event.bDeleteWhenSuccess;
      }),
    ]);
    this.selection.onAdd = (item) => {
      if (waiting) item.price = waiting.price;
    };
    this.selection.onRefresh = action(() => {
      this.selectCount = this.selection.selected.length;
      this.choiceChanged();
    });
  }

  /** Whether a preset that arrives after the first frame opens the panel for a preselection. */
  protected get panelOnLatePreset(): boolean {
    return true;
  }

  async loadCompressConfig(): Promise<void> {
    try {
      this.compressConfig = await this.readPreset();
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
    if (this.compressConfig && this.firstFrameShown && this.hasPreselection()) this.showPreviewSheet();
  }

  changeChooseType(type: ChooseImageType): void {
    action(() => {
      this.chooseType = type;
      this.filterChanged();
    })();
  }

  changeHideIfUploadStatus(hide: boolean): void {
    action(() => {
      this.hideIfUploaded = hide;
      this.filterChanged();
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

  /** What the picker hands back and announces as it completes. */
  protected outcome(_album: AlburmInfoEntity): PickerOutcome {
    return {
      albumId: this.albumId,
      label: this.chooseLabel,
      autoUploadInfo: this.autoUploadInfo,
      deleteAfterUpload: this.deleteAfterUpload,
    };
  }

  /** Announces the auto-upload choice and hands the items back. */
  protected finish(
    album: AlburmInfoEntity,
    items: BaseUploadData[],
    back: (result: ChooseImageResult) => void,
  ): void {
    finishPicking(this.outcome(album), items, back);
  }

  /** Saves each of the items with the saver `start` readies and tells how many were saved; the choice stays. */
  protected saveChosen<T>(
    items: readonly T[],
    start: () => Promise<(item: T) => Promise<boolean>>,
  ): Promise<void> {
    return saveEachToGallery(this.ui, items, start, this.log);
  }

  /** After the user confirms, runs the deletion; "删除失败" unless it answers that all went. */
  protected deleteChosen(confirmText: string, run: () => Promise<boolean>): Promise<void> {
    return deleteChosen(this.ui, confirmText, run);
  }
}
