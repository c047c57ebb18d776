import { type ReactNode, useMemo } from 'react';
import type { GalleryKit } from '@/platform/gallery';
import { NativeBigVideoView } from '@/ui/video/native-big-video-view';
import type { AssetEntityWithSize, BaseUploadData, CameraHandleObject } from '../../queue/upload-item';
import { CameraBigImageView, CameraBigVideoView, type CameraViewDeps } from '../camera/camera-object-views';
import { galleryThumbUrl } from '../gallery/gallery-thumb';
import { galleryOriginal, PicturePage, useLoadedUrl } from './local-media';
import { PagerSelectButton } from './pager-select-button';
import type { PickerPagerController } from './picker-pager-controller';
import { DragArea, type DragHandlers, PreviewPager } from './preview-pager';

/** A pager controller whose Select button toggles the current item in the picker's choice. */
type SelectingPager<T extends BaseUploadData> = PickerPagerController<T> & { onSelectTap(): void };

/** The pager over a picker's items, with the Select button of the picker's choice; its observing page draws it again. */
export function PickerPreviewPager<T extends BaseUploadData>({
  controller,
  items,
  onClose,
  mouseSwipe,
  page,
}: {
  controller: SelectingPager<T>;
  /** The picker's items, read by the observing page. */
  items: readonly T[];
  onClose(): void;
  mouseSwipe?: boolean;
  page(item: T, active: boolean, drag: DragHandlers): ReactNode;
}) {
  return (
    <PreviewPager
      count={items.length}
      initialIndex={controller.currentIndex}
      mouseSwipe={mouseSwipe}
      onPageChanged={(index) => controller.onPageChanged(index)}
      onClose={onClose}
      page={(index, active, drag) => {
        const item = items[index];
        return item ? page(item, active, drag) : null;
      }}
      barEnd={() => (
        <PagerSelectButton
          selected={controller.hasSelected()}
          disabled={controller.isDisable()}
          onTap={() => controller.onSelectTap()}
        />
      )}
    />
  );
}

/** A gallery picture at full size. */
export function GalleryPicturePage({
  kit,
  item,
  active,
  drag,
}: {
  kit: GalleryKit;
  item: AssetEntityWithSize;
  active: boolean;
  drag: DragHandlers;
}) {
  const url = useLoadedUrl(() => galleryOriginal(kit, item.asset), item.asset.id);
  return (
    <PicturePage url={url} active={active} drag={drag} width={item.getWidth()} height={item.getHeight()} />
  );
}

/** A gallery video at full size, its player known by `videoKey`. */
export function GalleryVideoPage({
  kit,
  item,
  videoKey,
  drag,
}: {
  kit: GalleryKit;
  item: AssetEntityWithSize;
  videoKey: string;
  drag: DragHandlers;
}) {
  // One asset per item: the player reads its files again whenever the asset changes.
  const asset = useMemo(
    () => ({
      getWidth: () => item.getWidth(),
      getHeight: () => item.getHeight(),
      previewUrl: async () => (await galleryThumbUrl(kit, item.asset, 400)) ?? undefined,
      fullFile: async () => (await galleryOriginal(kit, item.asset)) ?? undefined,
    }),
    [kit, item],
  );
  return (
    <DragArea drag={drag}>
      <div className="preview-pager-video">
        <NativeBigVideoView asset={asset} videoKey={videoKey} />
      </div>
    </DragArea>
  );
}

/** A camera object fetched at full size: its video, or its picture. */
export function CameraObjectPage({
  item,
  parentPath,
  active,
  drag,
  videoKey,
  deps,
}: {
  item: CameraHandleObject;
  parentPath: string;
  active: boolean;
  drag: DragHandlers;
  videoKey?: string;
  deps?: CameraViewDeps;
}) {
  if (item.isVideo())
    return (
      <DragArea drag={drag}>
        <CameraBigVideoView item={item} parentPath={parentPath} videoKey={videoKey} deps={deps} />
      </DragArea>
    );
  return (
    <CameraBigImageView
      item={item}
      parentPath={parentPath}
      deps={deps}
      picture={(url) => (
        <PicturePage
          url={url}
          active={active}
          drag={drag}
          width={item.getWidth()}
          height={item.getHeight()}
        />
      )}
    />
  );
}
