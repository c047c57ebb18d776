/*
 * Checks that menus follow the language in force when they are read, not the one in force when
 * their owner was constructed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings, tr } from '@/i18n';
import { SavedListChoices } from './saved-list-choices';

// The language lives in a shared instance, so each case must put it back for the next.
afterEach(async () => {
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

describe('the photo-list menus', () => {
  it.each([AppLocale.en, AppLocale.zhTw])(
    'made at start, read in %s after the stored language applies',
    async (locale) => {
      // Must come before `setLocale`: constructed afterwards, the menus would match even if they
      // were built only once.
      const choices = new SavedListChoices();
      await LocaleSettings.instance.setLocale(locale);
      const t = tr().photoFilter;
      expect(choices.categoryMenus.map((m) => m.title)).toEqual([...t.mediaTypeList]);
      expect(choices.timeSortMenus.map((m) => m.title)).toEqual([...t.orderList]);
      expect(choices.showTypeMenus.map((m) => m.title)).toEqual([t.waterfall, t.grid]);
      expect(choices.sortTypeMenus.map((m) => m.title)).toEqual([...t.sortTypeList]);
      // The same options while the language stays, so that a chosen option stays chosen.
      expect(choices.categoryMenus[1]).toBe(choices.categoryMenus[1]);
    },
  );
});
