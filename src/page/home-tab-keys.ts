/** The home shell's four tabs, in bar order, by the keys the tab change event carries. */
export const TAB_KEY_DISCOVER = 'tabKeyDiscover';
export const TAB_KEY_MY = 'tabKeyMy';
export const TAB_KEY_MSG = 'tabKeyMsg';
export const TAB_KEY_SETTING = 'tabKeySetting';

export type HomeTabKey =
  typeof TAB_KEY_DISCOVER | typeof TAB_KEY_MY | typeof TAB_KEY_MSG | typeof TAB_KEY_SETTING;
