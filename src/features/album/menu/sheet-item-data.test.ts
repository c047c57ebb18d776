/*
 * Checks the menu table without a controller: which items an album and a user get, in what order,
 * and with which title, picture and badge. Each case makes an album from a few flags, builds the
 * table for a user id and compares keys. `babyAlbumItems`, `normalAlbumItems` and
 * `superAdminItems` give the lists for display, while `items` holds the whole table, so single
 * items can be checked there even when the album would not show them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AppLocale, LocaleSettings } from '@/i18n';
import { SheetItemData } from './sheet-item-data';

// The last case ends in English, and the titles compared elsewhere are Chinese.
afterEach(async () => {
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

/**
 * The album belongs to user 1001, so a table built for '1001' is the owner's and one for '2002' or
 * '2' is someone else's.
 */
const album = (fields: Record<string, unknown>) =>
  AlburmInfoEntity.fromJson({ id: '7', userId: '1001', ...fields });

describe('growth album menu items', () => {
  // Columns: case, album fields, user id, expected keys. The first and last rows have the same
  // flags and differ in the user alone, which shows that the owner loses only 'favorite'.
  it.each([
    [
      'a manager who is not the owner, sharing and downloads allowed',
      { shareFlag: true, downloadFlag: true, hasAdminPermission: true },
      '2002',
      [
        'share',
        'favorite',
        'batchDownload',
        'batchTransfer',
        'personManage',
        'settings',
        'growRecord',
        'bigEvent',
      ],
    ],
    ['a visitor, sharing but no downloads', { shareFlag: true }, '2002', ['share', 'favorite']],
    ['a visitor, nothing allowed', {}, '', ['favorite']],
    [
      'the owner',
      { shareFlag: true, downloadFlag: true, hasAdminPermission: true },
      '1001',
      ['share', 'batchDownload', 'batchTransfer', 'personManage', 'settings', 'growRecord', 'bigEvent'],
    ],
  ])('%s', (_who, fields, userId, keys) => {
    // Compares whole arrays, so a changed order fails as well as a missing or extra item.
    expect(new SheetItemData(album(fields), userId).babyAlbumItems().map((i) => i.key)).toEqual(keys);
  });

  it('a collected album shows the full favourite picture, tinted', () => {
    // Without `shareFlag` there is no share item, so the favourite comes first and can be taken by
    // position.
    const [item] = new SheetItemData(album({ collectFlag: true }), '2').babyAlbumItems();
    expect([item.icon, item.color]).toEqual(['favoriteFull', '#F44336']);
  });
});

