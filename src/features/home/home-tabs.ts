import { Assets } from '@/app/assets';
import type { ShellTextKey } from '@/app/shell-texts';

export const TAB_KEY_DISCOVER = 'tabKeyDiscover';
export const TAB_KEY_MY = 'tabKeyMy';
export const TAB_KEY_MSG = 'tabKeyMsg';
export const TAB_KEY_SETTING = 'tabKeySetting';

export interface TabSpec {
  key: string;
  label: ShellTextKey;
  icon: () => string;
  selectedIcon: () => string;
}

/** The four tabs in bar order (= page order). */
export const HOME_TABS: readonly TabSpec[] = [
  {
    key: TAB_KEY_DISCOVER,
    label: 'tabDiscover',
    icon: () => Assets.tabHome,
    selectedIcon: () => Assets.tabHomeSelected,
  },
  { key: TAB_KEY_MY, label: 'tabMy', icon: () => Assets.tabMy, selectedIcon: () => Assets.tabMySelected },
  { key: TAB_KEY_MSG, label: 'tabMsg', icon: () => Assets.tabMsg, selectedIcon: () => Assets.tabMsgSelected },
  {
    key: TAB_KEY_SETTING,
    label: 'tabSetting',
    icon: () => Assets.tabSetting,
    selectedIcon: () => Assets.tabSettingSelected,
  },
];
