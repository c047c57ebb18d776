/*
 * Checks the tabs, filter types and filter choices of a user's photo page, with a fake filter
 * sheet in place of the real one. The open helper builds a controller for a viewed user and a
 * logged-in user, and the tests read its tabs and menu data or listen on the event bus. The type
 * table is tested directly on PhotoDetailParamData, without a controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedListChoices } from '@/app/app-service/saved-list-choices';
import { PhotoDetailParamData, ShowTypeEvent } from '@/features/album';
import { EventBusUtil } from '@/net/event-bus';
import { settle, startAlbumHomeTest } from '../album-home-test-kit';
import { UserPhotoTabController } from './user-photo-tab-controller';

/**
 * Shared by the controller and the expectations, so the choices returned by the fake sheet and
 * those compared later are the same menu entries.
 */
const menus = new SavedListChoices();

/**
 * The fake sheet answers at once with the second show type and the third category, as if the user
 * had picked both.
 */
function open(userId: string, myId: string, named: { onlyPhoto?: boolean; onlyVideo?: boolean } = {}) {
  const photoListFilterSheet = vi.fn(async () => [menus.showTypeMenus[1], menus.categoryMenus[2]]);
  const controller = new UserPhotoTabController(
    { userId, onlyPhoto: named.onlyPhoto ?? false, onlyVideo: named.onlyVideo ?? false },
    { menus, myId, photoListFilterSheet },
  );
  return { controller, photoListFilterSheet };
}

beforeEach(async () => {
  await startAlbumHomeTest();
});

describe('user photo tabs', () => {
  it.each([
    ['own page', '1001', '1001', ['有我', '上传', '购买', '收藏', '点赞', '获赞'], 1],
    ['another user', '1002', '1001', ['上传', '有Ta', '购买', '收藏', '点赞', '获赞'], 0],
    ['nobody logged in', '1001', '', ['上传', '有Ta', '购买', '收藏', '点赞', '获赞'], 0],
  ])('%s opens on "上传"', (_case, userId, myId, titles, index) => {
    // The own page puts another tab ahead of "上传", so the starting index is 1 there and 0
    // elsewhere. An empty myId does not match '1001', so a visitor who is not logged in gets the
    // other user's order.
    const { controller } = open(userId, myId);
    expect(controller.tabTitleList.map((t) => t.title)).toEqual(titles);
    expect(controller.tabController.index).toBe(index);
    expect(controller.tabTitleList[index].type).toBe('15');
  });

  it.each([
    ['11', 0, '11'],
    ['11', 1, '25'],
    ['11', 2, '26'],
    ['15', 1, '13'],
    ['15', 2, '14'],
    ['20', 1, '23'],
    ['20', 2, '24'],
    ['18', 1, '16'],
    ['18', 2, '17'],
    ['29', 1, '27'],
    ['29', 2, '28'],
    ['41', 1, '41'],
    ['41', 2, '41'],
  ])('tab %s with category %i asks for type %s', (tab, category, type) => {
    // Category 0 keeps the tab's own type, as in '11' to '11', while 1 and 2 select related types.
    // Tab '41' stays '41' for both.
    expect(PhotoDetailParamData.getFilterTypeId(tab, category)).toBe(type);
  });

  it.each([
    ['the photo count', { onlyPhoto: true }, 1],
    ['the video count', { onlyVideo: true }, 2],
    ['anything else', {}, 0],
  ])('opened from %s starts with category %i', (_case, named, extraId) => {
    expect(open('1001', '1001', named).controller.initMenuData().selectedCategoryMenuData.extraId).toBe(
      extraId,
    );
  });

  it('fires one choice event per returned choice, with the user id, and keeps the choices', async () => {
    const heard: ShowTypeEvent[] = [];
    // Subscribed before the filter opens, so that no event is missed; settle then gives pending
    // work time to finish before unsubscribing.
    const subscription = EventBusUtil.listen(ShowTypeEvent, (event) => heard.push(event));
    const { controller } = open('1002', '1001');
    await controller.openFilter();
    await settle();
    subscription.unsubscribe();
    // Two returned choices give two events, in this order. The user id travels in the albumId
    // field, and tag stays undefined.
    expect(heard.map((e) => [e.type, e.albumId, e.tag])).toEqual([
      [2, '1002', undefined],
      [0, '1002', undefined],
    ]);
    // initMenuData is read again after the filter, so it has to reflect the new choices rather
    // than the starting ones.
    const init = controller.initMenuData();
    expect([init.selectedShowTypeMenuData, init.selectedCategoryMenuData]).toEqual([
      menus.showTypeMenus[1],
      menus.categoryMenus[2],
    ]);
  });

  // Covers an empty id, one with path characters and one with a space; the logged-in id is valid,
  // so the viewed id alone decides the result.
  it.each(['', '../x', 'a b'])('a user id %j from the address gets no lists', (id) => {
    expect(open(id, '1001').controller.validUser).toBe(false);
  });
});
