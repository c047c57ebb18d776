import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import type { Glyph } from '@/ui/icon/glyph';

/** The ways of sharing an album, in the sheet's order. */
export type ShareRoute = 'wechat' | 'system' | 'copyLink' | 'poster' | 'qrCode';

export interface _ShareItem {
  route: ShareRoute;
  label: string;
  glyph: Glyph;
  hidden: boolean;
}

/** "复制链接" reads the same in every language. */
export const COPY_LINK_LABEL = '复制链接';

/** The five items, built once per opening; the phone sees four, the desktop three. */
export function shareItems(desktop: boolean): _ShareItem[] {
  const t = tr();
  return [
    { route: 'wechat', label: t.shareToWechat, glyph: AssetGlyphs.settingWechat, hidden: desktop },
    { route: 'system', label: t.systemShare, glyph: AssetGlyphs.sheetShare, hidden: desktop },
    { route: 'copyLink', label: COPY_LINK_LABEL, glyph: AssetGlyphs.shareCopyLink, hidden: !desktop },
    { route: 'poster', label: t.invitePoster, glyph: AssetGlyphs.sharePoster, hidden: false },
    { route: 'qrCode', label: t.albumQrCode, glyph: AssetGlyphs.shareQrCode, hidden: false },
  ];
}
