/*
 * Pins down which milestone tags getTagWithAge returns for an age in days, and in which language.
 * The catalogue is built at the first lookup and then kept by its module, so each case loads fresh
 * copies of the modules and sets the locale before or after that lookup, as the case needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh catalogue module with its own locale settings, so each case sees the first build. */
async function freshCatalogue() {
  vi.resetModules();
  // Both imports come after the same reset, so the catalogue reads the very locale settings that
  // the test switches.
  const i18n = await import('@/i18n');
  const tagData = await import('./tag-data');
  return { ...i18n, ...tagData };
}

afterEach(() => {
  vi.resetModules();
});

describe('getTagWithAge', () => {
  // The ages sit in pairs on both sides of a window edge: 29 days gives 6 tags and 30 gives 14,
  // while 729 gives 42 and 730 gives 41. Count, first and last name together catch a shifted bound
  // or a changed order.
  it.each([
    [0, 6, '哭', '笑'],
    [29, 6, '哭', '笑'],
    [30, 14, '哭', '打针'],
    [99, 18, '哭', '理发'],
    [100, 26, '哭', '睡整觉'],
    [180, 33, '坐火车', '看电视'],
    [364, 39, '坐火车', '断奶'],
    [365, 42, '坐火车', '生日'],
    [729, 42, '坐火车', '生日'],
    [730, 41, '坐火车', '跳'],
    [1094, 41, '坐火车', '跳'],
    [1095, 31, '坐火车', '上课'],
    [2189, 31, '坐火车', '上课'],
    [2190, 25, '坐火车', '换牙'],
    [3559, 25, '坐火车', '换牙'],
    [3560, 24, '坐火车', '看电影'],
    [9999998, 24, '坐火车', '看电影'],
  ])('age %i gives %i tags from %s to %s', async (age, count, first, last) => {
    const { getTagWithAge } = await freshCatalogue();
    const names = getTagWithAge(age).map((t) => t.tagName);
    expect(names).toHaveLength(count);
    expect([names[0], names.at(-1)]).toEqual([first, last]);
  });

  // The last windows end before 9999999, so 9999998 still finds tags and the next day finds none.
  // Negative ages give an empty list, not an error.
  it.each([9999999, -1, Number.MIN_SAFE_INTEGER])('age %i is held by no window', async (age) => {
    const { getTagWithAge } = await freshCatalogue();
    expect(getTagWithAge(age)).toEqual([]);
  });

  it('keeps catalogue order and the window bounds at their edges', async () => {
    const { getTagWithAge } = await freshCatalogue();
    expect(getTagWithAge(0).map((t) => t.tagName)).toEqual(['哭', '洗澡', '尿尿', '吃奶', '出生照', '笑']);
    const at30 = getTagWithAge(30).map((t) => t.tagName);
    expect(at30.slice(0, 3)).toEqual(['哭', '笑', '坐火车']);
    expect(getTagWithAge(99).map((t) => t.tagName)).toContain('剪指甲');
    expect(getTagWithAge(100).map((t) => t.tagName)).not.toContain('剪指甲');
    expect(getTagWithAge(2189).map((t) => t.tagName)).toContain('理发');
    expect(getTagWithAge(2190).map((t) => t.tagName)).not.toContain('理发');
    // The lower bound belongs to the window and the upper does not: [2190, 3560] holds day 2190
    // and lets go at 3560.
    expect(getTagWithAge(2190).map((t) => t.dayRange)).toContainEqual([2190, 3560]);
  });

  it('hands out a new list of the same shared, unchangeable entries on every call', async () => {
    const { getTagWithAge } = await freshCatalogue();
    const first = getTagWithAge(400);
    const second = getTagWithAge(400);
    expect(second).not.toBe(first);
    // toBe compares identity, so the entries themselves are shared between calls.
    for (const [i, entry] of second.entries()) expect(entry).toBe(first[i]);
    // Shortening one result must not shorten the catalogue behind the next lookup.
    first.pop();
    expect(getTagWithAge(400)).toHaveLength(second.length);
    expect(Object.isFrozen(second[0])).toBe(true);
  });
});

describe('the catalogue language', () => {
  // The first lookup here comes after the switch to English, so the names stay English when the
  // locale goes back to Chinese.
  it('is the language of the first lookup and stays after a switch', async () => {
    const { AppLocale, LocaleSettings, getTagWithAge } = await freshCatalogue();
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(getTagWithAge(0).map((t) => t.tagName)).toEqual([
      'Crying',
      'Bathing',
      'Peeing',
      'Breastfeeding',
      'Newborn Photo',
      'Smiling',
    ]);
    await LocaleSettings.instance.setLocale(AppLocale.zhCn);
    expect(getTagWithAge(0)[0].tagName).toBe('Crying');
  });

  it.each(['en', 'zhTw'] as const)(
    'built in simplified Chinese stays so after a switch to %s',
    async (locale) => {
      const { AppLocale, LocaleSettings, getTagWithAge } = await freshCatalogue();
      // Entry 3 is a useful probe because its name differs in all three languages: 吃奶, 喫奶 and
      // Breastfeeding. This lookup also builds the catalogue, before the switch.
      expect(getTagWithAge(0)[3].tagName).toBe('吃奶');
      await LocaleSettings.instance.setLocale(AppLocale[locale]);
      expect(getTagWithAge(0)[3].tagName).toBe('吃奶');
    },
  );

  it('follows a switch made before the first lookup', async () => {
    const { AppLocale, LocaleSettings, getTagWithAge } = await freshCatalogue();
    // No lookup has happened yet, so the catalogue is built in the new language.
    await LocaleSettings.instance.setLocale(AppLocale.zhTw);
    expect(getTagWithAge(0)[3].tagName).toBe('喫奶');
  });
});
