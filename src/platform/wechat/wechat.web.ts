import {
  type MiniProgramMessage,
  type WebPageMessage,
  type WeChatClient,
  WeChatUnavailableError,
} from './wechat';

/** A browser cannot hand messages to the WeChat app: it counts as not installed. */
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
}
