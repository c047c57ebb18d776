import { computed, makeObservable, runInAction } from 'mobx';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import type { BabyAlbumNet } from '../baby-album-net';
import { getBabyAge } from '../profile/baby-age';
import { BabyGrowthChangeEvent, babyAlbumSignals } from '../signals';
import type { ChartPoint } from './growth-chart-data';
import type { GrowthRecord } from './growth-record';

/** The chart series of the records, oldest first. */
export interface GrowthSeries {
  readonly dates: readonly string[];
  readonly heights: readonly ChartPoint[];
  readonly weights: readonly ChartPoint[];
}

/** A value that is absent or not a decimal number is drawn at 0. */
function chartValue(text: string | null): number {
  const value = Number(text ?? '0');
  return Number.isFinite(value) ? value : 0;
}

/**
 * The album's growth records, newest first as the back end gives them, and the two chart series
 * built from them. The growth sheet's changes arrive as signals and are applied in place.
 */
export class GrowthRecordPageController extends BaseRefreshListModel<GrowthRecord> {
  constructor(
    readonly albumId: string,
    readonly birthday: string,
    context: PageContext | undefined,
    private readonly net: Pick<BabyAlbumNet, 'getGrowthRecord'>,
  ) {
    super(context);
    makeObservable(this, { series: computed });
  }

  get recordList(): GrowthRecord[] {
    return this.items;
  }

  get series(): GrowthSeries {
    const oldestFirst = [...this.items].reverse();
    return {
      dates: oldestFirst.map((r) => r.date ?? '1970'),
      heights: oldestFirst.map((r, x) => ({ x, y: chartValue(r.height) })),
      weights: oldestFirst.map((r, x) => ({ x, y: chartValue(r.weight) })),
    };
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([babyAlbumSignals.listen(BabyGrowthChangeEvent, (e) => this.onGrowthChange(e))]);
  }

  /**
   * A failed first load shows the error state with its retry; a failed refresh throws, so the list
   * keeps the records and charts it had; a failed next page ends the paging until the next refresh.
   */
  async loadData({ pageNum }: { pageNum: number }): Promise<GrowthRecord[]> {
    if (this.items.length === 0) this.loadState = LoadState.State_Loading;
    const answer = await this.net.getGrowthRecord(pageNum, this.pageSize, this.albumId);
    if (!answer) {
      if (pageNum !== this.firstPage) return [];
      if (this.items.length > 0) throw new Error(`growth records of album ${this.albumId} not refreshed`);
      this.loadState = LoadState.State_Error;
      return [];
    }
    const records = answer.records ?? [];
    this.loadState =
      pageNum === this.firstPage && records.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
    return records;
  }

  /** The list model has put the page in place already. */
  onCompleted(_list: GrowthRecord[] | null | undefined, _isRefresh: boolean): void {}

  /** The bottom label of chart place `index`: the baby's age in days on that record's date. */
  getIndexOfDate(index: number): string {
    const dates = this.series.dates;
    if (index < 0 || index >= dates.length) return '';
    return `${getBabyAge(dates[index], this.birthday)}天`;
  }

  /** New records go on top, saved ones replace theirs in place, deleted ones leave. */
  private onGrowthChange(e: BabyGrowthChangeEvent): void {
    if (e.albumId !== this.albumId) return;
    const index = this.items.findIndex((r) => r.id === e.recordId);
    runInAction(() => {
      if (index < 0) {
        if (e.record) this.items.unshift(e.record);
      } else if (e.record) {
        this.items[index] = e.record;
      } else {
        this.items.splice(index, 1);
      }
    });
    this.loadState = this.items.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
  }
}
