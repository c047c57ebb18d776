import { type IObservableArray, observable, runInAction } from 'mobx';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoGroupTimeLine } from '@/data/records/auxiliary/photo-group-time-line';
import { type MyServiceImpl, TimeLineUnit } from '@/net/api';
import { BaseController, type PageContext } from '@/page/base-controller';
import { LoadState } from '@/ui/load-state/load-state';
import type { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { parseWallClock } from '../profile/wall-clock';

/** The arguments of both period pages. */
export interface PeriodArgs {
  startTime: string;
  endTime: string;
  albumId: string;
  albumInfo: AlburmInfoEntity;
  fieldExt: BabyAlbumFieldExt;
}

/** The year page's title: the year of its start and "年", in every language. */
export function yearTitle(startTime: string): string {
  const start = parseWallClock(startTime);
  return start ? `${start.year}年` : '';
}

/** The months of one year of the timeline; the page is one request, never an error state. */
export class TimeRangeCollapseTimelineController extends BaseController {
  readonly months: IObservableArray<PhotoGroupTimeLine> = observable.array([], { deep: false });

  constructor(
    readonly args: PeriodArgs,
    context: PageContext | undefined,
    private readonly service: Pick<MyServiceImpl, 'getAlbumGroupList'>,
  ) {
    super(context);
  }

  override onInit(): void {
    super.onInit();
    void this.queryCollapseTimeLine();
  }

  /** Loads the months; an empty or failed answer shows the empty view and keeps the months held. */
  async queryCollapseTimeLine(): Promise<void> {
    if (this.months.length > 0) this.loadState = LoadState.State_Loading;
    const { albumId, startTime, endTime } = this.args;
    const months = await this.service.getAlbumGroupList(albumId, startTime, endTime, TimeLineUnit.month);
    if (this.isClosed) return;
    if (months.length === 0) {
      this.loadState = LoadState.State_Empty;
      return;
    }
    runInAction(() => {
      this.months.replace(months);
      this.loadState = LoadState.State_Success;
    });
  }
}
