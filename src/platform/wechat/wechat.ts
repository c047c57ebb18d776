/** A page of the maker's mini program, shared to a chat. */
export interface MiniProgramMessage {
  /** The mini program's WeChat id ("gh_…"). */
  userName: string;
  path: string;
  title: string;
  thumbnail?: Uint8Array;
  /** Always the release edition. */
  edition: 'release';
  withShareTicket: false;
  /** The page older clients open instead; the SDK's default when absent. */
  webPageUrl?: string;
}

/** A web page shared to a chat. */
export interface WebPageMessage {
  url: string;
  title: string;
  description: string;
  thumbnail?: Uint8Array;
}

/** The WeChat SDK's client, as the sharing and payment flows use it. */
export interface WeChatClient extends WeChatPay {
  isInstalled(): Promise<boolean>;
  /** Fails when the message could not be handed to WeChat. */
  shareMiniProgram(message: MiniProgramMessage): Promise<void>;
  shareWebPage(message: WebPageMessage): Promise<void>;
}

/** WeChat cannot be reached from here. */
export class WeChatUnavailableError extends Error {
  constructor() {
    super('WeChat is not available here');
    this.name = 'WeChatUnavailableError';
  }
}

/** A payment request handed to WeChat, built from the order the back end prepared. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  /** Comes back in the payment response: the order number. */
  extData: string;
}

/** A response from WeChat: a payment's (0 paid, -1 failed, -2 cancelled) or another kind's. */
export type WechatResponse =
  { kind: 'payment'; errCode: number; extData?: string } | { kind: 'auth' | 'share'; errCode: number };

export type WechatResponseListener = (response: WechatResponse) => void;

/** The payment part of the WeChat client. */
export interface WeChatPay {
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; fails when it could not. The outcome comes as a response. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Adds a listener of WeChat's responses; the returned function removes it. */
  addResponseListener(listener: WechatResponseListener): () => void;
}
