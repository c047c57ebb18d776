import { EMPTY_SETTING_PANE } from '@/page/router/page-regions';

/**
 * The pages of each entry of the Settings list, by route name: the page the entry opens, then the
 * pages reached only through it. The desktop marks the entry whose page its pane shows, and a page
 * opened by its address opens in the Settings tab, under its entry.
 */
export const SETTING_ROUTES: Readonly<Record<string, readonly string[]>> = {
  user: ['accountInfo', 'selectImage'],
  points: ['myJiFen', 'jiFenRule', 'jiFenList', 'jiFenUseList'],
  balance: ['moneyList', 'withdrawalPage', 'withdrawalMethodPage', 'withdrawalMethodAddPage', 'setTiXianPwd'],
  aiPoints: ['aiPoint'],
  vip: ['buyVip'],
  family: ['myFamily'],
  photos: ['myPhoto'],
  capacity: ['myRongLiang', 'rongliang'],
  cart: ['shoppingCard'],
  photoOrder: ['photoOrder'],
  historyOrder: ['historyOrderPage'],
  privacy: ['privacySet'],
  safe: ['accountSafe', 'modifyPhone', 'zhuXiao', 'accredited'],
  more: ['moreSettings', 'languageSetting'],
  help: ['webviewForWindows'],
  about: ['aboutUs'],
  contentAudit: ['contentAuditPage'],
  albumManage: ['albumManagePage'],
  keywordManage: ['keywordManagePage'],
};

const entryOfRoute = new Map(
  Object.entries(SETTING_ROUTES).flatMap(([entry, routes]) =>
    routes.map((route) => [route.toLowerCase(), entry] as const),
  ),
);

/** The entry of the Settings list a page belongs to, by its route name or path; undefined for other pages. */
export function settingEntryOf(route: string): string | undefined {
  return entryOfRoute.get(route.replace(/^\//, '').toLowerCase());
}

/** Whether a page belongs to the Settings tab, by its route name. */
export function isSettingsPage(route: string): boolean {
  return settingEntryOf(route) !== undefined;
}

/** The entry whose page the desktop's Settings pane shows, read from the pages above its empty base. */
export function entryShownInPane(pathAbove: (path: string) => string | undefined): string | undefined {
  const shown = pathAbove(EMPTY_SETTING_PANE);
  return shown === undefined ? undefined : settingEntryOf(shown);
}
