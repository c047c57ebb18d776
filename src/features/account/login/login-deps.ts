import type { LoginDataEntity } from '@/data/records/user/login-data-entity';
import type { ViewServices } from '@/page/services-context';
import { Gyflut, getOneClickChannel } from '@/platform/one-click-login';
import { getWechatAuth, type WechatAuth } from '@/platform/wechat-auth';
import { AccountServiceImpl } from '../account-service';

/** The calls the login views make into the login state. */
export interface LoginState {
  hasUserLogin(): boolean;
  afterLoginData(data: LoginDataEntity | null | undefined): Promise<void>;
  requestUserInfoByAndroidWxCode(code: string): Promise<void>;
  requestUserInfoByPCWxCode(code: string): Promise<void>;
  requestUserInfoByIdentifyToken(identifyToken: string): Promise<void>;
}

/** What the login controllers are built around; tests hand in fakes. */
export interface LoginDeps {
  loginState: () => LoginState;
  accountService: () => AccountServiceImpl;
  /** A fresh client of the one-click channel; the one that last installed its handler gets the calls. */
  gyflut: () => Gyflut;
  wechat: () => WechatAuth;
}

/** The app's: its login state and HTTP client, the one-click channel and WeChat. */
export function loginDeps(services: Pick<ViewServices, 'appService' | 'http'>): LoginDeps {
  return {
    loginState: () => services.appService,
    accountService: () => new AccountServiceImpl(services.http),
    gyflut: () => new Gyflut(getOneClickChannel()),
    wechat: () => getWechatAuth(),
  };
}
