/*
 * Checks what sharing an album gives back with and without a share code. Each case silences the
 * toast methods with spies and passes a stub client in place of the network, then reads the link
 * or the toast count that results. The last case also puts a stub app service in the root, because
 * the address of the jump page is looked up there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { appRoot } from '@/app/composition-root';
import { Get } from '@/page/container';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AppUrlGenerator } from './app-url-generator';
import type { ShareNet } from './share-net';

afterEach(() => {
  vi.restoreAllMocks();
});

function shareNet(code: string | undefined): ShareNet {
  return { getShareCode: async () => code } as unknown as ShareNet;
}

describe('AppUrlGenerator.shareAlbum', () => {
  it('gives nothing after one toast when no share code comes', async () => {
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    await expect(AppUrlGenerator.shareAlbum({ id: 'a1' }, {}, shareNet(undefined))).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The missing third argument has to fail both the type check and the call, so giving
  // `shareAlbum` a default client would break this test.
  it('asks for the share code only through the client its caller hands it', async () => {
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    // @ts-expect-error: no client of its own to fall back on
    await expect(AppUrlGenerator.shareAlbum({ id: 'a1' })).rejects.toThrow();
  });

  it('puts the share code and the presets on the jump page the back end names', async () => {
    Get.reset();
    appRoot.reset();
    // The old query is there to be dropped: `old=1` is absent from the entries expected below.
    const jumpUrlMap = new Map([['normal', 'https://jump.example/jump.html?old=1']]);
    appRoot.put('appService', { jumpUrlMap } as unknown as AppService);
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
    const hide = vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
    const link = await AppUrlGenerator.shareAlbum(
      { id: 'a1' },
      { faceId: 'f1', sortFieldType: 3 },
      shareNet('S7'),
    );
    expect(hide).toHaveBeenCalled();
    const url = new URL(link ?? '');
    expect(url.origin + url.pathname).toBe('https://jump.example/jump.html');
    // Compared as an ordered list, so the order of the parameters counts too; the number 3 arrives
    // as the text '3'.
    expect([...url.searchParams.entries()]).toEqual([
      ['path', 'album'],
      ['albumId', 'a1'],
      ['faceId', 'f1'],
      ['sortFieldType', '3'],
      ['shareAlbumId', 'S7'],
    ]);
  });
});
