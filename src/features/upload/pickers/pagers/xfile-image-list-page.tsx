/*
 * Shows the FTP and folder picker's files in a full-screen pager and lets the user toggle them in
 * that picker's choice. The controller holds no list of its own: it looks the picker up in the
 * container and reads its shown items, so the picker has to be registered while the pager is open.
 * The page observes the controller and the picker, and hands each item to a picture or a video
 * view. Both views first load a local URL from the file's path.
 */
import { observer } from 'mobx-react-lite';
import type { BaseController } from '@/page/base-controller';
import { useController } from '@/page/base-state';
import { Get } from '@/page/container';
import { pageBack } from '@/ui/overlay/back-handler';
import { VideoThumbImageView } from '@/ui/video/video-thumb-image-view';
import { UpStatus } from '../../queue/up-status';
import type { XFileUploadData } from '../../queue/upload-item';
import { localVideoThumbnail } from '../../sheets/local-video-thumbnail';
import { ChooseImageFromFtpController } from '../ftp/choose-image-from-ftp-controller';
import { localFileUrl, PicturePage, useLoadedUrl } from './local-media';
import { PagerVideo } from './pager-videos';
import { PickerPreviewPager } from './picker-pager';
import { type PagerPicker, PickerPagerController } from './picker-pager-controller';
import { DragArea, type DragHandlers } from './preview-pager';

/** Pictures of the file pager are decoded only up to this size. */
export const FILE_PAGER_DECODE_CAP = 5_242_880;

/** The key of a file's player: its address once uploaded, else its path. */
export function fileVideoKey(item: XFileUploadData): string {
  // The key changes when an upload succeeds: a queued file is known by its path, and the same file
  // afterwards by its uploaded address. `videoKeyOf` and the player both take it from here, so the
  // two agree.
  return item.status === UpStatus.uploadSuccess ? (item.uploadStatusInfo?.ossUrl ?? '') : item.filePath;
}

/** The file pager over the files the FTP and folder picker shows, toggling them in its choice. */
export class XFileImageListController extends PickerPagerController<XFileUploadData> {
  get chooseImageController(): ChooseImageFromFtpController | undefined {
    return Get.maybeFind(ChooseImageFromFtpController);
  }

  getDataSource(): readonly XFileUploadData[] {
    // Without a picker the list is empty, and the pager draws no pages.
    return this.chooseImageController?.showItems ?? [];
  }

  protected get pagerPicker(): PagerPicker | undefined {
    return this.chooseImageController;
  }

  /**
   * Pictures give null, as they have no player.
   */
  protected videoKeyOf(item: XFileUploadData): string | null {
    return item.isVideo() ? fileVideoKey(item) : null;
  }

  /** Besides an uploaded or queued file, one whose bytes the app cannot read: it could only fail. */
  override isDisable(): boolean {
    const item = this.current;
    // With no current item the answer is false. Otherwise the picker decides, and the inherited
    // check is the fallback for when no picker is found.
    return item !== undefined && (this.chooseImageController?.isDisabled(item) ?? super.isDisable());
  }

  /** The file pager has no maximum. */
  onSelectTap(): void {
    this.toggleCurrent(0);
  }
}

function FilePicture({ item, active, drag }: { item: XFileUploadData; active: boolean; drag: DragHandlers }) {
  const url = useLoadedUrl(() => localFileUrl(item.filePath, FILE_PAGER_DECODE_CAP), item.filePath);
  return (
    <PicturePage url={url} active={active} drag={drag} width={item.getWidth()} height={item.getHeight()} />
  );
}

function FileVideo({ item, parent }: { item: XFileUploadData; parent: BaseController }) {
  // Unlike pictures, videos are requested without the decode cap.
  const url = useLoadedUrl(() => localFileUrl(item.filePath), item.filePath);
  // The thumbnail stands in until there is a URL, then serves as the player's cover, so the same
  // picture stays in view across the change.
  if (!url) return <VideoThumbImageView videoPath={item.filePath} reader={localVideoThumbnail} />;
  // A height of 0 would make the ratio infinite or NaN, so it falls back to a square; 1920 by 1080
  // gives about 1.78.
  const height = item.getHeight();
  return (
    <PagerVideo
      videoKey={fileVideoKey(item)}
      source={url}
      aspectRatio={height > 0 ? item.getWidth() / height : 1}
      cover={<VideoThumbImageView videoPath={item.filePath} reader={localVideoThumbnail} />}
      parent={parent}
    />
  );
}

export const XFileImageListPage = observer(function XFileImageListPage({
  startIndex,
}: {
  startIndex: number;
}) {
  const controller = useController(XFileImageListController, () => new XFileImageListController(startIndex));
  // These reads subscribe the page to selection changes. The Select button is drawn inside
  // `PreviewPager`, which is no observer, so without them a tap would change the choice but leave
  // the button as it was.
  void controller.updateCount;
  void controller.chooseImageController?.selectCount;
  return (
    <PickerPreviewPager
      controller={controller}
      items={controller.getDataSource()}
      mouseSwipe
      onClose={() => pageBack({ force: true })}
      page={(item, active, drag) =>
        item.isVideo() ? (
          <DragArea drag={drag}>
            <FileVideo item={item} parent={controller} />
          </DragArea>
        ) : (
          <FilePicture item={item} active={active} drag={drag} />
        )
      }
    />
  );
});
