/*
 * Checks that every shell text is read from the translation tables at the moment of the call. Each
 * case reads a text, swaps the current locale's table for a marked copy and expects the same text
 * with marks; the real table is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Translations } from '@/i18n';
import { LocaleSettings } from '@/i18n/locale-settings';
import { type ShellTextKey, shellText, shellTextTable } from './shell-texts';

/** The current root with every text marked, read through to the real tables. */
function marked(root: Translations): Translations {
  const wrap = (value: unknown): unknown => {
    if (typeof value === 'string') return `«${value}»`;
    if (value === null || typeof value !== 'object') return value;
    // The empty target lets `get` return marked text even where the real property is frozen. List
    // entries such as `orderList[0]` are wrapped the same way.
    return new Proxy({}, { get: (_target, key) => wrap(Reflect.get(value, key)) });
  };
  return wrap(root) as Translations;
}

const settings = LocaleSettings.instance;
const locale = settings.currentTranslations.$meta.locale;
const real = settings.currentTranslations;

afterEach(() => {
  settings.translationMap.set(locale, real);
});

describe('shellText', () => {
  it.each(Object.keys(shellTextTable) as ShellTextKey[])(
    'reads %s from the current translation tables',
    (key) => {
      // Read before the swap, or the expected text would be marked twice.
      const plain = shellText(key);
      settings.translationMap.set(locale, marked(real));
      expect(shellText(key)).toBe(`«${plain}»`);
    },
  );
});
