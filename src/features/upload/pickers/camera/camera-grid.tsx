import { observer } from 'mobx-react-lite';
import { memo, type PointerEvent, useCallback } from 'react';
import { DragSelectGridView } from '@/ui/select-grid';
import { isLargeScreen } from '@/ui/theme/screen';
import type { BaseUploadData, CameraHandleObject } from '../../queue/upload-item';
import { jumpToCameraImageListPage } from '../../routes';
import { ftpGridColumns } from '../ftp/ftp-grid';
import { CameraSmallImageView } from './camera-small-image-view';
import type { ChooseCameraImageController } from './choose-camera-image-controller';

const keepFromGrid = (event: PointerEvent) => event.stopPropagation();

/** Drawn again only when its object, place or mark changes: a fling redraws no cell it keeps. */
const CameraCell = memo(function CameraCell({
  item,
  index,
  order,
  selected,
  disabled,
  openPager,
}: {
  item: CameraHandleObject;
  index: number;
  order: number;
  selected: boolean;
  disabled: boolean;
  openPager: (index: number) => void;
}) {
  const badge = isLargeScreen() ? 40 : window.innerWidth / 12;
  return (
    <div
      className={`ftp-cell camera-cell${selected || disabled ? ' camera-cell-shaded' : ''}`}
      data-testid="camera-cell"
      data-selected={selected}
      data-disabled={disabled}
    >
      <CameraSmallImageView key={item.handleObject.handler} item={item} />
      <button
        type="button"
        className={`ftp-cell-badge${disabled ? ' camera-cell-done' : selected ? '' : ' camera-cell-preview'}`}
        style={{ width: badge, height: badge }}
        aria-label={`preview ${index + 1}`}
        onPointerDown={keepFromGrid}
        onPointerUp={keepFromGrid}
        onClick={() => openPager(index)}
      >
        {selected && !disabled && <span className="ftp-cell-order">{order + 1}</span>}
      </button>
      {item.isVideo() && <div className="ftp-cell-video camera-cell-video" />}
    </div>
  );
});

/** The camera's shown objects over the picker's selection, cells keyed by handle. */
export const CameraGrid = observer(function CameraGrid({
  controller,
  checkStorage,
}: {
  controller: ChooseCameraImageController;
  checkStorage: () => Promise<boolean>;
}) {
  const items = controller.getDataSource();
  // Badges follow every change of the choice, the pager's toggle included.
  void controller.selectCount;
  const columns = ftpGridColumns(window.innerWidth, isLargeScreen());
  const openPager = useCallback(
    (index: number) => {
      void checkStorage().then((granted) => {
        if (granted) return jumpToCameraImageListPage(index);
      });
    },
    [checkStorage],
  );
  return (
    <DragSelectGridView<BaseUploadData>
      gridDelegate={{ crossAxisCount: columns, mainAxisSpacing: 2, crossAxisSpacing: 2 }}
      itemCount={items.length}
      itemAt={(index) => {
        const item = items[index];
        return item && !controller.isDisabled(item) ? item : undefined;
      }}
      padding={{ horizontal: 0, vertical: 0 }}
      selection={controller.selection}
      cacheExtent={window.innerHeight}
      itemBuilder={(index, selected, order) => {
        const item = items[index];
        return item ? (
          <CameraCell
            key={item.handleObject.handler}
            item={item}
            index={index}
            order={order}
            selected={selected}
            disabled={controller.isDisabled(item)}
            openPager={openPager}
          />
        ) : null;
      }}
    />
  );
});
