import { type AlbumFixture, DEV_USER_ID } from './fixtures.ts';

/** The photographer's albums that the settings browser tests edit, one per test. */
export const SETTINGS_ALBUM_IDS = {
  phone: '2401',
  categories: '2402',
  failing: '2403',
  desktop: '2404',
} as const;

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
  ];
}
