/*
 * Adapts the camera controller to the shared picker bar: a render builds a fresh action set from
 * the observed selection count and passes it on with the controller and the preset dependencies.
 */
import { observer } from 'mobx-react-lite';
import type { ChooseBottomBarDeps } from '../core/bottom-bar/choose-bottom-bar';
import type { BarActions } from '../core/bottom-bar-rules';
import { PickerBottomBar } from '../core/picker-bottom-bar';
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
  // With nothing chosen both keys stay absent, rather than holding handlers that would run on an
  // empty choice.
  if (controller.selectCount > 0) {
    actions.delete = () => void controller.deleteOnCamera();
    actions.saveToAlbum = () => void controller.saveToGallery();
  }
  return <PickerBottomBar controller={controller} actions={actions} deps={deps} />;
});
