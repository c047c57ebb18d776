import type { JsonMap } from '@/base/json-types';
import {
  readBool,
  readInt,
  readRaw,
  readRawList,
  readRecord,
  readText,
  writeList,
  writeRecord,
} from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** The membership part of a login answer's user. */
export class LoginDataUserInfoAlbumUserMember {
  memberTypeKey: string | null = null;
  startTime: unknown = null;
  endTime: unknown = null;
  memberTypeName: string | null = null;
  permissions: unknown = null;

  static fromJson(json: JsonMap): LoginDataUserInfoAlbumUserMember {
    const r = new LoginDataUserInfoAlbumUserMember();
    r.memberTypeKey = readText(json, 'memberTypeKey');
    r.startTime = readRaw(json, 'startTime');
    r.endTime = readRaw(json, 'endTime');
    r.memberTypeName = readText(json, 'memberTypeName');
    r.permissions = readRaw(json, 'permissions');
    return r;
  }

  toJson(): JsonMap {
    return {
      memberTypeKey: this.memberTypeKey,
      startTime: this.startTime,
      endTime: this.endTime,
      memberTypeName: this.memberTypeName,
      permissions: this.permissions,
    };
  }
}

/** The user part of a login answer; its "id" is what the full user record is fetched by. */
export class LoginDataUserInfo {
  id: string | null = null;
  username: string | null = null;
  phone: string | null = null;
  hxToken: unknown = null;
  avatar: string | null = null;
  nickname: string | null = null;
  openid: string | null = null;
  password: unknown = null;
  enabled: boolean | null = null;
  accountNonExpired: boolean | null = null;
  credentialsNonExpired: boolean | null = null;
  accountNonLocked: boolean | null = null;
  albumUserMember: LoginDataUserInfoAlbumUserMember | null = null;
  authorities: unknown[] | null = null;

  /** Fails when "authorities" is present and not a list. */
  static fromJson(json: JsonMap): LoginDataUserInfo {
    const r = new LoginDataUserInfo();
    r.id = readText(json, 'id');
    r.username = readText(json, 'username');
    r.phone = readText(json, 'phone');
    r.hxToken = readRaw(json, 'hxToken');
    r.avatar = readText(json, 'avatar');
    r.nickname = readText(json, 'nickname');
    r.openid = readText(json, 'openid');
    r.password = readRaw(json, 'password');
    r.enabled = readBool(json, 'enabled');
    r.accountNonExpired = readBool(json, 'accountNonExpired');
    r.credentialsNonExpired = readBool(json, 'credentialsNonExpired');
    r.accountNonLocked = readBool(json, 'accountNonLocked');
    r.albumUserMember = readRecord(json, 'albumUserMember', LoginDataUserInfoAlbumUserMember);
    r.authorities = readRawList(json, 'authorities');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      phone: this.phone,
      hxToken: this.hxToken,
      avatar: this.avatar,
      nickname: this.nickname,
      openid: this.openid,
      password: this.password,
      enabled: this.enabled,
      accountNonExpired: this.accountNonExpired,
      credentialsNonExpired: this.credentialsNonExpired,
      accountNonLocked: this.accountNonLocked,
      albumUserMember: writeRecord(this.albumUserMember),
      authorities: writeList(this.authorities),
    };
  }
}

/** The answer of the login token endpoint: the OAuth token answer with the user part added. */
export class LoginDataEntity {
  access_token: string | null = null;
  token_type: string | null = null;
  refresh_token: string | null = null;
  expires_in: number | null = null;
  scope: string | null = null;
  license: string | null = null;
  active: boolean | null = null;
  user_info: LoginDataUserInfo | null = null;
  user_id: string | null = null;
  client_id: string | null = null;
  username: string | null = null;

  static fromJson(json: JsonMap): LoginDataEntity {
    const r = new LoginDataEntity();
    r.access_token = readText(json, 'access_token');
    r.token_type = readText(json, 'token_type');
    r.refresh_token = readText(json, 'refresh_token');
    r.expires_in = readInt(json, 'expires_in');
    r.scope = readText(json, 'scope');
    r.license = readText(json, 'license');
    r.active = readBool(json, 'active');
    r.user_info = readRecord(json, 'user_info', LoginDataUserInfo);
    r.user_id = readText(json, 'user_id');
    r.client_id = readText(json, 'client_id');
    r.username = readText(json, 'username');
    return r;
  }

  toJson(): JsonMap {
    return {
      access_token: this.access_token,
      token_type: this.token_type,
      refresh_token: this.refresh_token,
      expires_in: this.expires_in,
      scope: this.scope,
      license: this.license,
      active: this.active,
      user_info: writeRecord(this.user_info),
      user_id: this.user_id,
      client_id: this.client_id,
      username: this.username,
    };
  }
}

registerRecords({ LoginDataEntity, LoginDataUserInfo, LoginDataUserInfoAlbumUserMember });
