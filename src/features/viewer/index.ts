export { installViewer } from './install';
