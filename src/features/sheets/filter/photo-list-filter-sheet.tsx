/*
 * Shows the options of a photo list in a bottom sheet and resolves with those the caller has to
 * apply. The view keeps no state: it compares the current choices with the first entry of each
 * list and with the saved ones to decide which buttons appear, and a tap on an option ends the
 * sheet at once. Save and restore wait for the store before they finish. All three end in onDone,
 * which closes the topmost overlay with a value, and the opener turns any result that is not an
 * array into an empty list.
 */
import { tr } from '@/i18n';
import type { MenuData } from '@/ui/filter/menu-data';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showBasicBottomSheet } from '@/ui/sheets';
import './photo-list-filter-sheet.css';

/** The four choices of a photo list. */
export interface PhotoListChoices {
  category: MenuData;
  showType: MenuData;
  sortType: MenuData;
  timeSort: MenuData;
}

/** The option lists (first entry the default), the saved choices and their store. */
export interface PhotoFilterMenus {
  readonly categoryMenus: MenuData[];
  readonly timeSortMenus: MenuData[];
  readonly showTypeMenus: MenuData[];
  readonly sortTypeMenus: MenuData[];
  readonly localSaveCategory: MenuData;
  readonly localSaveTimeSort: MenuData;
  readonly localSaveShowType: MenuData;
  readonly localSaveSortType: MenuData;
  saveChoices(choices: PhotoListChoices): Promise<void>;
  clearSavedChoices(): Promise<void>;
}

/**
 * Each list needs at least one entry; an empty one would give undefined here and make the
 * comparison in differs throw.
 */
const defaultsOf = (menus: PhotoFilterMenus): PhotoListChoices => ({
  category: menus.categoryMenus[0],
  showType: menus.showTypeMenus[0],
  sortType: menus.sortTypeMenus[0],
  timeSort: menus.timeSortMenus[0],
});

const savedOf = (menus: PhotoFilterMenus): PhotoListChoices => ({
  category: menus.localSaveCategory,
  showType: menus.localSaveShowType,
  sortType: menus.localSaveSortType,
  timeSort: menus.localSaveTimeSort,
});

/**
 * A choice missing from this list is never compared, so a change to it alone would bring up
 * neither button.
 */
const KEYS = ['category', 'showType', 'sortType', 'timeSort'] as const;

/**
 * One differing choice is enough. Entries are compared with their own equals, so two separate
 * objects can still count as the same option.
 */
function differs(a: PhotoListChoices, b: PhotoListChoices): boolean {
  return KEYS.some((key) => !a[key].equals(b[key]));
}

export interface PhotoListFilterViewProps {
  current: PhotoListChoices;
  menus: PhotoFilterMenus;
  /** The options to apply, or none after a save. */
  onDone: (chosen: MenuData[] | undefined) => void;
}

/** The sheet's content: the two buttons and the four groups of options. */
export function PhotoListFilterView({ current, menus, onDone }: PhotoListFilterViewProps) {
  const t = tr();
  const defaults = defaultsOf(menus);
  // This order is the order on screen. The titles also serve as React keys, so no two may be the
  // same.
  const groups: [title: string, options: MenuData[], chosen: MenuData][] = [
    [t.photoFilter.sortType, menus.sortTypeMenus, current.sortType],
    [t.photoFilter.showOrder, menus.timeSortMenus, current.timeSort],
    [t.photoFilter.layout, menus.showTypeMenus, current.showType],
    [t.photoFilter.photoVideo, menus.categoryMenus, current.category],
  ];
  // The store is cleared before onDone closes the sheet, so by the time the caller receives the
  // defaults the saved choices are gone.
  const restore = async () => {
    await menus.clearSavedChoices();
    onDone([defaults.sortType, defaults.category, defaults.timeSort, defaults.showType]);
  };
  // Stores the choices the sheet was opened with; a tapped option closes the sheet, so there is
  // never a pending pick to include. Since nothing changed for the caller, onDone gets undefined.
  const save = async () => {
    await menus.saveChoices(current);
    onDone(undefined);
  };
  return (
    <div className="photo-filter-sheet" data-testid="photo-filter-sheet">
      <div className="photo-filter-actions">
        {differs(current, defaults) && (
          <button type="button" className="photo-filter-action" onClick={() => void restore()}>
            {t.restoreDefault}
          </button>
        )}
        {differs(current, savedOf(menus)) && (
          <button type="button" className="photo-filter-action" onClick={() => void save()}>
            {t.save}
          </button>
        )}
      </div>
      {groups.map(([title, options, chosen]) => (
        <section key={title} className="photo-filter-group" aria-label={title}>
          <div className="photo-filter-title">{title}</div>
          <div className="photo-filter-grid">
            {options.map((option) => (
              <button
                key={option.extraId}
                type="button"
                className="photo-filter-option"
                aria-pressed={option.equals(chosen)}
                onClick={() => onDone([option])}
              >
                {option.title}
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The photo-list filter sheet. Completes with the one tapped option, with the four defaults
 * after "恢复默认", and with no option after "保存" or when the sheet is closed otherwise.
 */
export async function photoListFilterSheet(
  menus: PhotoFilterMenus,
  current: PhotoListChoices,
): Promise<MenuData[]> {
  // The view closes whatever overlay is on top, which relies on nothing being opened above this
  // sheet.
  const result = await showBasicBottomSheet(
    <PhotoListFilterView
      current={current}
      menus={menus}
      onDone={(chosen) => overlayManager.closeTopmost(chosen)}
    />,
    { backgroundColor: '#fff' },
  );
  // Only the array itself is checked; the entries are taken to be MenuData because onDone is the
  // one place here that supplies them.
  return Array.isArray(result) ? (result as MenuData[]) : [];
}
