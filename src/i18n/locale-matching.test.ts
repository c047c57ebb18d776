/*
 * Checks how locale tags and requests end up at a supported locale, and how the device's language
 * list becomes a request. The tag table goes through the tag pattern and then the fallback steps
 * of `matchLocale`, while the device cases stop at the request, before any matching.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app-locale';
import { deviceLocaleRequest, matchLocale, matchLocaleTag } from './locale-matching';

describe('locale matching', () => {
  // zh-HK finds no zh locale with country HK and takes the first zh one. fr-FR shares neither
  // language nor country and gets the base locale, but ja-TW reaches zhTw through its country
  // alone. EN-us does not parse, because the pattern wants a lower-case language and an upper-case
  // region.
  it.each([
    ['zh-Hant-TW', AppLocale.zhTw],
    ['zh-TW', AppLocale.zhTw],
    ['zh', AppLocale.zhCn],
    ['zh-CN', AppLocale.zhCn],
    ['zh-HK', AppLocale.zhCn],
    ['zh-Hant-HK', AppLocale.zhCn],
    ['en-GB', AppLocale.en],
    ['en-US', AppLocale.en],
    ['en', AppLocale.en],
    ['fr-FR', AppLocale.zhCn],
    ['de-DE', AppLocale.zhCn],
    ['ja-TW', AppLocale.zhTw],
    ['zh_Hant_TW', AppLocale.zhTw],
    ['not a tag', AppLocale.zhCn],
    ['EN-us', AppLocale.zhCn],
    ['', AppLocale.zhCn],
  ])('tag %j gives %s', (tag, expected) => {
    expect(matchLocaleTag(tag)).toBe(expected);
  });

  it('never matches exactly when a script is asked for', () => {
    // Here the country picks between the zh locales when the script does not fit; for `en` the
    // language alone is enough.
    expect(matchLocale({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' })).toBe(AppLocale.zhCn);
    expect(matchLocale({ languageCode: 'en', scriptCode: 'Latn' })).toBe(AppLocale.en);
  });

  // Only the first entry of the list counts, so the trailing `en` has no effect. `toEqual` treats
  // an undefined property like an absent one, and the spread replaces the undefined script where a
  // case expects one.
  it.each([
    [['iw-IL'], { languageCode: 'he', countryCode: 'IL' }],
    [['de-DD'], { languageCode: 'de', countryCode: 'DE' }],
    [['zh-Hant-TW', 'en'], { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
  ])('device languages %j are read with current codes', (languages, expected) => {
    expect(deviceLocaleRequest(languages)).toEqual({ scriptCode: undefined, ...expected });
  });

  it('has no device request without languages', () => {
    expect(deviceLocaleRequest([])).toBeUndefined();
  });
});
