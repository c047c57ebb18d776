import { compareStructural, computed, type IComputedValue } from 'mobx';
import { UpStatus } from '../../queue/up-status';
import type { BaseUploadData } from '../../queue/upload-item';
import { canPause } from './item-states';

/** Whether the bar offers "pause all" (some item can pause) and "resume all" (some item is paused). */
export interface BarButtons {
  pausable: boolean;
  stopped: boolean;
}

/** Items per block: a moving item re-reads its own block and the blocks' answers, not the whole list. */
export const BAR_BLOCK = 100;

function blockButtons(items: readonly BaseUploadData[]): IComputedValue<BarButtons> {
  return computed(
    () => {
      let pausable = false;
      let stopped = false;
      for (const item of items) {
        void item.refreshStamp;
        if (canPause(item)) pausable = true;
        else if (item.status === UpStatus.stop) stopped = true;
      }
      return { pausable, stopped };
    },
    { equals: compareStructural },
  );
}

/**
 * Follows every item of the list `list` gives (a new list replaces the old one as a whole) and
 * changes only when one of the two buttons comes or goes.
 */
export function barButtonsOf(list: () => readonly BaseUploadData[]): IComputedValue<BarButtons> {
  let blocksOf: readonly BaseUploadData[] | null = null;
  let blocks: IComputedValue<BarButtons>[] = [];
  return computed(
    () => {
      const items = list();
      if (items !== blocksOf) {
        blocksOf = items;
        blocks = [];
        for (let start = 0; start < items.length; start += BAR_BLOCK)
          blocks.push(blockButtons(items.slice(start, start + BAR_BLOCK)));
      }
      let pausable = false;
      let stopped = false;
      for (const block of blocks) {
        const answer = block.get();
        pausable ||= answer.pausable;
        stopped ||= answer.stopped;
      }
      return { pausable, stopped };
    },
    { equals: compareStructural },
  );
}
