import type { WechatAuth, WechatAuthListener, WechatAuthRequest, WechatAuthResponse } from './wechat-auth';

/** A controllable WeChat: installed or not, records requests, delivers responses on demand. */
export class FakeWechatAuth implements WechatAuth {
  installed = true;
  readonly requests: WechatAuthRequest[] = [];
  private readonly listeners = new Set<WechatAuthListener>();

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  addResponseListener(listener: WechatAuthListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.requests.push(request);
    return this.installed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a response; the state defaults to that of the last request. */
  deliver(response: Partial<WechatAuthResponse> & { errCode: number }): void {
    const state = 'state' in response ? response.state : this.requests.at(-1)?.state;
    for (const listener of [...this.listeners]) listener({ ...response, state });
  }
}
