import {
  computed,
  type IObservableArray,
  makeObservable,
  type ObservableMap,
  observable,
  observe,
  runInAction,
} from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { MultiselectMode, PhotoMultiselectEvent } from '../events';
import { albumSignals } from '../signals';
import type { PhotoListCart } from './list-cart';
import type { PhotoListHost } from './list-host';
import {
  canSelect,
  isOwnUploadsOnly,
  type SelectionScope,
  selectAllOf,
  toggle,
} from './multiselect/multiselect-rules';

const log = appLogger.scoped('album');

/** The viewer's id, for the own-uploads rule. */
export interface SelectionLogin {
  readonly userInfo: { readonly id?: string | null };
}

/** A list's multi-select: the modes the album page turned on, and the records picked in them. */
export class PhotoListSelection {
  readonly modes: IObservableArray<MultiselectMode> = observable.array([], { deep: false });
  readonly selected: IObservableArray<PhotoDetailPageRecords> = observable.array([], { deep: false });
  /** Which records are selected, kept with `selected`, so that a tile asks in constant time. */
  private readonly selectedSet: ObservableMap<PhotoDetailPageRecords, true> = observable.map(
    {},
    { deep: false },
  );
  private stopMirror?: () => void;

  constructor(
    private readonly list: PhotoListHost,
    private readonly cart: PhotoListCart,
    private readonly login: SelectionLogin,
  ) {
    this.stopMirror = observe(this.selected, (change) => {
      if (change.type === 'update') {
        this.selectedSet.delete(change.oldValue);
        this.selectedSet.set(change.newValue, true);
        return;
      }
      for (const r of change.removed) this.selectedSet.delete(r);
      for (const r of change.added) this.selectedSet.set(r, true);
    });
    makeObservable<PhotoListSelection>(this, { selectedPositions: computed });
  }

  /** Follows the album page's modes, and tells the album's lists to leave multi-select. */
  start(): void {
    this.list.addSubscriptions([
      albumSignals.listen(PhotoMultiselectEvent, (e) => {
        if (this.list.ownerId === null || e.albumId !== this.list.ownerId) return;
        runInAction(() => {
          this.modes.clear();
          this.selected.clear();
          this.modes.push(...e.modes);
        });
      }),
    ]);
    const albumId = this.list.params?.albumId;
    if (albumId !== undefined) albumSignals.emit(new PhotoMultiselectEvent(albumId, []));
  }

  /** The album's lists leave multi-select and this one forgets its picks. */
  stop(): void {
    const albumId = this.list.params?.albumId;
    if (albumId !== undefined) albumSignals.emit(new PhotoMultiselectEvent(albumId, []));
    runInAction(() => this.selected.clear());
    this.stopMirror?.();
    this.stopMirror = undefined;
  }

  /** Whether the record is selected; constant time, and a tile reading it follows only its own record. */
  isSelected(record: PhotoDetailPageRecords): boolean {
    return this.selectedSet.has(record);
  }

  /** Each selected record's position in pick order, from 0; read by the pin mode's tiles. */
  get selectedPositions(): Map<PhotoDetailPageRecords, number> {
    return new Map(this.selected.map((r, i) => [r, i]));
  }

  /** The record's position in pick order, -1 when it is not selected. */
  selectIndexOf(record: PhotoDetailPageRecords): number {
    return this.selectedPositions.get(record) ?? -1;
  }

  /** Whether a tile shows as selected: in the buy mode when it is in the album's cart. */
  showsSelected(record: PhotoDetailPageRecords): boolean {
    if (this.modes[0] !== MultiselectMode.order) return this.isSelected(record);
    return this.cart.isInCart(record);
  }

  private get selectionScope(): SelectionScope {
    const mode = this.modes[0];
    return {
      mode,
      ownUploadsOnly: mode !== undefined && isOwnUploadsOnly(mode),
      hasAdminPermission: this.list.params?.hasAdminPermission ?? false,
      myUserId: this.login.userInfo.id ?? '',
    };
  }

  /** The grid's check before a tap may select the record. */
  onPermissionCheckCallBack = (record: PhotoDetailPageRecords): boolean =>
    canSelect(record, this.selectionScope);

  /**
   * A tap on an allowed tile toggles it in the selection; in the buy mode it first toggles it in
   * the album's cart, and a failed removal leaves the selection as it was.
   */
  onItemCheck = async (record: PhotoDetailPageRecords): Promise<void> => {
    if (this.modes[0] === MultiselectMode.order) {
      try {
        await this.cart.addOrRemoveShoppingCart(record);
      } catch (error) {
        log.info(`cart toggle stopped: ${String(error)}`);
        return;
      }
    }
    runInAction(() => toggle(this.selected, record));
  };

  /** Selects every candidate, or clears the selection when all are selected; album lists only. */
  selectAll(): void {
    if (!this.list.params) return;
    const { selection, noCandidates } = selectAllOf(this.list.records, this.selected, this.selectionScope);
    runInAction(() => this.selected.replace(selection));
    if (noCandidates) ToastUtil.showSuccess(tr().toast.noSelectablePhoto);
  }

  /** Leaves multi-select on every list of this album. */
  endMultiselect(): void {
    albumSignals.emit(new PhotoMultiselectEvent(this.list.params?.albumId ?? '', []));
  }
}
