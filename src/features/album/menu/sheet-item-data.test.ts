import { describe, expect, it } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { SheetItemData } from './sheet-item-data';

const album = (fields: Record<string, unknown>) =>
  AlburmInfoEntity.fromJson({ id: '7', userId: '1001', ...fields });

describe('growth album menu items', () => {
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
    expect(new SheetItemData(album(fields), userId).babyAlbumItems().map((i) => i.key)).toEqual(keys);
  });

  it('a collected album shows the full favourite picture, tinted', () => {
    const [item] = new SheetItemData(album({ collectFlag: true }), '2').babyAlbumItems();
    expect([item.icon, item.color]).toEqual(['favoriteFull', '#F44336']);
  });
});
