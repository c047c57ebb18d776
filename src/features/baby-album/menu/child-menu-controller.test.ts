/*
 * Tests the growth album's menu controller with faked services, ports and toasts. menuOf builds a
 * fresh album and an initialised controller; the cases then tap items or toggle the favourite, and
 * look at the album's flag, the item's icon, the toast and whether the popup was closed. Batch
 * download is observed through the feature's event signals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { MultiselectMode, PhotoMultiselectEvent, SheetKeys } from '@/features/album';
import { fakePorts } from '@/test/fake-ports.test-support';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { BabyAlbumPorts } from '../ports';
import { babyAlbumSignals } from '../signals';
import { settle } from '../timeline/timeline-test-kit';
import { ChildMenuController, type ChildMenuDeps } from './child-menu-controller';

// The spies sit on the shared ToastUtil, so they are restored before the next case puts its own
// there.
afterEach(() => vi.restoreAllMocks());

/**
 * By default the user is signed in and both favourite calls succeed; a case names just what
 * differs.
 */
function menuOf(
  fields: Record<string, unknown>,
  {
    signedIn = true,
    collect = async () => '收藏成功' as string | null,
    cancel = async () => true as unknown,
  } = {},
) {
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => {});
  // The album belongs to user 1004 while the signed-in user is 1001, so the cases see the menu as
  // a visitor unless the fields given say otherwise.
  const album = AlburmInfoEntity.fromJson({ id: '2107', userId: '1004', ...fields });
  const user = new UserDetailInfoEntity();
  user.id = '1001';
  const closePopup = vi.fn();
  const openLoginSheet = vi.fn();
  const deps: ChildMenuDeps = {
    service: { collectAlburm: collect, cancelCollectAlburm: cancel } as ChildMenuDeps['service'],
    appService: { hasUserLogin: () => signedIn, userInfo: user } as ChildMenuDeps['appService'],
    ports: fakePorts<BabyAlbumPorts>({ account: { openLoginSheet } }),
    closePopup,
  };
  const controller = new ChildMenuController(album, undefined, deps);
  // No page mounts the controller here, so its start-up step is called by hand before the items
  // are read.
  controller.onInit();
  // Looks the item up at each call, so a check after a toggle sees the current icon and not that
  // of an item fetched earlier.
  const favorite = () => controller.items.find((i) => i.key === SheetKeys.favorite);
  return { controller, album, closePopup, openLoginSheet, favorite };
}

describe('growth album menu', () => {
  it('a visitor of an album without sharing or downloads sees the favourite alone', () => {
    const { controller } = menuOf({});
    expect(controller.items.map((i) => i.key)).toEqual([SheetKeys.favorite]);
  });

  it('a visitor who is not signed in gets the login sheet, and the menu stays', async () => {
    const { controller, favorite, openLoginSheet, closePopup } = menuOf({}, { signedIn: false });
    controller.tap(favorite() as never);
    // tap does not hand back its work to wait for, so pending promises are given time to finish
    // before the checks.
    await settle();
    expect(openLoginSheet).toHaveBeenCalledOnce();
    expect(closePopup).not.toHaveBeenCalled();
  });

  // After the name, a row gives the starting flag, the service's answer, then the expected flag,
  // icon, toast and closing. An empty answer to adding changes nothing and shows no toast; a null
  // answer to removing keeps the favourite and the popup but does show a message.
  it.each([
    ['adds', false, '收藏成功', true, 'favoriteFull', '收藏成功', true],
    ['does not add on an empty answer', false, '', false, 'favorite', undefined, false],
    ['removes', true, true, false, 'favorite', '取消收藏成功', true],
    ['keeps it when the removal fails', true, null, true, 'favoriteFull', '取消收藏失败', false],
  ])('%s a favourite', async (_what, collected, answer, flag, icon, toast, closed) => {
    // Both fakes give the same answer, as the starting flag decides which of them is called: false
    // adds, true removes.
    const { controller, favorite, album, closePopup } = menuOf(
      { collectFlag: collected },
      { collect: async () => answer as string | null, cancel: async () => answer },
    );
    // Called directly and awaited, so no extra settling is needed as it is after a tap.
    await controller.toggleFavorite(favorite() as never);
    expect(album.collectFlag).toBe(flag);
    expect(favorite()?.icon).toBe(icon);
    if (toast) expect(ToastUtil.showSuccess).toHaveBeenCalledWith(toast);
    else expect(ToastUtil.showSuccess).not.toHaveBeenCalled();
    expect(closePopup).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('batch download closes the popup and starts download selection on the album', async () => {
    const { controller, closePopup } = menuOf({ downloadFlag: true });
    const seen: PhotoMultiselectEvent[] = [];
    // Listening has to begin before the tap, or the event would be missed. The signals are shared
    // by the module, so the listener is removed again before the checks.
    const subscription = babyAlbumSignals.listen(PhotoMultiselectEvent, (e) => seen.push(e));
    controller.tap(controller.items.find((i) => i.key === SheetKeys.batchDownload) as never);
    await settle();
    subscription.unsubscribe();
    expect(closePopup).toHaveBeenCalledOnce();
    // One event is expected, naming this album and download as its single selection mode.
    expect(seen.map((e) => [e.albumId, e.modes])).toEqual([['2107', [MultiselectMode.download]]]);
  });
});
