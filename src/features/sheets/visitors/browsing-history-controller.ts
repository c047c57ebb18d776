/*
 * Loads an album's visitors page by page and, beside that, one set of visitor statistics for
 * viewers whose level allows it. `onInit` starts the statistics request without waiting for it, so
 * neither request holds up the other. The list reports its progress through `loadState`, while the
 * statistics only fill an observable field and leave the load state alone.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import type { AlbumBrowerEntity } from '@/data/records/album/album-brower-entity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import {
  AlbumBrowserListEntity,
  type AlbumBrowserRecords,
} from '@/data/records/auxiliary/album-browser-list-entity';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';

const log = appLogger.scoped('sheets');

/** Only a level above this (an album's creator or a super administrator) sees the statistics. */
const STATISTICS_LEVEL = 20;

export interface BrowsingHistoryDeps {
  getAlbumBrowserCount(albumId: string): Promise<AlbumBrowerEntity | null>;
  getAlbumBrowserList(albumId: string, current: number, size: number): Promise<unknown>;
}

/** Whether the viewer's level in the album shows the visitor statistics. */
export function showsStatistics(album: AlburmInfoEntity): boolean {
  // The comparison is strict: level 30 passes, level 20 does not, and a missing level counts as 0
  // and fails.
  return (album.permissionLevel ?? 0) > STATISTICS_LEVEL;
}

/** The album's visitors, page by page, and for privileged viewers its visitor statistics. */
export class BrowsingHistoryController extends BaseRefreshListModel<AlbumBrowserRecords> {
  /** None until the statistics arrive (and when they never do). */
  statistics: AlbumBrowerEntity | null = null;

  constructor(
    readonly album: AlburmInfoEntity,
    private readonly deps: BrowsingHistoryDeps,
  ) {
    super();
    // Observed by reference: views react when `statistics` is replaced, not when a field inside
    // the entity changes.
    makeObservable(this, { statistics: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.requestBrowserCount();
  }

  async requestBrowserCount(): Promise<void> {
    // `showsStatistics` would quietly read a missing level as 0, so it is caught first and leaves
    // a trace in the log.
    if (this.album.permissionLevel === null || this.album.permissionLevel === undefined) {
      log.error(`album ${this.album.id} has no permission level`);
      return;
    }
    if (!showsStatistics(this.album)) return;
    const statistics = await this.deps.getAlbumBrowserCount(this.album.id);
    // The code after an `await` runs outside any MobX action, hence the wrapper. A null answer
    // leaves the field as it was.
    if (statistics) runInAction(() => (this.statistics = statistics));
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<AlbumBrowserRecords[]> {
    if (pageNum === 1 && this.items.length === 0) this.loadState = LoadState.State_Loading;
    try {
      const answer = await this.deps.getAlbumBrowserList(this.album.id, pageNum, this.pageSize);
      // An answer that is no JSON map and one without records both end up as a missing list, which
      // is an error on page 1 and an empty result on later pages.
      const records = isJsonMap(answer) ? AlbumBrowserListEntity.fromJson(answer).records : null;
      if (!records) {
        if (pageNum === 1) this.loadState = LoadState.State_Error;
        return [];
      }
      // Empty needs both no new records and no items held already. If page 1 brought 10 visitors
      // and page 2 brings none, the state stays State_Success and the 10 remain visible.
      this.loadState =
        records.length === 0 && this.items.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
      log.debug(`visitors of ${this.album.id}, page ${pageNum}: ${records.length}`);
      return records;
    } catch (error) {
      log.error(error, `visitors of ${this.album.id}`);
      // A thrown error replaces the list with the error face only when there is nothing to show;
      // items already loaded stay on screen.
      if (pageNum === 1 && this.items.length === 0) this.loadState = LoadState.State_Error;
      return [];
    }
  }

  onCompleted(): void {}
}
