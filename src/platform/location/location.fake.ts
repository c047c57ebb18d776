/*
 * Stands in for the platform's location service under a test's control. The service state and
 * permission come from fields the test sets, while position requests stay open until the test
 * settles them.
 */
import type { LocationPermission, LocationService, Position } from './location';

/** A location service for tests; `position` is answered when `answer` is called. */
export class FakeLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  permissionAfterRequest: LocationPermission = 'granted';
  requests = 0;
  private pending: Array<{ resolve: (p: Position) => void; reject: (e: Error) => void }> = [];

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // The outcome is stored, so a later checkPermission agrees with the request.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(position: Position | Error): void {
    // Emptying the list first settles each request once; an answer with nobody waiting is not kept
    // for later requests.
    for (const waiter of this.pending.splice(0)) {
      if (position instanceof Error) waiter.reject(position);
      else waiter.resolve(position);
    }
  }
}
