/*
 * Checks profile editing from the outside: which fields go into the save body, how the phone
 * number is masked, and how the controller picks an avatar, saves and cleans up its files. The
 * first two are tested as plain functions. The controller runs against a kit whose fakes record
 * requests, uploads, deletions and page exits, and whose answers can be switched between two saves
 * of one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { captureToasts, pickedFile } from '../account-pages.test-support';
import { AccountController, type AccountDeps } from './account-controller';
import { accountSaveBody, maskedPhone } from './account-save-body';

const user = (json: Record<string, string>) => UserDetailInfoEntity.fromJson({ id: '1001', ...json });

/**
 * Serves as stored record, as edit and as expected body, so its keys have to match the names in
 * all three.
 */
const guangzhou = { provinceName: '广东省', provinceId: '44', cityName: '广州市', cityId: '4401' };
/**
 * Defaults to an edit with no area and no new avatar; a case overrides only what it is about.
 */
const edits = (more: Partial<Parameters<typeof accountSaveBody>[1]> = {}) => ({
  nickname: '阿明',
  provinceName: '',
  provinceId: '',
  cityName: '',
  cityId: '',
  ...more,
});

// Fields are compared one by one: a new city in the same province sends the city's name and id but
// not the province. Empty area fields in the edit count as unchanged when the record has no area.
describe('the save body holds only what changed', () => {
  it.each([
    ['nothing changed', user({ nickname: '阿明', ...guangzhou }), edits(guangzhou), {}],
    ['the nickname only, area never set', user({ nickname: '明' }), edits(), { nickname: '阿明' }],
    [
      'a nickname typed with spaces is sent trimmed',
      user({ nickname: '明' }),
      edits({ nickname: '  阿明 ' }),
      { nickname: '阿明' },
    ],
    [
      'a new city in the same province',
      user({ nickname: '阿明', ...guangzhou }),
      edits({ ...guangzhou, cityName: '深圳市', cityId: '4403' }),
      { cityName: '深圳市', cityId: '4403' },
    ],
    ['an area set for the first time', user({ nickname: '阿明' }), edits(guangzhou), guangzhou],
    [
      'an uploaded avatar',
      user({ nickname: '阿明' }),
      edits({ avatar: 'https://cdn/a.jpg' }),
      { avatar: 'https://cdn/a.jpg' },
    ],
  ])('%s', (_case, record, edited, body) => {
    expect(accountSaveBody(record, edited)).toEqual(body);
  });
});

