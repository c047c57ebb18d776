import type { Subscription } from 'rxjs';
import { EventBusUtil } from '@/net/event-bus';
import { TokenExpireEvent } from '@/net/http/token-expire-event';
import { shellText } from './shell-texts';

/** At most one toast of the expired-login rule per this time. */
export const TOAST_THROTTLE_MS = 1000;

/** What the rule acts on: the login state, the way home and the toast. */
export interface ExpiredLoginDeps {
  hasUserLogin(): boolean;
  logOut(): void;
  backToHome(): void;
  showToast(text: string): void;
  now?(): number;
}

/**
 * The expired-login rule for the app's whole life: whatever page is open, an expired login logs
 * out and returns home, and its toast comes at most once per second. Late refusals of requests
 * sent with the token that already expired say nothing more: one expiry, one toast.
 */
export class ExpiredLoginRule {
  lastToastTime = 0;
  private expiredToken = '';
  private subscription: Subscription | undefined;

  constructor(private readonly deps: ExpiredLoginDeps) {}

  /** Starts listening to `TokenExpireEvent`; a second call changes nothing. */
  listen(): Subscription {
    this.subscription ??= EventBusUtil.listen(TokenExpireEvent, (event) => this.onTokenExpire(event));
    return this.subscription;
  }

  onTokenExpire(event: TokenExpireEvent): void {
    if (this.deps.hasUserLogin()) {
      this.expiredToken = event.sentToken;
      this.deps.logOut();
      this.deps.backToHome();
      this.showToast(shellText('loginExpired'));
      return;
    }
    if (event.sentToken !== '' && event.sentToken === this.expiredToken) return;
    this.showToast(shellText('pleaseLoginFirst'));
  }

  showToast(text: string): void {
    const now = this.deps.now?.() ?? Date.now();
    if (now - this.lastToastTime <= TOAST_THROTTLE_MS - 1) return;
    this.lastToastTime = now;
    this.deps.showToast(text);
  }
}
