import type { WechatAuth, WechatAuthListener } from './wechat-auth';

/** A browser has no WeChat app to hand over to: WeChat counts as not installed. */
export class WebWechatAuth implements WechatAuth {
  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }

  addResponseListener(_listener: WechatAuthListener): () => void {
    return () => {};
  }

  async sendAuth(): Promise<boolean> {
    return false;
  }
}
