import { observer } from 'mobx-react-lite';
import { ChooseBottomBar, type ChooseBottomBarDeps } from '../bottom-bar/choose-bottom-bar';
import type { BarActions } from '../bottom-bar-rules';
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
  const { selection } = controller;
  const chosen = controller.selectCount;
  void controller.showItems.length;
  const actions: BarActions = selection.isSelectAll()
    ? { cancelAll: () => selection.cancelSelect() }
    : { selectAll: () => selection.selectAll() };
  if (!controller.isLocalMode && chosen > 0) {
    actions.delete = () => void controller.deleteFiles();
    actions.saveToAlbum = () => void controller.saveToGallery();
  }
  return (
    <ChooseBottomBar
      {...actions}
      hideUploaded={controller.hideIfUploaded}
      type={controller.chooseType}
      album={controller.albumInfoEntity}
      onTypeChange={(type) => controller.changeChooseType(type)}
      onHideUploadedChange={(hide) => controller.changeHideIfUploadStatus(hide)}
      onPresetChange={(config) => controller.setCompressConfig(config)}
      deps={deps}
    />
  );
});
