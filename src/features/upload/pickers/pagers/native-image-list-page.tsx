import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { Get } from '@/page/container';
import type { GalleryKit } from '@/platform/gallery';
import { pageBack } from '@/ui/overlay/back-handler';
import { NativeBigVideoView } from '@/ui/video/native-big-video-view';
import type { AssetEntityWithSize } from '../../queue/upload-item';
import { ChooseImageController } from '../gallery/choose-image-controller';
import { ChooseImageSubController } from '../gallery/choose-image-sub-controller';
import { galleryThumbUrl } from '../gallery/gallery-thumb';
import { galleryOriginal } from './local-media';
import { GalleryPicturePage, PickerPreviewPager } from './picker-pager';
import { type PagerPicker, PickerPagerController } from './picker-pager-controller';
import { DragArea } from './preview-pager';

/** The gallery pager over the items the grid on screen has loaded, toggling them in the picker's choice. */
export class NativeImageListController extends PickerPagerController<AssetEntityWithSize> {
  constructor(
    readonly subTagKey: string,
    startIndex: number,
    private readonly toast: (text: string) => void,
  ) {
    super(startIndex);
  }

  get chooseImageController(): ChooseImageController | undefined {
    return Get.maybeFind(ChooseImageController);
  }

  get chooseSubController(): ChooseImageSubController | undefined {
    return Get.maybeFind(ChooseImageSubController, this.subTagKey);
  }

  getDataSource(): readonly AssetEntityWithSize[] {
    return this.chooseSubController?.items ?? [];
  }

  protected get pagerPicker(): PagerPicker | undefined {
    const picker = this.chooseImageController;
    return picker && { selection: picker.selection, disableDataList: picker.query.disableDataList };
  }

  protected videoKeyOf(item: AssetEntityWithSize): string | null {
    return item.isVideo() ? item.asset.id : null;
  }

  onSelectTap(): void {
    const max = this.chooseImageController?.selection.maxCount ?? 0;
    if (this.toggleCurrent(max) === 'atMaximum') this.toast(`${tr().selectAtMost}${max} `);
  }
}

function GalleryVideoPage({ kit, item }: { kit: GalleryKit; item: AssetEntityWithSize }) {
  const [asset] = useState(() => ({
    getWidth: () => item.getWidth(),
    getHeight: () => item.getHeight(),
    previewUrl: async () => (await galleryThumbUrl(kit, item.asset, 400)) ?? undefined,
    fullFile: async () => (await galleryOriginal(kit, item.asset)) ?? undefined,
  }));
  return (
    <div className="preview-pager-video">
      <NativeBigVideoView asset={asset} videoKey={item.asset.id} />
    </div>
  );
}

export const NativeImageListPage = observer(function NativeImageListPage({
  kit,
  subTagKey,
  startIndex,
  toast,
}: {
  kit: GalleryKit;
  subTagKey: string;
  startIndex: number;
  toast: (text: string) => void;
}) {
  const controller = useController(
    NativeImageListController,
    () => new NativeImageListController(subTagKey, startIndex, toast),
  );
  void controller.updateCount;
  void controller.chooseImageController?.selectionVersion;
  return (
    <PickerPreviewPager
      controller={controller}
      items={controller.getDataSource()}
      onClose={() => pageBack({ force: true })}
      page={(item, active, drag) =>
        item.isVideo() ? (
          <DragArea drag={drag}>
            <GalleryVideoPage kit={kit} item={item} />
          </DragArea>
        ) : (
          <GalleryPicturePage kit={kit} item={item} active={active} drag={drag} />
        )
      }
    />
  );
});
