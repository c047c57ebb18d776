import type { WechatAuth } from './wechat-auth';
import { WebWechatAuth } from './wechat-auth.web';

export {
  newAuthState,
  type WechatAuth,
  type WechatAuthListener,
  type WechatAuthRequest,
  type WechatAuthResponse,
} from './wechat-auth';

let auth: WechatAuth | undefined;

/** The app's WeChat login bridge: the browser's unless a test set another. */
export function getWechatAuth(): WechatAuth {
  auth ??= new WebWechatAuth();
  return auth;
}

export function setWechatAuth(next: WechatAuth | undefined): void {
  auth = next;
}
