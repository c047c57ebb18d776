/*
 * Shows the logged-in user's nickname beside a logout button, or the guest name beside a button
 * that opens the login sheet. One login check per render picks both, so the name and the button
 * cannot disagree.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '@/i18n';
import { useServices } from '@/page/services-context';
import { du, sp } from '@/ui/theme/units';
import { openLoginSheet } from '../open-login-sheet';

/** Who is logged in, with the way in or out; for the Settings tab until its own header exists. */
export const LoginStateRow = observer(function LoginStateRow() {
  const t = useTranslations();
  const appService = useServices().appService;
  // Reading this inside `observer` renders the row again when MobX state behind it changes; no
  // prop or local state carries the login.
  const loggedIn = appService.hasUserLogin();
  return (
    <div
      data-testid="login-state-row"
      data-logged-in={loggedIn}
      style={{ display: 'flex', alignItems: 'center', gap: du(30), padding: `0 ${du(48)}`, fontSize: sp(42) }}
    >
      <span data-testid="login-state-name">
        {loggedIn ? <bdi>{appService.userInfo.nickname}</bdi> : t.guestUser}
      </span>
      {loggedIn ? (
        <button type="button" data-testid="login-state-logout" onClick={() => appService.logOut()}>
          {t.logout}
        </button>
      ) : (
        <button type="button" data-testid="login-state-login" onClick={openLoginSheet}>
          {t.login}
        </button>
      )}
    </div>
  );
});
