import { runInAction } from 'mobx';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { showDeleteTipDialog } from '@/ui/dialogs/preset-dialogs';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { APhotoDeleteSuccessEvent, MultiselectMode, ShowTypeEvent } from '../events';
import { reloadMenuData } from '../list-options';
import { PhotoDetailTabController, tabCustomKey } from '../tabs/photo-detail-tab-controller';
import type { PhotoListHost } from './list-host';
import type { PhotoListSelection } from './list-selection';
import {
  type BatchPhotoService,
  deletedMd5List,
  deleteSelection,
  moveSelectionToLabel,
  pinSelection,
  setEssenceOfSelection,
} from './multiselect/batch-actions';
import { isOwnUploadsOnly, MultiselectData, modeTitle } from './multiselect/multiselect-rules';
import {
  chooseLabel,
  type MultiselectDownloads,
  type MultiselectSheets,
  queueSelectionDownloads,
  reportSelection,
} from './multiselect/sheet-actions';

/** What the batch actions work with. */
export interface BatchActionDeps {
  batchService: BatchPhotoService;
  sheets: MultiselectSheets;
  downloads: MultiselectDownloads;
}

/** The actions a list runs on its selection, and each mode's title and action for the bar. */
export class PhotoListBatchActions {
  readonly multiselectDataMap = new Map<MultiselectMode, MultiselectData>();
  private readonly batchService: BatchPhotoService;
  private readonly sheets: MultiselectSheets;
  private readonly downloads: MultiselectDownloads;

  constructor(
    private readonly list: PhotoListHost,
    private readonly selection: PhotoListSelection,
    deps: BatchActionDeps,
  ) {
    this.batchService = deps.batchService;
    this.sheets = deps.sheets;
    this.downloads = deps.downloads;
  }

  private get selected() {
    return this.selection.selected;
  }

  /** The ten modes' titles, own-uploads flags and actions. */
  initModeData(): void {
    const actions: Record<MultiselectMode, () => void> = {
      [MultiselectMode.delet]: () => showDeleteTipDialog(() => void this.deleteSelectedPhotos()),
      [MultiselectMode.remark]: () => this.remarkSelectedPhotos(),
      [MultiselectMode.download]: () => void this.downloadSelectedPhotos(),
      [MultiselectMode.jiajing]: () => void this.jixjingSelectedPhotos(),
      [MultiselectMode.block]: () => this.blockSelectedPhotos(),
      [MultiselectMode.setCategory]: () =>
        void this.showChooseLabelSheet((sheet) => this.onLabelMoved(sheet)),
      [MultiselectMode.transfer]: () => this.transferSelectedPhotos(),
      // The AI, buy and pin bars have their own buttons.
      [MultiselectMode.aiImage]: () => {},
      [MultiselectMode.order]: () => {},
      [MultiselectMode.sortTop]: () => {},
    };
    for (const mode of Object.values(MultiselectMode)) {
      this.multiselectDataMap.set(
        mode,
        new MultiselectData(modeTitle(mode), isOwnUploadsOnly(mode), actions[mode]),
      );
    }
  }

  getDataByMode(mode: MultiselectMode): MultiselectData | undefined {
    return this.multiselectDataMap.get(mode);
  }

  private endAndReload(): void {
    this.selection.endMultiselect();
    void this.list.refresh();
  }

  /** Pins (true) or restores (false) the selection, says it was done, leaves multi-select and reloads. */
  async sortTopSelectedPhoto(pin: boolean): Promise<void> {
    const p = this.list.params;
    if (!p || !(await pinSelection(this.batchService, p.albumId, this.selected, pin))) return;
    ToastUtil.showSuccess(tr().toast.operationSuccess);
    this.endAndReload();
  }

  async deleteSelectedPhotos(): Promise<void> {
    const p = this.list.params;
    if (!p) return;
    const picked = this.selected.slice();
    if (!(await deleteSelection(this.batchService, picked))) return;
    EventBusUtil.fire(new APhotoDeleteSuccessEvent(p.albumId, deletedMd5List(picked)));
    this.endAndReload();
  }

  /** The batch remark sheet; a saved remark ends multi-select and reloads. */
  remarkSelectedPhotos(): void {
    const albumId = this.list.albumInfo?.id ?? this.list.params?.albumId;
    if (albumId === undefined) return;
    this.sheets.showBatchRemarkSheet(albumId, (saved) => this.afterSheet(saved), this.selected.slice());
  }

  /** The sheet that copies the selection to another album; a done copy ends multi-select and reloads. */
  transferSelectedPhotos(): void {
    const albumId = this.list.params?.albumId;
    if (albumId === undefined) return;
    this.sheets.transferBottomSheet((ok) => this.afterSheet(ok), albumId, this.selected.slice());
  }

  private afterSheet(done: boolean): void {
    if (done) this.endAndReload();
  }

  /** Queues the selection's full-size files in the album's download queue, then ends multi-select. */
  async downloadSelectedPhotos(): Promise<void> {
    if (!(await queueSelectionDownloads(this.downloads, this.list.albumInfo, this.selected.slice()))) return;
    if (this.list.params) this.selection.endMultiselect();
  }

  /** The report sheet for the selection; a decision ends multi-select without a reload. */
  blockSelectedPhotos(): void {
    const albumId = this.list.params?.albumId;
    if (albumId === undefined) return;
    reportSelection(this.sheets, albumId, this.selected.slice(), () => this.selection.endMultiselect());
  }

  /**
   * The category chooser of the list's tab; a chosen label (or "移出分类") moves the selection,
   * and `onDone` gets the chooser to close. A failure is logged and nothing shows.
   */
  async showChooseLabelSheet(onDone: (sheet: { close(): void } | undefined) => void): Promise<void> {
    const p = this.list.params;
    if (!p) return;
    let sheet: { close(): void } | undefined;
    const tab = () =>
      Get.maybeFind(PhotoDetailTabController, tabCustomKey(p.albumId, p.type, this.list.extraTag));
    sheet = await chooseLabel({
      sheets: this.sheets,
      service: this.batchService,
      albumId: p.albumId,
      currentLabelId: p.photoLabelId ?? '',
      source: {
        tabLabels: () => tab()?.labels ?? null,
        testAdd: (label) => tab()?.testAdd(label),
      },
      move: (labelId) => void this.moveSelectionTo(labelId, () => onDone(sheet)),
    });
  }

  /** Moves the selection into the label; on success announces it, ends multi-select and calls `onDone`. */
  async moveSelectionTo(labelId: string, onDone: () => void): Promise<void> {
    const p = this.list.params;
    if (!p || !(await moveSelectionToLabel(this.batchService, p.albumId, labelId, this.selected))) return;
    EventBusUtil.fire(new ShowTypeEvent(4, p.albumId, reloadMenuData(Number(labelId)), undefined, labelId));
    this.selection.endMultiselect();
    ToastUtil.showSuccess(tr().toast.transferSuccess);
    onDone();
  }

  /** The label move's completion: the chooser closes, multi-select ends, a label sub-list reloads. */
  private onLabelMoved(sheet: { close(): void } | undefined): void {
    sheet?.close();
    this.selection.endMultiselect();
    runInAction(() => this.selected.clear());
    if (this.list.params?.photoLabelId) void this.list.refresh();
  }

  async jixjingSelectedPhotos(): Promise<void> {
    const p = this.list.params;
    if (!p || !(await setEssenceOfSelection(this.batchService, p.albumId, this.selected))) return;
    this.endAndReload();
  }
}
