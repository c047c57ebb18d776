/*
 * Answers location questions through the browser's geolocation and permission queries. Requesting
 * permission and reading the position share one helper, since the browser asks the user when a
 * position is requested.
 */
import type { LocationPermission, LocationService, Position } from './location';

/**
 * The undecided state "prompt" becomes "denied", which leaves room to ask again.
 */
function fromBrowser(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  // A blocked permission cannot be asked for again from the page.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

function position(): Promise<Position> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
    ),
  );
}

/** The browser's Geolocation API. */
export class WebLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromBrowser((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'denied'; // no Permissions API: the position request itself asks
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      // Only success matters here; the coordinates are dropped.
      await position();
      return 'granted';
    } catch {
      // A position can also fail for reasons other than refusal, so the permission is read again
      // rather than assumed denied.
      return this.checkPermission();
    }
  }

  currentPosition(): Promise<Position> {
    return position();
  }
}
