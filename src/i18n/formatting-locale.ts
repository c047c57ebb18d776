let formattingLocale = 'zh_CN';
/** Whether the user has chosen a language in this run; date formatting stays "en_US" until then. */
let languageChosen = false;

/** The locale of date and number formatting: "zh_CN", "zh_TW" or "en". */
export function defaultFormattingLocale(): string {
  return formattingLocale;
}

/** The locale of formatted dates: "en_US" until the user picks a language, then that language's. */
export function dateFormattingLocale(): string {
  return languageChosen ? formattingLocale : 'en_US';
}

/** Set by the language choice, as it is applied. */
export function setFormattingLocale(name: string): void {
  formattingLocale = name;
  languageChosen = true;
}
