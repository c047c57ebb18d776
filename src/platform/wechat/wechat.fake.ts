import type { MiniProgramMessage, WebPageMessage, WeChatClient } from './wechat';

/** A WeChat client for tests: records the messages; `fail` makes the next shares fail. */
export class FakeWeChatClient implements WeChatClient {
  installed = true;
  fail: Error | undefined;
  readonly miniPrograms: MiniProgramMessage[] = [];
  readonly webPages: WebPageMessage[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareMiniProgram(message: MiniProgramMessage): Promise<void> {
    if (this.fail) throw this.fail;
    this.miniPrograms.push(message);
  }

  async shareWebPage(message: WebPageMessage): Promise<void> {
    if (this.fail) throw this.fail;
    this.webPages.push(message);
  }
}
