import type { HttpFeedback } from './http-feedback';

/** A feedback port for tests: records what the user would have been told. */
export class RecordingHttpFeedback implements HttpFeedback {
  readonly toasts: string[] = [];
  readonly confirms: string[] = [];
  /** The token of each refused request, in order. */
  readonly expiries: string[] = [];

  toast(text: string): void {
    this.toasts.push(text);
  }

  confirm(text: string): void {
    this.confirms.push(text);
  }

  tokenExpired(sentToken: string): void {
    this.expiries.push(sentToken);
  }

  clear(): void {
    this.toasts.length = 0;
    this.confirms.length = 0;
    this.expiries.length = 0;
  }
}
