export { installViewer } from './install';
export type { ViewerAccountPorts, ViewerMediaPorts, ViewerPorts, ViewerSheetPorts } from './ports';
