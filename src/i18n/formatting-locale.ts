let formattingLocale = 'zh_CN';

/** The locale of date and number formatting: "zh_CN", "zh_TW" or "en". */
export function defaultFormattingLocale(): string {
  return formattingLocale;
}

/** Set by the language choice, as it is applied. */
export function setFormattingLocale(name: string): void {
  formattingLocale = name;
}
