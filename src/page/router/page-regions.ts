import { action, computed, makeObservable, observable } from 'mobx';
import { routeHost } from './route-def';

/** Width of the desktop home's navigation column, in CSS pixels. */
export const DESK_NAV_WIDTH = 96;
/** The Settings tab's menu column and the divider beside it, in CSS pixels. */
export const SETTING_MENU_WIDTH = 350;
export const SETTING_DIVIDER_WIDTH = 2;
/**
 * Below this window width (a small window, or a large zoom) the desktop layout gives way: the
 * Settings menu narrows to `SETTING_MENU_NARROW_WIDTH`, so that its right pane keeps room for the
 * pages opened there, and the album page's side panel folds.
 */
export const DESK_NARROW_WIDTH = 1000;
export const SETTING_MENU_NARROW_WIDTH = 240;

/**
 * Where a page of the stack is laid out: the whole window, the desktop home's content area (right
 * of the navigation column), or the Settings tab's right pane (right of its menu).
 */
export type PageRegion = 'screen' | 'content' | 'settingsPane';

const ALBUM_PAGE = 'bphotoDetail';

/** The desktop Settings tab's empty right pane: the route under the pages its menu opens there. */
export const EMPTY_SETTING_PANE = '/emptySetting';

/**
 * What the desktop home tells the page stack: whether its Settings tab is the one shown; and the
 * window's width, which the desktop layout follows.
 */
class DeskLayout {
  settingsShown = false;
  windowWidth = typeof window === 'undefined' ? Number.POSITIVE_INFINITY : window.innerWidth;

  constructor() {
    makeObservable(this, {
      settingsShown: observable,
      windowWidth: observable,
      narrow: computed,
      setSettingsShown: action,
      setWindowWidth: action,
    });
    if (typeof window !== 'undefined')
      window.addEventListener('resize', () => this.setWindowWidth(window.innerWidth));
  }

  /** Whether the layout gives way to a narrow window. */
  get narrow(): boolean {
    return this.windowWidth < DESK_NARROW_WIDTH;
  }

  /** The Settings menu column's width for the window. */
  get settingMenuWidth(): number {
    return this.narrow ? SETTING_MENU_NARROW_WIDTH : SETTING_MENU_WIDTH;
  }

  setSettingsShown(value: boolean): void {
    this.settingsShown = value;
  }

  setWindowWidth(value: number): void {
    this.windowWidth = value;
  }
}

export const deskLayout = new DeskLayout();

/**
 * The region of each page, bottom first. Only above a desktop home do pages leave the navigation
 * column free; while Settings is shown they open in its right pane, up to the first album page,
 * which (with what lies above it) takes the whole content area.
 */
export function regionsOf(
  pathnames: readonly string[],
  desktop: boolean,
  settingsShown: boolean,
): PageRegion[] {
  if (!desktop || pathnames.length === 0 || !routeHost().isHomePath(pathnames[0]))
    return pathnames.map(() => 'screen');
  let inPane = settingsShown;
  return pathnames.map((pathname, index) => {
    if (index === 0) return 'screen';
    if (pathname.includes(ALBUM_PAGE)) inPane = false;
    return inPane ? 'settingsPane' : 'content';
  });
}
