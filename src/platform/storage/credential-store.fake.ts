import type { CredentialStore } from './credential-store';

/**
 * A credential store in memory for tests. `values` is what a real store would hold decrypted;
 * `unavailable` makes every operation fail, as a browser without IndexedDB or Web Crypto does.
 */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  unavailable: Error | undefined;
  /** Number of completed writes and removals. */
  writes = 0;

  async load(): Promise<Map<string, string>> {
    this.check();
    return new Map(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
    this.writes++;
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
    this.writes++;
  }

  private check(): void {
    if (this.unavailable) throw this.unavailable;
  }
}
