import { isJsonMap, type JsonMap } from '@/base/json-types';
import { readBool, readInt, readText } from '@/data/json/field-kinds';

/** The permission key whose value is a level's largest photo upload, in bytes. */
export const PHOTO_UPLOAD_MAX_SIZE = 'PHOTO_UPLOAD_MAX_SIZE';

/** One permission of a membership level; each field may be absent. */
export class Permissions {
  key: string | null = null;
  /** The icon's name in the app's icon font. */
  logo: string | null = null;
  memberTypeKey: string | null = null;
  name: string | null = null;
  permissionValue: string | null = null;
  remark: string | null = null;
  showFlag: boolean | null = null;
  sort: number | null = null;

  static fromJson(json: JsonMap): Permissions {
    const p = new Permissions();
    p.key = readText(json, 'key');
    p.logo = readText(json, 'logo');
    p.memberTypeKey = readText(json, 'memberTypeKey');
    p.name = readText(json, 'name');
    p.permissionValue = readText(json, 'permissionValue');
    p.remark = readText(json, 'remark');
    p.showFlag = readBool(json, 'showFlag');
    p.sort = readInt(json, 'sort');
    return p;
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      logo: this.logo,
      memberTypeKey: this.memberTypeKey,
      name: this.name,
      permissionValue: this.permissionValue,
      remark: this.remark,
      showFlag: this.showFlag,
      sort: this.sort,
    };
  }

  toString(): string {
    return `Permissions(key: ${this.key},logo: ${this.logo},memberTypeKey: ${this.memberTypeKey},name: ${this.name},permissionValue: ${this.permissionValue},remark: ${this.remark},showFlag: ${this.showFlag},sort: ${this.sort})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Permissions &&
      other.key === this.key &&
      other.logo === this.logo &&
      other.memberTypeKey === this.memberTypeKey &&
      other.name === this.name &&
      other.permissionValue === this.permissionValue &&
      other.remark === this.remark &&
      other.showFlag === this.showFlag &&
      other.sort === this.sort
    );
  }
}

/** The permissions of one membership level; each field may be absent. */
export class UserMemberPermissions {
  memberTypeKey: string | null = null;
  /** The level's display name. */
  name: string | null = null;
  permissions: Permissions[] | null = null;

  static fromJson(json: JsonMap): UserMemberPermissions {
    const r = new UserMemberPermissions();
    r.memberTypeKey = readText(json, 'memberTypeKey');
    r.name = readText(json, 'name');
    const list = json.permissions;
    r.permissions = Array.isArray(list) ? list.filter(isJsonMap).map((p) => Permissions.fromJson(p)) : null;
    return r;
  }

  toJson(): JsonMap {
    return {
      memberTypeKey: this.memberTypeKey,
      name: this.name,
      permissions: this.permissions?.map((p) => p.toJson()) ?? null,
    };
  }

  toString(): string {
    const list = this.permissions === null ? 'null' : `[${this.permissions.map(String).join(', ')}]`;
    return `UserMemberPermissions(memberTypeKey: ${this.memberTypeKey},name: ${this.name},permissions: ${list})`;
  }

  /** Equal when key and name are and both hold the very same list. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserMemberPermissions &&
      other.memberTypeKey === this.memberTypeKey &&
      other.name === this.name &&
      other.permissions === this.permissions
    );
  }

  /**
   * The level's largest photo upload in bytes: the value of its first "PHOTO_UPLOAD_MAX_SIZE"
   * permission; -1 without permissions, without that key, or when its value is no number.
   */
  getPhotoSizeLimit(): number {
    const entry = this.permissions?.find((p) => p.key === PHOTO_UPLOAD_MAX_SIZE);
    const text = entry?.permissionValue?.trim() ?? '';
    const value = text === '' ? Number.NaN : Number(text);
    return Number.isFinite(value) ? value : -1;
  }
}
