import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Subject } from 'rxjs';
import { type AppLocale, AppLocaleUtils, languageTag } from './app-locale';
import { buildTranslations, buildTranslationsSync } from './locale-build';
import { deviceLanguages, deviceLocaleRequest, matchLocale, matchLocaleTag } from './locale-matching';
import type { Translations } from './translations';

/**
 * The loaded translations and the current locale. Only simplified Chinese is built at start;
 * another language is loaded on its first use and kept for the process.
 */
export class LocaleSettings {
  private static current: LocaleSettings | undefined;

  static get instance(): LocaleSettings {
    LocaleSettings.current ??= new LocaleSettings(AppLocaleUtils.instance);
    return LocaleSettings.current;
  }

  /** Loaded roots by locale. */
  readonly translationMap = observable.map<AppLocale, Translations>([], { deep: false });
  /** Locales whose translations are being loaded. */
  readonly translationsLoading = new Set<AppLocale>();
  /** Only the base language is built up front. */
  readonly lazy = true;
  /** Whether changes of the device language are followed. */
  listenToDeviceLocale = false;
  /** The current locale; undefined until the first change. */
  currentLocale: AppLocale | undefined = undefined;
  /** Announces each change of the current locale. */
  readonly localeChanges = new Subject<AppLocale>();

  constructor(
    readonly utils: AppLocaleUtils,
    private readonly build: (locale: AppLocale) => Promise<Translations> = buildTranslations,
  ) {
    this.translationMap.set(utils.baseLocale, buildTranslationsSync(utils.baseLocale));
    makeObservable(this, {
      currentLocale: observableRef,
      currentTranslations: computed,
      storeLocale: action,
    });
  }

  /** The root of the current locale, or the base root while nothing else is set and loaded. */
  get currentTranslations(): Translations {
    const locale = this.currentLocale;
    return (locale && this.translationMap.get(locale)) ?? this.translationMap.get(this.utils.baseLocale)!;
  }

  /** Loads a language once; a second request while it loads returns at once. */
  async loadLocale(locale: AppLocale): Promise<void> {
    if (this.translationMap.has(locale) || this.translationsLoading.has(locale)) return;
    this.translationsLoading.add(locale);
    try {
      const root = await this.build(locale);
      runInAction(() => this.translationMap.set(locale, root));
    } finally {
      this.translationsLoading.delete(locale);
    }
  }

  /** Sets the locale and stops following the device language. */
  setLocale(locale: AppLocale): Promise<AppLocale> {
    return this.applyLocale(locale, false);
  }

  /** Sets the supported locale nearest to the device's and follows the device from now on. */
  useDeviceLocale(): Promise<AppLocale> {
    const request = deviceLocaleRequest();
    const locale = request ? matchLocale(request, this.utils) : this.utils.baseLocale;
    return this.applyLocale(locale, true);
  }

  /** The device's language list changed: followed only while the follow flag is set. */
  onDeviceLocalesChanged(tags: readonly string[] = deviceLanguages()): Promise<AppLocale> | undefined {
    if (!this.listenToDeviceLocale) return undefined;
    const locale = tags.length === 0 ? this.utils.baseLocale : matchLocaleTag(tags[0], this.utils);
    return this.applyLocale(locale, true);
  }

  storeLocale(locale: AppLocale): boolean {
    if (locale === this.currentLocale) return false;
    this.currentLocale = locale;
    return true;
  }

  private async applyLocale(locale: AppLocale, followDevice: boolean): Promise<AppLocale> {
    await this.loadLocale(locale);
    if (this.storeLocale(locale)) this.localeChanges.next(locale);
    this.listenToDeviceLocale = followDevice;
    return locale;
  }
}

/** The locale of the current translations (the base locale until another is set and loaded). */
export function currentAppLocale(): AppLocale {
  return LocaleSettings.instance.currentTranslations.$meta.locale;
}

/** The language header value: language code, then "-" and the country code when there is one. */
export function currentLanguageTag(): string {
  return languageTag(currentAppLocale());
}

/** The current locale's translation root. Read it where a text is shown. */
export function tr(): Translations {
  return LocaleSettings.instance.currentTranslations;
}
