import { action, makeObservable, observableRef } from 'mobx';
import { Repository } from '@/app/repository';
import { shellText } from '@/app/shell-texts';
import { AppLocale, LocaleSettings } from '@/i18n';
import { setFormattingLocale } from '@/i18n/formatting-locale';
import { EventBusUtil } from '@/net/event-bus';
import { LocaleChangeEvent } from '@/page/shell-events';
import { LOCALE } from '@/services/sp-keys';

type AppLocaleValue = (typeof AppLocale)[keyof typeof AppLocale];

/** The user's language choice. */
export class LocaleType {
  static readonly system = new LocaleType('system', 'auto', undefined, undefined);
  static readonly zhCN = new LocaleType('zhCN', 'zh_CN', AppLocale.zhCn, '简体中文');
  static readonly en = new LocaleType('en', 'en', AppLocale.en, 'English');
  static readonly zhTW = new LocaleType('zhTW', 'zh_TW', AppLocale.zhTw, '繁體中文');
  static readonly values: readonly LocaleType[] = [
    LocaleType.system,
    LocaleType.zhCN,
    LocaleType.en,
    LocaleType.zhTW,
  ];

  private constructor(
    readonly name: 'system' | 'zhCN' | 'en' | 'zhTW',
    /** How the choice is written to the preferences. */
    readonly stored: string,
    private readonly fixedLocale: AppLocaleValue | undefined,
    private readonly fixedName: string | undefined,
  ) {}

  /** The locale of the choice; following the system, the locale of the translations in use. */
  get appLocale(): AppLocaleValue {
    return this.fixedLocale ?? LocaleSettings.instance.currentTranslations.$meta.locale;
  }

  /** The name shown in the language list; the three languages are named the same in every language. */
  static getShowString(type: LocaleType): string {
    return type.fixedName ?? shellText('followSystem');
  }
}

function localeName(locale: AppLocaleValue): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Holds the language choice and applies it to the texts, the formatting and the preferences. */
export class LocaleService {
  localeType: LocaleType = LocaleType.system;

  constructor(private readonly settings: LocaleSettings = LocaleSettings.instance) {
    makeObservable(this, { localeType: observableRef, setLocaleType: action });
  }

  /** Restores the language chosen in an earlier run; following the system needs nothing. */
  onInit(): void {
    const stored = Repository.preferences.getString(LOCALE);
    const type = LocaleType.values.find((t) => t !== LocaleType.system && t.stored === stored);
    if (type) void this.setLocale(type);
  }

  /** Applies a choice; a choice equal to the current one is applied again. */
  async setLocale(type: LocaleType): Promise<void> {
    const locale =
      type === LocaleType.system ? await this.followDevice() : await this.settings.setLocale(type.appLocale);
    setFormattingLocale(localeName(locale));
    void Repository.preferences.setLocalStorage(LOCALE, type.stored);
    this.setLocaleType(type);
    EventBusUtil.fire(new LocaleChangeEvent());
  }

  private followDevice() {
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the translation kit, not a React hook
    return this.settings.useDeviceLocale();
  }

  setLocaleType(type: LocaleType): void {
    this.localeType = type;
  }
}
