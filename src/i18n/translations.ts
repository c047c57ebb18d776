import type { AppLocale } from './app-locale';
import type { RootTexts } from './tables/zh-cn/root-texts';
import type { TranslationsToastZhCn } from './tables/zh-cn/toast';
import { defineLazy, type RootRef, type TranslationMeta } from './tree';

/** The groups of a translation root, each built on its first read. */
export interface TranslationGroups {
  readonly toast: TranslationsToastZhCn;
}

/** A translation root: the top-level texts, the groups and the metadata naming its locale. */
export type Translations = RootTexts & TranslationGroups & { readonly $meta: TranslationMeta };
export type TranslationsEn = Translations;
export type TranslationsZhTw = Translations;

/** The texts of one language; the other languages are typed by the simplified-Chinese shapes. */
export interface LanguageTable {
  readonly texts: (root: RootRef) => RootTexts;
  readonly groups: { readonly [K in keyof TranslationGroups]: (root: RootRef) => TranslationGroups[K] };
}

/** Builds a root of the given language; only its top-level texts are made now. */
export function buildRoot(locale: AppLocale, table: LanguageTable): Translations {
  const root = {} as Translations;
  const meta: TranslationMeta = { locale, overrides: new Map() };
  Object.defineProperty(root, '$meta', { value: meta, enumerable: false });
  Object.defineProperties(root, Object.getOwnPropertyDescriptors(table.texts(root)));
  for (const key of Object.keys(table.groups) as (keyof TranslationGroups)[]) {
    defineLazy(root, key, () => table.groups[key](root));
  }
  return root;
}
