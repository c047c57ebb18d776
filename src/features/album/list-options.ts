import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { MenuData } from '@/ui/filter/menu-data';

export { MenuData };

/** Option kinds of `MenuData.type`. */
export const MenuKind = {
  category: 0,
  timeSort: 1,
  showType: 2,
  sortType: 3,
} as const;

/** The four starting choices handed to every photo list. */
export class InitMenuData {
  constructor(
    readonly selectedSortTypeMenuData: MenuData,
    readonly selectedCategoryMenuData: MenuData,
    readonly selectedTimeSortMenuData: MenuData,
    readonly selectedShowTypeMenuData: MenuData,
  ) {}
}

/**
 * Changes the choices of the photo lists of one album (or, for the user photo tabs, one user):
 * kinds 0 to 3 a new choice of that option kind, 4 reload the list of one label, 5 reload. With
 * a tag only the lists of the album page instance with that tag react.
 */
export class ShowTypeEvent {
  readonly eventName = 'ShowTypeEvent' as const;
  constructor(
    readonly type: number,
    readonly albumId: string,
    readonly menuData: MenuData,
    readonly tag?: string,
    /** Kind 4: the label's id as the server wrote it, which its number may not keep whole. */
    readonly labelId?: string,
  ) {}
}

/** The value a reload event carries; `extraId` is the label id for kind 4 (-1: no label). */
export function reloadMenuData(extraId = 0): MenuData {
  return new MenuData('icon', 'title', extraId, 0);
}

/** A changed album record for the pages and lists of that album. */
export class AlbumInfoChangedEvent {
  readonly eventName = 'AlbumInfoChangedEvent' as const;
  constructor(readonly albumInfo: AlburmInfoEntity) {}
}

/** One upload day: the chip's `label` and the day itself, "yyyy-MM-dd". */
export class CustomDate {
  constructor(
    readonly label: string,
    readonly date: string,
  ) {}

  /** The day's chip reads "MM-dd" in the current year and the whole date otherwise. */
  static of(date: string, now: Date = new Date()): CustomDate {
    const parts = date.split('-');
    const label =
      parts.length === 3 && parts[0] === String(now.getFullYear()) ? `${parts[1]}-${parts[2]}` : date;
    return new CustomDate(label, date);
  }

  /** The service reads the day under this name. */
  get fullDay(): string {
    return this.date;
  }
}

/** The parameters of a photo list over one user's photos across albums. */
export class UserPhotoParamData {
  constructor(
    readonly userId: string,
    readonly type: string,
  ) {}
}
