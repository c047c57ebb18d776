/*
 * Exercises the chooser's state class and its rule and period tables directly, with no component
 * rendered. Most tests build a state through `chooser()`, drive it with the calls the view would
 * make, then compare fields, the result of `check()` and the recorded toasts, offers or callbacks.
 * The translated names and toasts are compared as literal Chinese text, so these tests depend on
 * `tr()` answering in that language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AlbumPrivacyTypeController,
  type AlbumPrivacyTypeOptions,
  AlbumPrivacyTypeState,
} from './album-privacy-type-state';
import { commonPrivacyList, getPayDayInfoByTime, isFreeMember, payDayList } from './privacy-items';

const item = (type: number) => {
  // An unknown code throws here, because an undefined `initialItem` would make the constructor
  // fall back to the first rule and a test could pass on the wrong one.
  const found = commonPrivacyList().find((i) => i.type === type);
  if (!found) throw new Error(`no type ${type}`);
  return found;
};

/**
 * The caller's options are spread last, so they replace the defaults. Without `memberTypeKey` the
 * gate reports undefined, which counts as a free member.
 */
function chooser(options: Partial<AlbumPrivacyTypeOptions> = {}, memberTypeKey?: string) {
  const toasts: string[] = [];
  const offers: string[] = [];
  const state = new AlbumPrivacyTypeState({
    items: commonPrivacyList(),
    onPrivacyChosen: vi.fn(),
    gate: { memberTypeKey: () => memberTypeKey, showNoVipDialog: () => offers.push('offer') },
    toast: (text) => toasts.push(text),
    ...options,
  });
  return { state, toasts, offers };
}

// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the access rules and periods', () => {
  it('lists the seven rules in display order, only "仅自己访问" needing VIP', () => {
    expect(commonPrivacyList().map((i) => [i.type, i.name, i.isVip])).toEqual([
      [1, '所有人均可访问', false],
      [7, '所有人均可访问（发现页不显示）', false],
      [4, '通过分享链接邀请访问', false],
      [5, '互相关注可访问', false],
      [3, '仅自己访问', true],
      [2, '输入密码访问', false],
      [6, '付费相册', false],
    ]);
  });

  it.each([
    ['86400', '1天'],
    ['604800', '7天'],
    ['2592000', '30天'],
    ['31536000', '365天'],
    ['-1', '永久'],
    ['123', '永久'],
    [null, '永久'],
  ])('getPayDayInfoByTime(%s) is %s', (text, label) => {
    // "-1" matches no entry, since the lookup skips the period without a duration; like "123" and
    // null it reaches "永久" through the fallback to the last entry.
    expect(getPayDayInfoByTime(text).label).toBe(label);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['level_10', true],
    ['LEVEL_10', true],
    ['level_20', false],
  ])('member type %s is free: %s', (key, free) => {
    expect(isFreeMember(key)).toBe(free);
  });
});

describe('check()', () => {
  it.each([
    ['a five-digit password', 2, { password: '12345' }, '密码长度不能小于6位'],
    ['a paid album without price', 6, {}, '请输入价格'],
  ])('%s gives the toast and no result', (_case, type, typed: { password?: string }, toast) => {
    // No starting price is given, so `price` is 0, which is what the paid rule rejects.
    const { state, toasts } = chooser({ initialItem: item(type) });
    if (typed.password) state.onPasswordInput(typed.password);
    expect(state.check()).toBeUndefined();
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['the preset 5 for 7 days', (s: AlbumPrivacyTypeState) => s.tapPreset(5), '7天', '5.0', 604_800],
    [
      'the custom 12.5 for ever',
      (s: AlbumPrivacyTypeState) => s.onCustomPriceInput('12.5'),
      '永久',
      '12.5',
      -1,
    ],
  ])('a paid album with %s', (_case, setPrice, period, price, feeDuration) => {
    const { state } = chooser({ initialItem: item(6) });
    setPrice(state);
    const chosen = payDayList().find((p) => p.label === period);
    if (chosen) state.tapPayDay(chosen);
    // "永久" has no duration, so `check()` fills in -1 for it, while 7 days passes its 604800
    // seconds through.
    expect(state.check()).toMatchObject({ price, feeDuration });
  });

  it('a password album with six digits carries the password; an open album no fee duration', () => {
    const { state } = chooser({ initialItem: item(2) });
    // Letters go before the cut to six: "12a3456" becomes "123456". Cutting first would leave
    // "12a345", only five digits.
    state.onPasswordInput('12a3456');
    expect(state.check()).toMatchObject({ password: '123456', feeDuration: undefined });
    // A starting password bypasses the digit filter and is only trimmed by `check()`. Two
    // characters pass here because the length is tested for the password rule alone.
    const open = chooser({ initialItem: item(1), initialPassword: ' 12 ', initialPrice: 3 }).state;
    expect(open.check()).toEqual({ item: item(1), password: '12', price: '3.0', feeDuration: undefined });
  });

  it('a handle whose chooser was never shown answers nothing', () => {
    expect(new AlbumPrivacyTypeController().check()).toBeUndefined();
  });
});

