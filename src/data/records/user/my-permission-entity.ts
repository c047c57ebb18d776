import type { JsonMap } from '@/base/json-types';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { sameValues } from '@/data/records/auxiliary/order-status';
import { strictBool, strictList, strictText } from '@/data/records/auxiliary/strict-read';

export interface MyPermissionInit {
  userId?: string | null;
  permissionKey?: string | null;
  hasPermission: boolean;
  permissionName?: string | null;
  parentPermissionKey?: string | null;
  children?: MyPermissionEntity[] | null;
}

/**
 * One privacy permission of the signed-in user: a switch, or a group of switches. Every key must
 * arrive with its own JSON type; `hasPermission` must be a boolean.
 */
export class MyPermissionEntity {
  userId: string | null;
  permissionKey: string | null;
  hasPermission: boolean;
  permissionName: string | null;
  parentPermissionKey: string | null;
  children: MyPermissionEntity[] | null;

  constructor(init: MyPermissionInit) {
    this.userId = init.userId ?? null;
    this.permissionKey = init.permissionKey ?? null;
    this.hasPermission = init.hasPermission;
    this.permissionName = init.permissionName ?? null;
    this.parentPermissionKey = init.parentPermissionKey ?? null;
    this.children = init.children ?? null;
  }

  /** Fails on a value of another type, and on a missing `hasPermission`. */
  static fromJson(json: JsonMap): MyPermissionEntity {
    const hasPermission = strictBool(json, 'hasPermission');
    if (hasPermission === null) throw new TypeError('"hasPermission" is missing');
    return new MyPermissionEntity({
      userId: strictText(json, 'userId'),
      permissionKey: strictText(json, 'permissionKey'),
      hasPermission,
      permissionName: strictText(json, 'permissionName'),
      parentPermissionKey: strictText(json, 'parentPermissionKey'),
      children: strictList(json, 'children', MyPermissionEntity.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      permissionKey: this.permissionKey,
      hasPermission: this.hasPermission,
      permissionName: this.permissionName,
      parentPermissionKey: this.parentPermissionKey,
      children: this.children?.map((child) => child.toJson()) ?? null,
    };
  }

  private get props(): unknown[] {
    return [
      this.userId,
      this.permissionKey,
      this.hasPermission,
      this.permissionName,
      this.parentPermissionKey,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MyPermissionEntity) || !sameValues(this.props, other.props)) return false;
    const mine = this.children ?? null;
    const theirs = other.children ?? null;
    if (mine === null || theirs === null) return mine === theirs;
    return mine.length === theirs.length && mine.every((child, index) => child.equals(theirs[index]));
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerRecords({ MyPermissionEntity });
