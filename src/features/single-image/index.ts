export { singleImagePages } from './page-list';
export { jumpToSingleImagePage } from './routes';
