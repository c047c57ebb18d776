import { timeouts } from '@/config/tunables';
import type { LocationService, Position } from '@/platform/location/location';
import { WebLocationService } from '@/platform/location/location.web';

/** How long the position may take before the request fails with a time-out. */

/** The request for a position took longer than allowed. */
export class LocationTimeoutError extends Error {
  constructor() {
    super('Timed out while waiting for the current position');
    this.name = 'LocationTimeoutError';
  }
}

let service: LocationService | undefined;

export const LocationUtils = {
  use(value: LocationService | undefined): void {
    service = value;
  },

  /**
   * The device's current position. Fails when location is off or refused, or when no position
   * arrives within 1 s (a failing request also ends as that time-out).
   */
  async getCurrentLocation(): Promise<Position> {
    service ??= new WebLocationService();
    const location = service;
    if (!(await location.isServiceEnabled())) throw new Error('Location services are disabled.');
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied');
    }
    if (permission === 'permanentlyDenied') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    return new Promise<Position>((resolve, reject) => {
      const timer = setTimeout(() => reject(new LocationTimeoutError()), timeouts.positionMs);
      location.currentPosition().then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        () => {
          // A failing request is left to the time-out.
        },
      );
    });
  },
};
