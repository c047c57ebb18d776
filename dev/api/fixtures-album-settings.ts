import { type AlbumFixture, DEV_USER_ID, type PhotoFixture } from './fixtures.ts';

/** The photographer's albums that the settings browser tests edit, one per test. */
export const SETTINGS_ALBUM_IDS = {
  phone: '2401',
  categories: '2402',
  failing: '2403',
  desktop: '2404',
  selling: '2405',
  members: '2406',
  deleting: '2407',
  desktopSelling: '2408',
} as const;

/** The ceiling limit of the selling album: 10 GiB. */
export const SETTINGS_CAPACITY_LIMIT = 10 * 2 ** 30;

/** A member of the members album whose upload switch the back end refuses to save. */
export const UNSAVABLE_MEMBER = { id: '1095', nickname: '保存不了的成员' } as const;

/** The members album's members besides its owner: an administrator, a member, a blocked member. */
export function settingsMembers() {
  const albumId = SETTINGS_ALBUM_IDS.members;
  return [
    { albumId, userId: '1002', uploadFlag: true, permissionLevel: 10, enableFlag: true },
    { albumId, userId: UNSAVABLE_MEMBER.id, uploadFlag: false, permissionLevel: 10, enableFlag: false },
  ];
}

/** The selling album's photos and video, priced within its ranges. */
export function settingsPhotos(): PhotoFixture[] {
  return [0, 1, 2, 3].map((i) => ({
    id: `24050${i}`,
    albumId: SETTINGS_ALBUM_IDS.selling,
    userId: DEV_USER_ID,
    hotResourceType: i === 3 ? 1 : 0,
    path: i === 3 ? `cdn/settings/sale-${i}.mp4` : `cdn/settings/sale-${i}.jpg`,
    pixelX: 1200,
    pixelY: 900,
    fileSize: 2_000_000,
    duration: i === 3 ? 12 : 0,
    originalName: `sale-${i}.jpg`,
    labelId: null,
    likeCount: 0,
    likedBy: [],
    remark: '',
    price: 1,
    createTime: `2024-07-0${i + 1} 10:00:00`,
    shootTime: `2024-07-0${i + 1} 10:00:00`,
  }));
}

/** A category whose deletion the back end refuses. */
export const UNDELETABLE_CATEGORY = { id: '2499', name: '保留分类' } as const;

export function settingsAlbums(base: AlbumFixture): AlbumFixture[] {
  const of = (id: string, name: string, fields: Partial<AlbumFixture> = {}): AlbumFixture => ({
    ...base,
    id,
    userId: DEV_USER_ID,
    name,
    remark: '',
    privateType: 1,
    privatePwd: '',
    uploadPwd: '',
    price: 0,
    feeDuration: '-1',
    typeIdList: ['1'],
    labelList: [],
    paidUserIds: [],
    cover: `cdn/cover/album-${id}.svg`,
    createTime: '2024-07-01 10:00:00',
    ...fields,
  });
  return [
    of(SETTINGS_ALBUM_IDS.phone, '设置相册'),
    of(SETTINGS_ALBUM_IDS.categories, '分类设置相册', {
      labelList: [
        { id: '2411', name: '分类1', sort: 3 },
        { id: '2412', name: '分类2', sort: 2 },
        { ...UNDELETABLE_CATEGORY, sort: 1 },
      ],
    }),
    of(SETTINGS_ALBUM_IDS.failing, '保存失败相册'),
    of(SETTINGS_ALBUM_IDS.desktop, '桌面设置相册'),
    of(SETTINGS_ALBUM_IDS.selling, '出售设置相册', {
      minPhotoPrice: 1,
      maxPhotoPrice: 20,
      minVideoPrice: 1,
      maxVideoPrice: 50,
      settings: {
        capacityType: 2,
        maxCapacitySize: String(2 ** 30),
        maxCapacitySizeLimit: String(SETTINGS_CAPACITY_LIMIT),
        adminUserSetPriceFlag: true,
        priceWatermarkType: 10,
      },
    }),
    of(SETTINGS_ALBUM_IDS.members, '成员设置相册'),
    of(SETTINGS_ALBUM_IDS.deleting, '  要删除的相册 '),
    of(SETTINGS_ALBUM_IDS.desktopSelling, '桌面出售相册', {
      settings: { adminUserSetPriceFlag: true, priceWatermarkType: 5 },
    }),
  ];
}