describe('album menu table', () => {
  const keysOf = (items: { key: string }[]) => items.map((i) => i.key);
  // Leaves out `hasAdminPermission` and `extractTextFlag`, so that a case adds them on purpose.
  const everyFlag = {
    shareFlag: true,
    extractFaceFlag: true,
    setRemarkFlag: true,
    downloadFlag: true,
    boutiqueFlag: true,
    currentUserSetPriceFlag: true,
  };

  // The fourth column holds the viewer options. Among the differences: the row with
  // `extractTextFlag` has no 'textOrg', the rows with `hasAdminPermission` have no 'photographer',
  // and only the desktop row has 'zipDownload', right after 'batchDownload'.
  it.each([
    [
      'a visitor of an album with no flags',
      {},
      '2002',
      {},
      [
        'textOrg',
        'favorite',
        'customerService',
        'photographer',
        'playPhoto',
        'buy',
        'deletePhoto',
        'category',
      ],
    ],
    [
      'a manager who is not the owner, every flag on, text already extracted',
      { ...everyFlag, hasAdminPermission: true, extractTextFlag: true },
      '2002',
      {},
      [
        'share',
        'findFace',
        'favorite',
        'customerService',
        'remark',
        'batchRemark',
        'playPhoto',
        'batchDownload',
        'batchTransfer',
        'addEssence',
        'buy',
        'setTop',
        'deletePhoto',
        'category',
        'setPrice',
        'examine',
        'personManage',
        'statistics',
        'settings',
      ],
    ],
    [
      'the owner, downloads on, in the desktop variant',
      { downloadFlag: true, hasAdminPermission: true, boutiqueFlag: false },
      '1001',
      { desktop: true },
      [
        'textOrg',
        'customerService',
        'batchRemark',
        'playPhoto',
        'batchDownload',
        'zipDownload',
        'batchTransfer',
        'buy',
        'setTop',
        'deletePhoto',
        'category',
        'examine',
        'personManage',
        'statistics',
        'settings',
      ],
    ],
  ])('%s', (_who, fields, userId, viewer, keys) => {
    expect(keysOf(new SheetItemData(album(fields), userId, viewer).normalAlbumItems())).toEqual(keys);
  });

  // A null flag must behave as no permission and give an empty list.
  it.each([
    ['a super administrator, in table order', true, ['batchBlock', 'modifyTag', 'riskCheck']],
    ['a user without the flag', null, []],
  ])('super-administrator items for %s', (_who, adminFlag, keys) => {
    expect(keysOf(new SheetItemData(album({}), '2', { adminFlag }).superAdminItems())).toEqual(keys);
  });

  it.each([
    ['the owner', '1001', '平台客服', 'kefu'],
    ['anyone else', '2002', '活动客服', 'userkefu'],
  ])('customer service for %s', (_who, userId, title, icon) => {
    // Searched by key, because title and icon are the very things that change with the user.
    const item = new SheetItemData(album({}), userId).items.find((i) => i.key === 'customerService');
    expect([item?.title, item?.icon]).toEqual([title, icon]);
  });

  // Covers each reason for no badge: nothing waiting, or a user who is not a manager. The count 12
  // becomes the text '12'.
  it.each([
    [true, 0, null],
    [true, 12, '12'],
    [false, 12, null],
  ])('review badge: manager %s, %i waiting', (manager, count, badge) => {
    const table = new SheetItemData(album({ hasAdminPermission: manager, needCheckCount: count }), '2');
    // An item missing from the table would give undefined and fail against null, so the null rows
    // also prove that the item is there.
    expect(table.items.find((i) => i.key === 'examine')?.badge).toBe(badge);
  });

  it.each([
    [true, '隐藏描述', 'sheetHideDesc'],
    [false, '显示描述', 'sheetShowDesc'],
  ])('the remark item follows the preference %s', (showRemark, title, icon) => {
    const item = new SheetItemData(album({}), '2', { showRemark }).items.find((i) => i.key === 'remark');
    expect([item?.title, item?.icon]).toEqual([title, icon]);
  });

  // All sharing and download flags are on here, so a missing flag cannot be the reason for the
  // absence.
  it('never offers the AI item, nor the zip download outside the desktop variant', () => {
    const keys = keysOf(new SheetItemData(album(everyFlag), '2').normalAlbumItems());
    expect(keys).not.toContain('aiImage');
    expect(keys).not.toContain('zipDownload');
  });

  // The menu controller finds an action by the item's title, so two equal titles in one language
  // would send a tap to the wrong row.
  it.each([AppLocale.zhCn, AppLocale.zhTw, AppLocale.en])('every title is distinct in %s', async (locale) => {
    await LocaleSettings.instance.setLocale(locale);
    // Customer service has a title for the owner and one for others, and the remark item one for
    // each preference. These two pairs bring all four titles into the check.
    for (const [userId, showRemark] of [
      ['1001', true],
      ['2002', false],
    ] as const) {
      const titles = new SheetItemData(album({}), userId, { showRemark }).items.map((i) => i.title);
      // The set drops repeats, so among 28 items a single shared title would leave 27. A new item
      // in the table means raising this number.
      expect(new Set(titles).size).toBe(28);
    }
  });
});
