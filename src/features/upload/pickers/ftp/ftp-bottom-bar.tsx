import { observer } from 'mobx-react-lite';
import type { ChooseBottomBarDeps } from '../core/bottom-bar/choose-bottom-bar';
import { type BarActions, selectAllActions } from '../core/bottom-bar-rules';
import { PickerBottomBar } from '../core/picker-bottom-bar';
import type { ChooseImageFromFtpController } from './choose-image-from-ftp-controller';

/**
 * The bar of the FTP picker: select or cancel all as the gallery's; over received files, delete
 * and save to the gallery while something is chosen.
 */
export const FtpBottomBar = observer(function FtpBottomBar({
  controller,
  deps,
}: {
  controller: ChooseImageFromFtpController;
  deps: ChooseBottomBarDeps;
}) {
  void controller.showItems.length;
  const actions: BarActions = selectAllActions(controller.selection);
  if (!controller.isLocalMode && controller.selectCount > 0) {
    actions.delete = () => void controller.deleteFiles();
    actions.saveToAlbum = () => void controller.saveToGallery();
  }
  return <PickerBottomBar controller={controller} actions={actions} deps={deps} />;
});
