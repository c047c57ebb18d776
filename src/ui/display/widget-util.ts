import { appBarContainerWidget, buildAppBarTitle } from '@/ui/bars/app-bar';
import { button, buttonEx } from '@/ui/buttons/standard-buttons';
import {
  showConfirmDialog,
  showDeleteTipDialog,
  showNoVipDialog,
  showOnlyConfirmDialog,
} from '@/ui/dialogs/preset-dialogs';
import { showCenterSheet } from '@/ui/sheets/center-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';

/** The kit's builders under one name. */
export const WidgetUtil = {
  appBarContainerWidget,
  buildAppBarTitle,
  button,
  buttonEx,
  menuTitleView,
  showCenterSheet,
  showConfirmDialog,
  showDeleteTipDialog,
  showNoVipDialog,
  showOnlyConfirmDialog,
};
