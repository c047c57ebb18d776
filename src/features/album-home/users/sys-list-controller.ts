/*
 * Loads the people who uploaded to an album and cuts the sentence with their counts into pieces.
 * Each page request ends in a load state plus an array of rows; failures are caught here, so the
 * caller gets an empty array and not an exception.
 */
import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { SheYingPageEntity, SheYingPageRecords } from '@/data/records/member/member-records';
import { tr } from '@/i18n';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';

const log = appLogger.scoped('personnel');

export interface SheYinShiListService {
  getSYSList(albumId: string, current: number, size: number): Promise<SheYingPageEntity | null>;
}

/** The photographers of one album, page by page; any failed page turns the list into its error state. */
export class SheYinShiListController extends BaseRefreshListModel<SheYingPageRecords> {
  constructor(
    readonly albumId: string,
    private readonly service: SheYinShiListService,
    context?: PageContext,
  ) {
    super(context);
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<SheYingPageRecords[]> {
    // Loading is set only while there are no rows, so fetching page 2 leaves the current state in
    // place.
    if (this.items.length === 0) this.setState(LoadState.State_Loading);
    try {
      const answer = await this.service.getSYSList(this.albumId, pageNum, this.pageSize);
      if (!answer) {
        this.setState(LoadState.State_Error);
        return [];
      }
      const records = answer.records ?? [];
      // Only an empty page 1 means the album has nobody; an empty page 3 is still a success.
      this.setState(pageNum === 1 && records.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
      return records;
    } catch (error) {
      log.error(error, `personnel page ${pageNum} failed`, { albumId: this.albumId });
      this.setState(LoadState.State_Error);
      return [];
    }
  }

  override onCompleted(): void {}

  private setState(state: LoadState): void {
    runInAction(() => {
      this.loadState = state;
    });
  }
}

/**
 * "已上传 12 张照片/0 个视频" in the current language (or the line `lineOf` gives), split so that
 * the counts take the accent colour.
 */
export function uploadLineParts(
  photos: string,
  videos: string,
  lineOf: (photos: string, videos: string) => string = tr().uploadedCount,
): { key: string; text: string; count: boolean }[] {
  // A control character stands in for both counts, so digits in the translation cannot be mistaken
  // for them. "Uploaded 12 photos/0 videos" splits into "Uploaded ", " photos/" and " videos". The
  // photo count must come first in the sentence, since the first gap is filled with it.
  const marker = '\u0000';
  const line = lineOf(marker, marker);
  const [before, between, after] = line.split(marker);
  return [
    { key: 'before', text: before ?? '', count: false },
    { key: 'photos', text: photos, count: true },
    { key: 'between', text: between ?? '', count: false },
    { key: 'videos', text: videos, count: true },
    { key: 'after', text: after ?? '', count: false },
  ];
}
