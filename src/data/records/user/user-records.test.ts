/*
 * Checks how user records and the login answer turn JSON into typed fields, and how the user
 * record is written back. The user cases go through fromJson, toJson, toString and the registry's
 * conversion by class name, which works because importing the entity module registers it. The
 * login cases stop at reading and show how a broken user part is contained.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/data/json/json-convert';
import { LoginDataEntity } from './login-data-entity';
import { UserDetailInfoEntity } from './user-detail-info-entity';

describe('UserDetailInfoEntity', () => {
  it('holds counts and ids as text and writes every key', () => {
    const user = UserDetailInfoEntity.fromJson({ id: 1024, albumCount: 3, adminFlag: '1' });
    const json = user.toJson();
    expect(json).toMatchObject({ id: '1024', albumCount: '3', adminFlag: true, tags: [] });
    expect(Object.keys(json)).toHaveLength(30);
    // Three of the 30 keys are given and tags falls back to an empty list, so 30 - 3 - 1 = 26 stay
    // null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(26);
  });

  it.each([
    [{ tags: [5, '12'] }, ['5', '12']],
    [{}, []],
  ])('reads tags %j', (json, tags) => {
    expect(UserDetailInfoEntity.fromJson(json).tags).toEqual(tags);
  });

  it('keeps a membership through write and read, its permissions as an empty record', () => {
    const user = UserDetailInfoEntity.fromJson({
      userMemberType: { memberTypeKey: 'level_20', permissions: { a: 1 } },
    });
    // toString gives JSON text, so this second reading starts from parsed text and shares no
    // objects with the first.
    const again = UserDetailInfoEntity.fromJson(JSON.parse(user.toString()));
    expect(again.userMemberType?.memberTypeKey).toBe('level_20');
    expect(again.toJson().userMemberType).toMatchObject({ permissions: {} });
  });

  it('leaves a membership that is not an object empty', () => {
    expect(UserDetailInfoEntity.fromJson({ userMemberType: 'vip' }).userMemberType).toBeNull();
  });

  it('converts to null through the registry when tags is not a list of texts', () => {
    expect(jsonConvert.convert({ tags: 'x' }, 'UserDetailInfoEntity')).toBeNull();
    expect(jsonConvert.convert({ tags: [null] }, 'UserDetailInfoEntity')).toBeNull();
  });

  // One matching tag is enough, and codes are compared whole: "1" does not match "12" or "13".
  it.each([
    [['5'], true],
    [['13', '1'], true],
    [['1', '4'], false],
  ])('isRisk for tags %j is %s', (tags, risk) => {
    expect(UserDetailInfoEntity.fromJson({ tags }).isRisk()).toBe(risk);
  });
});

describe('LoginDataEntity', () => {
  it('reads the token answer with its user part', () => {
    const data = LoginDataEntity.fromJson({
      access_token: 'abc',
      expires_in: '7200',
      user_info: { id: 7, phone: '138', albumUserMember: { memberTypeKey: 'level_15', startTime: 1 } },
    });
    expect(data.expires_in).toBe(7200);
    expect(data.user_info?.id).toBe('7');
    expect(data.user_info?.albumUserMember?.startTime).toBe(1);
  });

  // An unreadable user part costs only itself: the login record is still built, with user_info
  // null.
  it.each([[{ access_token: 'a' }], [{ access_token: 'a', user_info: { authorities: 'x' } }]])(
    'reads %j with user_info null',
    (json) => {
      expect(LoginDataEntity.fromJson(json).user_info).toBeNull();
    },
  );
});
