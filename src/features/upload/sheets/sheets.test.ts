/*
 * Checks how a finished pick is stamped and queued, and how files reach the wait sheet while it is
 * still opening. The first group runs onChooseFinish against fake dependencies that record what
 * was queued and how often the uploading sheet opened. The second drives the module-level state of
 * the wait sheet through its required order: opened, listener attached, marked ready, closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import { ChooseImageResult } from '../pickers/picker-results';
import { type BaseUploadData, XFileUploadData } from '../queue/upload-item';
import { type ChooseFinishDeps, onChooseFinish } from './on-choose-finish';
import { uploadSheetSignals } from './upload-sheet-signals';
import {
  AddToWaittingUploadEvent,
  addToWaittingDialog,
  markWaittingDialogEventReady,
  newItems,
  onWaitSheetClosed,
  onWaitSheetOpened,
} from './wait-sheet-state';

// The wait-sheet state lives in its module and outlasts a test, so each test ends by closing the
// sheet.
afterEach(onWaitSheetClosed);

/**
 * The callbacks write to the same object that is returned, so a test reads the current number of
 * sheets and not a copy from the start.
 */
function finishDeps(): ChooseFinishDeps & { added: unknown[]; sheets: number } {
  const deps = {
    added: [] as unknown[],
    sheets: 0,
    now: () => 1_000,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    nextFrame: async () => undefined,
    buildCameraThumb: async () => undefined,
    userMemberTypeKey: () => 'level_user',
    addUploadDataList: vi.fn(async (...args: unknown[]) => {
      deps.added.push(args);
    }),
    publicPhoto: vi.fn(async () => undefined),
    showUploadingSheet: () => {
      deps.sheets++;
    },
  };
  return deps;
}

describe('onChooseFinish', () => {
  // With capacity type 1 the user's own level is used, with type 2 the level stored on the album.
  it.each([
    [1, 'level_user'],
    [2, 'level_owner'],
  ])(
    'stamps one batch and queues it under the right membership (capacity type %s)',
    async (capacityType, key) => {
      const deps = finishDeps();
      const album = Object.assign(new AlburmInfoEntity(), {
        id: 'al',
        capacityType,
        memberTypeKey: 'level_owner',
      });
      const items = [
        new XFileUploadData({ myMd5: 'a' }),
        new XFileUploadData({ myMd5: 'b' }),
        new XFileUploadData({ myMd5: 'c' }),
      ];
      await onChooseFinish(
        deps,
        'al',
        album,
        new ChooseImageResult(null, items),
        async () => [],
        'g',
        null,
        false,
      );
      // The clock stands at 1000, and each sort index is that time plus the position counted from
      // 1, so the order of picking survives although all three share one createTime.
      expect(items.map((i) => [i.sortIndex, i.createTime, i.groupId])).toEqual([
        ['1001', 1000, 'g'],
        ['1002', 1000, 'g'],
        ['1003', 1000, 'g'],
      ]);
      expect(deps.addUploadDataList).toHaveBeenCalledWith('al', items, key, '', '');
      expect(deps.publicPhoto).toHaveBeenCalled();
      expect(deps.sheets).toBe(0);
    },
  );

  it('queues nothing for an empty result and opens the uploading sheet only when asked', async () => {
    const deps = finishDeps();
    const album = Object.assign(new AlburmInfoEntity(), { id: 'al' });
    await onChooseFinish(
      deps,
      'al',
      album,
      new ChooseImageResult(null, []),
      async () => [],
      null,
      null,
      true,
    );
    expect(deps.addUploadDataList).not.toHaveBeenCalled();
    await onChooseFinish(
      deps,
      'al',
      album,
      new ChooseImageResult(null, [new XFileUploadData()]),
      async () => [],
      null,
      null,
      true,
    );
    // The sheet was asked for in both calls, yet the count is 1, so the empty result opened none.
    expect(deps.sheets).toBe(1);
  });
});

describe('wait-sheet pending bridge', () => {
  it('shows each of 20 files dropped at once exactly once', async () => {
    const shown: BaseUploadData[] = [];
    const files = Array.from({ length: 20 }, (_, i) => new XFileUploadData({ myMd5: `f${i}` }));
    onWaitSheetOpened();
    shown.push(files[0]);
    // Files 1 to 7 arrive before anybody listens and have to be held until the sheet is marked
    // ready. Files 8 to 19 come afterwards, and the repeated f3 is dropped by newItems.
    addToWaittingDialog(files.slice(1, 8));
    const sub = uploadSheetSignals.listen(AddToWaittingUploadEvent, (event) =>
      shown.push(...newItems(shown, event.items)),
    );
    markWaittingDialogEventReady();
    addToWaittingDialog(files.slice(8));
    addToWaittingDialog([new XFileUploadData({ myMd5: 'f3' })]);
    await vi.waitFor(() => expect(shown).toHaveLength(20));
    // One more timer turn gives a late duplicate the chance to show up before the final
    // comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    expect(shown.map((i) => i.myMd5)).toEqual(files.map((i) => i.myMd5));
  });

  it('starts each opening with an empty pending list', () => {
    onWaitSheetOpened();
    addToWaittingDialog([new XFileUploadData({ myMd5: 'x' })]);
    onWaitSheetClosed();
    // Added while the sheet is closed, this item must not turn up in the next opening, any more
    // than the one left over from the previous one.
    addToWaittingDialog([new XFileUploadData({ myMd5: 'late' })]);
    onWaitSheetOpened();
    const fire = vi.spyOn(EventBusUtil, 'fire');
    markWaittingDialogEventReady();
    expect(fire).not.toHaveBeenCalled();
    fire.mockRestore();
  });
});
