export { DebugWidget } from './debug-widget';
export { DebugWindowsEvent } from './debug-windows-event';
export { cleanLogFormat, lineKind, NetworkLogLines } from './network-log-lines';
