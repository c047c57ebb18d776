import { kitTexts } from '@/ui/theme/kit-texts';

/** The two fields of a VIP price record read here. */
export interface ValidPeriodRecord {
  validPeriodUnit?: string | null;
  validPeriod?: string | null;
}

/** Text helpers of the purchase and wallet pages. */
export const UtilTool = {
  /** The unit word after a VIP price ("月", "半年", …); undefined for an unknown unit code. */
  showValidPeriodUnit(record: ValidPeriodRecord): string | undefined {
    if (record.validPeriodUnit === '3' && record.validPeriod === '6') return kitTexts.halfYear();
    switch (record.validPeriodUnit) {
      case '1':
        return kitTexts.hour();
      case '2':
        return kitTexts.day();
      case '3':
        return kitTexts.month();
      case '4':
        return kitTexts.year();
      default:
        return undefined;
    }
  },
  /** The part before the first blank (the date of "date time"), or the whole text. */
  subDateTime(text: string): string {
    const blank = text.indexOf(' ');
    return blank < 0 ? text : text.slice(0, blank);
  },
};
