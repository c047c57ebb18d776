export type { HomeController, TabPageSpec } from './home-controller';
export { setHomeTabPage } from './home-tab-pages';
export { TAB_KEY_MY, TAB_KEY_SETTING } from './home-tabs';
