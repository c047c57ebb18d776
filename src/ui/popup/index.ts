export { DropDownMenu, type DropDownMenuProps, type FolderEntry, PopController } from './drop-down-menu';
export { EasyPopup, type EasyPopupChild, EasyPopupRoute, type PopupOffset } from './easy-popup';
