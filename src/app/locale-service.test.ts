/*
 * Checks that a language choice reaches the translations, the formatting locale, the stored
 * preference and the event bus, and that a stored choice is restored at start. Preferences live in
 * memory and are opened afresh for each test, while the locale settings are one shared instance
 * that has to be put back by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRoot } from '@/app/composition-root';
import { AppLocale, currentAppLocale, LocaleSettings } from '@/i18n';
import { defaultFormattingLocale } from '@/i18n/formatting-locale';
import { EventBusUtil } from '@/net/event-bus';
import { LocaleChangeEvent } from '@/page/shell-events';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { LOCALE } from '@/services/sp-keys';
import { SPUtils } from '@/services/sp-utils';
import { LocaleService, LocaleType } from './locale-service';

/**
 * Waits for a timer turn, which lets pending promise callbacks and the bus run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  appRoot.put(
    'preferences',
    await SPUtils.open({
      preferences: createMemoryPreferences().store,
      credentials: new MemoryCredentialStore(),
    }),
  );
});

afterEach(async () => {
  // The cases that follow the system expect zh_CN because nothing changes the locale in them, so a
  // language left over from an earlier test would fail them.
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

describe('LocaleService.setLocale', () => {
  it.each([
    ['en', LocaleType.en, 'en', 'en'],
    ['zhTW', LocaleType.zhTW, 'zh_TW', 'zh_TW'],
    ['zhCN', LocaleType.zhCN, 'zh_CN', 'zh_CN'],
  ])(
    'applies %s: one event per call, formatting and stored forms',
    async (_name, type, formatting, stored) => {
      const service = new LocaleService();
      let events = 0;
      const subscription = EventBusUtil.listen(LocaleChangeEvent, () => {
        events += 1;
      });
      await service.setLocale(type);
      // The same choice again is applied in full, which is why two events are expected below.
      await service.setLocale(type);
      // setLocale does not wait for the preference write, and the events are delivered later.
      await flush();
      expect(currentAppLocale()).toBe(type.appLocale);
      expect(defaultFormattingLocale()).toBe(formatting);
      expect(appRoot.services.preferences.getString(LOCALE)).toBe(stored);
      expect(service.localeType).toBe(type);
      expect(events).toBe(2);
      subscription.unsubscribe();
    },
  );

  it('names the fixed languages the same in every language and "follow system" in the current one', async () => {
    expect(LocaleType.values.map((t) => LocaleType.getShowString(t))).toEqual([
      '跟随系统',
      '简体中文',
      'English',
      '繁體中文',
    ]);
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(LocaleType.getShowString(LocaleType.system)).toBe('Follow System');
    expect(LocaleType.system.stored).toBe('auto');
  });
});

describe('LocaleService at start', () => {
  // Neither auto nor an unknown value matches a fixed language, so onInit applies nothing and the
  // type stays system.
  it.each([
    ['zh_TW', LocaleType.zhTW, AppLocale.zhTw],
    ['en', LocaleType.en, AppLocale.en],
    ['auto', LocaleType.system, AppLocale.zhCn],
    ['klingon', LocaleType.system, AppLocale.zhCn],
  ])('restores the stored choice %s', async (stored, type, locale) => {
    await appRoot.services.preferences.setLocalStorage(LOCALE, stored);
    const service = new LocaleService();
    // Returns before the restored language is applied, so the test gives it two turns to finish.
    service.onInit();
    await flush();
    await flush();
    expect(service.localeType).toBe(type);
    expect(currentAppLocale()).toBe(locale);
  });
});
