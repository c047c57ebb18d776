import { runInAction } from 'mobx';
import { ContextRouteExtension } from '@/app/page-config/page-config';
import { shellText } from '@/app/shell-texts';
import type { LoginDataEntity } from '@/data/records/user/login-data-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { getDeviceId } from '@/services/utils/device-id';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AccountApi, AppServiceAccountPorts, LoginAnswer } from './app-service-ports';
import type { LoginSession } from './login-session';

export interface LoginFlowDeps {
  account: AccountApi;
  sheets: AppServiceAccountPorts;
  session: LoginSession;
  /** Makes the login current and persists it. */
  loginSuccess(token: string, user: UserDetailInfoEntity): void;
}

/** From a login request to the session: the token answer, the user record, the bound phone number. */
export class LoginFlow {
  constructor(private readonly deps: LoginFlowDeps) {}

  /**
   * Asks the token with this device's id. `closeTopmost` closes the loading overlay while it
   * shows, otherwise the sheet that started the login.
   */
  async loginWith(request: (deviceId: string) => Promise<LoginAnswer>, closeTopmost: boolean): Promise<void> {
    ToastUtil.showLoading({ loadingString: shellText('logging') });
    const deviceId = await getDeviceId();
    const answer = await request(deviceId);
    if (closeTopmost) ContextRouteExtension.back();
    if ('message' in answer) {
      await ToastUtil.hideLoading();
      ToastUtil.showSuccess(answer.message);
      return;
    }
    await this.afterLoginData(answer.data);
  }

  /** Completes a login from the token answer. */
  async afterLoginData(data: LoginDataEntity | null | undefined): Promise<void> {
    const { session } = this.deps;
    if (!data?.user_info) {
      await ToastUtil.hideLoading();
      return;
    }
    const token = data.access_token ?? '';
    runInAction(() => {
      session.token = token;
    });
    const user = await this.deps.account.getUserInfo(data.user_info.id ?? '');
    await ToastUtil.hideLoading();
    if (!user) {
      session.setLoggedOutState();
      return;
    }
    if (user.phone) {
      this.deps.loginSuccess(token, user);
      return;
    }
    let bound = false;
    await this.deps.sheets.showCheckPhoneSheet((phone) => {
      bound = true;
      user.phone = phone;
      this.deps.loginSuccess(token, user);
    });
    // A user who did not bind a number stays logged out, and so do their requests.
    if (!bound) session.setLoggedOutState();
  }
}
