export { AddWithDrawSuccess, CloseSettingSubPageEvent } from './events';
