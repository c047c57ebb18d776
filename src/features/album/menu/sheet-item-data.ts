/*
 * Decides which actions an album's menu offers a given user and how they look. The constructor
 * combines the album's flags with the user's id and the viewer options into one table, hidden
 * items included. The public list methods then pass their own key list to `pick`, which cuts that
 * table down to the visible items named there. Visibility is settled once, at construction, so a
 * change of album flags, user or language needs a new object.
 */
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import type * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import type { CustomIconCode } from '@/ui/icon/custom-icon-glyphs';

/** The keys of the album menu, in the order of its table. */
export enum SheetKeys {
  share = 'share',
  findFace = 'findFace',
  textOrg = 'textOrg',
  favorite = 'favorite',
  customerService = 'customerService',
  photographer = 'photographer',
  remark = 'remark',
  batchRemark = 'batchRemark',
  playPhoto = 'playPhoto',
  batchDownload = 'batchDownload',
  zipDownload = 'zipDownload',
  batchTransfer = 'batchTransfer',
  addEssence = 'addEssence',
  aiImage = 'aiImage',
  buy = 'buy',
  setTop = 'setTop',
  deletePhoto = 'deletePhoto',
  category = 'category',
  setPrice = 'setPrice',
  examine = 'examine',
  personManage = 'personManage',
  statistics = 'statistics',
  settings = 'settings',
  batchBlock = 'batchBlock',
  modifyTag = 'modifyTag',
  riskCheck = 'riskCheck',
  growRecord = 'growRecord',
  bigEvent = 'bigEvent',
}

/**
 * The union of the export names of the glyph module, taken through a type-only import: a
 * misspelled picture name fails to compile, and nothing is loaded at run time.
 */
export type AssetGlyphName = keyof typeof AssetGlyphs;

/** One menu item: its picture (a name of the asset glyphs) or its font glyph, tint and badge. */
export class SheetIconData {
  /**
   * The table fills either `icon` or `iconData`: a font glyph item has '' as `icon`, a picture
   * item has null as `iconData`. The key and visibility are fixed, but title, icon, tint and badge
   * can be changed, and the lists share these objects, so a change shows up in later lists too.
   */
  constructor(
    readonly key: SheetKeys,
    public title: string,
    public icon: AssetGlyphName | '',
    public iconData: CustomIconCode | null,
    readonly visible: boolean,
    public color: string | null = null,
    public badge: string | null = null,
  ) {}
}

/** The red of a collected album's favourite item. */
export const FAVORITE_TINT = '#F44336';

/** Who opens the menu, and how: the signed-in user's id and flag, the remark preference, the variant. */
export interface SheetViewer {
  /**
   * Compared with `=== true`, so null and a missing flag both count as no super administrator.
   */
  adminFlag?: boolean | null;
  /** The preference "setting_remark": photo remarks are shown. */
  showRemark?: boolean;
  /** The desktop variant offers the zip download. */
  desktop?: boolean;
}

/** The fixed titles of the super-administrator and zip items, the same in every language. */
export const FIXED_TITLES = {
  zipDownload: '打包下载',
  batchBlock: '批量封禁',
  modifyTag: '修改标签',
  riskCheck: '风险检查',
} as const;

/**
 * The album menu table of one album for the signed-in user: the 28 items in table order, built in
 * the language of the moment.
 */
export class SheetItemData {
  /**
   * Membership only: a key listed here still needs its item to be visible. The super-administrator
   * and growth-record keys are left out, so those items cannot appear in the normal menu whatever
   * their flags say.
   */
  static readonly normalKeys: readonly SheetKeys[] = [
    SheetKeys.share,
    SheetKeys.findFace,
    SheetKeys.textOrg,
    SheetKeys.favorite,
    SheetKeys.customerService,
    SheetKeys.photographer,
    SheetKeys.remark,
    SheetKeys.batchRemark,
    SheetKeys.playPhoto,
    SheetKeys.batchDownload,
    SheetKeys.zipDownload,
    SheetKeys.batchTransfer,
    SheetKeys.addEssence,
    SheetKeys.aiImage,
    SheetKeys.buy,
    SheetKeys.setTop,
    SheetKeys.deletePhoto,
    SheetKeys.category,
    SheetKeys.setPrice,
    SheetKeys.examine,
    SheetKeys.personManage,
    SheetKeys.statistics,
    SheetKeys.settings,
  ];

  /**
   * None of these keys is in `normalKeys`, so the two lists can be shown together without
   * repeating an item.
   */
  static readonly superAdminKeys: readonly SheetKeys[] = [
    SheetKeys.riskCheck,
    SheetKeys.batchBlock,
    SheetKeys.modifyTag,
  ];

  static readonly babyKeys: readonly SheetKeys[] = [
    SheetKeys.growRecord,
    SheetKeys.bigEvent,
    SheetKeys.favorite,
    SheetKeys.share,
    SheetKeys.batchDownload,
    SheetKeys.batchTransfer,
    SheetKeys.personManage,
    SheetKeys.settings,
  ];

  /** The items in table order. */
  readonly items: readonly SheetIconData[];

