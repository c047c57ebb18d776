export type { ViewerAccountPorts, ViewerMediaPorts, ViewerPorts, ViewerSheetPorts } from './ports';
export { type ReportType, reportType } from './report/report-types';
export type { ViewerService } from './viewer-service';
