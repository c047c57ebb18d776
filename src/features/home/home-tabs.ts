/*
 * Describes the home tabs as one ordered table that ties each page key to its text key and its two
 * icons.
 */
import type { ShellTextKey } from '@/app/shell-texts';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import type { Glyph } from '@/ui/icon/glyph';

/**
 * tabPageOf finds a page by these keys, and TabPlaceholder repeats the same strings in its own
 * table, so a changed value must change there too.
 */
export const TAB_KEY_DISCOVER = 'tabKeyDiscover';
export const TAB_KEY_MY = 'tabKeyMy';
export const TAB_KEY_MSG = 'tabKeyMsg';
export const TAB_KEY_SETTING = 'tabKeySetting';

/**
 * `label` is a key into the shell texts, not the words shown.
 */
export interface TabSpec {
  key: string;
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
