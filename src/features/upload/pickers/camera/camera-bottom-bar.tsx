import { observer } from 'mobx-react-lite';
import { ChooseBottomBar, type ChooseBottomBarDeps } from '../bottom-bar/choose-bottom-bar';
import type { BarActions } from '../bottom-bar-rules';
import type { ChooseCameraImageController } from './choose-camera-image-controller';

/** The camera picker's bar: no select-all; delete and save to the gallery while something is chosen. */
export const CameraBottomBar = observer(function CameraBottomBar({
  controller,
  deps,
}: {
  controller: ChooseCameraImageController;
  deps: ChooseBottomBarDeps;
}) {
  const actions: BarActions = {};
  if (controller.selectCount > 0) {
    actions.delete = () => void controller.deleteOnCamera();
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
