export { SettingController } from './setting-controller';
export { SettingPage } from './setting-page';
