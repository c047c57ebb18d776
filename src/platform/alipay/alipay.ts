/** What the Alipay app answers once the user is back: "9000" is paid; `memo` explains the rest. */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
}

/** The Alipay SDK, as the payment flow uses it. */
export interface Alipay {
  /** Whether the Alipay app can take a payment here. */
  isInstalled(): Promise<boolean>;
  /** Pays the signed order text; completes with Alipay's result when the user is back. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** Alipay cannot be reached from here. */
export class AlipayUnavailableError extends Error {
  constructor() {
    super('Alipay is not available here');
    this.name = 'AlipayUnavailableError';
  }
}
