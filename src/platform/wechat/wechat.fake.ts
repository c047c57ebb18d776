import type {
  MiniProgramMessage,
  WebPageMessage,
  WeChatClient,
  WechatPayRequest,
  WechatResponse,
  WechatResponseListener,
} from './wechat';

/**
 * A WeChat client for tests and for development builds: records what it is handed; `fail` makes
 * the next shares and payments fail; `onPay` answers a payment (by default nothing comes back
 * until `respond` is called).
 */
export class FakeWeChatClient implements WeChatClient {
  installed = true;
  fail: Error | undefined;
  readonly miniPrograms: MiniProgramMessage[] = [];
  readonly webPages: WebPageMessage[] = [];
  readonly payments: WechatPayRequest[] = [];
  onPay: ((request: WechatPayRequest) => Promise<WechatResponse | undefined>) | undefined;
  private readonly listeners = new Set<WechatResponseListener>();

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

  async pay(request: WechatPayRequest): Promise<void> {
    if (this.fail) throw this.fail;
    this.payments.push(request);
    const answer = this.onPay;
    if (!answer) return;
    // The response comes later, as WeChat's does once the user is back in the app.
    void answer(request).then((response) => {
      if (response) this.respond(response);
    });
  }

  addResponseListener(listener: WechatResponseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a response to every listener. */
  respond(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
