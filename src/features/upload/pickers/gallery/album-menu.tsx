import { observer } from 'mobx-react-lite';
import { DropDownMenu, PopController } from '@/ui/popup/drop-down-menu';
import { EasyPopup } from '@/ui/popup/easy-popup';
import type { ChooseImageController } from './choose-image-controller';

/** The menu's rows follow the paths as their counts and covers arrive. */
const AlbumMenu = observer(function AlbumMenu({
  controller,
  pop,
}: {
  controller: ChooseImageController;
  pop: PopController;
}) {
  const { paths } = controller;
  return (
    <DropDownMenu
      controller={pop}
      folders={paths.paths.map((wrapper) => ({
        name: wrapper.title,
        count: wrapper.assetCount,
        thumbnail: wrapper.thumbnailData,
      }))}
      selectedIndex={paths.getCurrentIndex()}
      onSelect={(index) => paths.choose(index)}
    />
  );
});

/** Opens the album menu under the app bar, whose bottom edge is `top` pixels from the top. */
export function showMenu(controller: ChooseImageController, top: number): void {
  controller.setMenuOpen(true);
  const pop = new PopController();
  EasyPopup.show(<AlbumMenu controller={controller} pop={pop} />, pop, { dx: 0, dy: top }, () =>
    controller.setMenuOpen(false),
  );
}
