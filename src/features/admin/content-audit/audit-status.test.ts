/*
 * Pins down the status tables: how a decision becomes a stored audit code, how members are looked
 * up by number, and which labels and colours they get. Most checks read static members and need no
 * set-up. The label cases switch the shared locale, because a label is worked out from the current
 * language each time it is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '@/i18n';
import {
  AuditKind,
  CheckStatus,
  decisionColor,
  FILTER_OPTIONS,
  LegalStatus,
  UnknownStatusError,
} from './audit-status';

// The locale lives in one shared instance, so a case that switched to English would otherwise hand
// it to the next one.
afterEach(async () => {
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

describe('decisions to audit statuses', () => {
  // Legal turns a report or flag down (REJECT, 20) but grants an appeal (PASS, 10); illegal is the
  // mirror image. The risk and mosaic rows carry equal numbers because only those two swap.
  it.each([
    [LegalStatus.legal, 20, 10],
    [LegalStatus.illegal, 10, 20],
    [LegalStatus.risk, 5, 5],
    [LegalStatus.risk_mosaic_part, 7, 7],
    [LegalStatus.risk_mosaic, 8, 8],
    [LegalStatus.mosaic_part, 3, 3],
    [LegalStatus.mosaic, 4, 4],
  ])('%s stores %d on reports and flags, %d on appeals', (decision, onReport, onAppeal) => {
    expect(decision.getCheckStatus(AuditKind.Report).value).toBe(onReport);
    expect(decision.getCheckStatus(AuditKind.Illegal).value).toBe(onReport);
    expect(decision.getCheckStatus(AuditKind.Appeal).value).toBe(onAppeal);
  });
});

describe('lookups', () => {
  it('finds members by value and keeps the binding member order', () => {
    expect(LegalStatus.fromValue(3)).toBe(LegalStatus.mosaic_part);
    expect(LegalStatus.fromValue(7)).toBe(LegalStatus.risk_mosaic_part);
    expect(LegalStatus.values[3]).toBe(LegalStatus.risk_mosaic_part);
    // Position matters, not size: 7 and 8 stand before 3 and 4, so sorting by value would break
    // code that picks a decision by index.
    expect(LegalStatus.values.map((s) => s.value)).toEqual([0, 1, 2, 7, 8, 3, 4]);
    expect(CheckStatus.valueOf(0)).toBe(CheckStatus.UNCHECKED);
    expect(CheckStatus.values.map((s) => s.value)).toEqual([0, 10, 20, 5, 7, 8, 3, 4]);
    expect(String(CheckStatus.PASS)).toBe('CheckStatus.PASS');
  });

  // The lookups are wrapped in functions so that the throw happens inside `expect`. 5 is a
  // CheckStatus code but no LegalStatus value, so the two tables must not be mixed up.
  it.each([[() => LegalStatus.fromValue(5)], [() => CheckStatus.valueOf(6)]])(
    'reports a value outside the table to the caller',
    (lookup) => {
      expect(lookup).toThrow(UnknownStatusError);
    },
  );

  it.each([
    [2, true],
    [7, true],
    [8, true],
    [1, false],
    [5, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('isRisk(%s) is %s', (value, risky) => {
    expect(LegalStatus.isRisk(value)).toBe(risky);
  });
});

describe('labels', () => {
  it.each([
    [AppLocale.zhCn, ['合法', '非法', '风险', '风险(半码)', '风险(全码)', '半码', '全码']],
    [AppLocale.zhTw, ['合法', '非法', '風險', '風險(半碼)', '風險(全碼)', '半碼', '全碼']],
    [
      AppLocale.en,
      ['Legal', 'Illegal', 'Risk', 'Risk(Mosaic Part)', 'Risk(Mosaic)', 'Mosaic Part', 'Mosaic'],
    ],
  ])('in %s', async (locale, labels) => {
    await LocaleSettings.instance.setLocale(locale);
    expect(LegalStatus.values.map((s) => s.label)).toEqual(labels);
  });

  it('offers the eight filter entries in order, the combined ones with spaces', () => {
    expect(FILTER_OPTIONS.map((o) => [o.label, o.status.value])).toEqual([
      ['未处理', 0],
      ['非法', 10],
      ['合法', 20],
      ['风险', 5],
      ['风险 + 半码', 7],
      ['风险 + 全码', 8],
      ['半码', 3],
      ['全码', 4],
    ]);
  });

  it('colours the decisions by kind: green, red, three orange, blue, purple', () => {
    const colours = LegalStatus.values.map(decisionColor);
    // Positions 2 to 4 are the three risk decisions, which share the default colour; with the four
    // others that makes five distinct colours.
    expect(new Set(colours.slice(2, 5)).size).toBe(1);
    expect(new Set(colours).size).toBe(5);
  });
});
