import { appRoot, type CompositionRoot } from '@/app/composition-root';
import { PageConfig } from '@/app/page-config/page-config';
import { ShellTitleBar } from '@/app/shell-title-bar';
import { appLogger } from '@/base/app-logger';
import type { UploadManage } from '@/features/upload';
import { tr, useTranslations } from '@/i18n';
import { showConfirmDialog } from '@/ui/dialogs/preset-dialogs';
import { ToastUtil } from '@/ui/overlay/toast-util';

/** What a logout from the account page touches. */
export interface AccountLogoutDeps {
  /** The upload queue, when this run built one. */
  uploads(): Pick<UploadManage, 'checkHasUnFinishTask' | 'deleteAllTask'> | undefined;
  logOut(): void;
  back(): void;
  confirm: typeof showConfirmDialog;
}

/** The app's: its root's queue (built on first use, so maybe not yet) and login state. */
export function accountLogoutDeps(root: CompositionRoot): AccountLogoutDeps {
  return {
    uploads: () => (root.has('uploads') ? root.get('uploads') : undefined),
    logOut: () => root.get('appService').logOut(),
    back: () => PageConfig.back(),
    confirm: showConfirmDialog,
  };
}

function leaveAndLogOut(deps: AccountLogoutDeps): void {
  (document.activeElement as HTMLElement | null)?.blur();
  deps.back();
  deps.logOut();
}

/** Logs out; a running upload asks first, and confirming ends every upload queue. */
export function logOutFromAccountPage(deps: AccountLogoutDeps): void {
  const manage = deps.uploads();
  if (!manage?.checkHasUnFinishTask()) {
    leaveAndLogOut(deps);
    return;
  }
  const t = tr();
  deps.confirm(
    t.logoutWithUploadsConfirm,
    () => {
      ToastUtil.showLoading();
      manage
        .deleteAllTask()
        .catch((error: unknown) => appLogger.error(error, 'deleteAllTask'))
        .finally(() => {
          void ToastUtil.hideLoading();
          leaveAndLogOut(deps);
        });
    },
    { cancelText: t.back, confirmText: t.logout },
  );
}

/** The account page of the logged-in user; until its profile editing lands it carries the logout. */
export function AccountInfoPage() {
  const t = useTranslations();
  return (
    <div style={{ minHeight: '100%', background: '#fff' }} data-testid="account-info-page">
      <ShellTitleBar title={t.profile} onBack={() => PageConfig.back(undefined, true)} />
      <div style={{ padding: 'calc(60 * var(--du))' }}>
        <button
          type="button"
          data-testid="account-info-logout"
          onClick={() => logOutFromAccountPage(accountLogoutDeps(appRoot))}
          style={{
            width: '100%',
            padding: 'calc(36 * var(--du))',
            background: '#fff',
            border: '1px solid #E5E5E5',
            borderRadius: 'calc(60 * var(--du))',
            fontSize: 'calc(44 * var(--du))',
            color: '#000',
          }}
        >
          {t.logout}
        </button>
      </div>
    </div>
  );
}
