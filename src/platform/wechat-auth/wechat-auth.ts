/** An authorisation response from WeChat: 0 is success; `state` echoes the request's. */
export interface WechatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
}

export interface WechatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

export type WechatAuthListener = (response: WechatAuthResponse) => void;

/** The login part of the WeChat bridge. */
export interface WechatAuth {
  isWeChatInstalled(): Promise<boolean>;
  /** Adds a listener of authorisation responses; the returned function removes it. */
  addResponseListener(listener: WechatAuthListener): () => void;
  /** Asks WeChat for an authorisation; the answer arrives at the listeners. False when not sent. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
}

/** A fresh unguessable state text for one authorisation request. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
