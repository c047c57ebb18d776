/*
 * Tests the two period controllers and the year title against a fake timeline service, without
 * rendering a page. Answers are queued on the fake before the call that uses them, and the
 * requests are read back from fake.calls. Tests that build a controller add it to a shared list,
 * which is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { fakePorts } from '@/test/fake-ports.test-support';
import { stateWarnings } from '@/test/state-warnings.test-support';
import { LoadState } from '@/ui/load-state/load-state';
import type { BabyAlbumPorts } from '../ports';
import { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { dayRecord, fakeTimelineService, group, pageOf, settle } from '../timeline/timeline-test-kit';
import {
  type PeriodArgs,
  TimeRangeCollapseTimelineController,
  yearTitle,
} from './time-range-collapse-timeline-controller';
import { TimeRangeTimelineController } from './time-range-timeline-controller';

/**
 * One whole year, shared by both controllers. The assertions compare against these same strings,
 * so the times must reach the service unchanged.
 */
const args: PeriodArgs = {
  startTime: '2023-01-01 00:00:00',
  endTime: '2023-12-31 23:59:59',
  albumId: '2120',
  albumInfo: AlburmInfoEntity.fromJson({ id: '2120' }),
  fieldExt: new BabyAlbumFieldExt({ birthday: '2022-06-01' }),
};
const open: Array<{ onClose(): void }> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is closed again
  // after a later test.
  for (const c of open.splice(0)) c.onClose();
});

describe('year page', () => {
  it.each([
    ['2023-01-01 00:00:00', '2023年'],
    ['2023-01-01', '2023年'],
    ['', ''],
  ])('the year of %j is titled "%s"', (start, title) => {
    expect(yearTitle(start)).toBe(title);
  });

  it('asks for the months of its range; a refresh shows loading, an empty answer the empty view and keeps the months', async () => {
    const fake = fakeTimelineService();
    // Two answers in order: one month for the load that onInit starts, then none for the second
    // query.
    fake.groups([group('2023-05-01 00:00:00', '2023-05-31 23:59:59')], []);
    const controller = new TimeRangeCollapseTimelineController(args, undefined, fake.service);
    const warnings = stateWarnings(controller, controller.months);
    open.push(controller);
    controller.onInit();
    // onInit does not hand back the promise of its request, so the test has to let it settle.
    await settle();
    expect(fake.calls.groups[0]).toEqual(['2120', args.startTime, args.endTime, 5]);
    expect([controller.loadState, controller.months.length]).toEqual([LoadState.State_Success, 1]);
    // Not awaited at once, because the loading state can only be seen while the request is under
    // way. It is set here because a month is already held.
    const again = controller.queryCollapseTimeLine();
    expect(controller.loadState).toBe(LoadState.State_Loading);
    await again;
    expect([controller.loadState, controller.months.length]).toEqual([LoadState.State_Empty, 1]);
    expect(warnings).toEqual([]);
  });
});

describe('month page', () => {
  it('pages the records of its range; the title names the day of the card seen', async () => {
    const fake = fakeTimelineService();
    const createUploadChecker = vi.fn(() => ({
      uploadedMd5List: [],
      checkUpload: vi.fn(),
      dragUpload: vi.fn(),
    }));
    const showRecordInfoEditSheet = vi.fn();
    const controller = new TimeRangeTimelineController(
      args,
      undefined,
      fake.service,
      fakePorts<BabyAlbumPorts>({ upload: { createUploadChecker }, sheets: { showRecordInfoEditSheet } }),
    );
    open.push(controller);
    const record = dayRecord('1', '2023-03-07 10:00:00');
    fake.answer(pageOf([record], 1));
    await controller.refresh({ init: true });
    expect((fake.calls.pages[0] as unknown[])[4]).toMatchObject({
      recordTimeRange: [args.startTime, args.endTime],
    });
    expect(controller.title).toBe('');
    // Loading alone leaves the title as it was; a seen card sets it, cut down to the day.
    controller.onRecordSeen(record);
    expect(controller.title).toBe('2023-03-07');
    controller.editRecord(record);
    // The second edit reuses the checker made for the first, but shows the sheet again.
    controller.editRecord(record);
    expect(createUploadChecker).toHaveBeenCalledOnce();
    expect(showRecordInfoEditSheet).toHaveBeenCalledTimes(2);
  });
});
