import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { useOverlayEntry } from '@/ui/overlay';
import { showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';

/** The album menu's settings cell, shown to the album's managers. */
export function AlbumSettingMenuItem({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="album-setting-cell" onClick={onTap}>
      <span className="album-setting-cell-icon">
        <GlyphIcon glyph={AssetGlyphs.albumMenuSetting} color="#333" size={du(65)} />
      </span>
      <span style={{ fontSize: sp(28), color: '#666' }}>{tr().albumSettingTitle}</span>
    </button>
  );
}

function MenuSheet({ onTap }: { onTap: () => void }) {
  const entry = useOverlayEntry();
  return (
    <div className="album-setting-menu">
      <AlbumSettingMenuItem
        onTap={() => {
          entry?.close();
          onTap();
        }}
      />
    </div>
  );
}

/**
 * The album menu as far as it is built: for a manager of the album the settings cell, which
 * opens the settings; anybody else hears that the menu is not open yet.
 */
export function showAlbumMenuSettingsOnly(
  album: AlburmInfoEntity,
  openSetting: (albumId: string) => void,
  notBuilt: () => void,
): void {
  if (!album.hasAdminPermission) {
    notBuilt();
    return;
  }
  void showBasicBottomSheet(<MenuSheet onTap={() => openSetting(album.id)} />, {
    label: tr().albumSettingTitle,
  });
}
