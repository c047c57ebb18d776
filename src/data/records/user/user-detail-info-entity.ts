import type { JsonMap } from '@/base/json-types';
import {
  readBool,
  readInt,
  readRecord,
  readText,
  readTextList,
  writeList,
  writeRecord,
} from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** The permissions of a membership; the client reads none of their content. */
export class UserDetailInfoUserMemberTypePermissions {
  static fromJson(_json: JsonMap): UserDetailInfoUserMemberTypePermissions {
    return new UserDetailInfoUserMemberTypePermissions();
  }

  toJson(): JsonMap {
    return {};
  }
}

/** A user's membership level and its period. */
export class UserDetailInfoUserMemberType {
  endTime: string | null = null;
  memberTypeKey: string | null = null;
  memberTypeName: string | null = null;
  permissions: UserDetailInfoUserMemberTypePermissions | null = null;
  startTime: string | null = null;

  static fromJson(json: JsonMap): UserDetailInfoUserMemberType {
    const r = new UserDetailInfoUserMemberType();
    r.endTime = readText(json, 'endTime');
    r.memberTypeKey = readText(json, 'memberTypeKey');
    r.memberTypeName = readText(json, 'memberTypeName');
    r.permissions = readRecord(json, 'permissions', UserDetailInfoUserMemberTypePermissions);
    r.startTime = readText(json, 'startTime');
    return r;
  }

  toJson(): JsonMap {
    return {
      endTime: this.endTime,
      memberTypeKey: this.memberTypeKey,
      memberTypeName: this.memberTypeName,
      permissions: writeRecord(this.permissions),
      startTime: this.startTime,
    };
  }
}

/** Tag codes that mark a user as a risk. */
const RISK_TAGS = ['5', '12', '13'];

/** The full record of a user: the logged-in user, or another user whose page is open. */
export class UserDetailInfoEntity {
  adminFlag: boolean | null = null;
  albumCount: string | null = null;
  attentionCount: string | null = null;
  attentionFlag: boolean | null = null;
  avatar: string | null = null;
  capacitySize: string | null = null;
  certificationName: string | null = null;
  certificationType: string | null = null;
  cityId: string | null = null;
  cityName: string | null = null;
  fansCount: string | null = null;
  friendFlag: boolean | null = null;
  gender: string | null = null;
  id: string | null = null;
  introduction: string | null = null;
  likeCount: string | null = null;
  lockFlag: string | null = null;
  nickname: string | null = null;
  phone: string | null = null;
  photoCount: string | null = null;
  provinceId: string | null = null;
  provinceName: string | null = null;
  topCover: string | null = null;
  uniUid: string | null = null;
  userMemberType: UserDetailInfoUserMemberType | null = null;
  username: string | null = null;
  videoCount: string | null = null;
  topCoverLegalStatus: number | null = null;
  avatarLegalStatus: number | null = null;
  tags: string[] = [];

  /** Fails when "tags" is not a list or holds an item that cannot be read as text. */
  static fromJson(json: JsonMap): UserDetailInfoEntity {
    const r = new UserDetailInfoEntity();
    r.adminFlag = readBool(json, 'adminFlag');
    r.albumCount = readText(json, 'albumCount');
    r.attentionCount = readText(json, 'attentionCount');
    r.attentionFlag = readBool(json, 'attentionFlag');
    r.avatar = readText(json, 'avatar');
    r.capacitySize = readText(json, 'capacitySize');
    r.certificationName = readText(json, 'certificationName');
    r.certificationType = readText(json, 'certificationType');
    r.cityId = readText(json, 'cityId');
    r.cityName = readText(json, 'cityName');
    r.fansCount = readText(json, 'fansCount');
    r.friendFlag = readBool(json, 'friendFlag');
    r.gender = readText(json, 'gender');
    r.id = readText(json, 'id');
    r.introduction = readText(json, 'introduction');
    r.likeCount = readText(json, 'likeCount');
    r.lockFlag = readText(json, 'lockFlag');
    r.nickname = readText(json, 'nickname');
    r.phone = readText(json, 'phone');
    r.photoCount = readText(json, 'photoCount');
    r.provinceId = readText(json, 'provinceId');
    r.provinceName = readText(json, 'provinceName');
    r.topCover = readText(json, 'topCover');
    r.uniUid = readText(json, 'uniUid');
    r.userMemberType = readRecord(json, 'userMemberType', UserDetailInfoUserMemberType);
    r.username = readText(json, 'username');
    r.videoCount = readText(json, 'videoCount');
    r.topCoverLegalStatus = readInt(json, 'topCoverLegalStatus');
    r.avatarLegalStatus = readInt(json, 'avatarLegalStatus');
    r.tags = readTextList(json, 'tags') ?? r.tags;
    return r;
  }

  toJson(): JsonMap {
    return {
      adminFlag: this.adminFlag,
      albumCount: this.albumCount,
      attentionCount: this.attentionCount,
      attentionFlag: this.attentionFlag,
      avatar: this.avatar,
      capacitySize: this.capacitySize,
      certificationName: this.certificationName,
      certificationType: this.certificationType,
      cityId: this.cityId,
      cityName: this.cityName,
      fansCount: this.fansCount,
      friendFlag: this.friendFlag,
      gender: this.gender,
      id: this.id,
      introduction: this.introduction,
      likeCount: this.likeCount,
      lockFlag: this.lockFlag,
      nickname: this.nickname,
      phone: this.phone,
      photoCount: this.photoCount,
      provinceId: this.provinceId,
      provinceName: this.provinceName,
      topCover: this.topCover,
      uniUid: this.uniUid,
      userMemberType: writeRecord(this.userMemberType),
      username: this.username,
      videoCount: this.videoCount,
      topCoverLegalStatus: this.topCoverLegalStatus,
      avatarLegalStatus: this.avatarLegalStatus,
      tags: writeList(this.tags),
    };
  }

  /** True when the user carries one of the risk tags. */
  isRisk(): boolean {
    return this.tags.some((tag) => RISK_TAGS.includes(tag));
  }

  /** The JSON text of the writer's output. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerRecords({
  UserDetailInfoEntity,
  UserDetailInfoUserMemberType,
  UserDetailInfoUserMemberTypePermissions,
});
