/*
 * Draws the camera's filtered objects through the shared picker grid and opens the pager from a
 * cell's badge. The outer component observes the controller and hands plain values to memoised
 * cells, so a change of the choice reaches a cell only through its props. Opening a cell passes
 * the storage check first and then navigates by the cell's index.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import type { CameraHandleObject } from '../../queue/upload-item';
import { jumpToCameraImageListPage } from '../../routes';
import { type PickerCellArgs, PickerGrid, PreviewBadge } from '../core/picker-grid';
import { CameraSmallImageView } from './camera-small-image-view';
import type { ChooseCameraImageController } from './choose-camera-image-controller';

/** Drawn again only when its object, place or mark changes: a fling redraws no cell it keeps. */
const CameraCell = memo(function CameraCell({
  item,
  index,
  order,
  selected,
  disabled,
  openPager,
}: PickerCellArgs<CameraHandleObject> & { openPager: (index: number) => void }) {
  // The order counts from 0, so the third chosen cell has order 2 and shows 3. Disabled wins over
  // selected: such a cell gets the done badge and no number.
  return (
    <div
      className={`ftp-cell camera-cell${selected || disabled ? ' camera-cell-shaded' : ''}`}
      data-testid="camera-cell"
      data-selected={selected}
      data-disabled={disabled}
    >
      <CameraSmallImageView key={item.handleObject.handler} item={item} />
      <PreviewBadge
        index={index}
        className={disabled ? 'camera-cell-done' : selected ? undefined : 'camera-cell-preview'}
        onOpen={openPager}
      >
        {selected && !disabled && <span className="ftp-cell-order">{order + 1}</span>}
      </PreviewBadge>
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
  // Badges follow every change of the choice, the pager's toggle included.
  void controller.selectCount;
  // Kept stable between renders, because a new function here would change a prop of each memoised
  // cell and redraw them all.
  const openPager = useCallback(
    (index: number) => {
      // A refused check ends here without navigation.
      void checkStorage().then((granted) => {
        if (granted) return jumpToCameraImageListPage(index);
      });
    },
    [checkStorage],
  );
  return (
    <PickerGrid
      items={controller.getDataSource()}
      selection={controller.selection}
      isDisabled={(item) => controller.isDisabled(item)}
      cell={(cell) => <CameraCell key={cell.item.handleObject.handler} {...cell} openPager={openPager} />}
    />
  );
});
