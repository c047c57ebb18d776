import {
  type MiniProgramMessage,
  type WebPageMessage,
  type WeChatClient,
  WeChatUnavailableError,
  type WechatPayRequest,
  type WechatResponseListener,
} from './wechat';

/** A browser cannot hand messages or payments to the WeChat app: it counts as not installed. */
export class WebWeChatClient implements WeChatClient {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareMiniProgram(_message: MiniProgramMessage): Promise<void> {
    throw new WeChatUnavailableError();
  }

  async shareWebPage(_message: WebPageMessage): Promise<void> {
    throw new WeChatUnavailableError();
  }

  async pay(_request: WechatPayRequest): Promise<void> {
    throw new WeChatUnavailableError();
  }

  /** No WeChat answers a browser: the listener never hears anything. */
  addResponseListener(_listener: WechatResponseListener): () => void {
    return () => {};
  }
}
