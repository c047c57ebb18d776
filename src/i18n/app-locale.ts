/** A supported locale: its member name, its language code and its country code (when it has one). */
export interface AppLocale {
  readonly name: 'zhCn' | 'en' | 'zhTw';
  readonly index: number;
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;
}

function locale(
  name: AppLocale['name'],
  index: number,
  languageCode: string,
  countryCode: string | undefined,
): AppLocale {
  return Object.freeze({
    name,
    index,
    languageCode,
    scriptCode: undefined,
    countryCode,
    toString: () => `AppLocale.${name}`,
  });
}

export const AppLocale = {
  zhCn: locale('zhCn', 0, 'zh', 'CN'),
  en: locale('en', 1, 'en', undefined),
  zhTw: locale('zhTw', 2, 'zh', 'TW'),
} as const;

/** The language and, when there is one, the country of a locale joined by "-" (zh-CN, en, zh-TW). */
export function languageTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** A platform locale as the root view declares it. */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
}

export class AppLocaleUtils {
  private static current: AppLocaleUtils | undefined;

  static get instance(): AppLocaleUtils {
    AppLocaleUtils.current ??= new AppLocaleUtils();
    return AppLocaleUtils.current;
  }

  readonly baseLocale: AppLocale = AppLocale.zhCn;
  readonly locales: readonly AppLocale[] = [AppLocale.zhCn, AppLocale.en, AppLocale.zhTw];

  /** The supported locales in order, as (language, country) pairs. */
  static get supportedLocales(): PlatformLocale[] {
    return AppLocaleUtils.instance.locales.map((l) => ({
      languageCode: l.languageCode,
      countryCode: l.countryCode,
    }));
  }
}
