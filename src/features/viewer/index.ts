export { installViewer } from './install';
export type { ViewerAccountPorts, ViewerMediaPorts, ViewerPorts, ViewerSheetPorts } from './ports';
export type { ViewerService } from './viewer-service';
