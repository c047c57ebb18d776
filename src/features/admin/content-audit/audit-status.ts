import { tr } from '@/i18n';

/** The three kinds of audit record; each has its own list, endpoints and decision mapping. */
export enum AuditKind {
  Report = 'Report',
  Illegal = 'Illegal',
  Appeal = 'Appeal',
}

/** A value outside a status table; callers decide how to show it. */
export class UnknownStatusError extends RangeError {}

/** The audit status the back end stores on a report, a machine flag or an appeal; `value` is the wire code. */
export class CheckStatus {
  static readonly UNCHECKED = new CheckStatus('UNCHECKED', 0);
  static readonly PASS = new CheckStatus('PASS', 10);
  static readonly REJECT = new CheckStatus('REJECT', 20);
  static readonly RISK = new CheckStatus('RISK', 5);
  static readonly RISK_MOSAIC_PART = new CheckStatus('RISK_MOSAIC_PART', 7);
  static readonly RISK_MOSAIC = new CheckStatus('RISK_MOSAIC', 8);
  static readonly MOSAIC_PART = new CheckStatus('MOSAIC_PART', 3);
  static readonly MOSAIC = new CheckStatus('MOSAIC', 4);

  static readonly values: readonly CheckStatus[] = [
    CheckStatus.UNCHECKED,
    CheckStatus.PASS,
    CheckStatus.REJECT,
    CheckStatus.RISK,
    CheckStatus.RISK_MOSAIC_PART,
    CheckStatus.RISK_MOSAIC,
    CheckStatus.MOSAIC_PART,
    CheckStatus.MOSAIC,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The first member with that code; throws `UnknownStatusError` for a code no member has. */
  static valueOf(value: number): CheckStatus {
    const found = CheckStatus.values.find((member) => member.value === value);
    if (!found) throw new UnknownStatusError(`no CheckStatus ${value}`);
    return found;
  }

  toString(): string {
    return `CheckStatus.${this.name}`;
  }
}

type LabelOf = (t: ReturnType<typeof tr>) => string;

/**
 * An administrator's decision on content, also the legal status stored on photos, albums and covers.
 * The member order is relied on: other features pick a decision by its position in `values`.
 */
export class LegalStatus {
  static readonly legal = new LegalStatus('legal', 0, (t) => t.legal);
  static readonly illegal = new LegalStatus('illegal', 1, (t) => t.illegal);
  static readonly risk = new LegalStatus('risk', 2, (t) => t.risk);
  static readonly risk_mosaic_part = new LegalStatus(
    'risk_mosaic_part',
    7,
    (t) => `${t.risk}(${t.halfMosaic})`,
  );
  static readonly risk_mosaic = new LegalStatus('risk_mosaic', 8, (t) => `${t.risk}(${t.fullMosaic})`);
  static readonly mosaic_part = new LegalStatus('mosaic_part', 3, (t) => t.halfMosaic);
  static readonly mosaic = new LegalStatus('mosaic', 4, (t) => t.fullMosaic);

  static readonly values: readonly LegalStatus[] = [
    LegalStatus.legal,
    LegalStatus.illegal,
    LegalStatus.risk,
    LegalStatus.risk_mosaic_part,
    LegalStatus.risk_mosaic,
    LegalStatus.mosaic_part,
    LegalStatus.mosaic,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    private readonly labelOf: LabelOf,
  ) {}

  /** The first member with that value; throws `UnknownStatusError` for a value no member has. */
  static fromValue(value: number): LegalStatus {
    const found = LegalStatus.values.find((member) => member.value === value);
    if (!found) throw new UnknownStatusError(`no LegalStatus ${value}`);
    return found;
  }

  /** True for the risk values 2, 7 and 8: the content may be seen inside the app only. */
  static isRisk(value: number | null | undefined): boolean {
    return value === 2 || value === 7 || value === 8;
  }

  /** The label in the current display language. */
  get label(): string {
    return this.labelOf(tr());
  }

  /** The audit status this decision stores on a record of `kind`: legal and illegal swap for appeals. */
  getCheckStatus(kind: AuditKind): CheckStatus {
    const appeal = kind === AuditKind.Appeal;
    switch (this) {
      case LegalStatus.legal:
        return appeal ? CheckStatus.PASS : CheckStatus.REJECT;
      case LegalStatus.illegal:
        return appeal ? CheckStatus.REJECT : CheckStatus.PASS;
      case LegalStatus.risk:
        return CheckStatus.RISK;
      case LegalStatus.risk_mosaic_part:
        return CheckStatus.RISK_MOSAIC_PART;
      case LegalStatus.risk_mosaic:
        return CheckStatus.RISK_MOSAIC;
      case LegalStatus.mosaic_part:
        return CheckStatus.MOSAIC_PART;
      default:
        return CheckStatus.MOSAIC;
    }
  }

  toString(): string {
    return `LegalStatus.${this.name}`;
  }
}

/** Whose tags the audit page's tag label shows: the album's or the uploader's. */
export enum QueryTagType {
  ALBUM = 'ALBUM',
  USER = 'USER',
}

/** Which audit list a row belongs to. */
export enum UsageItem {
  ReportPage = 'ReportPage',
  IllegalPage = 'IllegalPage',
  AppealPage = 'AppealPage',
}

/** One entry of the page's status filter. */
export class FilterOption {
  constructor(
    readonly label: string,
    readonly status: CheckStatus,
  ) {}
}

/** The status filter of the audit page, in order; the first is the initial filter. */
export const FILTER_OPTIONS: readonly FilterOption[] = [
  new FilterOption('未处理', CheckStatus.UNCHECKED),
  new FilterOption('非法', CheckStatus.PASS),
  new FilterOption('合法', CheckStatus.REJECT),
  new FilterOption('风险', CheckStatus.RISK),
  new FilterOption('风险 + 半码', CheckStatus.RISK_MOSAIC_PART),
  new FilterOption('风险 + 全码', CheckStatus.RISK_MOSAIC),
  new FilterOption('半码', CheckStatus.MOSAIC_PART),
  new FilterOption('全码', CheckStatus.MOSAIC),
];

/** The fill of a decision button (the standard material palette). */
export function decisionColor(status: LegalStatus): string {
  switch (status) {
    case LegalStatus.legal:
      return '#2E7D32';
    case LegalStatus.illegal:
      return '#C62828';
    case LegalStatus.mosaic_part:
      return '#1565C0';
    case LegalStatus.mosaic:
      return '#9C27B0';
    default:
      return '#B45309';
  }
}
