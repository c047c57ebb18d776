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
