import type { Translations } from '@/i18n';

const WHOLE_SECONDS = /^[+-]?\d+$/;

/**
 * The access period of a paid album as text, from its fee duration in seconds ("-1": for ever).
 * A duration that is no whole number is shown as the seconds the back end gave.
 */
export function accessPeriodText(feeDuration: string, t: Translations): string {
  const text = feeDuration.trim();
  if (text === '-1') return t.forever;
  if (!WHOLE_SECONDS.test(text)) return t.withinSeconds(text);
  switch (Number(text)) {
    case 86_400:
      return t.withinDay;
    case 604_800:
      return t.withinWeek;
    case 2_592_000:
      return t.withinMonth;
    case 31_536_000:
      return t.withinYear;
    default:
      return t.withinSeconds(Number(text));
  }
}

export { realNumberText } from '@/base/format/money';
