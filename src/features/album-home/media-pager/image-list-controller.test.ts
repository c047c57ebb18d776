/*
 * Drives `ImageListController` without a view, with a stub in place of the page animation. `open`
 * takes a controller through its start in the order motion, `onInit`, `onReady`, and the tests
 * then move it directly or through bus events. Checks on events wait for `settle`, so that
 * delivery is over before the state is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { EventBusUtil } from '@/net/event-bus';
import { settle, startAlbumHomeTest } from '../album-home-test-kit';
import { Command, ImageListControl, ImageListPageUpdateEvent, ImageListUpdateByIndexEvent } from '../events';
import { ImageListController, startIndexOf } from './image-list-controller';

/**
 * `from` shifts the numbering: `resources(2, 20)` gives r20 and r21, which keeps appended pages
 * distinct from the first ones.
 */
function resources(n: number, from = 0): ResourceData[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new ResourceData({ resourceId: `r${from + i}`, resourceType: ResourceType.photo, url: `u${from + i}` }),
  );
}

function open(n: number, startIndex: string | undefined, onPageChanged = vi.fn()) {
  const controller = new ImageListController({ resourceList: resources(n), startIndex, onPageChanged });
  // Reports the target page as shown at once, as a finished animation would, so one `next` from
  // page 3 leaves `currentIndex` at 4.
  const animateTo = vi.fn((index: number) => controller.onPageShown(index));
  controller.motion = { animateTo };
  controller.onInit();
  controller.onReady();
  return { controller, animateTo, onPageChanged };
}

beforeEach(async () => {
  await startAlbumHomeTest();
});

describe('media pager', () => {
  // Unusable text falls back to 0 and an index past the end is cut to the last page, so 9 of 5
  // gives 4. An empty list gives 0 although it has no such page.
  it.each([
    ['"3" of 5', '3', 5, 3],
    ['absent', undefined, 5, 0],
    ['not a whole number', '1.5', 5, 0],
    ['past the list', '9', 5, 4],
    ['any index of an empty list', '2', 0, 0],
  ])('start index %s', (_case, text, count, index) => {
    expect(startIndexOf(text, count)).toBe(index);
  });

  it('next moves to the following page and does nothing on the last one', async () => {
    const { controller, animateTo } = open(5, '3');
    controller.next();
    expect(animateTo).toHaveBeenCalledWith(4, 200);
    controller.next();
    expect([animateTo.mock.calls.length, controller.currentIndex]).toEqual([1, 4]);
    // Goes back to page 1 so that the bus command has a following page to move to.
    controller.onPageShown(1);
    EventBusUtil.fire(new ImageListControl(Command.NEXT));
    await settle();
    expect(animateTo).toHaveBeenLastCalledWith(2, 200);
  });

  it('tells the caller once on opening and on each real page change, never on a bar toggle', () => {
    const { controller, onPageChanged } = open(20, '0');
    controller.toggleBars();
    controller.onPageShown(0);
    controller.toggleBars();
    controller.onPageShown(19);
    // The notice counts pages from one: opening at index 0 gives 1 of 20 and index 19 gives 20 of
    // 20. Showing page 0 again adds nothing, and the two toggles cancel out.
    expect(onPageChanged.mock.calls).toEqual([
      [1, 20],
      [20, 20],
    ]);
    expect(controller.barsVisible).toBe(true);
  });

  it('appends further pages and replaces one in place', async () => {
    const { controller } = open(20, '0');
    EventBusUtil.fire(new ImageListPageUpdateEvent(resources(20, 20)));
    await settle();
    expect(controller.count).toBe(40);
    const replacement = new ResourceData({ resourceId: 'x', resourceType: ResourceType.video, url: 'v' });
    // Index 2 lies within the 40 pages, so the page is swapped and the count stays.
    EventBusUtil.fire(new ImageListUpdateByIndexEvent(2, replacement));
    await settle();
    expect([controller.count, controller.resources[2]]).toEqual([40, replacement]);
    controller.onClose();
    // Fired after closing: a count still at 40 shows that the controller no longer listens.
    EventBusUtil.fire(new ImageListPageUpdateEvent(resources(1)));
    await settle();
    expect(controller.count).toBe(40);
  });

  it("hears the events of its own scope and those without one, never another pager's", async () => {
    const controller = new ImageListController({
      resourceList: resources(3),
      startIndex: '0',
      eventScope: 'mine',
    });
    // This stub does not report the page as shown, since only the number of moves matters here.
    const animateTo = vi.fn();
    controller.motion = { animateTo };
    controller.onInit();
    // `undefined` selects the default update type, so that the scope can be given as the third
    // argument.
    EventBusUtil.fire(new ImageListPageUpdateEvent(resources(2), undefined, 'other'));
    EventBusUtil.fire(new ImageListUpdateByIndexEvent(0, resources(1, 9)[0], 'other'));
    EventBusUtil.fire(new ImageListControl(Command.NEXT, 'other'));
    await settle();
    expect([controller.count, controller.resources[0].url, animateTo.mock.calls.length]).toEqual([
      3,
      'u0',
      0,
    ]);
    EventBusUtil.fire(new ImageListPageUpdateEvent(resources(2), undefined, 'mine'));
    EventBusUtil.fire(new ImageListControl(Command.NEXT, 'mine'));
    EventBusUtil.fire(new ImageListPageUpdateEvent(resources(1)));
    await settle();
    // Three pages at first, two from its own scope and one from the event without a scope make
    // six; only the command of its own scope moved the pager.
    expect([controller.count, animateTo.mock.calls.length]).toEqual([6, 1]);
    controller.onClose();
  });

  it('an empty list gives a pager without pages that tells nobody', () => {
    // Even the notice normally given on opening stays out, as there is no page to name.
    const { controller, onPageChanged } = open(0, undefined);
    expect([controller.count, onPageChanged.mock.calls.length]).toEqual([0, 0]);
  });
});
