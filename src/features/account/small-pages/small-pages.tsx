/*
 * Draws three plain account pages: security, more settings and image selection. They share the
 * same frame, a title bar whose back button calls nav.back(), and each one hands a controller
 * class and its factory to useController. The settings page alone shows controller state; the
 * other two just navigate or display fixed content.
 */
import { ImageOff } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useTranslations } from '@/i18n';
import { BaseController } from '@/page/base-controller';
import { useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { du } from '@/ui/theme/units';
import { AccountRow } from '../account-rows';
import { jumpToZhuXiao } from '../routes';
import { MoreSettingsController, type MoreSettingsDeps } from './more-settings-controller';

/**
 * Adds nothing to BaseController; it gives AccountSafePage a class of its own to hand to
 * useController.
 */
export class AccountSafeController extends BaseController {}

export class SelectPageController extends BaseController {}

/** The fund password and the account deletion. */
export function AccountSafePage() {
  const t = useTranslations();
  // The result is dropped because this page reads no state from its controller.
  useController(AccountSafeController, () => new AccountSafeController());
  return (
    <div className="acc-page" data-testid="account-safe-page">
      <ShellTitleBar title={t.accountSecurity2} onBack={() => nav.back()} />
      <AccountRow title={t.modifyFundPassword} onTap={() => openDeclared('setTiXianPwd', {})} />
      <AccountRow title={t.accountCancellation} onTap={() => jumpToZhuXiao()} />
    </div>
  );
}

/** The image cache's size, deleted by a second tap; the texts are the same in every language. */
export const MoreSettingsPage = observer(function MoreSettingsPage({ deps }: { deps: MoreSettingsDeps }) {
  // The size starts as an empty string and is filled in when the asynchronous cache read ends, so
  // the component must stay an observer for the row to follow. A failed read shows "0.00 MB",
  // since the byte count stays 0.
  const controller = useController(MoreSettingsController, () => new MoreSettingsController(deps));
  return (
    <div className="acc-page" data-testid="more-settings-page">
      <ShellTitleBar title="更多设置" onBack={() => nav.back()} />
      <AccountRow
        title="删除缓存图片"
        testId="more-settings-cache"
        value={
          <span className="acc-row-value" data-testid="more-settings-cache-size">
            {controller.cacheSize}
          </span>
        }
        onTap={() => void controller.tapDeleteCache()}
      />
    </div>
  );
});

/** The image-selection page has nothing of its own yet beyond its route and controller. */
export function SelectImagePage() {
  const t = useTranslations();
  useController(SelectPageController, () => new SelectPageController());
  return (
    <div className="acc-page" data-testid="select-image-page">
      <ShellTitleBar title={t.select} onBack={() => nav.back()} />
      <div
        style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', color: '#ccc' }}
      >
        <ImageOff aria-hidden="true" style={{ width: du(160), height: du(160) }} />
      </div>
    </div>
  );
}
