/*
 * Checks that the combined pause and resume answer for a queue split into blocks stays right when
 * single items change or the whole list is replaced. Each test subscribes through a MobX reaction
 * that records the answers it receives, changes items, stops the reaction and compares the full
 * record, so a superfluous notification fails as well as a missing one.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { UploadStatusInfo, UpStatus } from '../../queue/up-status';
import { type BaseUploadData, XFileUploadData } from '../../queue/upload-item';
import { BAR_BLOCK, type BarButtons, barButtonsOf } from './bar-buttons';

function items(count: number, status: UpStatus): XFileUploadData[] {
  return Array.from({ length: count }, (_, i) => {
    const item = new XFileUploadData({ albumId: 'al', myMd5: `m${i}`, filePath: `/a/${i}.jpg` });
    item.uploadStatusInfo = Object.assign(new UploadStatusInfo(), { status });
    return item;
  });
}

/** The buttons as a reaction sees them, each answer it was told of. */
function follow(list: () => readonly BaseUploadData[]) {
  // `autorun` runs at once, so the first entry is the answer before any change.
  const seen: BarButtons[] = [];
  const buttons = barButtonsOf(list);
  const stop = autorun(() => seen.push(buttons.get()));
  return { seen, stop };
}

describe('the bar buttons of a long queue', () => {
  // Two full blocks and a short one: with 100 per block that is 207 items, and the cases touch
  // indexes 0, 103 and 206, one in each block.
  const count = 2 * BAR_BLOCK + 7;
  it.each<[string, number, (item: BaseUploadData) => void, BarButtons]>([
    [
      'the first item is paused',
      0,
      (item) => item.setToStopping({ persist: false }),
      { pausable: false, stopped: true },
    ],
    [
      'an item of a middle block starts over',
      BAR_BLOCK + 3,
      (item) => item.setToNull({ persist: false }),
      { pausable: true, stopped: false },
    ],
    [
      'the last item of the short last block uploads',
      count - 1,
      (item) => item.setToUploading(1, 4),
      { pausable: true, stopped: false },
    ],
  ])('%s: the answer follows', (_case, at, change, after) => {
    const list = items(count, UpStatus.sysAlbumSuccess);
    const { seen, stop } = follow(() => list);
    change(list[at]);
    stop();
    expect(seen).toEqual([{ pausable: false, stopped: false }, after]);
  });

  it('tells nothing while the answer stays, and follows a list that replaces the old one', () => {
    const first = items(count, UpStatus.uploading);
    // `deep: false` keeps the array as the plain reference it is, and a replacement is noticed by
    // its identity.
    const current = observable.box<readonly BaseUploadData[]>(first, { deep: false });
    const { seen, stop } = follow(() => current.get());
    // Adds no entry: the other items of that block can still be paused.
    first[5].setToSysAlbumSuccess();
    first[count - 1].setToStopping({ persist: false });
    runInAction(() => current.set(items(3, UpStatus.stop)));
    // An empty list has no blocks, so both flags fall back to false.
    runInAction(() => current.set([]));
    stop();
    expect(seen).toEqual([
      { pausable: true, stopped: false },
      { pausable: true, stopped: true },
      { pausable: false, stopped: true },
      { pausable: false, stopped: false },
    ]);
  });
});
