import { type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { screenInfo } from '@/base/screen';
import { type PageSize, pageSizes } from '@/config/tunables';
import { BadRequestException } from '@/net/http/http-exception';
import { LoadState } from '@/ui/load-state/load-state';
import { EasyRefresh2Controller } from '@/ui/refresh/easy-refresh2-controller';
import { BaseController, type PageContext } from './base-controller';
import { firstListGate } from './first-list-gate';

const log = appLogger.scoped('page');

/** A list controller: every item kept so far, across pages. */
export abstract class BaseListViewModel<T> extends BaseController {
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });
}

/** The items per page that `size` gives on this screen. */
export function pageSizeFor(size: PageSize): number {
  if (typeof size === 'number') return size;
  return screenInfo.isLargeScreen ? size.largeScreen : size.phone;
}

/**
 * Controller base of the paged lists: keeps the page counter, the items and the flag for further
 * pages, calls `loadData` for one page at a time and hands each result to `onCompleted`.
 */
export abstract class BaseRefreshListModel<T> extends BaseListViewModel<T> {
  readonly refreshController = new EasyRefresh2Controller();
  firstPage = 1;
  /** Items per page, chosen at construction; a list that narrows its query may change it. */
  pageSize: number;
  hasMore = true;
  curPage = 1;
  /**
   * Bumped by every refresh; a load still running from before the latest refresh drops its page
   * instead of appending stale items to the new list.
   */
  private generation = 0;

  constructor(context?: PageContext, pageSize: PageSize = pageSizes.list) {
    super(context);
    this.pageSize = pageSizeFor(pageSize);
    makeObservable(this, { hasMore: observable });
  }

  /** Loads page `pageNum`; sets the page's load state itself; nothing or `[]` when there is nothing. */
  abstract loadData(args: { pageNum: number }): Promise<T[] | null | undefined>;

  /** Receives the items of a finished load. */
  abstract onCompleted(list: T[] | null | undefined, isRefresh: boolean): void;

  /** Whether an item passes when filtering is on. */
  matchFilterCondition(_item: T): boolean {
    return false;
  }

  /** Whether loaded items pass through `matchFilterCondition`. */
  get filterEnabled(): boolean {
    return false;
  }

  override onReady(): void {
    super.onReady();
    this.initData();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  initData(): void {
    void this.refresh({ init: true });
  }

  onRetry(): void {
    void this.refresh({ init: true });
  }

  /**
   * Runs the list's visible pull-to-refresh when items are shown in an attached list, else
   * reloads at once.
   */
  callRefresh(): void {
    if (this.items.length > 0 && this.refreshController.isAttached) this.refreshController.callRefresh();
    else void this.refresh();
  }

  /**
   * Reloads the first page. Gives the kept items (possibly none), or nothing when the load
   * failed; the failure is logged through `setError`.
   */
  async refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | undefined> {
    const generation = ++this.generation;
    try {
      this.setHasMore(true);
      this.curPage = this.firstPage;
      const page = await this.loadData({ pageNum: this.firstPage });
      if (generation !== this.generation) return [];
      if (!page || page.length === 0) {
        runInAction(() => this.items.clear());
        this.onCompleted(page, true);
        return [];
      }
      let kept = this.keep(page);
      runInAction(() => this.items.replace(kept));
      if (!this.filterEnabled || kept.length >= this.pageSize / 2) {
        this.onCompleted(kept, true);
        if (page.length < this.pageSize) this.setHasMore(false);
      } else {
        const more = await this.loadMore({ ignoreStatus: true });
        if (generation !== this.generation) return [];
        kept = kept.concat(more);
        this.onCompleted(kept, true);
      }
      return kept;
    } catch (error) {
      if (init && generation === this.generation) runInAction(() => this.items.clear());
      this.setError(error);
      return undefined;
    } finally {
      firstListGate.listAnswered();
    }
  }

  /** Loads the next page and gives the items it added; never fails. */
  async loadMore({ ignoreStatus = false }: { ignoreStatus?: boolean } = {}): Promise<T[]> {
    const generation = this.generation;
    try {
      this.curPage += 1;
      const page = await this.loadData({ pageNum: this.curPage });
      if (generation !== this.generation) return [];
      if (!page || page.length === 0) {
        this.stepBack();
        this.setHasMore(false);
        return [];
      }
      let kept = this.keep(page);
      runInAction(() => this.items.push(...kept));
      if (!this.filterEnabled || kept.length >= this.pageSize / 2) {
        this.onCompleted(kept, false);
        if (!ignoreStatus && page.length < this.pageSize) this.setHasMore(false);
      } else {
        const more = await this.loadMore();
        if (generation !== this.generation) return [];
        kept = kept.concat(more);
        this.onCompleted(kept, false);
      }
      return kept;
    } catch (error) {
      log.error(`error--->\n${String(error)}`);
      log.error(`statck--->\n${error instanceof Error ? error.stack : undefined}`);
      // A refresh since then has already reset the page counter.
      if (generation === this.generation) this.stepBack();
      return [];
    }
  }

  /**
   * Shows a first page that failed: the error view when nothing is shown yet, and also over a shown
   * list when the server refused the request, then with the server's reason.
   */
  protected showFirstPageFailure(pageNum: number, error: unknown, shown = this.items.length): void {
    const refused = error instanceof BadRequestException;
    if (pageNum !== this.firstPage || (shown > 0 && !refused)) return;
    runInAction(() => {
      this.loadState = LoadState.State_Error;
      if (refused) this.errorText = error.message;
    });
  }

  private keep(page: T[]): T[] {
    return this.filterEnabled ? page.filter((item) => this.matchFilterCondition(item)) : page;
  }

  private stepBack(): void {
    this.curPage = Math.max(0, this.curPage - 1);
  }

  private setHasMore(value: boolean): void {
    runInAction(() => {
      this.hasMore = value;
    });
  }
}
