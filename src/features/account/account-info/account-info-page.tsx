/*
 * Draws the profile page and runs its logout. AccountInfoPage obtains a controller and passes it
 * to Body, which reads the controller's observable fields and sends taps and typing back to its
 * methods. Logout bypasses the controller: logOutFromAccountPage works on a small set of
 * functions, which accountLogoutDeps fills from the app's services. It looks at the upload queue
 * first; the immediate and the confirmed logout both end in leaveAndLogOut, which goes back before
 * it logs out.
 */
import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import type { UploadManage } from '@/features/upload';
import { tr, useTranslations } from '@/i18n';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { useServices, type ViewServices } from '@/page/services-context';
import { HeadImage } from '@/ui/avatar/head-image';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { button } from '@/ui/buttons/standard-buttons';
import { showConfirmDialog } from '@/ui/dialogs/preset-dialogs';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AccountRow, LocalImage } from '../account-rows';
import { jumpToAccredited, jumpToModifyPhone } from '../routes';
import { AccountController, type AccountDeps } from './account-controller';
import { maskedPhone } from './account-save-body';

const log = appLogger.scoped('account');

/** What a logout from the account page touches. */
export interface AccountLogoutDeps {
  /** The upload queue, when this run built one. */
  uploads(): Pick<UploadManage, 'checkHasUnFinishTask' | 'deleteAllTask'> | undefined;
  logOut(): void;
  back(): void;
  confirm: typeof showConfirmDialog;
}

/** The app's: its queue (built on first use, so maybe not yet) and login state. */
export function accountLogoutDeps(services: Pick<ViewServices, 'appService' | 'ports'>): AccountLogoutDeps {
  return {
    // Looked up at each call, so a queue built after this object was made is still found.
    uploads: () => services.ports.account.upload.builtQueue(),
    logOut: () => services.appService.logOut(),
    back: () => nav.back(),
    confirm: showConfirmDialog,
  };
}

function leaveAndLogOut(deps: AccountLogoutDeps): void {
  // Takes the focus off whatever element holds it before the page goes away.
  (document.activeElement as HTMLElement | null)?.blur();
  deps.back();
  deps.logOut();
}

/** Logs out; a running upload asks first, and confirming ends every upload queue. */
export function logOutFromAccountPage(deps: AccountLogoutDeps): void {
  const manage = deps.uploads();
  // True both without a queue and with a queue that has nothing unfinished; in either case there
  // is nothing to confirm.
  if (!manage?.checkHasUnFinishTask()) {
    leaveAndLogOut(deps);
    return;
  }
  const t = tr();
  deps.confirm(
    t.logoutWithUploadsConfirm,
    () => {
      ToastUtil.showLoading();
      // The catch logs a failed deletion and lets the chain go on, and finally runs either way, so
      // a confirmed logout still happens when the queue could not be emptied.
      manage
        .deleteAllTask()
        .catch((error: unknown) => log.error(error, 'deleteAllTask'))
        .finally(() => {
          // Not awaited: leaving does not wait for the overlay to close.
          void ToastUtil.hideLoading();
          leaveAndLogOut(deps);
        });
    },
    { cancelText: t.back, confirmText: t.logout },
  );
}

/**
 * As an observer, Body renders again when a controller field it read changes. AccountInfoPage
 * reads none of them, so typing a nickname does not redraw the title bar.
 */
const Body = observer(function Body({ controller }: { controller: AccountController }) {
  const t = useTranslations();
  const services = useServices();
  // Source of the saved avatar and the phone number; nickname, area and certification come from
  // the controller's copy.
  const user = services.appService.userInfo;
  // The city alone decides: a province without a city still shows the prompt to choose.
  const area = controller.cityName ? (
    <span
      className="acc-row-value"
      style={{ color: '#333' }}
    >{`${controller.provinceName} ${controller.cityName}`}</span>
  ) : (
    <span className="acc-row-value">{t.selectYourArea}</span>
  );
  return (
    <div className="acc-scroll">
      <div className="acc-card">
        <AccountRow
          title={t.avatar}
          testId="account-info-avatar"
          onTap={() => void controller.pickAvatar()}
          value={
            controller.headPath ? (
              <span className="acc-avatar" style={{ overflow: 'hidden', display: 'inline-flex' }}>
                <LocalImage path={controller.headPath} />
              </span>
            ) : (
              <HeadImage avatarUrl={user.avatar ?? ''} size={44} />
            )
          }
        />
        <AccountRow
          title={t.nickname}
          hasArrowIcon={false}
          value={
            <input
              className="acc-input"
              data-testid="account-info-nickname"
              placeholder={t.inputNickname}
              value={controller.nickname}
              onChange={(event) => controller.setNickname(event.target.value)}
            />
          }
        />
        <AccountRow
          title={t.phoneNumber}
          testId="account-info-phone"
          value={
            <span className="acc-row-value" style={{ color: '#333' }}>
              {maskedPhone(user.phone)}
            </span>
          }
          onTap={() => jumpToModifyPhone()}
        />
        <AccountRow
          title={t.certification}
          testId="account-info-certification"
          value={<span className="acc-row-value">{controller.certificationName || t.tapToCertify}</span>}
          onTap={() => jumpToAccredited()}
        />
        <AccountRow
          title={t.area}
          testId="account-info-area"
          value={area}
          onTap={() => void controller.chooseArea()}
        />
      </div>
      <div className="acc-buttons">
        {button(
          t.save,
          () => {
            // The nickname has already reached the controller through onChange, so this only moves
            // the focus away before saving.
            (document.activeElement as HTMLElement | null)?.blur();
            void controller.save();
          },
          { width: '100%' },
        )}
        <button
          type="button"
          className="acc-plain-button"
          data-testid="account-info-logout"
          onClick={() => logOutFromAccountPage(accountLogoutDeps(services))}
        >
          {t.logout}
        </button>
      </div>
    </div>
  );
});

/** The profile of the logged-in user: avatar, nickname, phone, certification, area; save and logout. */
export function AccountInfoPage({ deps }: { deps: AccountDeps }) {
  const t = useTranslations();
  // The constructor call sits inside a factory, so rendering this component does not by itself
  // create another controller.
  const controller = useController(AccountController, () => new AccountController(deps));
  return (
    <div className="acc-page acc-page-grey" data-testid="account-info-page">
      <ShellTitleBar title={t.profile} onBack={() => nav.back()} />
      <Body controller={controller} />
    </div>
  );
}
