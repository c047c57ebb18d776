import type { Observable } from 'rxjs';

/** One way the device is connected; "none" means no connection at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The device's connectivity: the current connection kinds and their changes. */
export interface Connectivity {
  /** The connection kinds right now; `["none"]` when offline. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Every change of the connection kinds, from subscription on, without replay. */
  readonly onConnectivityChanged: Observable<ConnectivityResult[]>;
}

/** True when the list holds at least one kind other than "none". */
export function hasConnection(kinds: readonly ConnectivityResult[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}
