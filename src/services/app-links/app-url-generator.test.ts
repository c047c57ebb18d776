/*
 * Runs shareAlbum against stubbed toasts and a fake share-code client, so no overlay is drawn and
 * no request goes out. The cases follow the method's branches: no code ends in undefined, no
 * client in a rejection, and a code in a link built on either the caller's jump page or the
 * default one. Each case makes its own spies and they are undone afterwards, so toast counts start
 * from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AppUrlGenerator, defaultJumpPage } from './app-url-generator';
import type { ShareNet } from './share-net';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * ShareNet has a private field, so a plain object is not assignable to it and has to be cast.
 */
function shareNet(code: string | undefined): ShareNet {
  return { getShareCode: async () => code } as unknown as ShareNet;
}

describe('AppUrlGenerator.shareAlbum', () => {
  it('gives nothing after one toast when no share code comes', async () => {
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    await expect(
      AppUrlGenerator.shareAlbum({ id: 'a1' }, {}, shareNet(undefined), new Map()),
    ).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('asks for the share code only through the client its caller hands it', async () => {
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
    // The call fails inside the try block, so hideLoading still runs in the finally before the
    // rejection reaches the caller.
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    // @ts-expect-error: no client of its own to fall back on
    await expect(AppUrlGenerator.shareAlbum({ id: 'a1' })).rejects.toThrow();
  });

  it.each([
    [
      'the jump page the back end names',
      [['normal', 'https://jump.example/jump.html?old=1']],
      'https://jump.example/jump.html',
    ],
    ['the default jump page while the back end names none', [], defaultJumpPage()],
  ] as const)('puts the share code and the presets on %s', async (_case, named, page) => {
    const jumpUrlMap = new Map<string, string>(named.map(([key, value]) => [key, value]));
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
    const hide = vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
    const link = await AppUrlGenerator.shareAlbum(
      { id: 'a1' },
      { faceId: 'f1', sortFieldType: 3 },
      shareNet('S7'),
      jumpUrlMap,
    );
    expect(hide).toHaveBeenCalled();
    const url = new URL(link ?? '');
    expect(url.origin + url.pathname).toBe(page);
    // Compared as an ordered list: "path" is seeded first, and old=1 is gone because the whole
    // query is replaced.
    expect([...url.searchParams.entries()]).toEqual([
      ['path', 'album'],
      ['albumId', 'a1'],
      ['faceId', 'f1'],
      ['sortFieldType', '3'],
      ['shareAlbumId', 'S7'],
    ]);
  });
});
