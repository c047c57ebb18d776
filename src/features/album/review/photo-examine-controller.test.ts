/*
 * Tests PhotoExamineController, the review tabs' logic, against a fake service that answers
 * prepared pages of upload groups. A typical test starts a controller for one tab, selects photos
 * or groups, runs an action, and then checks the requests sent and the events announced. Those
 * events are collected in a shared recorder that is rebuilt before each test and unsubscribed
 * after it. Since announcements and reloads may finish later than the call that caused them, the
 * tests wait a timer turn before reading the recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import { ExamineEntity } from '@/data/records/paged/examine-entity';
import type { ExamineRecords } from '@/data/records/review/examine-records';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { PhotoExamineCountEvent, PhotoExmineRefreshEvent } from '../events';
import { albumSignals } from '../signals';
import { PhotoExamineController, type PhotoExamineService } from './photo-examine-controller';
import { PhotoExaminePageType } from './photo-examine-page-type';

const { unexamine, pass, reject } = PhotoExaminePageType;

type Groups = [string, string[]][];

/** Upload groups: each id with its photos' ids (a "v" photo is a video). */
function page(...groups: Groups): Groups {
  // The rest parameter types the literals as tuples, so page(['g1', ['p1']]) needs no cast.
  return groups;
}

/**
 * Records go through fromJson so that they are real entities with their selection methods. An id
 * such as "v2" gets hotResourceType 1 and "p1" gets 0; called without groups, it yields an empty
 * page.
 */
function entity(groups: Groups = []): ExamineEntity {
  return ExamineEntity.fromJson({
    records: groups.map(([uploadGroupId, ids]) => ({
      uploadGroupId,
      timeLineList: ids.map((id) => ({ id, hotResourceType: id.startsWith('v') ? 1 : 0 })),
    })),
  } as JsonMap);
}

/** Every request answers new records, as the back end does. */
function service(pages: Groups[], over: Partial<PhotoExamineService> = {}) {
  // Page numbers start at 1, so request 1 reads pages[0]. A page past the end is undefined, which
  // falls back to the empty default of entity. Overrides are spread last and therefore replace the
  // standard answers.
  return {
    getPhotoList: vi.fn(async (current: number) => entity(pages[current - 1])),
    submitAuditPhotoList: vi.fn(async () => '操作成功'),
    deleteSelectedPhotos: vi.fn(async () => '删除成功'),
    ...over,
  } as unknown as PhotoExamineService & Record<keyof PhotoExamineService, ReturnType<typeof vi.fn>>;
}

/**
 * Runs onInit before the first load and awaits that load, so the list is filled on return. The two
 * calls together are expected to make one request, which the call counts in the last test depend
 * on.
 */
async function started(type: PhotoExaminePageType, api: PhotoExamineService, albumId = 'A1') {
  const controller = new PhotoExamineController(type, albumId, api);
  controller.onInit();
  await controller.refresh({ init: true });
  return controller;
}

