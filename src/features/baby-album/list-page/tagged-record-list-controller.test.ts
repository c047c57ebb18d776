/*
 * Runs the tag and first-time controllers against a fake timeline service. Answers and failures
 * are queued before the calls that use them, and the fake keeps the arguments of each page
 * request. Both controllers inherit their loading from the same base class, so the cases test its
 * requests and load states through the two subclasses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { BadRequestException } from '@/net/http';
import { LoadState } from '@/ui/load-state/load-state';
import { MemberRecordController } from '../member/member-record-controller';
import { TagFilterController } from '../tag/tag-filter-controller';
import { dayRecord, fakeTimelineService, pageOf } from '../timeline/timeline-test-kit';

/**
 * The map does hold a birthday, yet the last case expects none, because this profile as a whole
 * cannot be read.
 */
const album = AlburmInfoEntity.fromJson({ id: '2120', fieldExt: { birthday: '2024-03-10', height: 65 } });
const open: Array<{ onClose(): void }> = [];
afterEach(() => {
  // Splicing from 0 empties the shared array while handing out its controllers, so none is closed
  // again after the next case.
  for (const c of open.splice(0)) c.onClose();
});

function tagPage(tag: string) {
  const fake = fakeTimelineService();
  const controller = new TagFilterController(album, tag, undefined, fake.service);
  open.push(controller);
  return { controller, fake };
}

describe('tag and first-time pages', () => {
  it.each([
    ['洗澡', '洗澡'],
    ['', ''],
  ])('the tag page of "%s" asks for the album by its id with groupTag "%s"', async (tag, sent) => {
    const { controller, fake } = tagPage(tag);
    fake.answer(pageOf([dayRecord('1', '2024-05-01 10:00:00')], 1));
    await controller.refresh({ init: true });
    // In order: page, page size, list type, album id and filter. The filter is the fifth argument,
    // which is why the other cases look at index 4.
    expect(fake.calls.pages[0]).toEqual([1, 20, '44', '2120', { groupTag: sent, timeLineUnit: 4 }]);
    expect(controller.loadState).toBe(LoadState.State_Success);
  });

  it('a tapped tag becomes the title and reloads from page 1', async () => {
    const { controller, fake } = tagPage('洗澡');
    fake.answer(pageOf([dayRecord('1', '2024-05-01 10:00:00')], 1));
    fake.answer(pageOf([], 0));
    await controller.refresh({ init: true });
    controller.switchTag('第一次走路');
    // switchTag is not awaited here; the zero timeout lets its reload finish before the state is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.currentTag).toBe('第一次走路');
    expect((fake.calls.pages[1] as unknown[])[4]).toMatchObject({ groupTag: '第一次走路' });
    // The second queued answer has no records on page 1, which means an empty album and not an
    // error.
    expect(controller.loadState).toBe(LoadState.State_Empty);
  });

  it('a failed first page shows the error with the server message; a failed later page keeps the list', async () => {
    const { controller, fake } = tagPage('洗澡');
    fake.fail(new BadRequestException({ message: '标签不存在', customCode: 1, statusCode: 200 }));
    await controller.refresh({ init: true });
    // The message is shown because the failure is a BadRequestException; other errors set the
    // state without a text.
    expect([controller.loadState, controller.errorText]).toEqual([LoadState.State_Error, '标签不存在']);
    fake.answer(pageOf([dayRecord('1', '2024-05-01 10:00:00')], 30));
    fake.fail(new Error('offline'));
    await controller.refresh({ init: true });
    // The failed load returns no records. As the list already holds one, neither the loading nor
    // the error state is set, and the success of page 1 remains.
    await controller.loadMore();
    expect(controller.items).toHaveLength(1);
    expect(controller.loadState).toBe(LoadState.State_Success);
  });

  it('the first-time page asks with the first-time mark; an unreadable profile gives no birthday', async () => {
    const fake = fakeTimelineService();
    const controller = new MemberRecordController(album, undefined, fake.service);
    open.push(controller);
    fake.answer(pageOf([], 0));
    await controller.refresh({ init: true });
    // The mark comes from firstStr, not from a constructor argument as on the tag page.
    expect((fake.calls.pages[0] as unknown[])[4]).toMatchObject({ groupTag: '第一次' });
    expect(controller.loadState).toBe(LoadState.State_Empty);
    expect(controller.fieldExt.birthday).toBeNull();
  });
});
