import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, list, record, shownName, text } from '@/data/json/record-declaration';

/** The permissions of a membership; the client reads none of their content. */
export class UserDetailInfoUserMemberTypePermissions extends declareRecord(
  'UserDetailInfoUserMemberTypePermissions',
  {},
) {}

/** A user's membership level and its period. */
export class UserDetailInfoUserMemberType extends declareRecord('UserDetailInfoUserMemberType', {
  endTime: text(null),
  memberTypeKey: text(null),
  memberTypeName: text(null),
  permissions: record(UserDetailInfoUserMemberTypePermissions, null),
  startTime: text(null),
}) {}

/** Tag codes that mark a user as a risk. */
const RISK_TAGS = ['5', '12', '13'];

/** The full record of a user: the logged-in user, or another user whose page is open. */
export class UserDetailInfoEntity extends declareRecord('UserDetailInfoEntity', {
  adminFlag: bool(null),
  albumCount: text(null),
  attentionCount: text(null),
  attentionFlag: bool(null),
  avatar: text(null),
  capacitySize: text(null),
  certificationName: shownName(text(null)),
  certificationType: text(null),
  cityId: text(null),
  cityName: text(null),
  fansCount: text(null),
  friendFlag: bool(null),
  gender: text(null),
  id: text(null),
  introduction: text(null),
  likeCount: text(null),
  lockFlag: text(null),
  nickname: shownName(text(null)),
  phone: text(null),
  photoCount: text(null),
  provinceId: text(null),
  provinceName: text(null),
  topCover: text(null),
  uniUid: text(null),
  userMemberType: record(UserDetailInfoUserMemberType, null),
  username: shownName(text(null)),
  videoCount: text(null),
  topCoverLegalStatus: int(null),
  avatarLegalStatus: int(null),
  tags: list('text', []),
}) {
  /** True when the user carries one of the risk tags. */
  isRisk(): boolean {
    return this.tags.some((tag) => RISK_TAGS.includes(tag));
  }

  /** The JSON text of the writer's output. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerRecords({
  UserDetailInfoEntity,
  UserDetailInfoUserMemberType,
  UserDetailInfoUserMemberTypePermissions,
});