const ids = (group: ExamineRecords) => group.timeLineList.map((p) => p.id);
/**
 * A zero timeout fires only after the pending promise callbacks have run, so work already queued
 * is done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let bus: { counts: number[]; refreshed: PhotoExaminePageType[][]; stop: () => void };

beforeEach(() => {
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => {});
  const counts: number[] = [];
  const refreshed: PhotoExaminePageType[][] = [];
  // Two separate channels are recorded: the waiting count comes over EventBusUtil, the tab refresh
  // over albumSignals. The types are copied on arrival, so a later change to the event's array
  // cannot alter what was recorded.
  const subs = [
    EventBusUtil.listen(PhotoExamineCountEvent, (e) => counts.push(e.count)),
    albumSignals.listen(PhotoExmineRefreshEvent, (e) => refreshed.push([...e.types])),
  ];
  bus = {
    counts,
    refreshed,
    stop: () => {
      for (const s of subs) s.unsubscribe();
    },
  };
});

// Without the unsubscribing, listeners of earlier tests would stay on the shared channels.
// Restoring the mocks also undoes spies set inside a single test, such as the one on showSuccess.
afterEach(() => {
  bus.stop();
  vi.restoreAllMocks();
});

describe('the tab’s actions', () => {
  it.each([
    [unexamine, ['拒绝', '通过']],
    [pass, ['拒绝']],
    [reject, ['删除', '通过']],
  ])('the %s tab offers %j', async (type, titles) => {
    // The groups do not matter here, so the service is empty; hidden actions are filtered out and
    // the order of the remaining titles is part of the check.
    const controller = await started(type, service([]));
    expect(controller.actions.filter((a) => a.visible).map((a) => a.title)).toEqual(titles);
  });
});

describe('loading the groups', () => {
  it.each([
    [unexamine, 1],
    [pass, 2],
    [reject, 3],
  ])('the %s tab asks for review status %i', async (type, checkStatus) => {
    const api = service([page(['g1', ['p1']])]);
    await started(type, api);
    expect(api.getPhotoList).toHaveBeenCalledWith(1, 20, '53', 'A1', { checkStatus, type: 'ExamineEntity' });
  });

  it('shows an empty tab, and the server’s message when the first page is refused', async () => {
    expect((await started(unexamine, service([]))).loadState).toBe(LoadState.State_Empty);
    const refused = service([], {
      getPhotoList: vi.fn(async () => {
        // The exception's message has to reach errorText unchanged, as that is the text compared
        // below.
        throw new BadRequestException({ customCode: 1, message: '没有权限', statusCode: 200 });
      }),
    });
    const controller = await started(unexamine, refused);
    expect([controller.loadState, controller.errorText]).toEqual([LoadState.State_Error, '没有权限']);
  });

  it('shows the error state for an album id that is not an id, without a request', async () => {
    const api = service([page(['g1', ['p1']])]);
    // The service could answer a group, so the error state can only come from the controller
    // rejecting the malformed id before it asks.
    const controller = await started(unexamine, api, '2001&x=1');
    expect(controller.loadState).toBe(LoadState.State_Error);
    expect(api.getPhotoList).not.toHaveBeenCalled();
  });
});

describe('addToList', () => {
  it('extends the last group with the next page’s photos of the same upload batch', async () => {
    // The page break falls inside upload batch g2: the list ends with g2 and the next page begins
    // with it. Photo p4 must join the existing group, giving three groups and not four, while g3
    // is appended as a new one.
    const controller = await started(pass, service([page(['g1', ['p1']], ['g2', ['p2', 'p3']])]));
    controller.addToList(entity(page(['g2', ['p4']], ['g3', ['p5']])).records as ExamineRecords[]);
    expect(controller.list.map((g) => [g.uploadGroupId, ids(g)])).toEqual([
      ['g1', ['p1']],
      ['g2', ['p2', 'p3', 'p4']],
      ['g3', ['p5']],
    ]);
  });

  it('adds nothing while no group is shown', async () => {
    // An empty list has no last group to extend, and the incoming g1 is dropped instead of
    // becoming the first group.
    const controller = await started(pass, service([]));
    controller.addToList(entity(page(['g1', ['p1']])).records as ExamineRecords[]);
    expect(controller.list).toHaveLength(0);
  });
});

describe('selection', () => {
  it('the header tick selects a partly selected group whole, then empties it; counts add up over groups', async () => {
    // Selecting p1 and p3 gives 2. The tick on the partly selected g1 adds p2, making 3; a second
    // tick clears p1 and p2 and leaves p3, so 1; cancelling clears that too.
    const controller = await started(unexamine, service([page(['g1', ['p1', 'p2']], ['g2', ['p3']])]));
    const [g1, g2] = controller.list;
    controller.toggle(g1, g1.timeLineList[0]);
    controller.toggle(g2, g2.timeLineList[0]);
    expect(controller.getSelectCount()).toBe(2);
    controller.toggleGroup(g1);
    expect([g1.isSelectedAll(), controller.getSelectCount()]).toEqual([true, 3]);
    controller.toggleGroup(g1);
    expect(controller.getSelectCount()).toBe(1);
    controller.cancelAllSelect();
    expect(controller.getSelectCount()).toBe(0);
  });

  it('counts a group without photos as all selected', async () => {
    // True therefore does not prove that anything is selected; code that needs a selection has to
    // look at the count.
    const controller = await started(unexamine, service([page(['g1', []])]));
    expect(controller.list[0].isSelectedAll()).toBe(true);
  });
});

describe('review actions', () => {
  // Columns are title, tab, action, announced count and reloaded tabs. Only pending photos lower
  // the waiting count, by 2 for p1 and v2; for photos already decided an event with 0 is still
  // expected. The order of the tabs matters, with the one receiving the photos first.
  it.each([
    ['passing pending photos', unexamine, 'pass', 2, [pass, unexamine]],
    ['rejecting pending photos', unexamine, 'reject', 2, [reject, unexamine]],
    ['rejecting passed photos', pass, 'reject', 0, [reject, unexamine]],
    ['passing rejected photos', reject, 'pass', 0, [pass, unexamine]],
    ['deleting rejected photos', reject, 'delete', 0, [reject]],
  ] as const)(
    '%s lowers the waiting count by %s… and reloads the named tabs',
    async (_, type, act, count, reloaded) => {
      const api = service([page(['g1', ['p1', 'v2']], ['g2', ['p3']])]);
      const controller = await started(type, api);
      const [g1] = controller.list;
      // Only g1 is selected, so p3 of g2 must appear neither in the count nor in the request.
      controller.toggleGroup(g1);
      if (act === 'delete') await controller.deleteSelect();
      else await controller.submitSelect(act === 'pass');
      await settle();
      expect(bus.counts).toEqual([count]);
      expect(bus.refreshed).toEqual([reloaded]);
      // The delete call takes the resources as its first argument, whereas the decision call takes
      // the verdict first and the resources second.
      const sent = (
        act === 'delete'
          ? api.deleteSelectedPhotos.mock.calls[0][0]
          : api.submitAuditPhotoList.mock.calls[0][1]
      ) as ResourceData[];
      expect(sent.map((r) => [r.resourceId, r.resourceType, r.id, r.url])).toEqual([
        ['p1', 0, '', ''],
        ['v2', 1, '', ''],
      ]);
      if (act !== 'delete') expect(api.submitAuditPhotoList.mock.calls[0][0]).toBe(act === 'pass');
    },
  );

  // A null answer from the service stands for a refusal; no exception is involved.
  it.each([
    ['a refused decision', 'submit', '提交失败'],
    ['a refused delete', 'delete', '删除失败'],
  ] as const)('%s shows its toast, announces nothing and keeps the selection', async (_, act, toast) => {
    // The refusal text is also shown through showSuccess, so that is the method to spy on.
    const shown = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    const api = service([page(['g1', ['p1']])], {
      submitAuditPhotoList: vi.fn(async () => null),
      deleteSelectedPhotos: vi.fn(async () => null),
    });
    const controller = await started(reject, api);
    controller.toggleGroup(controller.list[0]);
    if (act === 'delete') await controller.deleteSelect();
    else await controller.submitSelect(true);
    await settle();
    expect(shown).toHaveBeenCalledWith(toast);
    // Keeping the one selected photo lets the user repeat the action without choosing again.
    expect([bus.counts, bus.refreshed, controller.getSelectCount()]).toEqual([[], [], 1]);
  });

  it('a tab reloads, dropping its selection, only when the refresh names it', async () => {
    const passApi = service([page(['g1', ['p1']])]);
    const rejectApi = service([page(['g9', ['p9']])]);
    const passed = await started(pass, passApi);
    const rejected = await started(reject, rejectApi);
    passed.toggleGroup(passed.list[0]);
    albumSignals.emit(new PhotoExmineRefreshEvent([pass, unexamine]));
    // Two turns leave time for the event to arrive and for the reload it starts to complete.
    await settle();
    await settle();
    // Two calls are the initial load plus the reload; the rejected tab, not named in the event,
    // stays at its initial one.
    expect(passApi.getPhotoList).toHaveBeenCalledTimes(2);
    expect(rejectApi.getPhotoList).toHaveBeenCalledTimes(1);
    expect(passed.getSelectCount()).toBe(0);
    passed.onClose();
    rejected.onClose();
  });
});
