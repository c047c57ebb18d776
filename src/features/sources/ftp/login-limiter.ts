import type { LoginGuard } from './ftp-types';

/**
 * Counts failed PASS in a sliding window, per peer address and in total. An address that reached its
 * limit is blocked until enough counted failures have left the window; so is every address once the
 * total is reached, except those that logged in lately (the camera keeps getting in while strangers
 * guess). Sessions already logged in are not touched.
 */
export class LoginLimiter implements LoginGuard {
  private readonly failures = new Map<string, number[]>();
  private all: number[] = [];
  /** Addresses by the time of their last successful login. */
  private readonly loggedIn = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly totalLimit = Number.POSITIVE_INFINITY,
    private readonly trustMs = 0,
    private readonly now: () => number = Date.now,
    /** Told after each successful login, so the owner can keep the trusted addresses. */
    private readonly onTrusted: () => void = () => {},
  ) {}

  isBlocked(address: string): boolean {
    if (this.recent(address).length >= this.limit) return true;
    if (this.isTrusted(address)) return false;
    return this.recentInTotal().length >= this.totalLimit;
  }

  isTrusted(address: string): boolean {
    const lastLogin = this.loggedIn.get(address);
    return lastLogin !== undefined && this.now() - lastLogin < this.trustMs;
  }

  recordSuccess(address: string): void {
    this.loggedIn.set(address, this.now());
    this.onTrusted();
  }

  /** The addresses still trusted, by the time of their last login; the others are forgotten. */
  trustedAddresses(): Map<string, number> {
    for (const address of [...this.loggedIn.keys()]) {
      if (!this.isTrusted(address)) this.loggedIn.delete(address);
    }
    return new Map(this.loggedIn);
  }

  /** Takes back logins kept from an earlier run; those older than the trust window stay untrusted. */
  restoreTrusted(kept: ReadonlyMap<string, number>): void {
    for (const [address, time] of kept) {
      if (time > (this.loggedIn.get(address) ?? Number.NEGATIVE_INFINITY)) this.loggedIn.set(address, time);
    }
  }

  recordFailure(address: string): void {
    // A blocked guess is not counted, so the lists stay within their limits.
    if (this.isBlocked(address)) return;
    const time = this.now();
    this.failures.set(address, [...this.recent(address), time]);
    this.all.push(time);
    if (this.failures.size > this.totalLimit) {
      for (const known of [...this.failures.keys()]) this.recent(known);
    }
  }

  private recentInTotal(): number[] {
    const since = this.now() - this.windowMs;
    this.all = this.all.filter((time) => time > since);
    return this.all;
  }

  private recent(address: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(address) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.failures.delete(address);
    else this.failures.set(address, kept);
    return kept;
  }
}
