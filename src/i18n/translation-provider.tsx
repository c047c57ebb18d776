import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import type { AppLocale, PlatformLocale } from './app-locale';
import { LocaleSettings } from './locale-settings';
import type { Translations } from './translations';

/** What the provider publishes to the view tree. */
export interface TranslationData {
  readonly translations: Translations;
  readonly locale: AppLocale;
  readonly platformLocale: PlatformLocale;
}

const TranslationContext = createContext<TranslationData | undefined>(undefined);

const missingProvider = 'Please wrap your app with "TranslationProvider".';

export interface TranslationProviderProps {
  readonly settings?: LocaleSettings;
  readonly children: ReactNode;
}

/**
 * Publishes the current translations to the views below it; dependents re-render only when the
 * published root is a different object. Also follows the device language while that is asked for.
 */
export const TranslationProvider = observer(function TranslationProvider({
  settings = LocaleSettings.instance,
  children,
}: TranslationProviderProps) {
  const translations = settings.currentTranslations;
  const data = useMemo<TranslationData>(() => {
    const locale = translations.$meta.locale;
    return {
      translations,
      locale,
      platformLocale: { languageCode: locale.languageCode, countryCode: locale.countryCode },
    };
  }, [translations]);

  useEffect(() => {
    // The product name of the language is the application's title.
    if (typeof document !== 'undefined') document.title = translations.appName;
  }, [translations]);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const onChange = () => {
      void settings.onDeviceLocalesChanged();
    };
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, [settings]);

  return <TranslationContext.Provider value={data}>{children}</TranslationContext.Provider>;
});

/** The published locale data; throws when no provider is above the caller. */
export function useTranslationData(): TranslationData {
  const data = useContext(TranslationContext);
  if (!data) throw new Error(missingProvider);
  return data;
}

/** The published translation root; throws when no provider is above the caller. */
export function useTranslations(): Translations {
  return useTranslationData().translations;
}
