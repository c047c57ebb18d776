/*
 * Looks up the shell's texts by key. Each key maps to a function that picks its text from the
 * tables it is given, and `shellText` passes it the result of `tr()` on every call, so no text is
 * held from an earlier language.
 */
import { type Translations, tr } from '@/i18n';

/** Where each text of the shell lives in the translation tables. */
export const shellTextTable = {
  tabDiscover: (t) => t.discover,
  tabMy: (t) => t.mine,
  tabMsg: (t) => t.messages,
  tabSetting: (t) => t.settings,
  doubleClickToExit: (t) => t.pressAgainToExit,
  loginExpired: (t) => t.toast.loginExpired,
  pleaseLoginFirst: (t) => t.toast.loginFirstAndRetry,
  logging: (t) => t.loggingIn,
  followSystem: (t) => t.followSystem,
  // Picked by position, so each language must list its entries in the same order: both, photo,
  // video.
  photoAndVideo: (t) => t.photoFilter.mediaTypeList[0],
  photo: (t) => t.photoFilter.mediaTypeList[1],
  video: (t) => t.photoFilter.mediaTypeList[2],
  reverse: (t) => t.photoFilter.orderList[0],
  forward: (t) => t.photoFilter.orderList[1],
  waterfall: (t) => t.photoFilter.waterfall,
  grid: (t) => t.photoFilter.grid,
  sortDefault: (t) => t.photoFilter.sortTypeList[0],
  captureTime: (t) => t.photoFilter.sortTypeList[1],
  uploadTime: (t) => t.photoFilter.sortTypeList[2],
  privacyTitle: (t) => t.privacyAgreementAndPolicy.title,
  agreeAndContinue: (t) => t.agreeAndContinue,
  exitApp: (t) => t.exitApp,
  userAgreement: (t) => t.userAgreement,
  privacyPolicy: (t) => t.privacyPolicy,
  productName: (t) => t.appName,
} satisfies Record<string, (t: Translations) => string>;

/**
 * `satisfies` keeps the table's literal keys, so this is a union of them and a mistyped key fails
 * to compile; a new entry joins it by itself.
 */
export type ShellTextKey = keyof typeof shellTextTable;

/** The text in the current language. */
export function shellText(key: ShellTextKey): string {
  return shellTextTable[key](tr());
}
