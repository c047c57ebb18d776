/*
 * Turns the browser's online and offline events into lists of connection kinds. The events serve
 * only as a signal: each one makes the current state be read afresh, by the same method that
 * answers a direct check, so both agree.
 */
import { fromEvent, map, merge, type Observable } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './connectivity';

/** The Network Information API, where the browser has it. */
interface NetworkInformationLike {
  type?: string;
}

function kindOf(type: string | undefined): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    // Also taken when the browser reports no type at all, so being online with an unknown type
    // still counts as connected.
    default:
      return 'other';
  }
}

/** Connectivity from `navigator.onLine`, refined by the connection type where the browser reports it. */
export class WebConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectivityResult[]>;

  constructor(private readonly target: Window = window) {
    this.onConnectivityChanged = merge(fromEvent(target, 'online'), fromEvent(target, 'offline')).pipe(
      map(() => this.current()),
    );
  }

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(this.current());
  }

  private current(): ConnectivityResult[] {
    const nav = this.target.navigator as Navigator & { connection?: NetworkInformationLike };
    // Being offline wins over any reported type, which is not looked at then.
    if (!nav.onLine) return ['none'];
    return [kindOf(nav.connection?.type)];
  }
}
