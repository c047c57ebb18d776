import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { tr } from '@/i18n';
import { useLongPress } from '@/ui/gestures/use-long-press';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import { AlbumItem } from '../album-card';
import { vibrate } from '../vibrate';

/** The page that owns the tiles' one administrator overlay. */
export interface AlbumTileOwner {
  readonly selectIndex: number;
  readonly isSuperAdmin: boolean;
  setSelectIndex(index: number): void;
  /** Opens the tag editor for the album. */
  showTagModifySheet(albumId: string, albumTags: string[], userId: string, userTags: string[]): void;
}

/** A long press: super administrators open the tile's overlay, anyone else gets nothing. */
export function longPressTile(owner: AlbumTileOwner, index: number): boolean {
  if (!owner.isSuperAdmin) return false;
  vibrate(500);
  owner.setSelectIndex(index);
  return true;
}

/** The tag editor of the tile's album, with empty texts and lists for what the record lacks. */
export function editTileTags(owner: AlbumTileOwner, record: PhotoPageRecords): void {
  owner.showTagModifySheet(record.id ?? '', record.tags ?? [], record.userId ?? '', []);
}

/** The overlay's button: nothing unless the user is a super administrator. */
export function action(isSuperAdmin: boolean, onTap: () => void) {
  if (!isSuperAdmin) return null;
  return (
    <button
      type="button"
      className="album-tile-action"
      aria-label={tr().tag}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <GlyphIcon glyph={AssetGlyphs.big_image} size={du(80)} color="#fff" />
    </button>
  );
}

/** An album card with the administrator overlay stacked over it. */
export const AlbumSearchTile = observer(function AlbumSearchTile({
  record,
  index,
  owner,
}: {
  record: PhotoPageRecords;
  index: number;
  owner: AlbumTileOwner;
}) {
  const tapped = useRef(false);
  const press = useLongPress(
    () => longPressTile(owner, index),
    () => {
      tapped.current = true;
    },
  );
  const shown = owner.selectIndex === index;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press is a pointer gesture; the card and the button take keys
    <div
      className="album-search-tile"
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={press.onContextMenu}
    >
      <div
        className="album-search-card"
        onClickCapture={(event) => {
          // The release of a long press is not a tap on the card.
          tapped.current = false;
          press.onClick();
          if (!tapped.current) event.stopPropagation();
        }}
      >
        <AlbumItem record={record} />
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the mask only dismisses; its button takes keys */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div
        className={`album-tile-overlay${shown ? ' shown' : ''}`}
        data-testid={shown ? 'album-tile-overlay' : undefined}
        onClick={(event) => {
          event.stopPropagation();
          owner.setSelectIndex(-1);
        }}
      >
        {shown && action(owner.isSuperAdmin, () => editTileTags(owner, record))}
      </div>
    </div>
  );
});
