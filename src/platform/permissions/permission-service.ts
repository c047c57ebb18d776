/** The device permissions the app asks for, by the platform service's names. */
export type PermissionName =
  | 'camera'
  | 'photos'
  | 'videos'
  | 'mediaLocation'
  | 'storage'
  | 'notification'
  | 'ignoreBatteryOptimizations';

/** The answers of the platform's permission service. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The platform's permission service. */
export interface PermissionService {
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the system for all of them at once; the answer of each. */
  request(permissions: readonly PermissionName[]): Promise<Map<PermissionName, PermissionStatus>>;
  /** Opens the app's page of the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
  /** The Android API level of the device; 0 where the platform is not Android. */
  androidApiLevel(): Promise<number>;
}
