import { Subject } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './connectivity';

/** Test double: `emit` sends a change to every subscriber; `current` is what `checkConnectivity` answers. */
export class FakeConnectivity implements Connectivity {
  current: ConnectivityResult[] = ['wifi'];
  private readonly changes = new Subject<ConnectivityResult[]>();
  readonly onConnectivityChanged = this.changes.asObservable();

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve([...this.current]);
  }

  emit(kinds: ConnectivityResult[]): void {
    this.current = kinds;
    this.changes.next(kinds);
  }

  /** Whether anyone still listens for changes. */
  get observed(): boolean {
    return this.changes.observed;
  }
}
