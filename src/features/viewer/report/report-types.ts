import { LegalStatus, type LegalStatusValue } from '@/features/album-home';
import { tr } from '@/i18n';

export interface ReportType {
  code: string;
  label: string;
}

let table: ReportType[] | undefined;

/** The reasons, built once with the language current at first use. */
export function reportType(): ReportType[] {
  if (!table) {
    const t = tr().reportType;
    table = [
      { code: '1', label: t.pornographic },
      { code: '2', label: t.infringement },
      { code: '3', label: t.political },
      { code: '4', label: t.spam },
      { code: '5', label: t.illegal },
      { code: '99', label: t.other },
    ];
  }
  return table;
}

/** The decisions in selector order. */
export const LEGAL_STATUS_ORDER: readonly LegalStatusValue[] = [
  LegalStatus.legal,
  LegalStatus.illegal,
  LegalStatus.risk,
  LegalStatus.risk_mosaic_part,
  LegalStatus.risk_mosaic,
  LegalStatus.mosaic_part,
  LegalStatus.mosaic,
];

export function legalStatusLabel(status: LegalStatusValue): string {
  const t = tr();
  switch (status) {
    case LegalStatus.legal:
      return t.legal;
    case LegalStatus.illegal:
      return t.illegal;
    case LegalStatus.risk:
      return t.risk;
    case LegalStatus.risk_mosaic_part:
      return `${t.risk}(${t.halfMosaic})`;
    case LegalStatus.risk_mosaic:
      return `${t.risk}(${t.fullMosaic})`;
    case LegalStatus.mosaic_part:
      return t.halfMosaic;
    case LegalStatus.mosaic:
      return t.fullMosaic;
  }
}

/** The audit check status a report's decision sends: legal rejects, illegal passes. */
export function reportCheckStatus(status: LegalStatusValue): number {
  const map: Record<LegalStatusValue, number> = {
    [LegalStatus.legal]: 20,
    [LegalStatus.illegal]: 10,
    [LegalStatus.risk]: 5,
    [LegalStatus.risk_mosaic_part]: 7,
    [LegalStatus.risk_mosaic]: 8,
    [LegalStatus.mosaic_part]: 3,
    [LegalStatus.mosaic]: 4,
  };
  return map[status];
}
