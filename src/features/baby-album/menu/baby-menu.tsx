/*
 * Draws the growth album's menu from the items of its controller, which also receives the taps.
 * The same cells go into the popup's grid or into the side panel, where the measured height
 * decides the number of columns.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { type AssetGlyphName, MenuCell, type SheetIconData } from '@/features/album';
import { useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import {
  albumMenuPersonManage,
  albumMenuSetting,
  download,
  favorite,
  favoriteFull,
  share,
} from '@/ui/icon/asset-glyphs';
import type { Glyph } from '@/ui/icon/glyph';
import { LARGE_SCREEN_SCALE } from '@/ui/theme/design-units';
import { du } from '@/ui/theme/units';
import { useElementSize } from '../cards/use-width';
import type { BabyAlbumPorts } from '../ports';
import { ChildMenuController } from './child-menu-controller';
import './baby-menu.css';

/** Panel columns: the items spread over as many columns as the panel's height needs. */
export function panelColumns(itemCount: number, panelHeightUnits: number): number {
  // An item takes 250 units of height: with 800 units 3 fit in a column, so 8 items need 3
  // columns. A panel lower than 250, or one whose height is still 0, counts as one item per
  // column, which avoids a division by zero; the outer limit keeps one column for an empty menu.
  const perColumn = Math.max(1, Math.floor(panelHeightUnits / 250));
  return Math.max(1, Math.ceil(itemCount / perColumn));
}

/** The pictures the growth album's items use. */
const PICTURES: Partial<Record<AssetGlyphName, Glyph>> = {
  share,
  favorite,
  favoriteFull,
  download,
  albumMenuPersonManage,
  albumMenuSetting,
};

function BuildItem({ item, onTap }: { item: SheetIconData; onTap: () => void }) {
  return <MenuCell item={item} onTap={onTap} pictures={PICTURES} kind="baby-menu" tint="#FF5602" />;
}

/**
 * The growth album's menu: a five-column grid in the page's bottom sheet (`isPopup`), or the
 * side panel of large screens with `header` above the items.
 */
export const BabyMenu = observer(function BabyMenu({
  albumInfo,
  isPopup,
  header,
  ports,
  close,
}: {
  albumInfo: AlburmInfoEntity;
  isPopup: boolean;
  header?: ReactNode;
  ports: Pick<BabyAlbumPorts, 'sheets' | 'account'>;
  /** Closes the sheet of the popup form. */
  close?: () => void;
}) {
  const app = useServices();
  // The tag joins the album's id and the form, so the popup and the panel of one album do not
  // share a controller; their closePopup callbacks differ.
  const controller = useController(
    ChildMenuController,
    () =>
      new ChildMenuController(albumInfo, undefined, {
        service: app.api,
        appService: app.appService,
        ports,
        // The controller may call this in either form; in the panel there is no sheet to close, so
        // nothing happens.
        closePopup: () => {
          if (isPopup) close?.();
        },
      }),
    { tag: `${albumInfo.id}-${isPopup ? 'popup' : 'panel'}` },
  );
  const box = useRef<HTMLDivElement>(null);
  // Measuring is switched on for the panel alone, as the popup does not attach the ref.
  const { height } = useElementSize(box, !isPopup);
  // Read for its effect on the observer: a change of this counter renders the menu again, even
  // when the change to the items is not itself observed.
  void controller.updateCount;
  const items = controller.items;
  const cells = items.map((item) => (
    <BuildItem key={item.key} item={item} onTap={() => controller.tap(item)} />
  ));
  if (isPopup) {
    return (
      <div className="baby-menu-popup" data-testid="baby-menu">
        {cells}
      </div>
    );
  }
  // The measured height is divided by the large-screen scale to get the design units that
  // panelColumns counts in.
  const columns = panelColumns(items.length, height / LARGE_SCREEN_SCALE);
  return (
    <div ref={box} className="baby-menu-panel" data-testid="baby-menu">
      {header}
      <div className="baby-menu-panel-grid" style={{ gridTemplateColumns: `repeat(${columns}, ${du(180)})` }}>
        {cells}
      </div>
    </div>
  );
});
