/*
 * Holds the fixed description of the home tabs, from which HomeController.updateTabs builds the
 * bar items. The controller lists its pages separately in onInit and matches them to the bar by
 * position, so a reorder here needs the same reorder there.
 */
import type { ShellTextKey } from '@/app/shell-texts';
import {
  type HomeTabKey,
  TAB_KEY_DISCOVER,
  TAB_KEY_MSG,
  TAB_KEY_MY,
  TAB_KEY_SETTING,
} from '@/page/home-tab-keys';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import type { Glyph } from '@/ui/icon/glyph';

export interface TabSpec {
  key: HomeTabKey;
  /**
   * A text key, not the text itself: updateTabs looks it up again after each locale change.
   */
  label: ShellTextKey;
  icon: Glyph;
  selectedIcon: Glyph;
}

/** The four tabs in bar order (= page order). */
export const HOME_TABS: readonly TabSpec[] = [
  {
    key: TAB_KEY_DISCOVER,
    label: 'tabDiscover',
    icon: AssetGlyphs.tabHome,
    selectedIcon: AssetGlyphs.tabHomeSelected,
  },
  { key: TAB_KEY_MY, label: 'tabMy', icon: AssetGlyphs.tabMy, selectedIcon: AssetGlyphs.tabMySelected },
  { key: TAB_KEY_MSG, label: 'tabMsg', icon: AssetGlyphs.tabMsg, selectedIcon: AssetGlyphs.tabMsgSelected },
  {
    key: TAB_KEY_SETTING,
    label: 'tabSetting',
    icon: AssetGlyphs.tabSetting,
    selectedIcon: AssetGlyphs.tabSettingSelected,
  },
];
