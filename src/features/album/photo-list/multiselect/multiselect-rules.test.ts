/*
 * Checks the selection rules as plain functions, with no controller and nothing rendered. Records
 * are built from small JSON objects and combined with a scope that describes the mode and the
 * user, then handed straight to the rule under test. Titles and hints come from the translations,
 * so the Chinese locale is set once before all cases. The cases share a few records but do not
 * depend on each other's order, since the one rule that changes its input gets an array of its
 * own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ResourceType } from '@/data/records/auxiliary/resource-data';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { AppLocale, LocaleSettings } from '@/i18n';
import { MultiselectMode as M, PhotoMultiselectEvent } from '../../events';
import {
  barFor,
  canSelect,
  countText,
  isOwnUploadsOnly,
  MultiselectData,
  modeTitle,
  ownUploadsHint,
  pinnedCount,
  resourcesOf,
  type SelectionScope,
  selectAllOf,
  toggle,
} from './multiselect-rules';

const ME = 'u-me';
/**
 * The given fields are spread last and so override the default id. Fields left out take whatever
 * fromJson makes of a missing value, and some cases below test exactly that.
 */
const photo = (fields: Record<string, unknown>) => PhotoDetailPageRecords.fromJson({ id: 'p', ...fields });

/**
 * The own-uploads flag is derived from the mode by the real rule, so the canSelect cases exercise
 * the mode table and the check together. Without a mode the flag is false.
 */
function scope(mode: M | undefined, hasAdminPermission = false): SelectionScope {
  return {
    mode,
    ownUploadsOnly: mode !== undefined && isOwnUploadsOnly(mode),
    hasAdminPermission,
    myUserId: ME,
  };
}

beforeAll(() => LocaleSettings.instance.setLocale(AppLocale.zhCn));

// Five modes are limited to own uploads. Buying is not among them although it does look at the
// owner: its rule is the reverse, refusing the user's own photos.
describe('the mode table', () => {
  it.each([
    [M.delet, '删除', true],
    [M.remark, '备注', false],
    [M.download, '下载', false],
    [M.jiajing, '加精', true],
    [M.aiImage, '应用', true],
    [M.block, '封禁', true],
    [M.setCategory, '转移', true],
    [M.transfer, '转存', false],
    [M.order, '购买', false],
    [M.sortTop, '置顶', false],
  ])('%s is titled %s, own uploads only: %s', (mode, title, own) => {
    expect(modeTitle(mode)).toBe(title);
    expect(isOwnUploadsOnly(mode)).toBe(own);
  });

  it('builds a one-mode event for the album from every mode name', () => {
    // Walks through every mode value, so a mode added without a matching factory on the event
    // class fails here.
    for (const mode of Object.values(M)) {
      const event = PhotoMultiselectEvent[mode]('a1');
      expect([event.albumId, event.modes]).toEqual(['a1', [mode]]);
    }
  });
});

// The rows with legalStatus 1 show that the blocked check comes first: a blocked photo cannot be
// downloaded even with admin permission, yet it can still be deleted or banned. For buying, admin
// permission does not help with an own photo, and a price of 0 or no price at all is refused.
describe('who may select a record', () => {
  const own = { userId: ME, price: 5 };
  const other = { userId: 'u-2', price: 5 };
  it.each([
    // mode, record, admin, allowed
    [undefined, other, false, true],
    [M.delet, own, false, true],
    [M.delet, other, false, false],
    [M.delet, other, true, true],
    [M.remark, other, false, true],
    [M.download, other, false, true],
    [M.download, { ...other, legalStatus: 1 }, true, false],
    [M.jiajing, { ...own, legalStatus: 1 }, true, false],
    [M.aiImage, { ...own, legalStatus: 1 }, false, false],
    [M.transfer, { ...other, legalStatus: 1 }, false, false],
    [M.delet, { ...own, legalStatus: 1 }, false, true],
    [M.block, { ...other, legalStatus: 1 }, true, true],
    [M.order, other, false, true],
    [M.order, own, true, false],
    [M.order, { ...other, price: 0 }, false, false],
    [M.order, { userId: 'u-2' }, false, false],
    [M.order, { ...other, legalStatus: 1 }, false, false],
  ])('in %s mode %j with admin %s: %s', (mode, fields, admin, allowed) => {
    expect(canSelect(photo(fields), scope(mode, admin))).toBe(allowed);
  });
});

