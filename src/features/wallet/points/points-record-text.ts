import type { JifenIntegalrecordRecords } from '@/data/records/wallet/wallet-records';
import { UtilTool } from '@/ui/display/util-tool';
import { present } from '../present';

/** The texts of one points-ledger row; a field the answer lacks shows as "-" or empty. */
export interface PointsRowText {
  amount: string;
  typeName: string;
  date: string;
}

/**
 * "+12" or "-12" (with `unit` after it) for an entry of 12.9 points, cut toward zero; "-" when
 * the entry carries no points.
 */
export function pointsRowText(record: JifenIntegalrecordRecords, earned: boolean, unit = ''): PointsRowText {
  const integral = present(() => record.integral);
  const whole =
    integral === undefined || !Number.isFinite(integral) ? undefined : Math.trunc(Math.abs(integral));
  return {
    amount: whole === undefined ? '-' : `${earned ? '+' : '-'}${whole}${unit}`,
    typeName: present(() => record.typeName) ?? '',
    date: UtilTool.subDateTime(present(() => record.createTime) ?? ''),
  };
}
