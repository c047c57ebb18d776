import { observer } from 'mobx-react-lite';
import type { ChooseBottomBarDeps } from '../core/bottom-bar/choose-bottom-bar';
import { galleryBarActions } from '../core/bottom-bar-rules';
import { PickerBottomBar } from '../core/picker-bottom-bar';
import type { ChooseImageController } from './choose-image-controller';

/** The bar of the gallery picker: select or cancel all over the grid on screen, delete while one is chosen
 * where the gallery can delete. */
export const GalleryBottomBar = observer(function GalleryBottomBar({
  controller,
  deps,
}: {
  controller: ChooseImageController;
  deps: ChooseBottomBarDeps;
}) {
  void controller.selectionVersion;
  const { selection } = controller;
  const actions = galleryBarActions(
    {
      chosen: selection.selected.length,
      allChosen: selection.isSelectAll(),
      canDelete: controller.canDeleteFromGallery,
    },
    {
      selectAll: () => selection.selectAll(),
      cancelAll: () => selection.cancelSelect(),
      delete: () => void controller.deleteFromGallery(),
    },
  );
  return <PickerBottomBar controller={controller} actions={actions} deps={deps} />;
});
