/*
 * Shows the warning about deleting an account and a button that begins the deletion. The tap sends
 * nothing by itself: doZhuXiao opens the name sheet given in deps, and the request goes out once
 * that sheet calls back. The controller then handles the toasts, the logout and the return home,
 * so this view keeps no state.
 */
import { useTranslations } from '@/i18n';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import { ZhuXiaoController, type ZhuXiaoDeps } from './zhu-xiao-controller';

/** What an account deletion means, and the way to ask for it. */
export function ZhuXiaoPage({ deps }: { deps: ZhuXiaoDeps }) {
  const t = useTranslations();
  // The page reads nothing observable from the controller, so it needs no observer wrapper.
  const controller = useController(ZhuXiaoController, () => new ZhuXiaoController(deps));
  return (
    <div className="acc-page" data-testid="zhu-xiao-page">
      <ShellTitleBar title={t.cancellationRequest} onBack={() => nav.back()} />
      <div className="acc-zhuxiao">
        <span className="acc-zhuxiao-icon">
          <GlyphIcon glyph={AssetGlyphs.zhuXiaoAttention} color="#e53935" size={du(200)} />
        </span>
        <div className="acc-zhuxiao-heading">{t.importantReminder}</div>
        <div className="acc-zhuxiao-text">{t.cancellationNotes.join('\n')}</div>
        <button type="button" className="acc-red-button" onClick={() => controller.doZhuXiao()}>
          {t.acknowledgeAndCancel}
        </button>
      </div>
    </div>
  );
}
