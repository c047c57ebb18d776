import { action, makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';

const log = appLogger.scoped('search');

/** What sets one result page apart from the other two. */
export interface SearchResultKind<T> {
  /** One page of results for a key; null when the search failed. */
  request(current: number, size: number, key: string): Promise<{ records?: T[] | null } | null>;
  /** The photo page shows its empty state for any empty first page; the others only with nothing on screen. */
  emptyOnFirstPageOnly: boolean;
  /** The photo page waits for the user even when opened with a key. */
  searchesOnOpen: boolean;
}

/**
 * One of the album, user and photo result pages: pages of results for the key that the field
 * holds when each page is asked for.
 */
export class SearchResultController<T> extends BaseRefreshListModel<T> {
  keyText = '';
  showClear = false;
  searchKey = '';
  showResult = false;
  autoFocus = true;
  selectIndex = -1;

  constructor(
    private readonly kind: SearchResultKind<T>,
    private readonly startKey: string,
    context?: PageContext,
  ) {
    super(context);
    this.loadState = LoadState.State_Success;
    makeObservable(this, {
      keyText: observable,
      showClear: observable,
      searchKey: observable,
      showResult: observable,
      selectIndex: observable,
      setKeyText: action,
      clearKey: action,
      setSelectIndex: action,
    });
  }

  /** The results on screen. */
  get resultList(): readonly T[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    this.keyText = this.startKey;
    if (this.startKey !== '') {
      this.autoFocus = false;
      if (this.kind.searchesOnOpen) this.onSearch();
    }
  }

  // The first page is asked for by a search, never by the page becoming ready.
  override initData(): void {}

  setKeyText(text: string): void {
    this.keyText = text;
    this.showClear = text.trim() !== '';
  }

  clearKey(): void {
    this.keyText = '';
    this.showClear = false;
    this.showResult = false;
  }

  setSelectIndex(index: number): void {
    this.selectIndex = index;
  }

  onSearch(): void {
    const key = this.keyText.trim();
    if (key === '') {
      ToastUtil.showSuccess(tr().toast.pleaseInputSearchContent);
      return;
    }
    runInAction(() => {
      this.showResult = true;
    });
    if (key === this.searchKey) return;
    runInAction(() => {
      this.searchKey = key;
    });
    void this.refresh({ init: true });
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<T[]> {
    const key = this.keyText.trim();
    if (key === '') return [];
    const firstPage = pageNum === 1;
    if (firstPage && this.items.length === 0) this.setState(LoadState.State_Loading);
    try {
      const answer = await this.kind.request(pageNum, this.pageSize, key);
      if (!answer) {
        if (firstPage) this.setState(LoadState.State_Error);
        return [];
      }
      const records = answer.records ?? [];
      const empty = this.kind.emptyOnFirstPageOnly ? firstPage : this.items.length === 0;
      this.setState(records.length === 0 && empty ? LoadState.State_Empty : LoadState.State_Success);
      return records;
    } catch (error) {
      log.error(error, `search page ${pageNum} failed`);
      if (firstPage && this.items.length === 0) this.setState(LoadState.State_Error);
      return [];
    }
  }

  // The paged list keeps the items itself; the first page replaces them, later pages append.
  override onCompleted(): void {}

  private setState(state: LoadState): void {
    runInAction(() => {
      this.loadState = state;
    });
  }
}
