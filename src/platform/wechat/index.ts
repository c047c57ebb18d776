import type { WeChatClient } from './wechat';
import { WebWeChatClient } from './wechat.web';

export * from './wechat';

let client: WeChatClient | undefined;

/** The one shared WeChat client, created on first use. */
export function weChatClient(): WeChatClient {
  client ??= new WebWeChatClient();
  return client;
}

/** Replaces the shared client (tests, other platforms); undefined returns to the default. */
export function setWeChatClient(value: WeChatClient | undefined): void {
  client = value;
}
