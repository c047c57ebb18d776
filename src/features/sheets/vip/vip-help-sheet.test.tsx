// @vitest-environment jsdom

import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '@/i18n';
import { VipHelpRules } from './vip-help-sheet';

// The locale lives in a shared instance, so the English case would carry over into later tests if
// it were not set back here.
afterEach(async () => {
  cleanup();
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

describe('the billing rules', () => {
  it.each([
    [AppLocale.zhCn, '1. 订购当月立即生效，当月按天折算；'],
    [AppLocale.en, '1. Subscription takes effect immediately'],
  ])('lists five numbered rules in %s', async (locale, first) => {
    await LocaleSettings.instance.setLocale(locale);
    render(<VipHelpRules />);
    const rules = screen.getAllByRole('listitem').map((li) => li.textContent ?? '');
    // The number and the rule sit in separate spans, and `textContent` joins them. The first three
    // characters are thus the digit, the dot and the space, as in "1. ".
    expect(rules.map((r) => r.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ']);
    expect(rules[0].startsWith(first)).toBe(true);
  });
});