describe('choosing', () => {
  it.each([
    ['a free member', undefined, 1, 1],
    ['a "level_10" member', 'level_10', 1, 1],
    ['a "level_20" member', 'level_20', 3, 0],
  ])('%s tapping "仅自己访问"', (_who, key, selected, offers) => {
    // Starting on rule 1 makes a refused tap visible: the selection stays 1 and one offer is
    // recorded.
    const { state, offers: shown } = chooser({ initialItem: item(1) }, key);
    state.tapItem(item(3));
    expect(state.selectedType?.type).toBe(selected);
    expect(shown).toHaveLength(offers);
  });

  it('asks the host to reveal the inputs 300 ms after choosing the password', () => {
    // The fake clock must be in place before `tapItem`, which schedules the reveal with
    // `setTimeout`.
    vi.useFakeTimers();
    const onReveal = vi.fn();
    const onPrivacyChosen = vi.fn();
    const { state } = chooser({ onReveal, onPrivacyChosen });
    state.tapItem(item(2));
    expect(onPrivacyChosen).toHaveBeenCalledWith(item(2));
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(onReveal).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onReveal).toHaveBeenCalledTimes(1);
  });

  it.each([
    [2, 'passwordFocused', 0],
    [2, 'priceFocused', 1],
    [6, 'priceFocused', 0],
    [6, 'passwordFocused', 1],
  ] as const)(
    'rule %s, while %s, asks the host to reveal the inputs %s times per request',
    (type, focused, reveals) => {
      const onReveal = vi.fn();
      const { state, toasts } = chooser({ initialItem: item(type), onReveal });
      // Set directly, as the view does on focus. Only the flag of the chosen rule's own input
      // holds the reveal back.
      state[focused] = true;
      expect(state.check()).toBeUndefined();
      expect(toasts).toHaveLength(1);
      expect(onReveal).toHaveBeenCalledTimes(reveals);
      if (type === 2) state.passwordRequestFocus();
      else state.paiedRequestFocus();
      // The failed `check()` made the first request and this direct call the second, so the total
      // is 0 or 2.
      expect(onReveal).toHaveBeenCalledTimes(2 * reveals);
    },
  );

  it.each([
    ['12.5', true, 12.5],
    ['12.', true, 12],
    ['', true, 0],
    ['1.234', false, 7],
    ['1a', false, 7],
  ])('the custom price %s is taken: %s, price %s', (text, taken, price) => {
    const onPriceChanged = vi.fn();
    const { state } = chooser({ initialItem: item(6), initialPrice: 7, onPriceChanged });
    expect(state.onCustomPriceInput(text)).toBe(taken);
    expect(state.price).toBe(price);
    // 7 is no preset, so the input starts as "7" and a refused text leaves both it and the price
    // alone. An empty text is accepted and parses to no number, which becomes price 0.
    expect(state.customPrice).toBe(taken ? text : '7');
  });

  it.each([
    [8.5, '8.5'],
    [3, '3'],
    [5, ''],
    [0, ''],
  ])('a starting price of %s shows "%s" in the custom input', (price, shown) => {
    // 5 is a preset and shows as a pressed button instead, and 0 means no price yet, so both leave
    // the input empty.
    expect(chooser({ initialPrice: price }).state.customPrice).toBe(shown);
  });

  it('starts on the first item and "永久" without starting values', () => {
    const { state } = chooser();
    expect(state.selectedType?.type).toBe(1);
    expect(state.payDayInfo.label).toBe('永久');
  });
});
