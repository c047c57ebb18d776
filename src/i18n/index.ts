export { AppLocale, AppLocaleUtils, languageTag, type PlatformLocale } from './app-locale';
export { buildTranslations, buildTranslationsSync } from './locale-build';
export { type LocaleRequest, matchLocale, matchLocaleTag } from './locale-matching';
export { currentAppLocale, currentLanguageTag, LocaleSettings, tr } from './locale-settings';
export {
  type TranslationData,
  TranslationProvider,
  useTranslationData,
  useTranslations,
} from './translation-provider';
export type { Translations, TranslationsEn, TranslationsZhTw } from './translations';
