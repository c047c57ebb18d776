/*
 * Exercises the locale state through its whole life: the initial base root, switching, loading a
 * language, notifying observers and following the device. Tests call `setLocale` or the device
 * methods and then compare three views of the outcome: the current locale, the announcements and
 * the texts of the current root. Awaiting a switch matters, because the locale is stored only
 * after `loadLocale` returns.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppLocale, AppLocaleUtils } from './app-locale';
import { buildTranslations } from './locale-build';
import { LocaleSettings } from './locale-settings';

/**
 * A new instance per test keeps the current locale, the follow flag and the loaded roots apart;
 * `LocaleSettings.instance` would carry them from one test to the next.
 */
const fresh = () => new LocaleSettings(AppLocaleUtils.instance);

describe('LocaleSettings', () => {
  it('starts with only the simplified-Chinese root, no current locale and no device following', () => {
    const settings = fresh();
    expect([...settings.translationMap.keys()]).toEqual([AppLocale.zhCn]);
    expect(settings.currentLocale).toBeUndefined();
    expect(settings.currentTranslations.$meta.locale).toBe(AppLocale.zhCn);
    expect(settings.translationsLoading.size).toBe(0);
    expect(settings.listenToDeviceLocale).toBe(false);
  });

  // The second switch to `en` still resolves, but `storeLocale` returns false for an unchanged
  // locale, so three calls give two announcements.
  it('announces a locale only when it changes', async () => {
    const settings = fresh();
    const announced: AppLocale[] = [];
    settings.localeChanges.subscribe((l) => announced.push(l));
    await settings.setLocale(AppLocale.en);
    await settings.setLocale(AppLocale.en);
    await settings.setLocale(AppLocale.zhTw);
    expect(announced).toEqual([AppLocale.en, AppLocale.zhTw]);
    expect(settings.currentTranslations.$meta.locale).toBe(AppLocale.zhTw);
  });

  it('loads a language once; a second request during the load returns without waiting', async () => {
    // The placeholder satisfies the compiler. The Promise constructor runs its callback
    // synchronously, so `finish` is already the real resolver when the test goes on.
    let finish: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // The build hangs on the gate until `finish` is called, which holds the load open long enough
    // to look at the state in between.
    const build = vi.fn(async (locale: AppLocale) => {
      await gate;
      return buildTranslations(locale);
    });
    const settings = new LocaleSettings(AppLocaleUtils.instance, build);
    const first = settings.loadLocale(AppLocale.en);
    // This can be checked without awaiting: `loadLocale` runs synchronously up to its first await
    // and marks the locale before that.
    expect(settings.translationsLoading.has(AppLocale.en)).toBe(true);
    // The second caller does not wait: meanwhile texts still come from the base root.
    await settings.setLocale(AppLocale.en);
    expect(settings.currentLocale).toBe(AppLocale.en);
    expect(settings.currentTranslations.cancel).toBe('取消');
    finish();
    await first;
    expect(build).toHaveBeenCalledTimes(1);
    expect(settings.translationsLoading.size).toBe(0);
    // No further `setLocale` is needed. The current locale was already `en`, and the getter finds
    // the root in the map once the load has stored it.
    expect(settings.currentTranslations.cancel).toBe('Cancel');
  });

  it('lets observers see the new texts after a switch', async () => {
    const settings = fresh();
    const seen: string[] = [];
    // `autorun` runs once immediately, which records the base text. Each switch then adds one
    // entry, since the root is in the map before the current locale changes. The last text equals
    // the first, yet it is recorded, because the effect reruns for a new root and does not compare
    // texts.
    const stop = autorun(() => seen.push(settings.currentTranslations.cancel));
    await settings.setLocale(AppLocale.en);
    await settings.setLocale(AppLocale.zhTw);
    stop();
    expect(seen).toEqual(['取消', 'Cancel', '取消']);
  });

  // The follow flag decides the result: undefined while it is off, a promise while it is on. An
  // empty list falls back to the base locale and keeps following, whereas `setLocale` switches the
  // flag off, so the last change is ignored.
  it('follows device language changes only after useDeviceLocale', async () => {
    const settings = fresh();
    expect(settings.onDeviceLocalesChanged(['en-US'])).toBeUndefined();
    // The locale chosen here depends on the machine running the test, so only the flag is checked
    // afterwards.
    await settings.useDeviceLocale();
    expect(settings.listenToDeviceLocale).toBe(true);
    expect(await settings.onDeviceLocalesChanged(['zh-Hant-TW'])).toBe(AppLocale.zhTw);
    expect(await settings.onDeviceLocalesChanged([])).toBe(AppLocale.zhCn);
    await settings.setLocale(AppLocale.en);
    expect(settings.onDeviceLocalesChanged(['zh-TW'])).toBeUndefined();
  });
});