describe('select all', () => {
  const mine = photo({ id: 'm', userId: ME });
  const blocked = photo({ id: 'b', userId: 'u-2', legalStatus: 1 });
  const theirs = photo({ id: 't', userId: 'u-2' });
  // The user's own record sits in the middle, so the expected arrays also show that the result
  // keeps the list's order and not the order of picking.
  const records = [theirs, mine, blocked];

  it.each([
    ['every record when the mode reaches all', M.download, false, [], [theirs, mine, blocked]],
    ['every record with admin permission', M.delet, true, [], [theirs, mine, blocked]],
    ['only own uploads without admin permission', M.delet, false, [], [mine]],
    ['nothing when all candidates are selected', M.delet, false, [mine], []],
    ['every candidate when only some are selected', M.download, false, [mine], [theirs, mine, blocked]],
  ])('takes %s', (_, mode, admin, selected: PhotoDetailPageRecords[], expected) => {
    // The rule compares lengths. In delete mode without admin permission there is one candidate,
    // so one pick means all are taken and the selection is cleared. In download mode one pick
    // against three candidates selects all three.
    const { selection, noCandidates } = selectAllOf(records, selected, scope(mode, admin));
    expect(selection).toEqual(expected);
    expect(noCandidates).toBe(false);
  });

  it('reports no candidates when the user uploaded nothing', () => {
    // An empty selection alone would look the same as clearing a full one; the flag tells the two
    // apart. Here no candidates and no picks are equal in length, and the flag is true because
    // there was nothing to choose from.
    expect(selectAllOf([theirs], [], scope(M.delet))).toEqual({ selection: [], noCandidates: true });
  });

  it('toggles one record in and out, keeping the pick order', () => {
    // The function returns nothing and changes this array in place. It finds the record by
    // identity, so the same object has to be passed again to remove it.
    const selected = [mine];
    toggle(selected, theirs);
    expect(selected).toEqual([mine, theirs]);
    toggle(selected, mine);
    expect(selected).toEqual([theirs]);
  });
});

describe('the bars', () => {
  // The number of modes is decided first: pin and buy have bars of their own, but together they
  // fall under the multi bar.
  it.each([
    [[], 'none'],
    [[M.delet, M.download], 'multi'],
    [[M.sortTop, M.order], 'multi'],
    [[M.delet], 'single'],
    [[M.setCategory], 'single'],
    [[M.sortTop], 'sortTop'],
    [[M.order], 'order'],
    [[M.aiImage], 'aiImage'],
  ])('%j shows the %s bar', (modes, bar) => {
    expect(barFor(modes)).toBe(bar);
  });

  it.each([
    [0, ''],
    [3, '(3)'],
  ])('count text of %i is "%s"', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  it.each([
    [true, false, '只能删除自己上传的照片'],
    [true, true, ''],
    [false, false, ''],
  ])('own uploads only %s, admin %s: hint "%s"', (own, admin, hint) => {
    // The hint is put together around the mode's title, 只能 + 删除 + 自己上传的照片, so another title gives
    // another sentence.
    expect(ownUploadsHint(new MultiselectData('删除', own, () => {}), admin)).toBe(hint);
  });

  it('counts the already pinned among the selected for the restore button', () => {
    // Covers a pinned record, one with an explicit 0 and one without the field. Only the first
    // counts, which requires a missing topSort to be read as 0.
    const selected = [photo({ topSort: 2 }), photo({ topSort: 0 }), photo({})];
    expect(pinnedCount(selected)).toBe(1);
  });
});

describe('resource items of a selection', () => {
  // An unknown type such as 7 is sent as a photo, while its source is still looked up from the raw
  // number 7, so the two values are derived separately.
  it.each([
    [0, ResourceType.photo, ResourceSourceIn.photo],
    [1, ResourceType.video, ResourceSourceIn.video],
    [2, ResourceType.text, ResourceSourceIn.fromValue(2)],
    [7, ResourceType.photo, ResourceSourceIn.fromValue(7)],
  ])('hot resource type %i is sent as %i', (hot, type, source) => {
    const [plain] = resourcesOf([photo({ id: 'r1', hotResourceType: hot })]);
    // Without the option the source stays null; only the second call below fills it in.
    expect(plain?.toJson()).toMatchObject({
      resourceId: 'r1',
      resourceType: type,
      id: '',
      url: '',
      sourceIn: null,
    });
    const [blocking] = resourcesOf([photo({ id: 'r1', hotResourceType: hot })], { withSource: true });
    // toBe compares by identity, so fromValue has to give the same result each time it gets the
    // same number.
    expect(blocking?.sourceIn).toBe(source);
  });

  it('leaves out records without an id', () => {
    // The result can be shorter than the selection: two records go in and one item comes out.
    expect(resourcesOf([photo({ id: '' }), photo({ id: 'r2' })]).map((r) => r.resourceId)).toEqual(['r2']);
  });
});
