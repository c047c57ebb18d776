export { jumpToSingleImagePage } from './routes';
