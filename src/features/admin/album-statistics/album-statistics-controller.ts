/*
 * Holds the filters, the sorting and the loaded rows of the album statistics list. The setters
 * only store a choice; search() applies the typed name and refreshes, which leads to loadData for
 * the request and onCompleted for storing the rows. Opening the page sends no album request,
 * because a guard answers the first load with the empty view. The tag dictionary is loaded
 * separately and turns tag codes into labels for the rows and the filter buttons.
 */
import { action, type IObservableArray, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { SP_STATISTICS_LAST_OPENED_AT } from '@/services/sp-keys';
import type { SPUtils } from '@/services/sp-utils';
import { limitToMaxLength } from '@/services/utils/text-utils';
import { LoadState } from '@/ui/load-state/load-state';
import { type DayRange, endOfDay } from '@/ui/pickers/day-range';
import type { TagData } from '../tag-modify/tag-data';
import { listTag2String, type TagModifyNet } from '../tag-modify/tag-modify-net';
import type { AlbumStatisticsNet } from './album-statistics-net';
import { type AlbumData, SortFieldType, SortType, tagNumbers } from './album-statistics-records';

const log = appLogger.scoped('album-statistics');

export interface AlbumStatisticsDeps {
  net: Pick<AlbumStatisticsNet, 'queryAlbumList'>;
  tagNet: Pick<TagModifyNet, 'getDictListByType'>;
  prefs: Pick<SPUtils, 'getInt' | 'setLocalStorage'>;
  now?: () => Date;
}

/** Yesterday 00:00 to today 23:59:59.999, counted by the calendar. */
export function defaultRange(now: Date): DayRange {
  // Day 0 or less rolls back into the month before: on 1 May the start is 30 April 00:00.
  // Subtracting 24 hours instead could miss midnight when the clocks change.
  return { from: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1), to: endOfDay(now) };
}

/**
 * Albums with their counters for a period, narrowed by name and tags. Nothing is asked on
 * opening; the filters apply at the next search or refresh.
 */
export class AlbumStatisticsController extends BaseRefreshListModel<AlbumData> {
  /**
   * With deep set to false, MobX tracks the list but not the fields of a row. A changed row must
   * therefore be put in as a new object, as afterTagApply does.
   */
  readonly rows: IObservableArray<AlbumData> = observable.array([], { deep: false });
  nameText = '';
  /**
   * The name that requests use. It is kept apart from nameText so that half-typed text does not
   * slip into the next page of the current results.
   */
  appliedName = '';
  timeRange: DayRange;
  sortField = SortFieldType.UPLOAD_TIME;
  sortType = SortType.DESC;
  readonly dictionary: IObservableArray<TagData> = observable.array([], { deep: false });
  readonly includeTags: IObservableArray<string> = observable.array([]);
  readonly excludeTags: IObservableArray<string> = observable.array([]);
  previousOpenedAt: Date;
  /**
   * True until onReady has passed; while it holds, loadData answers without asking the server.
   */
  private firstLoadGuard = true;

  constructor(private readonly deps: AlbumStatisticsDeps) {
    super();
    const now = deps.now?.() ?? new Date();
    this.timeRange = defaultRange(now);
    this.previousOpenedAt = now;
    makeObservable(this, {
      nameText: observable,
      appliedName: observable,
      timeRange: observableRef,
      sortField: observableRef,
      sortType: observableRef,
      setNameText: action,
      setTimeRange: action,
      setSortField: action,
      setSortType: action,
    });
  }

  override onInit(): void {
    const now = this.deps.now?.() ?? new Date();
    // Must be read before the new time is stored below, or the page would show this opening as the
    // previous one.
    const last = this.deps.prefs.getInt(SP_STATISTICS_LAST_OPENED_AT);
    // Zero or less counts as no earlier opening, and the present time is used instead.
    this.previousOpenedAt = last > 0 ? new Date(last) : now;
    this.deps.prefs
      .setLocalStorage(SP_STATISTICS_LAST_OPENED_AT, now.getTime())
      .catch((error) => log.error(error, 'opening time not stored'));
    super.onInit();
    void this.queryTagList();
  }

  override onReady(): void {
    // The first refresh runs under the guard: the page opens on the empty view without a request.
    super.onReady();
    // Lowered after super.onReady(), since loadData tests the guard before its first await.
    // Lowering it earlier would let the opening refresh send a request.
    this.firstLoadGuard = false;
  }

