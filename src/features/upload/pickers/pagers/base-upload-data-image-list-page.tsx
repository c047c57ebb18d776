/*
 * Shows upload queue items as full-screen pages that can be swiped and dragged. The pager asks for
 * a page by index, and the item's status, then its class, decides which view draws it; local files
 * are first turned into URLs. Page changes flow back to the controller, which stores the index and
 * pauses the players beside the new page. Players are found by string key, so the key given to a
 * video view decides whether a later lookup reaches it.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseController } from '@/page/base-controller';
import { useController } from '@/page/base-state';
import type { GalleryKit } from '@/platform/gallery';
import { pageBack } from '@/ui/overlay/back-handler';
import { UpStatus } from '../../queue/up-status';
import {
  AssetEntityWithSize,
  type BaseUploadData,
  CameraHandleObject,
  XFileUploadData,
} from '../../queue/upload-item';
import { localFileUrl, PicturePage, useLoadedUrl } from './local-media';
import { PagerVideo, playerOf } from './pager-videos';
import { CameraObjectPage, GalleryPicturePage, GalleryVideoPage } from './picker-pager';
import { DragArea, type DragHandlers, PreviewPager } from './preview-pager';
import { fileVideoKey } from './xfile-image-list-page';

/**
 * An item without status info or address gives an empty string, so callers need no null check.
 */
const ossUrlOf = (item: BaseUploadData) => item.uploadStatusInfo?.ossUrl ?? '';

/** The key of a queue item's player: its address once in the album, else its own video tag. */
export function queueVideoKey(item: BaseUploadData): string {
  return item.status === UpStatus.sysAlbumSuccess ? ossUrlOf(item) : item.getVideoTag();
}

/** The queue pager: shows the items of one album's upload queue; it chooses nothing. */
export class BaseUploadDataImageController extends BaseController {
  currentIndex: number;

  /**
   * The start index is stored as given, without a range check; lookups outside the list simply
   * find no item.
   */
  constructor(
    readonly items: readonly BaseUploadData[],
    startIndex: number,
    readonly parentPath: string,
  ) {
    super();
    this.currentIndex = startIndex;
    makeObservable(this, { currentIndex: observable });
  }

  onPageChanged(index: number): void {
    runInAction(() => {
      this.currentIndex = index;
    });
    // After a swipe the page just left is a neighbour of the new one, so pausing both sides stops
    // its video in either direction. Moving to page 3 pauses 2 and 4; on page 0 the place -1 has
    // no item and is skipped.
    for (const at of [index - 1, index + 1]) this.getVideoController(at)?.pause();
  }

  /** The player of the item at that place; nothing outside the list. */
  getVideoController(index: number) {
    const item = this.items[index];
    // playerOf may find no player under the key, which is why the caller pauses through an
    // optional call.
    return item ? playerOf(queueVideoKey(item)) : undefined;
  }
}

function LocalPicture({
  path,
  item,
  active,
  drag,
}: {
  path: string;
  item: BaseUploadData;
  active: boolean;
  drag: DragHandlers;
}) {
  const url = useLoadedUrl(() => localFileUrl(path), path);
  return (
    <PicturePage url={url} active={active} drag={drag} width={item.getWidth()} height={item.getHeight()} />
  );
}

function LocalPoster({ path }: { path: string }) {
  const url = useLoadedUrl(() => localFileUrl(path), path);
  // An empty box stands in until the file has a URL.
  return url ? <img className="kit-swiper-img" src={url} alt="" /> : <div />;
}

function QueueVideo({
  item,
  source,
  videoKey,
  poster,
  parent,
}: {
  item: BaseUploadData;
  source: string;
  videoKey: string;
  poster: string;
  parent: BaseController;
}) {
  // A height of 0 would make the ratio infinite or NaN, so such an item is shown square; 1920 ×
  // 1080 gives about 1.78.
  const height = item.getHeight();
  return (
    <PagerVideo
      videoKey={videoKey}
      source={source}
      aspectRatio={height > 0 ? item.getWidth() / height : 1}
      cover={<LocalPoster path={poster} />}
      parent={parent}
    />
  );
}

