/*
 * Shows the items of one gallery grid as a pager and lets the user put the current one in or out
 * of the picker's choice. The controller keeps no items or selection of its own: it looks up the
 * grid's controller by tag for the items and the picker's controller for the selection and its
 * maximum. A tap on Select runs through toggleCurrent() into that shared selection, so the grid
 * and the pager work on the same choice.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { Get } from '@/page/container';
import type { GalleryKit } from '@/platform/gallery';
import { pageBack } from '@/ui/overlay/back-handler';
import type { AssetEntityWithSize } from '../../queue/upload-item';
import { ChooseImageController } from '../gallery/choose-image-controller';
import { ChooseImageSubController } from '../gallery/choose-image-sub-controller';
import { GalleryPicturePage, GalleryVideoPage, PickerPreviewPager } from './picker-pager';
import { type PagerPicker, PickerPagerController } from './picker-pager-controller';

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
    // Without a grid registered under the tag the pager is empty rather than failing.
    return this.chooseSubController?.items ?? [];
  }

  protected get pagerPicker(): PagerPicker | undefined {
    const picker = this.chooseImageController;
    // The disabled items lie on the picker's query, so the two parts are put together here in the
    // shape the base class reads.
    return picker && { selection: picker.selection, disableDataList: picker.query.disableDataList };
  }

  protected videoKeyOf(item: AssetEntityWithSize): string | null {
    // Must equal the videoKey given to GalleryVideoPage below, or turning a page would not find
    // the neighbour's player to pause.
    return item.isVideo() ? item.asset.id : null;
  }

  onSelectTap(): void {
    // A maximum of 0 means no limit. With a maximum of 9 and nine chosen, tapping a tenth item
    // answers 'atMaximum' and shows the toast; with 1 the tapped item replaces the chosen one
    // instead.
    const max = this.chooseImageController?.selection.maxCount ?? 0;
    if (this.toggleCurrent(max) === 'atMaximum') this.toast(`${tr().selectAtMost}${max} `);
  }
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
  // The values are discarded: reading them while rendering subscribes the observer, so the page
  // renders again when either changes.
  void controller.updateCount;
  void controller.chooseImageController?.selectionVersion;
  return (
    <PickerPreviewPager
      controller={controller}
      items={controller.getDataSource()}
      onClose={() => pageBack({ force: true })}
      page={(item, active, drag) =>
        item.isVideo() ? (
          <GalleryVideoPage kit={kit} item={item} videoKey={item.asset.id} drag={drag} />
        ) : (
          <GalleryPicturePage kit={kit} item={item} active={active} drag={drag} />
        )
      }
    />
  );
});
