import { AppLocale } from './app-locale';
import { tableZhCn } from './tables/zh-cn';
import { buildRoot, type LanguageTable, type Translations } from './translations';

const loadedTables = new Map<AppLocale, LanguageTable>([[AppLocale.zhCn, tableZhCn]]);

/**
 * Builds a new root of the locale's language. English and traditional Chinese live in their own
 * chunks: this fails when that chunk has not been loaded by `buildTranslations` yet.
 */
export function buildTranslationsSync(locale: AppLocale): Translations {
  const table = loadedTables.get(locale);
  if (!table) throw new Error(`Translations of ${String(locale)} are not loaded yet`);
  return buildRoot(locale, table);
}

/** Loads the locale's chunk when needed, then builds a new root of its language. */
export async function buildTranslations(locale: AppLocale): Promise<Translations> {
  if (!loadedTables.has(locale)) {
    const table =
      locale === AppLocale.en
        ? (await import('./tables/en')).tableEn
        : (await import('./tables/zh-tw')).tableZhTw;
    loadedTables.set(locale, table);
  }
  return buildTranslationsSync(locale);
}
