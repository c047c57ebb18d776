import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '@/app/container';
import { BaseController } from '@/app/page/base-controller';
import { useController } from '@/app/page/base-state';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import type { GalleryKit } from '@/platform/gallery';
import { pageBack } from '@/ui/overlay/back-handler';
import { getCustomTag } from '@/ui/video/all-platform-video-view';
import { NativeBigVideoView } from '@/ui/video/native-big-video-view';
import { MobileVideoViewController } from '@/ui/video/video-controllers';
import { findVideoController } from '@/ui/video/video-view-controller';
import type { AssetEntityWithSize } from '../../queue/upload-item';
import { ChooseImageController } from '../gallery/choose-image-controller';
import { ChooseImageSubController } from '../gallery/choose-image-sub-controller';
import { galleryThumbUrl } from '../gallery/gallery-thumb';
import { CameraPageViewChangedEvent } from '../picker-results';
import { galleryOriginal, PicturePage, useLoadedUrl } from './local-media';
import { neighbourIndices, toggleInPager } from './pager-rules';
import { PagerSelectButton } from './pager-select-button';
import { DragArea, PreviewPager } from './preview-pager';

/** The gallery pager over the items the grid on screen has loaded, toggling them in the picker's choice. */
export class NativeImageListController extends BaseController {
  currentIndex: number;

  constructor(
    readonly subTagKey: string,
    startIndex: number,
    private readonly toast: (text: string) => void,
  ) {
    super();
    this.currentIndex = startIndex;
    makeObservable(this, { currentIndex: observable });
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

  private get current(): AssetEntityWithSize | undefined {
    return this.getDataSource()[this.currentIndex];
  }

  hasSelected(): boolean {
    const item = this.current;
    return item !== undefined && (this.chooseImageController?.selection.contains(item) ?? false);
  }

  isDisable(): boolean {
    const item = this.current;
    if (!item) return false;
    const disabled = this.chooseImageController?.query.disableDataList ?? [];
    return item.disable || disabled.some((other) => other.myMd5 === item.myMd5);
  }

  onSelectTap(): void {
    const picker = this.chooseImageController;
    const item = this.current;
    if (!picker || !item) return;
    const max = picker.selection.maxCount;
    const answer = toggleInPager(picker.selection, item, { max, disabled: this.isDisable() });
    if (answer === 'atMaximum') this.toast(`${tr().selectAtMost}${max} `);
    this.update();
  }

  onPageChanged(index: number): void {
    EventBusUtil.fire(new CameraPageViewChangedEvent());
    runInAction(() => {
      this.currentIndex = index;
    });
    void this.stopPre(index);
  }

  /** Pauses the players of the neighbouring items. */
  async stopPre(index: number): Promise<void> {
    const list = this.getDataSource();
    for (const at of neighbourIndices(index, list.length)) (await this.findVideoTag(list[at]))?.pause();
  }

  async findVideoTag(item: AssetEntityWithSize): Promise<MobileVideoViewController | undefined> {
    if (!item.isVideo()) return undefined;
    return findVideoController(MobileVideoViewController, getCustomTag(item.asset.id));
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

function GalleryPicturePage({
  kit,
  item,
  active,
  drag,
}: {
  kit: GalleryKit;
  item: AssetEntityWithSize;
  active: boolean;
  drag: Parameters<typeof PicturePage>[0]['drag'];
}) {
  const url = useLoadedUrl(() => galleryOriginal(kit, item.asset), item.asset.id);
  return (
    <PicturePage url={url} active={active} drag={drag} width={item.getWidth()} height={item.getHeight()} />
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
  const list = controller.getDataSource();
  return (
    <PreviewPager
      count={list.length}
      initialIndex={controller.currentIndex}
      onPageChanged={(index) => controller.onPageChanged(index)}
      onClose={() => pageBack({ force: true })}
      page={(index, active, drag) => {
        const item = list[index];
        if (!item) return null;
        return item.isVideo() ? (
          <DragArea drag={drag}>
            <GalleryVideoPage kit={kit} item={item} />
          </DragArea>
        ) : (
          <GalleryPicturePage kit={kit} item={item} active={active} drag={drag} />
        );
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
});
