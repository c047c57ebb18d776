/*
 * Checks the two slider catalogues and the lookup over them against the real translations. The
 * language is state shared by the whole app, so the cases switch it with `useLocale` and the
 * `afterEach` puts simplified Chinese back. Because the groups are built at each read, a test must
 * read a group after the switch to see the new texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '@/i18n';
import { AI_PARAM_KEYS } from '../data/ai-param';
import { AiPeople } from './ai-image-config';
import { AiImageConfigGroupPropsFastPreset as Fast, fastGroups } from './fast-preset';
import { AiImageConfigGroupPropsFinePreset as Fine, fineGroups } from './fine-preset';
import { getGroupAndName } from './group-and-name';

async function useLocale(locale: AppLocale) {
  await LocaleSettings.instance.setLocale(locale);
}

// The expected Chinese texts in later cases depend on this; without it an English case would leak
// into the next one.
afterEach(async () => {
  await useLocale(AppLocale.zhCn);
});

/**
 * Reduces a group to its person kinds with key and range per slider, leaving labels out so that
 * the comparison doesn't depend on the language.
 */
const rows = (group: ReturnType<typeof fastGroups>[number]) =>
  [...group.sliders.entries()].map(([kind, list]) => [kind.key, list.map((s) => [s.key, s.min, s.max])]);

describe('basic groups', () => {
  // The 13 are 3 for face, 3 for eye, 1 for body and 6 for light.
  it('offer only the person kind all, 13 sliders with their ranges', () => {
    const groups = fastGroups();
    expect(groups.map((g) => [...g.sliders.keys()])).toEqual(Array(4).fill([AiPeople.all]));
    expect(groups.flatMap((g) => [...g.sliders.values()].flat()).length).toBe(13);
    expect(rows(Fast.light)).toEqual([
      [
        'all',
        [
          ['radio', 0, 100],
          ['temperature', -100, 100],
          ['hue', -100, 100],
          ['exposure', -500, 500],
          ['constrast', -100, 100],
          ['shadow', -100, 100],
        ],
      ],
    ]);
  });

  // The second column holds functions because the table is built before any case runs; a group
  // stored there directly would have its texts fixed too early.
  it.each([
    [AppLocale.en, () => Fast.body, 'Body Shaping', ['Slimming']],
    [AppLocale.zhTw, () => Fast.light, '光照調整', ['背景增強', '色溫', '色調', '曝光', '對比度', '陰影']],
    [AppLocale.zhCn, () => Fast.face, '面部美化', ['美白', '磨皮', '牙齿美白']],
  ])('in %s read their texts anew', async (locale, read, title, labels) => {
    // Taken before the switch, in simplified Chinese. The last check compares it with the new
    // title and leaves out the simplified-Chinese row, where both titles are the same.
    const before = read();
    await useLocale(locale);
    const group = read();
    expect(group.title).toBe(title);
    expect([...group.sliders.values()][0].map((s) => s.label)).toEqual(labels);
    // Two reads give different objects, so callers can't use identity to recognise a group.
    expect(group).not.toBe(read());
    if (locale !== AppLocale.zhCn) expect(before.title).not.toBe(title);
  });
});

describe('advanced groups', () => {
  it('face per male, female and child with separate sliders; the others for all', () => {
    const face = Fine.face;
    expect([...face.sliders.keys()].map((k) => k.label)).toEqual(['男', '女', '儿童']);
    expect(face.sliders.get(AiPeople.all)).toBeUndefined();
    expect(face.sliders.get(AiPeople.male)).not.toBe(face.sliders.get(AiPeople.female));
    expect(
      fineGroups()
        .slice(1)
        .map((g) => [...g.sliders.keys()]),
    ).toEqual(Array(7).fill([AiPeople.all]));
  });

  // The face group gives 4 rows for 3 kinds, 12 sliders; the other seven give 21, together 33. The
  // face keys repeat per kind, so the distinct keys are 4 + 21 = 25.
  it('hold 33 sliders over 25 keys of the parameter set, ranges by group', () => {
    const sliders = fineGroups().flatMap((g) => [...g.sliders.values()].flat());
    expect(sliders.length).toBe(33);
    const keys = new Set(sliders.map((s) => s.key));
    expect(keys.size).toBe(25);
    const paramKeys = new Set<string>(AI_PARAM_KEYS.map(([key]) => key));
    // A slider whose key is absent from the parameter set would edit a value that set doesn't
    // list.
    expect([...keys].every((k) => paramKeys.has(k))).toBe(true);
    // One set of lower ends per group: a single entry in each proves that the sliders within a
    // group share their lower end.
    const lower = fineGroups().map((g) => [...new Set([...g.sliders.values()].flat().map((s) => s.min))]);
    expect(lower).toEqual([[0], [0], [-100], [-100], [-100], [-100], [-100], [0]]);
    expect(sliders.every((s) => s.max === 100 && s.defaultValue === 0)).toBe(true);
  });

  it('in English keep the simplified-Chinese texts of colour and nose', async () => {
    await useLocale(AppLocale.en);
    expect(Fine.color.title).toBe('颜色调整');
    expect([...Fine.color.sliders.values()][0].map((s) => s.label)).toEqual(['美白', '皮肤透亮', '皮肤红润']);
    expect(Fine.nose.title).toBe('鼻子调整');
    expect([...Fine.nose.sliders.values()][0].map((s) => s.label)).toEqual([
      '鼻子美化-大小',
      '鼻子美化-长短',
      '鼻子美化-鼻翼',
      '鼻子美化-鼻梁',
      '鼻子美化-鼻尖',
    ]);
    expect(Fine.mouth.title).toBe('Mouth Adjustment');
  });
});

describe('getGroupAndName', () => {
  // Keys such as `whiteTeeth` and `radio` are in both catalogues and must resolve to the basic
  // group. `dehazeCoef` is only in the advanced one. The lookup is case-sensitive, so `Exposure`
  // finds nothing although `exposure` exists.
  it.each([
    ['skinWhiteAlpha', '面部美化', '美白'],
    ['whiteTeeth', '面部美化', '牙齿美白'],
    ['eyeTrans', '眼部美化', '放大眼睛'],
    ['radio', '光照调整', '背景增强'],
    ['dehazeCoef', 'AI 智能调色', '智能去雾'],
    ['skinHdrAlpha', '颜色调整', '美白'],
    ['nobody', '', ''],
    ['Exposure', '', ''],
  ])('%s resolves to %s / %s, basic groups first', (key, title, label) => {
    expect(getGroupAndName(key)).toEqual([title, label]);
  });

  it('follows the language', async () => {
    await useLocale(AppLocale.en);
    expect(getGroupAndName('slim')).toEqual(['Body Shaping', 'Slimming']);
  });
});
