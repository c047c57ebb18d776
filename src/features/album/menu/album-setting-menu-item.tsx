import { isDesktopVariant } from '@/base/platform-variant';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { type Glyph, GlyphIcon } from '@/ui/icon/glyph';
import { useOverlayEntry } from '@/ui/overlay';
import { showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';
import { SheetKeys } from './sheet-item-data';

/** One cell of the album menu: its icon over its title. */
export function AlbumMenuCell({ glyph, title, onTap }: { glyph: Glyph; title: string; onTap: () => void }) {
  return (
    <button type="button" className="album-setting-cell" onClick={onTap}>
      <span className="album-setting-cell-icon">
        <GlyphIcon glyph={glyph} color="#333" size={du(65)} />
      </span>
      <span style={{ fontSize: sp(28), color: '#666' }}>{title}</span>
    </button>
  );
}

/** The album menu's settings cell, shown to the album's managers. */
export function AlbumSettingMenuItem({ onTap }: { onTap: () => void }) {
  return <AlbumMenuCell glyph={AssetGlyphs.albumMenuSetting} title={tr().albumSettingTitle} onTap={onTap} />;
}

interface MenuRow {
  key: string;
  glyph: Glyph;
  title: string;
  onTap: () => void;
}

function MenuSheet({ rows }: { rows: MenuRow[] }) {
  const entry = useOverlayEntry();
  return (
    <div className="album-setting-menu">
      {rows.map((row) => (
        <AlbumMenuCell
          key={row.key}
          glyph={row.glyph}
          title={row.title}
          onTap={() => {
            entry?.close();
            row.onTap();
          }}
        />
      ))}
    </div>
  );
}

/**
 * The album menu as far as it is built: the zip download in the desktop variant where the album
 * allows downloads, the settings cell for a manager of the album; anybody with neither hears that
 * the menu is not open yet.
 */
export function showAlbumMenuSettingsOnly(
  album: AlburmInfoEntity,
  actions: { openSetting(albumId: string): void; openZipDownload(album: AlburmInfoEntity): void },
  notBuilt: () => void,
): void {
  const rows: MenuRow[] = [];
  if (isDesktopVariant() && album.downloadFlag) {
    rows.push({
      key: SheetKeys.zipDownload,
      glyph: AssetGlyphs.download,
      title: '打包下载',
      onTap: () => actions.openZipDownload(album),
    });
  }
  if (album.hasAdminPermission) {
    rows.push({
      key: SheetKeys.settings,
      glyph: AssetGlyphs.albumMenuSetting,
      title: tr().albumSettingTitle,
      onTap: () => actions.openSetting(album.id),
    });
  }
  if (rows.length === 0) {
    notBuilt();
    return;
  }
  void showBasicBottomSheet(<MenuSheet rows={rows} />, { label: tr().albumSettingTitle });
}
