import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';
import { jumpToWebView } from '@/features/webview';
import { tr } from '@/i18n';
import { BaseController } from '@/page/base-controller';
import { nav } from '@/page/router/nav';
import { newAuthState, type WechatAuthResponse } from '@/platform/wechat-auth';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { Assets } from '@/ui/theme/asset-catalogue';
import type { LoginDeps } from './login-deps';

const log = appLogger.scoped('account');

/** The rows' colours, dark enough behind their white labels (4.5:1): WeChat green, the app's orange. */
const WECHAT_ROW = '#047A3D';
const PHONE_ROW = '#C25400';

/** One login method of the sheet. */
export class LoginItemData {
  constructor(
    readonly visible: boolean,
    readonly onTap: () => void,
    readonly label: string,
    readonly icon: 'apple' | 'wechat' | 'phone',
    readonly color: string,
  ) {}
}

export const WECHAT_SCOPE = 'snsapi_userinfo';

/**
 * The state of one open login sheet: the agreement tick, the methods and the WeChat response
 * listener, which exists exactly while the sheet is open.
 */
export class LoginSheetController extends BaseController {
  agreement = false;
  readonly items: LoginItemData[];
  /** The state text of the authorisation asked for; a response must echo it. */
  private pendingWechatState: string | undefined;

  constructor(
    private readonly openPhoneLoginSheet: () => void,
    private readonly deps: LoginDeps,
  ) {
    super();
    const t = tr().loginSheet;
    this.items = [
      new LoginItemData(false, () => this.appleLogin(), t.loginWithApple, 'apple', '#000000'),
      new LoginItemData(true, () => void this.wechatLogin(), t.loginWithWechat, 'wechat', WECHAT_ROW),
      new LoginItemData(true, () => this.phoneLogin(), t.loginWithPhone, 'phone', PHONE_ROW),
    ];
    makeObservable(this, { agreement: observable, setAgreement: action });
  }

  override onInit(): void {
    super.onInit();
    const remove = this.deps.wechat().addResponseListener((response) => void this.onWechatResponse(response));
    this.addCloseCallback(remove);
  }

  setAgreement(value: boolean): void {
    this.agreement = value;
  }

  openPrivacy(title: string): void {
    jumpToWebView(title, settings.privacyPageUrl);
  }

  openAgreement(title: string): void {
    void nav.openAgreement(Assets.agreement, title);
  }

  private agreed(): boolean {
    if (!this.agreement) ToastUtil.showSuccess(tr().toast.agreePrivacyAndAgreementFirst);
    return this.agreement;
  }

  async wechatLogin(): Promise<void> {
    if (!this.agreed()) return;
    const wechat = this.deps.wechat();
    if (!(await wechat.isWeChatInstalled())) {
      log.debug('WeChat is not installed');
      ToastUtil.showSuccess(tr().wechatNotInstalled);
      return;
    }
    ToastUtil.showLoading();
    this.pendingWechatState = newAuthState();
    const sent = await wechat.sendAuth({
      scope: WECHAT_SCOPE,
      state: this.pendingWechatState,
      nonAutomatic: false,
    });
    if (!sent) {
      this.pendingWechatState = undefined;
      await ToastUtil.hideLoading();
    }
  }

  /** Only the answer to this sheet's own request counts; any other is dropped unread. */
  async onWechatResponse(response: WechatAuthResponse): Promise<void> {
    log.debug(`错误码：${response.errCode}`);
    if (this.pendingWechatState === undefined || response.state !== this.pendingWechatState) {
      log.error(new Error("a WeChat response without this request's state"), 'onWechatResponse');
      return;
    }
    this.pendingWechatState = undefined;
    await ToastUtil.hideLoading();
    nav.back();
    if (response.errCode === 0)
      await this.deps.loginState().requestUserInfoByAndroidWxCode(response.code ?? '');
  }

  phoneLogin(): void {
    if (!this.agreed()) return;
    const gyflut = this.deps.gyflut();
    // Without an operator SDK there is nothing to start; the SMS form is shown.
    if (gyflut.isAvailable) {
      gyflut.initGySdk();
      gyflut.ePreLogin();
    }
    nav.back();
    this.openPhoneLoginSheet();
  }

  /** Hidden method: this build has no Apple sign-in to ask. */
  appleLogin(): void {
    if (!this.agreed()) return;
    log.error(new Error('Sign in with Apple is not available'), 'appleLogin');
  }
}
