// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { Get } from '@/page/container';
import { FakeGallery } from '@/platform/gallery/gallery.fake';
import { ChooseImageController } from '../gallery/choose-image-controller';
import { ChooseImageSubController } from '../gallery/choose-image-sub-controller';
import { fakeGalleryDeps, galleryQuery } from '../gallery/gallery-picker.test-support';
import { PathWrapper } from '../gallery/path-wrapper';
import { ChooseImageType } from '../picker-results';
import { NativeImageListController } from './native-image-list-page';
import { DragArea, PreviewPager } from './preview-pager';

afterEach(() => {
  // Rendered trees are unmounted before the container is reset, so a test starts without the
  // picker and grid that an earlier one registered.
  cleanup();
  Get.reset();
});

describe('drag to dismiss', () => {
  // The first two rows sit either side of the closing distance, 10 % and 20 % of the height. The
  // upward row checks something else: its `dy` is negative, so `DragArea` never passes its 8 px
  // start and reports no slide at all.
  it.each([
    [0.1, false],
    [0.2, true],
    [-0.3, false],
  ])('a drag of %s of the page height closes the pager: %s', (share, closes) => {
    const onClose = vi.fn();
    render(
      <PreviewPager
        count={2}
        initialIndex={0}
        onPageChanged={() => undefined}
        onClose={onClose}
        page={(index, _active, drag) => (
          <DragArea drag={drag}>
            <div data-testid={`page-${index}`} />
          </DragArea>
        )}
      />,
    );
    const area = screen.getByTestId('page-0').parentElement as HTMLElement;
    // The distance is taken from the window's height because the pager measures a drag against it;
    // at a height of 768, a share of 0.2 is a drag of 153.6 px.
    const dy = window.innerHeight * share;
    act(() => {
      // The horizontal position stays at 100, so the drag counts as vertical from its first move,
      // and that move is already long enough to start sliding.
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 100, clientY: 100 + dy / 2 });
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 100, clientY: 100 + dy });
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 100 + dy });
    });
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // The start index of 3 is clamped to 0 when there are no items, and the counter prints index +
  // 1, hence 1/0.
  it('reads 1/0 without items', () => {
    render(
      <PreviewPager
        count={0}
        initialIndex={3}
        onPageChanged={() => undefined}
        onClose={() => undefined}
        page={() => null}
      />,
    );
    expect(screen.getByTestId('pager-counter').textContent).toBe('1/0');
  });
});

describe('the gallery pager on the picker it was opened from', () => {
  // Builds a picker and one grid over five generated assets. Both share `picker.selection`, so a
  // toggle made through the pager can be read back from the picker.
  async function opened(max: number) {
    const gallery = FakeGallery.generated(5);
    const picker = new ChooseImageController(
      galleryQuery({ maxSelectCount: max, albumInfo: new AlburmInfoEntity() }),
      fakeGalleryDeps(gallery),
    );
    picker.onInit();
    const grid = new ChooseImageSubController({
      kit: gallery,
      path: new PathWrapper((await gallery.getAssetPathList('all'))[0]),
      type: ChooseImageType.all,
      pathIndex: 0,
      hideUploaded: false,
      albumId: 'al',
      album: null,
      user: () => ({}),
      selection: picker.selection,
      disableMd5List: [],
      disableDataList: [],
    });
    // The pager controller is given just the grid's tag and an index, so picker and grid must be
    // registered before it is used.
    Get.put(ChooseImageController, picker);
    Get.put(ChooseImageSubController, grid, grid.tag);
    await grid.refresh({ init: true });
    return { picker, grid };
  }

  // Columns after the name: maximum, chosen indexes, tapped index, indexes chosen afterwards,
  // expected toast. With a maximum of 3 and 0, 1, 2 chosen, tapping 3 changes nothing and shows
  // the toast, while tapping 1 leaves 0 and 2.
  it.each([
    ['a full selection of 3: an unchosen item', 3, [0, 1, 2], 3, [0, 1, 2], '最多选择 3 '],
    ['a full selection of 3: a chosen item leaves it', 3, [0, 1, 2], 1, [0, 2], null],
    ['a maximum of 1: another item replaces the chosen one', 1, [0], 2, [2], null],
    ['a maximum of 1: the chosen item leaves it', 1, [0], 0, [], null],
    ['no maximum: every tap adds', 0, [0, 1, 2, 3], 4, [0, 1, 2, 3, 4], null],
  ])('%s', async (_name, max, chosen, tapped, after, toastText) => {
    const { picker, grid } = await opened(max);
    for (const index of chosen) picker.selection.addItem(grid.items[index]);
    const toast = vi.fn();
    const pager = new NativeImageListController(grid.tag, tapped, toast);
    pager.onSelectTap();
    // Chosen items are turned back into grid positions, so the comparison covers their order as
    // well as their membership; an item from outside the grid would show as -1.
    expect(picker.selection.selected.map((item) => grid.items.indexOf(item as never))).toEqual(after);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toastText ? [toastText] : []);
    picker.onClose();
  });

  it('a disabled item is not chosen, without a message', async () => {
    const { picker, grid } = await opened(0);
    // The flag is set on the item itself and the maximum is 0, so a full selection cannot be what
    // refuses the tap.
    grid.items[1].disable = true;
    const toast = vi.fn();
    const pager = new NativeImageListController(grid.tag, 1, toast);
    expect(pager.isDisable()).toBe(true);
    pager.onSelectTap();
    expect(picker.selection.selected).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    picker.onClose();
  });
});
