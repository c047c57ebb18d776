import { isJsonMap } from '@/base/json-types';
import { writeRecordsOrNull } from '@/data/json/field-kinds';
import { bool, declareRecord, type Field, int, text } from '@/data/json/record-declaration';

/** The permission key whose value is a level's largest photo upload, in bytes. */
export const PHOTO_UPLOAD_MAX_SIZE = 'PHOTO_UPLOAD_MAX_SIZE';

/** One permission of a membership level; each field may be absent. */
export class Permissions extends declareRecord('Permissions', {
  key: text(null),
  /** The icon's name in the app's icon font. */
  logo: text(null),
  memberTypeKey: text(null),
  name: text(null),
  permissionValue: text(null),
  remark: text(null),
  showFlag: bool(null),
  sort: int(null),
}) {
  override toString(): string {
    return `Permissions(key: ${this.key},logo: ${this.logo},memberTypeKey: ${this.memberTypeKey},name: ${this.name},permissionValue: ${this.permissionValue},remark: ${this.remark},showFlag: ${this.showFlag},sort: ${this.sort})`;
  }
}

/** The items that are objects, each read as a permission; anything but a list reads as none. */
const levelPermissions: Field<Permissions[] | null> = {
  initial: null,
  required: false,
  read: (json, key) => {
    const items = json[key];
    return Array.isArray(items) ? items.filter(isJsonMap).map((p) => Permissions.fromJson(p)) : null;
  },
  write: (permissions) => writeRecordsOrNull(permissions),
};

/** The permissions of one membership level; each field may be absent. */
export class UserMemberPermissions extends declareRecord('UserMemberPermissions', {
  memberTypeKey: text(null),
  /** The level's display name. */
  name: text(null),
  permissions: levelPermissions,
}) {
  override toString(): string {
    const list = this.permissions === null ? 'null' : `[${this.permissions.map(String).join(', ')}]`;
    return `UserMemberPermissions(memberTypeKey: ${this.memberTypeKey},name: ${this.name},permissions: ${list})`;
  }

  /** Equal when key and name are and both hold the very same list. */
  override equals(other: unknown): boolean {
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
    const written = entry?.permissionValue?.trim() ?? '';
    const value = written === '' ? Number.NaN : Number(written);
    return Number.isFinite(value) ? value : -1;
  }
}
