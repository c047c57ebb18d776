/*
 * Draws the album menu as a popup in a bottom sheet or as a side panel, both from one controller.
 * The component builds the controller with the app's services and the page, then renders a cell
 * for each item and sends taps back to `tap`. The two forms differ in how they close and stay
 * current: the popup leaves by going back and uses the table built when it opened, while the panel
 * has nothing to close and rebuilds its table when the album record changes.
 */
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { Api } from '@/net/api/api';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';
import {
  albumMenuExamine,
  albumMenuPersonManage,
  albumMenuSetPrice,
  albumMenuSetting,
  delete as deletePicture,
  download,
  face,
  fangying,
  favorite,
  favoriteFull,
  group,
  kefu,
  settingMyFamily,
  settingShoppting,
  share,
  sheetHideDesc,
  sheetShowDesc,
  textOcr,
  userkefu,
} from '@/ui/icon/asset-glyphs';
import type { Glyph } from '@/ui/icon/glyph';
import { showBasicBottomSheet } from '@/ui/sheets';
import { isDesktop, isLargeScreen } from '@/ui/theme/screen';
import type { PhotoDetailController } from '../page/photo-detail-controller';
import { MenuCell } from './menu-cell';
import { type MenuPage, PhotoDetailMenuController } from './photo-detail-menu-controller';
import type { AssetGlyphName, SheetIconData } from './sheet-item-data';
import './photo-detail-menu.css';

/** The pictures the menu table names. */
const PICTURES: Partial<Record<AssetGlyphName, Glyph>> = {
  albumMenuExamine,
  albumMenuPersonManage,
  albumMenuSetPrice,
  albumMenuSetting,
  delete: deletePicture,
  download,
  face,
  fangying,
  favorite,
  favoriteFull,
  group,
  kefu,
  settingMyFamily,
  settingShoppting,
  share,
  sheetHideDesc,
  sheetShowDesc,
  textOcr,
  userkefu,
};

function BuildItem({ item, onTap }: { item: SheetIconData; onTap: () => void }) {
  return <MenuCell item={item} onTap={onTap} pictures={PICTURES} kind="album-menu" />;
}

/**
 * The album menu: the popup form's two grids in the page's bottom sheet, or the desktop side panel
 * with `header` above and `footer` below its one grid.
 */
export const PhotoDetailMenu = observer(function PhotoDetailMenu({
  page,
  isPopup,
  header,
  footer,
}: {
  page: PhotoDetailController & MenuPage;
  isPopup: boolean;
  header?: ReactNode;
  footer?: ReactNode;
}) {
  const app = useServices();
  // The tag keeps the two forms of one album apart, as '2107-popup' and '2107-panel', since each
  // needs its own `closePopup`.
  const controller = useController(
    PhotoDetailMenuController,
    () =>
      new PhotoDetailMenuController({
        service: app.api,
        recheckAlbum: (albumId) => new Api(app.http).recheckAlbum(albumId),
        appService: app.appService,
        ports: page.ports,
        page,
        // Actions call this without knowing the form. In the panel it must do nothing, or going
        // back would leave the album page itself.
        closePopup: () => {
          if (isPopup) nav.back();
        },
        tablet: isLargeScreen(),
        desktop: isDesktop(),
      }),
    { tag: `${page.albumId}-${isPopup ? 'popup' : 'panel'}` },
  );
  // The reaction does not run at the start, as the controller's `onInit` builds the first table.
  // Its disposer is returned, so it stops on unmount or when the page changes. `albumVersion` is
  // watched beside the record so that a new version counts even if the object is the same.
  useEffect(() => {
    if (isPopup) return;
    // The side panel stays open under the album's side pages: it builds its table again whenever
    // the album record changes (a review lowering the waiting count, a favourite, new settings).
    return reaction(
      () => [page.record.albumInfo, page.record.albumVersion],
      () => runInAction(() => controller.init()),
    );
  }, [isPopup, page, controller]);
  // Read only to subscribe this render to it. Icons and titles are changed inside the items, which
  // MobX does not track here, so without this line a toggled favourite would keep its old picture.
  void controller.updateCount;
  // The key is the item's own, so a cell survives a rebuild of the table. The promise of `tap` is
  // dropped, as rendering has no use for it.
  const cells = (items: SheetIconData[]) =>
    items.map((item) => <BuildItem key={item.key} item={item} onTap={() => void controller.tap(item)} />);
  if (isPopup) {
    return (
      <div className="album-menu-popup" data-testid="album-menu">
        <div className="album-menu-popup-grid">{cells(controller.menuItems)}</div>
        {controller.adminMenuItems.length > 0 && (
          <>
            <hr className="album-menu-divider" />
            <div className="album-menu-popup-grid">{cells(controller.adminMenuItems)}</div>
          </>
        )}
      </div>
    );
  }
  // Draws `menuItems` only, so administrator items appear in the panel just when `init` joined
  // them to that list.
  return (
    <div className="album-menu-panel" data-testid="album-menu">
      {header}
      <div className="album-menu-panel-grid">{cells(controller.menuItems)}</div>
      {footer}
    </div>
  );
});

/** The album menu in the page's bottom sheet; its actions close the sheet themselves. */
export function showAlburmBottomSheet(page: PhotoDetailController): void {
  // The sheet's promise is not waited for. The label is the album's name at the moment of opening.
  void showBasicBottomSheet(
    <div className="album-menu-sheet">
      <PhotoDetailMenu page={page} isPopup />
    </div>,
    { hasMinHeight: false, backgroundColor: '#EFEFEF', lineColor: '#fff', label: page.record.albumInfo.name },
  );
}