// The two masked numbers have 11 characters, the plus sign included, and keep the first three and
// last four. The 12-character number is shown whole, and null becomes an empty string.
describe('the phone row', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['+8613812345', '+86****2345'],
    ['+88691234567', '+88691234567'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

/**
 * Builds a controller for one record, with fakes that write into the returned arrays. The answers
 * object is read at call time, so setting save or upload to null makes the next call fail.
 */
function kit(record: UserDetailInfoEntity) {
  const toasts = captureToasts();
  const state = { userInfo: record };
  const sent: Record<string, unknown>[] = [];
  const uploads: string[] = [];
  const deleted: string[] = [];
  let backs = 0;
  const answers = { save: 'ok' as unknown, upload: 'https://cdn/avatar/x.jpg' as string | null };
  const deps: AccountDeps = {
    account: {
      saveAccountInfo: async (body) => {
        sent.push(body);
        return answers.save;
      },
    },
    loginState: {
      // A getter, so the controller sees the record that setUserInfo stored last and not the one
      // from the start.
      get userInfo() {
        return state.userInfo;
      },
      setUserInfo: (next) => {
        state.userInfo = next;
      },
    },
    media: {
      uploadImage: async (path) => {
        uploads.push(path);
        return answers.upload;
      },
      // The result spells out the path and the requested size, so one string shows that cropping
      // came before shrinking and which size was asked for.
      shrinkImage: async (path, w, h) => `${path}@${w}x${h}`,
    },
    chooseHead: async () => pickedFile('/pick/a.jpg'),
    crop: async (path) => `${path}.crop`,
    chooseArea: async (_initial, chosen) => chosen('广东省', '深圳市', '44', '4403'),
    deleteCopyFile: (path) => deleted.push(path),
    back: () => {
      backs += 1;
    },
  };
  const controller = new AccountController(deps);
  // Called by hand because no page mounts the controller here.
  controller.onInit();
  return { controller, deps, toasts, state, sent, uploads, deleted, answers, backs: () => backs };
}

describe('saving the profile', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('leaves the page without a request or a toast when nothing changed', async () => {
    const k = kit(user({ nickname: '阿明' }));
    await k.controller.save();
    // An unchanged profile still closes the page once; only the request and the toast are left
    // out.
    expect([k.sent, k.toasts, k.backs()]).toEqual([[], [], 1]);
  });

  it('refuses a nickname of spaces and sends nothing', async () => {
    const k = kit(user({ nickname: '阿明' }));
    k.controller.setNickname('   ');
    await k.controller.save();
    // Unlike the unchanged case, the page stays open so that the name can be corrected.
    expect([k.sent, k.toasts, k.backs()]).toEqual([[], ['昵称不能为空'], 0]);
  });

  it('uploads a cropped, shrunk avatar, saves, updates the record and deletes the file', async () => {
    const k = kit(user({ nickname: '阿明', phone: '13812345678' }));
    const before = k.state.userInfo;
    await k.controller.pickAvatar();
    expect(k.controller.headPath).toBe('/pick/a.jpg.crop@256x256');
    await k.controller.chooseArea();
    await k.controller.save();
    // The nickname was not edited, so it is missing from the request although the record has one.
    expect(k.sent).toEqual([
      {
        avatar: 'https://cdn/avatar/x.jpg',
        provinceName: '广东省',
        provinceId: '44',
        cityName: '深圳市',
        cityId: '4403',
      },
    ]);
    // The record has to be replaced by a new object, not changed in place; fields that were not
    // sent, such as the phone, carry over.
    expect(k.state.userInfo).not.toBe(before);
    expect([k.state.userInfo.avatar, k.state.userInfo.cityName, k.state.userInfo.phone]).toEqual([
      'https://cdn/avatar/x.jpg',
      '深圳市',
      '13812345678',
    ]);
    // Two files were made along the way: the crop, which is no longer needed once it is shrunk,
    // and the shrunk copy, which is deleted after the save succeeds.
    expect([k.deleted, k.toasts, k.backs()]).toEqual([
      ['/pick/a.jpg.crop', '/pick/a.jpg.crop@256x256'],
      ['保存成功'],
      1,
    ]);
  });

  it('after a failed save keeps every field, the file and the uploaded address for the retry', async () => {
    const k = kit(user({ nickname: '阿明' }));
    const before = k.state.userInfo;
    await k.controller.pickAvatar();
    k.controller.setNickname('小明');
    k.answers.save = null;
    await k.controller.save();
    // Only the crop is gone at this point. The shrunk copy stays because the user may try again,
    // and the stored record is still the very same object.
    expect([k.state.userInfo, k.toasts, k.deleted, k.backs()]).toEqual([
      before,
      ['保存失败'],
      ['/pick/a.jpg.crop'],
      0,
    ]);
    k.answers.save = 'ok';
    await k.controller.save();
    // Two requests but one upload: the retry sends the address kept from the first attempt.
    expect(k.uploads).toHaveLength(1);
    expect(k.sent.map((body) => body.avatar)).toEqual([
      'https://cdn/avatar/x.jpg',
      'https://cdn/avatar/x.jpg',
    ]);
    expect(k.state.userInfo.nickname).toBe('小明');
  });

  it('a failed avatar upload sends nothing and keeps the pick', async () => {
    const k = kit(user({ nickname: '阿明' }));
    await k.controller.pickAvatar();
    k.answers.upload = null;
    await k.controller.save();
    // Without an address the save stops before the request, so the nickname or area cannot be
    // saved without the avatar.
    expect([k.sent, k.toasts, k.controller.headPath !== '']).toEqual([[], ['保存失败'], true]);
  });

  it.each([
    ['the picker', { chooseHead: async () => undefined }],
    ['the crop page', { crop: async () => undefined }],
    ['the shrink', { media: { uploadImage: async () => null, shrinkImage: async () => null } }],
  ])('a cancelled or failed step in %s leaves the avatar as it was', async (_step, override) => {
    const k = kit(user({ nickname: '阿明' }));
    // Replaces members on the same object the controller was given, so the pick that follows uses
    // the overrides.
    Object.assign(k.deps, override);
    await k.controller.pickAvatar();
    expect([k.controller.headPath, k.toasts]).toEqual(['', []]);
  });

  it('closing the page deletes a picked avatar that was never saved', async () => {
    const k = kit(user({ nickname: '阿明' }));
    await k.controller.pickAvatar();
    k.controller.onClose();
    // The crop was already deleted during the pick; closing adds the shrunk copy, which nothing
    // else would remove.
    expect(k.deleted).toEqual(['/pick/a.jpg.crop', '/pick/a.jpg.crop@256x256']);
  });
});
