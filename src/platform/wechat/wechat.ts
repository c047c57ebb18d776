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

/** The WeChat SDK's client, as the sharing flows use it. */
export interface WeChatClient {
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
