import { observable, runInAction } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { UploadGate } from '@/features/album';
import type { PageContext } from '@/page/base-controller';
import type { BabyAlbumPorts } from '../ports';
import { parseWallClock } from '../profile/wall-clock';
import { type BabyTimelineService, BasePhotoListController } from '../timeline/base-photo-list-controller';
import type { PeriodArgs } from './time-range-collapse-timeline-controller';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day records of one period, titled by the day being read. */
export class TimeRangeTimelineController extends BasePhotoListController {
  title = '';
  /** The album's upload gate for the record sheet, made at its first use. */
  private gate: UploadGate | undefined;

  constructor(
    readonly args: PeriodArgs,
    context: PageContext | undefined,
    service: BabyTimelineService,
    private readonly ports: Pick<BabyAlbumPorts, 'sheets' | 'upload'>,
  ) {
    super(args.albumId, context, service, { startTime: args.startTime, endTime: args.endTime });
    declareReactivity<TimeRangeTimelineController, BasePhotoListController>(this, {
      title: observable,
      args: false,
    });
  }

  /** A card at least half on screen names the day in the title. */
  onRecordSeen(record: PhotoDetailPageRecords): void {
    const day = parseWallClock(record.recordTime);
    if (!day) return;
    runInAction(() => {
      this.title = `${day.year}-${pad2(day.month)}-${pad2(day.day)}`;
    });
  }

  /** The record sheet, with an upload gate of this page's album. */
  editRecord(record: PhotoDetailPageRecords): void {
    this.gate ??= this.ports.upload.createUploadChecker(this.args.albumInfo);
    this.ports.sheets.showRecordInfoEditSheet(record, this.args.fieldExt, this.gate);
  }
}
