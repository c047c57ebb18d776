/*
 * Checks which entries the viewer offers to each kind of user, in which order and with which look.
 * The menu tests pass through `rolesOf` and then `buildMenu`, so the role rules and the hiding
 * rules are tested together. The side panel tests give `tagItems` plain flags and compare the keys
 * it returns. Titles are compared as Chinese text, so these tests depend on the language that
 * `tr()` yields.
 */
import { describe, expect, it } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tagItems } from './side-panel/tag-items';
import { buildMenu, type MenuActions, rolesOf } from './viewer-menu';
import { photo, user } from './viewer-test-kit';

const noop: MenuActions = {
  doRefinement: () => {},
  setCover: () => {},
  setTop: () => {},
  deleteItem: () => {},
  textRecognize: () => {},
  submitIsMe: () => {},
  compressData: () => {},
  changeRemark: () => {},
  submitReport: () => {},
};

/**
 * The ids carry the roles: "owner" is the album's `userId` in `shown`, "up" is the record's, and
 * "v" matches neither. ADMIN gets its rights from the flag alone.
 */
const OWNER = user({ id: 'owner' });
const UPLOADER = user({ id: 'up' });
const ADMIN = user({ id: 'adm', adminFlag: true });
const VISITOR = user({ id: 'v' });

/**
 * Gives the visible titles in menu order. `buildMenu` keeps hidden entries in its list, so they
 * are filtered out here. Leaving out `isMe` passes undefined, which adds no face entry at all.
 */
function shown(
  u: ReturnType<typeof user>,
  options: { boutique?: boolean; remark?: boolean; isMe?: boolean; baby?: boolean } = {},
) {
  const album = AlburmInfoEntity.fromJson({
    id: 'a',
    userId: 'owner',
    boutiqueFlag: options.boutique ?? false,
    setRemarkFlag: options.remark ?? false,
  });
  const record = photo({ id: 'p', userId: 'up' });
  return buildMenu({
    loggedIn: true,
    roles: rolesOf(u, record, album),
    record,
    viewerAlbum: album,
    recordAlbum: album,
    isMe: options.isMe,
    isBabyAlbum: options.baby ?? false,
    actions: noop,
  })
    .filter((i) => !i.hidden)
    .map((i) => i.title);
}

describe('the action menu by role', () => {
  // Administrator, traced: the flag makes `admin` and `manager` true and `uploader` false. Essence
  // stays hidden because the album is not boutique, `isMe: false` offers "是我", and the ban entry
  // takes the place of the report. In a baby album the uploader sees nothing, since two entries
  // need a manager and the report is hidden from uploaders.
  it.each([
    ['owner', OWNER, {}, ['设为封面', '设为顶部', '文字识别', '压缩', '修改备注', '举报']],
    [
      'owner, essence album',
      OWNER,
      { boutique: true },
      ['加精', '设为封面', '设为顶部', '文字识别', '压缩', '修改备注', '举报'],
    ],
    ['owner, remarks on', OWNER, { remark: true }, ['设为封面', '设为顶部', '文字识别', '压缩', '举报']],
    [
      'uploader with a face answer',
      UPLOADER,
      { isMe: true, remark: true },
      ['删除', '文字识别', '不是我', '修改备注'],
    ],
    [
      'administrator',
      ADMIN,
      { isMe: false },
      ['设为封面', '设为顶部', '删除', '文字识别', '是我', '压缩', '修改备注', '封禁'],
    ],
    ['visitor', VISITOR, {}, ['文字识别', '修改备注', '举报']],
    ['baby album, uploader', UPLOADER, { baby: true }, []],
    ['baby album, owner', OWNER, { baby: true }, ['设为顶部', '删除', '举报']],
    ['baby album, administrator', ADMIN, { baby: true }, ['设为顶部', '删除', '举报']],
  ] as const)('%s', (_name, u, options, titles) => {
    expect(shown(u, options)).toEqual(titles);
  });

  // `isMe: true` would add a face entry, so the empty list shows that the login check comes first.
  it('is empty when logged out', () => {
    const record = photo({ id: 'p' });
    expect(
      buildMenu({
        loggedIn: false,
        roles: rolesOf(null, record, null),
        record,
        viewerAlbum: null,
        recordAlbum: null,
        isMe: true,
        isBabyAlbum: false,
        actions: noop,
      }),
    ).toEqual([]);
  });

  it('an essence photo reads "已加精" in red and its tap clears the mark', () => {
    const album = AlburmInfoEntity.fromJson({ id: 'a', userId: 'owner', boutiqueFlag: true });
    const record = photo({ id: 'p', boutiqueFlag: true });
    // Stays undefined until the tap, so a final `false` proves that the handler ran and passed the
    // opposite of the record's mark.
    let set: boolean | undefined;
    const menu = buildMenu({
      loggedIn: true,
      roles: rolesOf(OWNER, record, album),
      record,
      viewerAlbum: album,
      recordAlbum: album,
      isMe: undefined,
      isBabyAlbum: false,
      actions: { ...noop, doRefinement: (v) => (set = v) },
    });
    // Outside baby albums essence is the first entry of the unfiltered list, even when hidden.
    const essence = menu[0];
    essence.onTap();
    expect([essence.title, essence.color, essence.icon, set]).toEqual(['已加精', '#f33', 0xe034, false]);
  });
});

describe('the side panel tiles by role', () => {
  const base = {
    loggedIn: true,
    isVideo: false,
    liked: false,
    favourite: false,
    essence: false,
    isMe: undefined,
  };
  it.each([
    [
      'uploader',
      { ...base, isUploader: true },
      ['like', 'collect', 'essence', 'setCover', 'setTop', 'delete', 'compress', 'remark'],
    ],
    ['other user', { ...base, isUploader: false }, ['reward', 'like', 'collect', 'report']],
    [
      'other user with a face answer',
      { ...base, isUploader: false, isMe: true },
      ['reward', 'like', 'collect', 'keyIsMe', 'report'],
    ],
    ['logged out', { ...base, loggedIn: false, isUploader: false }, []],
  ] as const)('%s', (_name, input, keys) => {
    expect(tagItems(input).map((i) => i.key)).toEqual(keys);
  });

  // Uses the uploader's tiles because the table above lists a compress tile for the uploader only.
  it('liked, favourite and a video change labels, colours and glyphs', () => {
    const items = tagItems({ ...base, isUploader: true, liked: true, favourite: true, isVideo: true });
    const byKey = Object.fromEntries(items.map((i) => [i.key, i]));
    expect([byKey.like.label, byKey.like.color, byKey.collect.label, byKey.compress.icon]).toEqual([
      '已点赞',
      '#f33',
      '已收藏',
      0xe00e,
    ]);
  });
});
