/*
 * Offers three ways to pass on a user's home page in a bottom sheet. Two choices close the sheet
 * and call the share service, differing only in a flag, while the third runs the caller's
 * callback.
 */
import { appLogger } from '@/base/app-logger';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { type Glyph, GlyphIcon } from '@/ui/icon/glyph';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { du, sp } from '@/ui/theme/units';
import type { SheetServices } from '../sheet-services';
import './home-sheets.css';

const log = appLogger.scoped('sheets');

function Choice({
  label,
  glyph,
  iconSize,
  onTap,
}: {
  label: string;
  glyph: Glyph;
  /**
   * In design units, converted by du when drawn; the QR choice uses 140 where the others use 120.
   */
  iconSize: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="share-home-choice" onClick={onTap}>
      <span className="share-home-disc">
        <GlyphIcon glyph={glyph} color="#fff" size={du(iconSize)} />
      </span>
      <span className="share-home-label" style={{ fontSize: sp(38) }}>
        {label}
      </span>
    </button>
  );
}

function ShareHomeSheet({
  services,
  user,
  onQrCode,
}: {
  services: SheetServices;
  user: UserDetailInfoEntity;
  /**
   * Wired straight to the tap: unlike the two share choices, it does not close the sheet here.
   */
  onQrCode: () => void;
}) {
  const entry = useOverlayEntry();
  const t = tr();
  // Called during render with the flag, it returns the handler that runs on the tap. The sheet
  // closes without waiting for the share, so a failure arriving later goes to the log.
  const closing = (toWechat: boolean) => () => {
    entry?.close();
    services.share
      .shareUserHome(user, { toWechat })
      .catch((error: unknown) => log.error(error, 'share user home'));
  };
  return (
    <div className="share-home-sheet" data-testid="share-home-sheet">
      <Choice
        label={t.shareToWechat}
        glyph={AssetGlyphs.settingWechat}
        iconSize={120}
        onTap={closing(true)}
      />
      <Choice label={t.systemShare} glyph={AssetGlyphs.sheetShare} iconSize={120} onTap={closing(false)} />
      <Choice label={t.homeQrCode} glyph={AssetGlyphs.sheetHomePage} iconSize={140} onTap={onQrCode} />
    </div>
  );
}

/** The user-home share sheet; its "主页二维码" choice calls `onQrCode`. Completes when it closes. */
export function showShareHomeSheet(
  services: SheetServices,
  user: UserDetailInfoEntity,
  onQrCode: () => void,
): Promise<unknown> {
  // The promise follows the sheet, not the share, which may still be running when it completes.
  return showBasicBottomSheet(<ShareHomeSheet services={services} user={user} onQrCode={onQrCode} />, {
    hasMinHeight: false,
  });
}
