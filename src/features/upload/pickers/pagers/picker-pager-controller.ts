import { makeObservable, observable, runInAction } from 'mobx';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import type { SelectionManager } from '@/ui/selection/selection-manager';
import type { MobileVideoViewController } from '@/ui/video/video-controllers';
import type { BaseUploadData } from '../../queue/upload-item';
import { CameraPageViewChangedEvent } from '../picker-results';
import { neighbourIndices, toggleInPager } from './pager-rules';
import { playerOf } from './pager-videos';

/** What a pager reads of the picker it was opened from. */
export interface PagerPicker {
  selection: SelectionManager<BaseUploadData>;
  disableDataList: readonly BaseUploadData[];
}

/**
 * The pagers over a picker's items: the current page, the Select button in the picker's own choice,
 * and the neighbours' players paused on every turn of a page.
 */
export abstract class PickerPagerController<T extends BaseUploadData> extends BaseController {
  currentIndex: number;

  constructor(startIndex: number) {
    super();
    this.currentIndex = startIndex;
    makeObservable(this, { currentIndex: observable });
  }

  /** The picker's items as it shows them now. */
  abstract getDataSource(): readonly T[];

  /** The picker, while its page lies below. */
  protected abstract get pagerPicker(): PagerPicker | undefined;

  /** The key of the item's player; null for an item that is no video. */
  protected abstract videoKeyOf(item: T): string | null;

  protected get current(): T | undefined {
    return this.getDataSource()[this.currentIndex];
  }

  hasSelected(): boolean {
    const item = this.current;
    return item !== undefined && (this.pagerPicker?.selection.contains(item) ?? false);
  }

  isDisable(): boolean {
    const item = this.current;
    if (!item) return false;
    const disabled = this.pagerPicker?.disableDataList ?? [];
    return item.disable || disabled.some((other) => other.myMd5 === item.myMd5);
  }

  /** The Select button against a maximum (0: none); null when there is no picker or item. */
  protected toggleCurrent(max: number): ReturnType<typeof toggleInPager> | null {
    const picker = this.pagerPicker;
    const item = this.current;
    if (!picker || !item) return null;
    const answer = toggleInPager(picker.selection, item, { max, disabled: this.isDisable() });
    this.update();
    return answer;
  }

  onPageChanged(index: number): void {
    EventBusUtil.fire(new CameraPageViewChangedEvent());
    runInAction(() => {
      this.currentIndex = index;
    });
    void this.stopPre(index);
  }

  /** Pauses the players of the neighbouring items. */
  async stopPre(index: number): Promise<void> {
    const list = this.getDataSource();
    for (const at of neighbourIndices(index, list.length)) (await this.findVideoTag(list[at]))?.pause();
  }

  async findVideoTag(item: T): Promise<MobileVideoViewController | undefined> {
    const key = this.videoKeyOf(item);
    return key === null ? undefined : playerOf(key);
  }
}
