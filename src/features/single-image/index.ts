export { singleImagePages } from './page-list';
