export { type ActionConfig, type BasicDialogOptions, showBasicDialog } from './basic-dialog';
export {
  showConfirmDialog,
  showDeleteTipDialog,
  showNoVipDialog,
  showOnlyConfirmDialog,
} from './preset-dialogs';
