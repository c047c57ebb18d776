/*
 * Checks the membership level record and its permissions: the upload limit looked up from the
 * list, the written JSON, the printed text and equality. Each level is built by one helper from
 * plain JSON, so the limit cases also pass through the reader that turns permission values into
 * text.
 */
import { describe, expect, it } from 'vitest';
import { Permissions, UserMemberPermissions } from './user-member-permissions';

/**
 * With no argument the permissions key is left out altogether, which is a different input from an
 * empty list.
 */
const level = (permissions?: unknown) =>
  UserMemberPermissions.fromJson({
    memberTypeKey: 'level_20',
    name: '黄金会员',
    ...(permissions === undefined ? {} : { permissions }),
  } as never);

describe('UserMemberPermissions.getPhotoSizeLimit', () => {
  // The first entry with the key wins, so 20971520 is returned and the later 1 ignored. A numeric
  // 1024 is read as text and parsed back. An empty value needs its own case because Number('') is
  // 0, which would pass for a real limit instead of giving -1.
  it.each([
    ['no permission list', undefined, -1],
    ['an empty list', [], -1],
    ['no upload size entry', [{ key: 'MAX_ALBUM_COUNT', permissionValue: '10' }], -1],
    [
      'the first upload size entry',
      [
        { key: 'PHOTO_UPLOAD_MAX_SIZE', permissionValue: '20971520' },
        { key: 'PHOTO_UPLOAD_MAX_SIZE', permissionValue: '1' },
      ],
      20_971_520,
    ],
    ['a numeric value', [{ key: 'PHOTO_UPLOAD_MAX_SIZE', permissionValue: 1024 }], 1024],
    ['a value that is no number', [{ key: 'PHOTO_UPLOAD_MAX_SIZE', permissionValue: 'unlimited' }], -1],
    ['an empty value', [{ key: 'PHOTO_UPLOAD_MAX_SIZE', permissionValue: '' }], -1],
    ['no value', [{ key: 'PHOTO_UPLOAD_MAX_SIZE' }], -1],
  ])('%s gives %s', (_name, permissions, limit) => {
    expect(level(permissions).getPhotoSizeLimit()).toBe(limit);
  });
});

describe('the permission records', () => {
  const json = {
    key: 'k',
    logo: 'custom-icon-ad',
    memberTypeKey: 'level_15',
    name: '去广告',
    permissionValue: '1',
    remark: '',
    showFlag: true,
    sort: 2,
  };

  it('read and write every key, and print their text form', () => {
    const p = Permissions.fromJson(json);
    expect(p.toJson()).toEqual(json);
    expect(String(p)).toBe(
      'Permissions(key: k,logo: custom-icon-ad,memberTypeKey: level_15,name: 去广告,permissionValue: 1,remark: ,showFlag: true,sort: 2)',
    );
    const r = level([json]);
    expect(r.toJson()).toEqual({ memberTypeKey: 'level_20', name: '黄金会员', permissions: [json] });
    expect(String(r)).toBe(
      `UserMemberPermissions(memberTypeKey: level_20,name: 黄金会员,permissions: [${String(p)}])`,
    );
  });

  it('compare permissions by value and levels by their very list', () => {
    expect(Permissions.fromJson(json).equals(Permissions.fromJson(json))).toBe(true);
    expect(Permissions.fromJson(json).equals(Permissions.fromJson({ ...json, sort: 3 }))).toBe(false);
    const a = level([json]);
    const b = level([json]);
    // Equal contents are not enough for levels: each reading builds its own array, and the arrays
    // are compared by identity. Sharing one array below makes the two equal.
    expect(a.equals(b)).toBe(false);
    b.permissions = a.permissions;
    expect(a.equals(b)).toBe(true);
  });
});
