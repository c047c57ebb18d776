/**
 * How the network layer speaks to the user. The client only decides what to say; the app fills
 * this port with its toast, its confirm-only dialog and its logout.
 */
export interface HttpFeedback {
  /** A short notice that goes away by itself. */
  toast(text: string): void;
  /** A message the user acknowledges with the one button of the confirm-only dialog. */
  confirm(text: string): void;
  /** The server refused the login token `sentToken` (empty when the request carried none). */
  tokenExpired(sentToken: string): void;
}
