import { action, makeObservable, observable } from 'mobx';
import type { Unsubscribable } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { LegalStatus } from '@/features/admin';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { TabChangedEvent } from '@/page/shell-events';
import { showConfirmDialog } from '@/ui/dialogs/preset-dialogs';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AlbumRefreshEvent, MyTabIndexChange } from './events';
import { deleteQuestion, type OverlayRights, overlayMode, overlayRights } from './overlay-actions';
import type { AlbumListService, PhotoSubParams, PhotoSubRoot } from './photo-sub-params';
import type { AlbumHomePorts } from './ports';
import { albumHomeSignals } from './signals';

const log = appLogger.scoped('album-home');

const COPY_REFRESH_DELAY_MS = 1000;

/** What the overlay reaches of the list it sits on. */
export interface CardOverlayList {
  readonly params: PhotoSubParams;
  readonly service: AlbumListService;
  readonly ports: AlbumHomePorts;
  albumAt(index: number): PhotoPageRecords | undefined;
  /** Takes a card off the list once the server has removed its album. */
  removeAlbum(record: PhotoPageRecords): void;
  refresh(): Promise<unknown>;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** The action overlay of a list's cards: which card shows it, and what its buttons do. */
export class AlbumCardOverlay {
  /** The card whose overlay is shown, or -1. */
  index = -1;
  /** The card whose overlay was shown before the current one (or before it hid): it may still be fading out. */
  lastIndex = -1;

  constructor(
    private readonly list: CardOverlayList,
    private readonly root: PhotoSubRoot,
  ) {
    makeObservable(this, { index: observable, lastIndex: observable, hide: action, show: action });
  }

  /** Hides the overlay as the shell's tab or the home page's tab changes. */
  subscribe(): Unsubscribable[] {
    return [
      EventBusUtil.listen(TabChangedEvent, () => this.hide()),
      albumHomeSignals.listen(MyTabIndexChange, () => this.hide()),
    ];
  }

  hide(): void {
    if (this.index === -1) return;
    this.lastIndex = this.index;
    this.index = -1;
  }

  show(index: number): void {
    if (this.index !== -1 && this.index !== index) this.lastIndex = this.index;
    this.index = index;
  }

  get rights(): OverlayRights {
    const app = this.root.appService;
    const mode = overlayMode(app.hasUserLogin(), this.list.params.userId, app.userInfo.id);
    return overlayRights(mode, this.list.params.type, app.userInfo.adminFlag === true);
  }

  /** The record of a button's card while its overlay is still shown, else undefined. */
  private recordAt(index: number): PhotoPageRecords | undefined {
    if (this.index !== index) return undefined;
    return this.list.albumAt(index);
  }

  private async albumInfoOf(record: PhotoPageRecords, configMode = false) {
    try {
      const info = await this.list.service.getAlbumInfo(record.id ?? '', { configMode });
      if (!info) ToastUtil.showSuccess(tr().toast.getAlbumInfoFail);
      return info;
    } catch (error) {
      // Codes 2 and 4 end the action quietly.
      log.debug(`album record not given: ${error}`);
      return null;
    }
  }

  async duplicateItem(index: number): Promise<void> {
    const record = this.recordAt(index);
    if (!record) return;
    this.hide();
    // The owner's own settings, passwords included: the copies ask for the same ones.
    const info = await this.albumInfoOf(record, true);
    if (!info) return;
    const result = await this.list.ports.sheets.showCopyAlbumSheet(info);
    if (result === null || result === undefined) return;
    this.list.setTimeout(() => {
      EventBusUtil.fire(new AlbumRefreshEvent('3', 0));
      EventBusUtil.fire(new AlbumRefreshEvent('8', 0));
    }, COPY_REFRESH_DELAY_MS);
  }

  async shareItem(index: number): Promise<void> {
    const record = this.recordAt(index);
    if (!record) return;
    this.hide();
    const info = await this.albumInfoOf(record);
    if (info) this.list.ports.sheets.shareAlbumBottomSheet(info);
  }

  delItem(index: number): void {
    const record = this.recordAt(index);
    if (!record) return;
    this.hide();
    const t = tr();
    showConfirmDialog(
      deleteQuestion(this.list.params.type, record.name),
      () => void this.deleteRecord(record),
      {
        title: t.hint,
        confirmText: t.confirm,
      },
    );
  }

  /** Removes the album from this list on the server, then the card. */
  async deleteRecord(record: PhotoPageRecords): Promise<void> {
    ToastUtil.showLoading();
    try {
      await this.list.service.deleteWidthType(this.list.params.type, record.id ?? '');
    } catch (error) {
      log.debug(`delete from list failed: ${error}`);
      await ToastUtil.hideLoading();
      ToastUtil.showSuccess(tr().toast.operationFail);
      return;
    }
    await ToastUtil.hideLoading();
    ToastUtil.showSuccess(tr().toast.operationSuccess);
    this.list.removeAlbum(record);
  }

  async topItem(index: number): Promise<void> {
    const record = this.recordAt(index);
    if (!record) return;
    this.hide();
    ToastUtil.showLoading();
    const answer = await this.list.service.setTopAlbum(record.id ?? '', (record.customSort ?? 0) < 1);
    await ToastUtil.hideLoading();
    if (answer === null || answer === undefined) {
      ToastUtil.showSuccess(tr().toast.operationFail);
      return;
    }
    await this.list.refresh();
  }

  reportItem(index: number): void {
    const record = this.recordAt(index);
    if (!record) return;
    const id = record.id ?? '';
    let legalStatus: number | undefined;
    try {
      legalStatus = LegalStatus.fromValue(record.coverLegalStatus ?? 0).value;
    } catch (error) {
      // An unknown review state is reported without one.
      log.debug(`cover review state unknown: ${error}`);
    }
    const resource = new ResourceData({
      resourceId: id,
      resourceType: ResourceType.photo,
      sourceIn: ResourceSourceIn.albumCover,
    });
    this.list.ports.sheets.report([resource], ResourceSourceIn.albumCover, { albumId: id, legalStatus });
  }

  editTags(index: number): void {
    const record = this.recordAt(index);
    if (!record) return;
    this.list.ports.sheets.showTagModifySheet(record.id ?? '', record.tags ?? [], undefined, []);
  }
}
