export { DiscoverMainController } from './discover-main-controller';
export { DiscoverMainPage } from './discover-main-page';
export { setDiscoverPage } from './discover-page-slot';