  /**
   * Without `viewer` the user is no super administrator, remarks count as shown and the zip
   * download stays hidden.
   */
  constructor(
    readonly album: AlburmInfoEntity,
    signedInUserId: string,
    viewer: SheetViewer = {},
  ) {
    // Titles are read here as plain strings, so a later language switch does not reach an existing
    // table. Ownership (same user id) and management (`hasAdminPermission`) are separate tests,
    // and a missing review count is taken as 0.
    const t = tr();
    const owner = signedInUserId !== '' && album.userId === signedInUserId;
    const manager = album.hasAdminPermission;
    const superAdmin = viewer.adminFlag === true;
    const showRemark = viewer.showRemark ?? true;
    const checkCount = album.needCheckCount ?? 0;
    const item = (
      key: SheetKeys,
      title: string,
      picture: AssetGlyphName | { glyph: CustomIconCode },
      visible: boolean,
      color: string | null = null,
      badge: string | null = null,
    ) =>
      typeof picture === 'string'
        ? new SheetIconData(key, title, picture, null, visible, color, badge)
        : new SheetIconData(key, title, '', picture.glyph, visible, color, badge);
    // The order here is the order on screen for every list. Some items change with state: a
    // collected album gets the full, red favourite icon, and the owner sees no favourite item at
    // all. With `needCheckCount` 3 a manager's review item carries the badge '3'; with 0 the badge
    // is null, so no zero is passed on.
    this.items = [
      item(SheetKeys.share, t.shareAlbum, 'share', album.shareFlag),
      item(SheetKeys.findFace, t.faceSearch, 'face', album.extractFaceFlag),
      item(SheetKeys.textOrg, t.textSearch, 'textOcr', !album.extractTextFlag),
      item(
        SheetKeys.favorite,
        t.favoriteAlbum,
        album.collectFlag ? 'favoriteFull' : 'favorite',
        !owner,
        album.collectFlag ? FAVORITE_TINT : null,
      ),
      item(
        SheetKeys.customerService,
        owner ? t.platformService : t.eventService,
        owner ? 'kefu' : 'userkefu',
        true,
      ),
      item(SheetKeys.photographer, t.photographer, 'settingMyFamily', !manager),
      item(
        SheetKeys.remark,
        showRemark ? t.hideDescription : t.showDescription,
        showRemark ? 'sheetHideDesc' : 'sheetShowDesc',
        album.setRemarkFlag,
      ),
      item(SheetKeys.batchRemark, t.batchRemark, { glyph: 57426 }, manager),
      item(SheetKeys.playPhoto, t.slideshow, 'fangying', true),
      item(SheetKeys.batchDownload, t.batchDownload, 'download', album.downloadFlag),
      item(
        SheetKeys.zipDownload,
        FIXED_TITLES.zipDownload,
        'download',
        viewer.desktop === true && album.downloadFlag,
      ),
      item(SheetKeys.batchTransfer, t.batchTransfer, { glyph: 57457 }, album.downloadFlag),
      item(SheetKeys.addEssence, t.addEssence, { glyph: 57397 }, manager && album.boutiqueFlag),
      item(SheetKeys.aiImage, t.aiImage, { glyph: 57493 }, false),
      item(SheetKeys.buy, t.buy, 'settingShoppting', true),
      item(SheetKeys.setTop, t.photoPinTop, { glyph: 'verticalAlignTop' }, manager),
      item(SheetKeys.deletePhoto, t.photoDelete, 'delete', true),
      item(SheetKeys.category, t.photoCategory, 'group', true),
      item(SheetKeys.setPrice, t.setPrice, 'albumMenuSetPrice', album.currentUserSetPriceFlag),
      item(
        SheetKeys.examine,
        t.photoReview,
        'albumMenuExamine',
        manager,
        null,
        manager && checkCount > 0 ? String(checkCount) : null,
      ),
      item(SheetKeys.personManage, t.personManage.title, 'albumMenuPersonManage', manager),
      item(SheetKeys.statistics, t.operationStats, { glyph: 57450 }, manager),
      item(SheetKeys.settings, t.albumSettingTitle, 'albumMenuSetting', manager),
      item(SheetKeys.batchBlock, FIXED_TITLES.batchBlock, { glyph: 'block' }, superAdmin),
      item(SheetKeys.modifyTag, FIXED_TITLES.modifyTag, { glyph: 'tag' }, superAdmin),
      item(SheetKeys.riskCheck, FIXED_TITLES.riskCheck, { glyph: 'warningAmber' }, superAdmin),
      item(SheetKeys.growRecord, t.babyAlbum.growthRecord, { glyph: 57437 }, manager),
      item(SheetKeys.bigEvent, t.babyAlbum.bigEvent, { glyph: 57363 }, manager),
    ];
  }

  normalAlbumItems(): SheetIconData[] {
    return this.pick(SheetItemData.normalKeys);
  }

  superAdminItems(): SheetIconData[] {
    // For a super administrator this gives batchBlock, modifyTag, riskCheck, although riskCheck is
    // the first key in the list.
    return this.pick(SheetItemData.superAdminKeys);
  }

  /** The growth album's items that this user may see, in table order. */
  babyAlbumItems(): SheetIconData[] {
    // The two growth items come last, after settings, because the table ends with them, even
    // though `babyKeys` starts with them.
    return this.pick(SheetItemData.babyKeys);
  }

  /** The visible items of `keys`, in table order (not the order of the keys). */
  private pick(keys: readonly SheetKeys[]): SheetIconData[] {
    // Filtering the table rather than mapping the keys means a key listed twice still yields one
    // item. To move an item, move its table row; reordering a key list changes nothing. The result
    // is a new array, empty when nothing is visible.
    return this.items.filter((item) => keys.includes(item.key) && item.visible);
  }
}
