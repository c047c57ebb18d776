import type { PermissionName, PermissionService, PermissionStatus } from './permission-service';

/** A permission service for tests: current statuses and request answers as set, every call recorded. */
export class FakePermissionService implements PermissionService {
  apiLevel = 33;
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  /** Answers of a request; a permission without one answers its current status. */
  readonly answers = new Map<PermissionName, PermissionStatus>();
  readonly requests: PermissionName[][] = [];
  settingsOpened = 0;

  async status(permission: PermissionName): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permissions: readonly PermissionName[]): Promise<Map<PermissionName, PermissionStatus>> {
    this.requests.push([...permissions]);
    return new Map(permissions.map((p) => [p, this.answers.get(p) ?? this.statuses.get(p) ?? 'denied']));
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  async androidApiLevel(): Promise<number> {
    return this.apiLevel;
  }
}
