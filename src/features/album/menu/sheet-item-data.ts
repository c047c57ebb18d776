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

export type AssetGlyphName = keyof typeof AssetGlyphs;

/** One menu item: its picture (a name of the asset glyphs) or its font glyph, tint and badge. */
export class SheetIconData {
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

/**
 * The album menu table of one album for the signed-in user. Its entries so far are those of the
 * growth album's menu; the other entries join as the album page's menu is built.
 */
export class SheetItemData {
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

  constructor(
    readonly album: AlburmInfoEntity,
    signedInUserId: string,
  ) {
    const t = tr();
    const owner = signedInUserId !== '' && album.userId === signedInUserId;
    const manager = album.hasAdminPermission;
    this.items = [
      new SheetIconData(SheetKeys.share, t.shareAlbum, 'share', null, album.shareFlag),
      new SheetIconData(
        SheetKeys.favorite,
        t.favoriteAlbum,
        album.collectFlag ? 'favoriteFull' : 'favorite',
        null,
        !owner,
        album.collectFlag ? FAVORITE_TINT : null,
      ),
      new SheetIconData(SheetKeys.batchDownload, t.batchDownload, 'download', null, album.downloadFlag),
      new SheetIconData(SheetKeys.batchTransfer, t.batchTransfer, '', 57457, album.downloadFlag),
      new SheetIconData(SheetKeys.personManage, t.personManage.title, 'albumMenuPersonManage', null, manager),
      new SheetIconData(SheetKeys.settings, t.albumSettingTitle, 'albumMenuSetting', null, manager),
      new SheetIconData(SheetKeys.growRecord, t.babyAlbum.growthRecord, '', 57437, manager),
      new SheetIconData(SheetKeys.bigEvent, t.babyAlbum.bigEvent, '', 57363, manager),
    ];
  }

  /** The growth album's items that this user may see, in table order. */
  babyAlbumItems(): SheetIconData[] {
    return this.items.filter((item) => SheetItemData.babyKeys.includes(item.key) && item.visible);
  }
}
