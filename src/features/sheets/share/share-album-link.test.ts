/*
 * Follows a copied album link from the page's filter to the clipboard. The link is built by the
 * real AppUrlGenerator, while the share code, clipboard and toasts are faked. The rows give a
 * filter and the query pairs expected from it, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrlGenerator } from '@/services/app-links/app-url-generator';
import type { ShareNet } from '@/services/app-links/share-net';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { albumOf, fakeSheetServices } from '../sheets-test-kit';
import { type AlbumShareFilter, copyAlbumLink } from './share-album-sheet';

/**
 * The cast allows a stub with one method; its code S7 turns up as shareAlbumId at the end of the
 * expected queries.
 */
const shareNet = { getShareCode: async () => 'S7' } as unknown as ShareNet;

const jumpUrlMap = new Map([['normal', 'https://jump.example/jump.html']]);

beforeEach(() => {
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the copied album link', () => {
  // searchWord appears in the link as searchText. Its value is expected still encoded after
  // searchParams has decoded once: "湖&" reads back as "%E6%B9%96%26", so the link carries it
  // encoded twice.
  it.each<[string, AlbumShareFilter, [string, string][]]>([
    [
      'no filter',
      {},
      [
        ['albumId', 'a1'],
        ['shareAlbumId', 'S7'],
      ],
    ],
    [
      'a face id without its address',
      { faceId: 'f1' },
      [
        ['albumId', 'a1'],
        ['faceId', 'f1'],
        ['shareAlbumId', 'S7'],
      ],
    ],
    [
      'a sort order the mini program would drop',
      { sortType: 'X' },
      [
        ['albumId', 'a1'],
        ['sortType', 'X'],
        ['shareAlbumId', 'S7'],
      ],
    ],
    [
      'every filter, in the link order',
      {
        sortType: 'ASC',
        sortFieldType: 3,
        labelTime: 't',
        labelId: 'l',
        faceUrl: 'u',
        faceId: 'f',
        searchWord: '湖&',
      },
      [
        ['albumId', 'a1'],
        ['searchText', encodeURIComponent('湖&')],
        ['faceId', 'f'],
        ['faceUrl', 'u'],
        ['labelId', 'l'],
        ['labelTime', 't'],
        ['sortFieldType', '3'],
        ['sortType', 'ASC'],
        ['shareAlbumId', 'S7'],
      ],
    ],
  ])('with %s', async (_, filter, query) => {
    const { services, toasts } = fakeSheetServices();
    // Swaps the kit's albumLink for the real generator, fed with the stubbed share code and jump
    // address.
    services.share.albumLink = (album, presets) =>
      AppUrlGenerator.shareAlbum(album, presets, shareNet, jumpUrlMap);
    await copyAlbumLink(services, albumOf(), filter);
    const [[copied]] = vi.mocked(services.clipboard.writeText).mock.calls;
    // Comparing the entries as an array makes order and repeated keys count, which a lookup by
    // name would miss.
    expect([...new URL(copied).searchParams.entries()]).toEqual([['path', 'album'], ...query]);
    expect(toasts).toEqual(['复制成功']);
  });
});
