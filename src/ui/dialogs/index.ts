export { type ActionConfig, type BasicDialogOptions, showBasicDialog } from './basic-dialog';
export {
  setBuyVipOpener,
  showConfirmDialog,
  showDeleteTipDialog,
  showNoVipDialog,
  showOnlyConfirmDialog,
} from './preset-dialogs';
