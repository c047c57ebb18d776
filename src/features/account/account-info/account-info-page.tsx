import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import { ShellTitleBar } from '@/app/shell-title-bar';
import { appLogger } from '@/base/app-logger';
import { UploadManage } from '@/features/upload';
import { tr, useTranslations } from '@/i18n';
import { showConfirmDialog } from '@/ui/dialogs/preset-dialogs';
import { ToastUtil } from '@/ui/overlay/toast-util';

function leaveAndLogOut(): void {
  (document.activeElement as HTMLElement | null)?.blur();
  PageConfig.back();
  Repository.appService.logOut();
}

/** Logs out; a running upload asks first, and confirming ends every upload queue. */
export function logOutFromAccountPage(): void {
  const manage = UploadManage.isInstalled ? UploadManage.instance : undefined;
  if (!manage?.checkHasUnFinishTask()) {
    leaveAndLogOut();
    return;
  }
  const t = tr();
  showConfirmDialog(
    t.logoutWithUploadsConfirm,
    () => {
      ToastUtil.showLoading();
      manage
        .deleteAllTask()
        .catch((error: unknown) => appLogger.error(error, 'deleteAllTask'))
        .finally(() => {
          void ToastUtil.hideLoading();
          leaveAndLogOut();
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
          onClick={logOutFromAccountPage}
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
