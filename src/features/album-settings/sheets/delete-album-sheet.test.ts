/*
 * Checks the two pieces of the delete-album sheet that work without rendering: the name comparison
 * and the deletion itself. The deletion gets a hand-made deps object, while its event is heard on
 * the real event bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/net/event-bus';
import { checkAlbumName, type DeleteAlbumDeps, deleteAlbum } from './delete-album-sheet';

describe('the delete-album sheet', () => {
  it.each<[string, string, ReturnType<typeof checkAlbumName>]>([
    ['   ', '相册', 'close'],
    ['相册', '相册', 'confirm'],
    ['  相册 ', '相册', 'confirm'],
    ['相册', '  相册 ', 'confirm'],
    ['相册1', '相册', 'wrong'],
    ['相', '相册', 'wrong'],
  ])('"%s" typed for the album "%s": %s', (typed, name, check) => {
    expect(checkAlbumName(typed, name)).toBe(check);
  });

  // Null stands beside false because only an answer of exactly true may count as deleted.
  it.each<[string, boolean | null, string[], boolean]>([
    ['true', true, ['删除成功'], true],
    ['false', false, ['删除失败'], false],
    ['no answer', null, ['删除失败'], false],
  ])('an answer of %s', async (_case, answer, toasts, left) => {
    const shown: string[] = [];
    const deps: DeleteAlbumDeps = {
      api: { deleteAlbum: vi.fn(async () => answer) },
      toast: (text) => shown.push(text),
      showLoading: () => {},
      hideLoading: async () => {},
      confirm: () => {},
      leaveToHome: vi.fn(),
    };
    const heard: string[] = [];
    const sub = EventBusUtil.on().subscribe((e) => heard.push(e.constructor.name));
    expect(await deleteAlbum('2407', deps)).toBe(left);
    // One timer turn lets an event delivered late still be heard before the subscription ends,
    // which also gives the empty lists their meaning.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    expect(shown).toEqual(toasts);
    expect(deps.leaveToHome).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(heard).toEqual(left ? ['AlbumDeleteEvent'] : []);
  });
});
