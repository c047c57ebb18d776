import { type IObservableArray, observable, runInAction } from 'mobx';
import { BaseController } from '@/page/base-controller';
import type { TagData } from './tag-data';
import type { TagModifyNet } from './tag-modify-net';

/**
 * A free pick of tag codes over the whole dictionary, for a filter: no group rules, nothing
 * saved. Codes the dictionary lacks stay selected.
 */
export class TagPreviewController extends BaseController {
  readonly dictionary: IObservableArray<TagData> = observable.array([], { deep: false });
  readonly selection: IObservableArray<string>;

  constructor(
    private readonly net: Pick<TagModifyNet, 'getDictListByType'>,
    codes: readonly string[],
  ) {
    super();
    this.selection = observable.array([...codes]);
  }

  override onInit(): void {
    super.onInit();
    void this.queryTagList();
  }

  async queryTagList(): Promise<void> {
    const entries = (await this.net.getDictListByType())?.userTags ?? [];
    if (entries.length > 0) runInAction(() => this.dictionary.push(...entries));
  }

  isSelected(entry: TagData): boolean {
    return entry.value !== null && this.selection.includes(entry.value);
  }

  tap(entry: TagData): void {
    const { value } = entry;
    if (value === null) return;
    runInAction(() => {
      if (this.selection.includes(value)) this.selection.remove(value);
      else this.selection.push(value);
    });
  }

  /** The codes "确定" hands back. */
  confirmed(): string[] {
    return [...this.selection];
  }
}
