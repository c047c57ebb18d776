import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { EventBusUtil } from '@/net/event-bus';
import type { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import type { BaseUploadData } from '../../queue/upload-item';
import { AutoUploadConfigChangeEvent, ChooseImageResult, type OutCameraInfo } from '../picker-results';

/** What a picker hands back as it completes, and what it announces of its source's auto-upload. */
export interface PickerOutcome {
  albumId: string;
  label: AlburmInfoLabelList | null;
  autoUploadInfo: ImageAutoUploadInfo | null;
  deleteAfterUpload: boolean;
  /** The source whose new items auto-upload watches (a camera), if any. */
  source?: OutCameraInfo | null;
  /** False announces nothing (a camera that is gone). */
  announce?: boolean;
}

/** The end of every picker: its auto-upload choice on the bus, then the chosen items to the opener. */
export function finishPicking(
  outcome: PickerOutcome,
  items: BaseUploadData[],
  back: (result: ChooseImageResult) => void,
): void {
  const { autoUploadInfo } = outcome;
  if (autoUploadInfo && outcome.announce !== false)
    EventBusUtil.fire(
      new AutoUploadConfigChangeEvent(
        outcome.albumId,
        autoUploadInfo,
        outcome.source ?? null,
        false,
        outcome.label,
        outcome.deleteAfterUpload,
      ),
    );
  back(new ChooseImageResult(outcome.label, items, autoUploadInfo));
}
