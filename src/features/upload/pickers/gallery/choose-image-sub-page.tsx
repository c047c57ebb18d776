/*
 * Draws one media grid of the gallery picker and connects it to the selection held by the parent
 * picker. The grid controller supplies items, paging and load state, while the chosen items live
 * in picker.selection, outside the grid. Taps and drags go from the grid view to that selection,
 * keyboard choices go through onToggle, and a press on a cell's mark opens the preview.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { useController } from '@/page/base-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { DragSelectGridView } from '@/ui/select-grid/drag-select-grid-view';
import { du } from '@/ui/theme/units';
import { jumpToNativeImageListPage } from '../../routes';
import type { ChooseImageController } from './choose-image-controller';
import { ChooseImageSubController, type GridInputs } from './choose-image-sub-controller';
import { GalleryCell } from './gallery-cell';

const COLUMNS = 4;
const GAP_DU = 6;

/**
 * The grid of one path, media type and hide-uploaded flag. Its controller is kept under its tag
 * until the picker closes, so a grid shown again has its items without reading them again.
 */
export const ChooseImageSubPage = observer(function ChooseImageSubPage({
  picker,
  tag,
  inputs,
}: {
  picker: ChooseImageController;
  tag: string;
  inputs: GridInputs;
}) {
  const grid = useController(ChooseImageSubController, () => new ChooseImageSubController(inputs), {
    tag,
    autoRemove: false,
    parent: picker,
  });
  // Select-all takes the grid on screen, a grid shown again included.
  useEffect(() => {
    // The callback reads grid.items when it is called, so pages loaded after this effect ran are
    // included.
    picker.selection.setBackTargetListCallback(() => grid.items);
  }, [picker, grid]);
  // Depends on the grid alone, so its identity holds between renders and the memoised cells are
  // not redrawn for it.
  const onPreview = useCallback((index: number) => jumpToNativeImageListPage(grid.tag, index), [grid]);
  const onToggle = useCallback(
    (index: number) => {
      // The keyboard path checks for itself what itemAt checks for the grid view: a missing or
      // unselectable item changes nothing.
      const item = grid.items[index];
      if (!item || !grid.isSelectable(item)) return;
      picker.selection.tap(index, item);
      picker.selection.refreshUi();
    },
    [grid, picker],
  );
  // Read so that every change of the choice redraws the cells.
  void picker.selectionVersion;
  // Count, lookup and builder share this one array, so an index below itemCount has an item in
  // itemBuilder.
  const items = grid.items;
  return (
    <LoadStateLayout
      state={grid.loadState}
      transparent
      color="#000"
      retry={() => void grid.refresh({ init: true })}
      successView={
        <DragSelectGridView
          className="choose-grid"
          gridDelegate={{
            crossAxisCount: COLUMNS,
            mainAxisSpacing: du(GAP_DU),
            crossAxisSpacing: du(GAP_DU),
          }}
          padding={du(GAP_DU)}
          itemCount={items.length}
          itemAt={(index, forSelection) => {
            // Null keeps a disabled item out of a selection; asked without forSelection, the same
            // index still gives the item.
            const item = items[index];
            if (!item) return null;
            return forSelection && !grid.isSelectable(item) ? null : item;
          }}
          selection={picker.selection}
          maxCount={picker.selection.maxCount}
          cacheExtent={typeof window === 'undefined' ? 640 : window.innerHeight}
          onLoad={grid.hasMore ? () => grid.loadMore() : undefined}
          itemBuilder={(index, _selected, order) => {
            const item = items[index];
            return (
              <GalleryCell
                kit={inputs.kit}
                item={item}
                order={order}
                disabled={!grid.isSelectable(item)}
                index={index}
                onPreview={onPreview}
                onToggle={onToggle}
              />
            );
          }}
        />
      }
    />
  );
});
