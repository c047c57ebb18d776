import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import { useController } from '@/page/base-state';
import { Get } from '@/page/container';
import type { CameraHandleObject } from '../../queue/upload-item';
import type { CameraViewDeps } from '../camera/camera-object-views';
import { ChooseCameraImageController } from '../camera/choose-camera-image-controller';
import { CameraDeviceCloseEvent } from '../picker-results';
import { CameraObjectPage, PickerPreviewPager } from './picker-pager';
import { type PagerPicker, PickerPagerController } from './picker-pager-controller';

const log = appLogger.scoped('camera-pager');

export interface CameraImageListDeps {
  toast(text: string): void;
  /** Closes the pager. */
  back(): void;
  /** Deletes the scratch folder with everything in it. */
  deleteFolder(path: string): Promise<void>;
  disconnectedText(): string;
  /** What the pages fetch the objects through. */
  views: CameraViewDeps;
}

/**
 * The USB camera pager over the running picker's shown objects: the Select button in the picker's
 * choice, the neighbours' players paused, closed when the camera goes; the full-size files it
 * fetched go with its scratch folder.
 */
export class CameraImageListController extends PickerPagerController<CameraHandleObject> {
  constructor(
    startIndex: number,
    readonly baseParentPath: string,
    private readonly deps: CameraImageListDeps,
  ) {
    super(startIndex);
  }

  get chooseCameraImageController(): ChooseCameraImageController | undefined {
    return Get.maybeFind(ChooseCameraImageController);
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([
      EventBusUtil.listen(CameraDeviceCloseEvent, () => {
        this.deps.toast(this.deps.disconnectedText());
        this.deps.back();
      }),
    ]);
  }

  getDataSource(): readonly CameraHandleObject[] {
    return this.chooseCameraImageController?.getDataSource() ?? [];
  }

  protected get pagerPicker(): PagerPicker | undefined {
    return this.chooseCameraImageController;
  }

  /** Unlike the grid, the pager chooses an object already in the album or queued as well. */
  override isDisable(): boolean {
    return false;
  }

  protected videoKeyOf(item: CameraHandleObject): string | null {
    return item.isVideo() ? item.getThumbKey() : null;
  }

  onSelectTap(): void {
    this.toggleCurrent(0);
  }

  override onClose(): void {
    const folder = this.baseParentPath;
    if (folder)
      this.deps
        .deleteFolder(folder)
        .catch((error: unknown) => log.error(error, 'The camera pager left its scratch folder', { folder }));
    super.onClose();
  }
}

export const CameraImageListPage = observer(function CameraImageListPage({
  startIndex,
  baseParentPath,
  deps,
}: {
  startIndex: number;
  baseParentPath: string;
  deps: CameraImageListDeps;
}) {
  const controller = useController(
    CameraImageListController,
    () => new CameraImageListController(startIndex, baseParentPath, deps),
  );
  void controller.updateCount;
  void controller.chooseCameraImageController?.selectCount;
  return (
    <PickerPreviewPager
      controller={controller}
      items={controller.getDataSource()}
      onClose={() => deps.back()}
      page={(item, active, drag) => (
        <CameraObjectPage
          key={item.getThumbKey()}
          item={item}
          parentPath={baseParentPath}
          active={active}
          drag={drag}
          deps={deps.views}
        />
      )}
    />
  );
});
