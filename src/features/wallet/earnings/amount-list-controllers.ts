/*
 * Loads the album's payer lists page by page and sets the load state the view shows. The base
 * class holds the common loading, and each subclass adds just a family, which names the network
 * call to use and ties it to the row type.
 */
import { appLogger } from '@/base/app-logger';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import {
  type AmountFamily,
  type AmountListNet,
  type AmountRow,
  albumSalesFamily,
  photoSalesFamily,
  rewardFamily,
} from './amount-family';
import type { AlbumAmountStatistics, PhotoAmountStatistics, RewardAmountStatistics } from './amount-records';

const log = appLogger.scoped('earnings');

/** One list of who paid in an album, page by page; the family says which. */
export abstract class AmountStatisticsListController<R extends AmountRow> extends BaseRefreshListModel<R> {
  /**
   * Subclasses set this in a field initializer, which runs after `super()` returns, so the
   * constructor must not read it.
   */
  abstract readonly family: AmountFamily<R>;

  constructor(
    context: PageContext | undefined,
    readonly albumId: string,
    private readonly net: AmountListNet,
  ) {
    super(context);
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<R[]> {
    // With rows already held, the state is left alone, so loading page 2 does not replace them
    // with the loading view.
    if (this.items.length === 0) this.loadState = LoadState.State_Loading;
    try {
      // Taking a method out by name loses its `this`, and these methods need it to reach `read`;
      // hence the `bind`. The cast is sound only if the family's `request` answers rows of type R.
      const call = this.net[this.family.request].bind(this.net) as (
        albumId: string,
        current: number,
        size: number,
      ) => Promise<{ records: R[] | null } | null>;
      const page = await call(this.albumId, pageNum, this.pageSize);
      // Null means the call failed or had no data.
      if (!page) {
        this.loadState = LoadState.State_Error;
        return [];
      }
      // No rows on page 1 means an empty list; no rows on page 3 just ends a list that has some,
      // and counts as success.
      if (pageNum === 1 && page.records?.length === 0) {
        this.loadState = LoadState.State_Empty;
        return [];
      }
      this.loadState = LoadState.State_Success;
      return page.records ?? [];
    } catch (error) {
      log.error(error, `${this.family.name} sales page ${pageNum}`);
      this.loadState = LoadState.State_Error;
      return [];
    }
  }

  onCompleted(): void {}
}

export class AlbumAmountStatisticsListController extends AmountStatisticsListController<AlbumAmountStatistics> {
  readonly family = albumSalesFamily;
}

export class PhotoAmountStatisticsListController extends AmountStatisticsListController<PhotoAmountStatistics> {
  readonly family = photoSalesFamily;
}

export class RewardAmountStatisticsListController extends AmountStatisticsListController<RewardAmountStatistics> {
  readonly family = rewardFamily;
}
