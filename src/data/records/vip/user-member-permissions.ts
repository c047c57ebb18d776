import type { JsonMap } from '@/base/json-types';

/** The permissions of one membership level. */
export class UserMemberPermissions {
  memberTypeKey: string | null = null;
  name: string | null = null;
  /** The level's permissions as the back end sends them. */
  permissions: unknown = null;

  static fromJson(json: JsonMap): UserMemberPermissions {
    const r = new UserMemberPermissions();
    r.memberTypeKey = typeof json.memberTypeKey === 'string' ? json.memberTypeKey : null;
    r.name = typeof json.name === 'string' ? json.name : null;
    r.permissions = json.permissions ?? null;
    return r;
  }

  toJson(): JsonMap {
    return { memberTypeKey: this.memberTypeKey, name: this.name, permissions: this.permissions };
  }
}