  async queryTagList(): Promise<void> {
    const entries = (await this.deps.tagNet.getDictListByType())?.userTags ?? [];
    // An empty or absent tag list leaves the dictionary as it was.
    if (entries.length > 0) runInAction(() => this.dictionary.replace(entries));
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<AlbumData[]> {
    if (this.firstLoadGuard) {
      this.setLoadState(LoadState.State_Empty);
      return [];
    }
    try {
      // The loading view appears only while there are no rows, so a refresh of a filled list does
      // not blank it.
      if (this.rows.length === 0) this.setLoadState(LoadState.State_Loading);
      const answer = await this.deps.net.queryAlbumList(
        this.appliedName,
        pageNum,
        this.timeRange,
        [...this.excludeTags],
        [...this.includeTags],
        this.pageSize,
        this.sortField,
        this.sortType,
      );
      const first = pageNum === this.firstPage;
      // A failed later page ends the paging but keeps the rows already shown.
      if (!answer) {
        // Without an answer, page 1 shows the empty view, while a later page leaves the load state
        // alone.
        if (first) this.setLoadState(LoadState.State_Empty);
        return [];
      }
      const records = answer.records ?? [];
      // An empty later page is a normal end of the list: it falls through to the success state and
      // adds no rows.
      if (first && records.length === 0) {
        this.setLoadState(LoadState.State_Empty);
        return [];
      }
      this.setLoadState(LoadState.State_Success);
      return records;
    } catch (error) {
      log.error(error, 'statistics page');
      this.setLoadState(LoadState.State_Error);
      return [];
    }
  }

  /**
   * A refresh replaces the rows and a further page is added behind them. A missing list changes
   * nothing, whereas an empty one on refresh clears the rows.
   */
  override onCompleted(list: AlbumData[] | null | undefined, isRefresh: boolean): void {
    if (!list) return;
    runInAction(() => {
      if (isRefresh) this.rows.replace(list);
      else this.rows.push(...list);
    });
  }

  setNameText(text: string): void {
    this.nameText = text;
  }

  /** The app bar's search: the typed name applies, then page 1 again. */
  search(): void {
    // The name has to be applied before the refresh starts, because loadData reads appliedName
    // when it builds the request.
    runInAction(() => (this.appliedName = this.nameText));
    void this.refresh();
  }

  setTimeRange(range: DayRange): void {
    this.timeRange = range;
  }

  setSortField(field: SortFieldType): void {
    this.sortField = field;
  }

  setSortType(type: SortType): void {
    this.sortType = type;
  }

  setIncludeTags(codes: readonly string[]): void {
    runInAction(() => this.includeTags.replace([...codes]));
  }

  setExcludeTags(codes: readonly string[]): void {
    runInAction(() => this.excludeTags.replace([...codes]));
  }

  /** A tag filter button's text: each code's label, cut to four characters, after a blank. */
  filterText(codes: readonly string[], include: boolean): string {
    if (codes.length === 0) return include ? '包含标签' : '排除标签';
    return codes
      .map((code) => {
        // A code that the dictionary lacks still adds its blank. With two codes and a label for
        // the first, the text is a blank, that label and another blank.
        const label = this.dictionary.find((entry) => entry.value === code)?.label;
        return ` ${label ? limitToMaxLength(label) : ''}`;
      })
      .join('');
  }

  /** A row's short tag label; empty without a tag list. */
  tagLabel(row: AlbumData): string {
    return row.tags === null ? '' : listTag2String(tagNumbers(row.tags), this.dictionary);
  }

  /** After the row's tag sheet saved: the row takes the codes when the album's tags changed. */
  afterTagApply(albumId: string | null, tags: string[], success: boolean, albumChanged: boolean): void {
    // Both flags are needed: a save that left the album's own tags alone must not overwrite the
    // row's codes.
    if (!success || !albumChanged) return;
    runInAction(() => {
      const index = this.rows.findIndex((row) => row.id === albumId);
      // A new object goes into the slot because a change inside the old one would not be noticed.
      // If the album is no longer listed, nothing happens.
      if (index >= 0) this.rows[index] = this.rows[index].copyWith({ tags: [...tags] });
    });
  }

  private setLoadState(state: LoadState): void {
    runInAction(() => (this.loadState = state));
  }
}
