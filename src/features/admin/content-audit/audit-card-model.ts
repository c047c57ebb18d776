import { DateUtil } from '@/base/format/date-util';
import { toDateTime } from '@/data/json/value-conversion';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { reportType } from '@/features/viewer';
import { Appeal, type AuditUser, type BaseData, Report, sourceOf } from './audit-records';
import { AuditKind, CheckStatus, LegalStatus, UsageItem } from './audit-status';

/** The decision already stored, as the card writes it; 10 and 20 read the other way round for appeals. */
export function statusText(kind: AuditKind, checkStatus: number | null): string {
  const appeal = kind === AuditKind.Appeal;
  switch (checkStatus) {
    case 5:
      return '风险';
    case 10:
      return appeal ? '合法' : '非法';
    case 20:
      return appeal ? '非法' : '合法';
    case 3:
      return '半码';
    case 4:
      return '全码';
    case 7:
      return '风险+半码';
    case 8:
      return '风险+全码';
    default:
      return '';
  }
}

/** The reason line: null leaves it out (an unknown code), "" keeps it empty ("99", other). */
export function reasonText(record: BaseData): string | null {
  const code =
    record instanceof Report ? record.reportType : (record as { illegalType?: string | null }).illegalType;
  const entry = reportType().find((reason) => reason.code === code);
  if (!entry) return null;
  return entry.code === '99' ? '' : entry.label;
}

/** The card's picture: the video cover, else the published resource, else nothing. */
export function validUrl(record: BaseData): string {
  if (record.videoCover) return record.videoCover;
  return record.resourceUrl || '';
}

/** "MM-dd HH:mm" of the record's creation, or empty when it cannot be read. */
export function timeText(createTime: string | null): string {
  if (!createTime) return '';
  try {
    return DateUtil.formatDate(toDateTime(createTime), { format: 'MM-dd HH:mm' });
  } catch {
    return '';
  }
}

/** Every word of the remark that is an http or https address (any letter case), in order. */
export function linksOf(remark: string | null): string[] {
  return (remark ?? '').split(/\s+/).filter((word) => /^https?:\/\//i.test(word));
}

/** The decision buttons of an undecided card, top to bottom. */
export function cardButtons(usage: UsageItem): LegalStatus[] {
  if (usage === UsageItem.IllegalPage)
    return [LegalStatus.legal, LegalStatus.risk, LegalStatus.mosaic, LegalStatus.illegal];
  return [LegalStatus.legal, LegalStatus.risk, LegalStatus.mosaic_part];
}

/** The risk levels the long press on "风险" offers. */
export const RISK_CHOICES: readonly LegalStatus[] = [
  LegalStatus.risk,
  LegalStatus.risk_mosaic_part,
  LegalStatus.risk_mosaic,
];

/**
 * The selection after "全选": emptied when it is as long as the rows not yet handled, else copies of
 * those rows in list order.
 */
export function selectAll<T extends BaseData>(
  dataList: readonly T[],
  selected: readonly T[],
  handled: readonly string[],
): T[] {
  const open = dataList.filter((r) => !handled.includes(r.id ?? ''));
  return selected.length === open.length ? [] : open.map((r) => r.copyWith() as T);
}

/** Where the album page opens for a record: on its photo or its video. */
export function albumTarget(record: BaseData): { photoId?: string; videoId?: string } {
  const source = sourceOf(record);
  const id = record.resourceId ?? undefined;
  if (source === ResourceSourceIn.photo || source === ResourceSourceIn.photoRemark) return { photoId: id };
  if (source === ResourceSourceIn.video || source === ResourceSourceIn.videoRemark) return { videoId: id };
  return {};
}

/** The user the preview names: the reporter, the uploader of a flagged resource, or the appellant. */
export function concernedUser(record: BaseData): { user: AuditUser | null; userId: string } {
  if (record instanceof Report) return { user: record.reportUser, userId: record.userId ?? '' };
  if (record instanceof Appeal) return { user: record.appealUser, userId: record.userId ?? '' };
  return { user: record.resourceUser, userId: record.resourceUserId ?? '' };
}

/** One decision button of the preview: selected, inert, and its badge. */
export interface OverlayButton {
  decision: LegalStatus;
  selected: boolean;
  disabled: boolean;
  badge?: string;
}

const RISKS = new Set([CheckStatus.RISK, CheckStatus.RISK_MOSAIC_PART, CheckStatus.RISK_MOSAIC]);

/** The preview's five decisions for a record of `kind` whose stored status is `checkStatus`. */
export function overlayButtons(
  kind: AuditKind,
  checkStatus: number | null,
  textRemark: boolean,
): OverlayButton[] {
  const stored = CheckStatus.values.find((s) => s.value === (checkStatus ?? 0)) ?? CheckStatus.UNCHECKED;
  const is = (d: LegalStatus) => stored === d.getCheckStatus(kind);
  const badge =
    stored === CheckStatus.RISK_MOSAIC_PART ? '半' : stored === CheckStatus.RISK_MOSAIC ? '全' : undefined;
  return [
    { decision: LegalStatus.legal, selected: is(LegalStatus.legal), disabled: false },
    { decision: LegalStatus.illegal, selected: is(LegalStatus.illegal), disabled: textRemark },
    { decision: LegalStatus.risk, selected: RISKS.has(stored), disabled: textRemark, badge },
    { decision: LegalStatus.mosaic_part, selected: is(LegalStatus.mosaic_part), disabled: false },
    { decision: LegalStatus.mosaic, selected: is(LegalStatus.mosaic), disabled: false },
  ];
}
