import { registerRecords } from '@/data/json/json-convert-class-collection';
import {
  bool,
  declareRecord,
  int,
  list,
  raw,
  record,
  secret,
  shownName,
  text,
} from '@/data/json/record-declaration';

/** The membership part of a login answer's user. */
export class LoginDataUserInfoAlbumUserMember extends declareRecord('LoginDataUserInfoAlbumUserMember', {
  memberTypeKey: text(null),
  startTime: raw(),
  endTime: raw(),
  memberTypeName: text(null),
  permissions: raw(),
}) {}

/** The user part of a login answer; its "id" is what the full user record is fetched by. */
export class LoginDataUserInfo extends declareRecord('LoginDataUserInfo', {
  id: text(null),
  username: shownName(text(null)),
  phone: text(null),
  hxToken: secret(raw()),
  avatar: text(null),
  nickname: shownName(text(null)),
  openid: text(null),
  password: secret(raw()),
  enabled: bool(null),
  accountNonExpired: bool(null),
  credentialsNonExpired: bool(null),
  accountNonLocked: bool(null),
  albumUserMember: record(LoginDataUserInfoAlbumUserMember, null),
  authorities: list('raw', null),
}) {}

/** The answer of the login token endpoint: the OAuth token answer with the user part added. */
export class LoginDataEntity extends declareRecord('LoginDataEntity', {
  access_token: secret(text(null)),
  token_type: text(null),
  refresh_token: secret(text(null)),
  expires_in: int(null),
  scope: text(null),
  license: text(null),
  active: bool(null),
  user_info: record(LoginDataUserInfo, null),
  user_id: text(null),
  client_id: text(null),
  username: shownName(text(null)),
}) {}

registerRecords({ LoginDataEntity, LoginDataUserInfo, LoginDataUserInfoAlbumUserMember });
