import { observable } from 'mobx';
import type { JsonMap } from '@/base/json-types';
import { readBool, readInt, readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, text } from '@/data/json/record-declaration';
import { defaultedPage } from '@/data/records/paged/page-forms';

/** One swipe action that the member list offers for a member. */
export interface UploadPermissionAction {
  label: string;
  code: string;
  /** Background colour, ARGB. */
  color: number;
  flag: boolean;
}

/** One member of an album, with the state of its row in the member list. */
export class UploadPermissionRecords {
  id = '';
  userId = '';
  nickname = '';
  avatar = '';
  uploadPhotoCount = '';
  uploadVideoCount = '';
  uploadFlag = false;
  permissionLevel = 0;
  enableFlag = false;
  superAdminFlag = false;
  memberTypeKey = '';
  /** The member's upload switch as the member list shows it; sent when saving. */
  readonly uploadFlagNotifier = observable.box(false);
  /** True while the switch is being saved; a further save is ignored meanwhile. */
  savingFlag = false;
  actions: UploadPermissionAction[] = [];

  static fromJson(json: JsonMap): UploadPermissionRecords {
    const r = new UploadPermissionRecords();
    r.id = readText(json, 'id') ?? r.id;
    r.userId = readText(json, 'userId') ?? r.userId;
    r.nickname = readText(json, 'nickname') ?? r.nickname;
    r.avatar = readText(json, 'avatar') ?? r.avatar;
    r.uploadPhotoCount = readText(json, 'uploadPhotoCount') ?? r.uploadPhotoCount;
    r.uploadVideoCount = readText(json, 'uploadVideoCount') ?? r.uploadVideoCount;
    r.uploadFlag = readBool(json, 'uploadFlag') ?? r.uploadFlag;
    r.permissionLevel = readInt(json, 'permissionLevel') ?? r.permissionLevel;
    r.enableFlag = readBool(json, 'enableFlag') ?? r.enableFlag;
    r.superAdminFlag = readBool(json, 'superAdminFlag') ?? r.superAdminFlag;
    r.memberTypeKey = readText(json, 'memberTypeKey') ?? r.memberTypeKey;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      nickname: this.nickname,
      avatar: this.avatar,
      uploadPhotoCount: this.uploadPhotoCount,
      uploadVideoCount: this.uploadVideoCount,
      uploadFlag: this.uploadFlag,
      permissionLevel: this.permissionLevel,
      enableFlag: this.enableFlag,
      superAdminFlag: this.superAdminFlag,
      memberTypeKey: this.memberTypeKey,
    };
  }
}

/** One photographer of an album. */
export class SheYingPageRecords extends declareRecord('SheYingPageRecords', {
  id: text(''),
  userId: text(''),
  nickname: text(''),
  avatar: text(''),
  uploadPhotoCount: text(''),
  uploadVideoCount: text(''),
  uploadFlag: bool(false),
  permissionLevel: int(0),
  superAdminFlag: bool(false),
  memberTypeKey: text(''),
}) {}

/** A page of album members for the member management list. */
export class UploadPermissionEntity extends declareRecord(
  'UploadPermissionEntity',
  defaultedPage(UploadPermissionRecords),
) {}

/** A page of an album's photographers. */
export class SheYingPageEntity extends declareRecord(
  'SheYingPageEntity',
  defaultedPage(SheYingPageRecords),
) {}

registerRecords({ SheYingPageEntity, SheYingPageRecords, UploadPermissionEntity, UploadPermissionRecords });