function LocalVideo(props: { item: XFileUploadData; parent: BaseController }) {
  const { item } = props;
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const url = useLoadedUrl(() => localFileUrl(item.filePath), item.filePath);
  // With || an empty thumbnail path falls back to the video file too, which ?? would let through.
  const poster = item.thumbPath || item.filePath;
  // The player is mounted only once there is a source; until then the poster fills the page.
  if (!url) return <LocalPoster path={poster} />;
  return (
    <QueueVideo
      item={item}
      source={url}
      videoKey={fileVideoKey(item)}
      poster={poster}
      parent={props.parent}
    />
  );
}

/** One queue item's page, by kind; a kind without a page shows an empty box. */
function QueuePage({
  kit,
  item,
  active,
  drag,
  controller,
}: {
  kit: GalleryKit;
  item: BaseUploadData;
  active: boolean;
  drag: DragHandlers;
  controller: BaseUploadDataImageController;
}) {
  // This test must come before the class checks: an item with this status is drawn from its file
  // path and uploaded address whatever its class, and further down it would be treated as a
  // gallery, camera or file item.
  if (item.status === UpStatus.sysAlbumSuccess) {
    // A picture is still read from the local file; only a video plays from the uploaded address.
    if (!item.isVideo()) return <LocalPicture path={item.filePath} item={item} active={active} drag={drag} />;
    return (
      <DragArea drag={drag}>
        <QueueVideo
          item={item}
          source={ossUrlOf(item)}
          videoKey={ossUrlOf(item)}
          poster={item.filePath}
          parent={controller}
        />
      </DragArea>
    );
  }
  if (item instanceof AssetEntityWithSize) {
    if (!item.isVideo()) return <GalleryPicturePage kit={kit} item={item} active={active} drag={drag} />;
    // The key depends on the status at render time: the uploaded address after uploadSuccess, the
    // gallery asset's id before that.
    const key = item.status === UpStatus.uploadSuccess ? ossUrlOf(item) : item.asset.id;
    return <GalleryVideoPage kit={kit} item={item} videoKey={key} drag={drag} />;
  }
  if (item instanceof CameraHandleObject)
    return (
      <CameraObjectPage
        item={item}
        parentPath={controller.parentPath}
        active={active}
        drag={drag}
        videoKey={item.getVideoTag()}
      />
    );
  if (item instanceof XFileUploadData) {
    if (!item.isVideo()) return <LocalPicture path={item.filePath} item={item} active={active} drag={drag} />;
    return (
      <DragArea drag={drag}>
        <LocalVideo item={item} parent={controller} />
      </DragArea>
    );
  }
  // The empty page keeps the drag handlers, so dragging works on it as on the other pages.
  return (
    <DragArea drag={drag}>
      <div />
    </DragArea>
  );
}

export const BaseUploadDataImageListPage = observer(function BaseUploadDataImageListPage({
  kit,
  items,
  startIndex,
  parentPath,
}: {
  kit: GalleryKit;
  items: readonly BaseUploadData[];
  startIndex: number;
  parentPath: string;
}) {
  // The props enter the controller through this factory, and the pager below reads count, start
  // and items from the controller, so the three come from one list.
  const controller = useController(
    BaseUploadDataImageController,
    () => new BaseUploadDataImageController(items, startIndex, parentPath),
  );
  return (
    <PreviewPager
      count={controller.items.length}
      initialIndex={controller.currentIndex}
      onPageChanged={(index) => controller.onPageChanged(index)}
      onClose={() => pageBack({ force: true })}
      page={(index, active, drag) => {
        // An index outside the list draws no page instead of handing QueuePage an undefined item.
        const item = controller.items[index];
        return item ? (
          <QueuePage kit={kit} item={item} active={active} drag={drag} controller={controller} />
        ) : null;
      }}
    />
  );
});
