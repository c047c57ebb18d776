export { installSingleImage } from './install';
