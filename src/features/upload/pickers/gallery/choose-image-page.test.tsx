// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/page/container';
import { FakeGallery } from '@/platform/gallery/gallery.fake';
import type { AssetEntityWithSize } from '../../queue/upload-item';
import { ChooseImageController, type ChooseImageQuery } from './choose-image-controller';
import { ChooseImagePage } from './choose-image-page';
import { fakeGalleryDeps, galleryQuery } from './gallery-picker.test-support';

// With a 400 by 600 viewport, four cells of 100 fit in a row, the same arithmetic that tap uses to
// aim at a cell.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  // jsdom has no layout: each cell reports a 100 × 100 box from its index.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Cell 5, for example, reports x 100 and y 100: second column, second row.
    const index = this.dataset.cellIndex;
    // Anything without a cell index, the grid element included, starts at the origin, so client
    // coordinates equal grid coordinates.
    if (index === undefined) return DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 600 });
    const i = Number(index);
    return DOMRect.fromRect({ x: (i % 4) * 100, y: Math.floor(i / 4) * 100, width: 100, height: 100 });
  });
});

afterEach(() => {
  // Unmounts first, while the page can still reach its controller, then closes a controller left
  // in the container and empties it for the next test.
  cleanup();
  Get.maybeFind(ChooseImageController)?.onClose();
  Get.reset();
});

/**
 * Renders the page over the fake gallery and hands back the deps for call checks. The grid is a
 * function because its element appears only once the paths have been listed.
 */
function mount(query: Partial<ChooseImageQuery>, gallery: FakeGallery) {
  const deps = fakeGalleryDeps(gallery);
  render(
    <ChooseImagePage
      query={galleryQuery(query)}
      deps={deps}
      user={() => ({})}
      bottomBar={() => <div data-testid="bottom-bar" />}
    />,
  );
  return { deps, grid: () => screen.getByTestId('drag-select-grid') };
}

/**
 * Real time inside act, so that a stray page read would have happened before its absence is
 * asserted.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Presses and releases at one point, so the gesture has no drag. Index 1 gives (130, 70), inside
 * the second cell.
 */
function tap(grid: HTMLElement, index: number) {
  const at = { clientX: (index % 4) * 100 + 30, clientY: Math.floor(index / 4) * 100 + 70 };
  act(() => {
    fireEvent.pointerDown(grid, { pointerId: 1, button: 0, buttons: 1, ...at });
    fireEvent.pointerUp(grid, { pointerId: 1, button: 0, buttons: 0, ...at });
  });
}

describe('the gallery picker page', () => {
  it('in single-picture mode shows photos only, replaces the choice and confirms one picture', async () => {
    // The second asset is a video, so image mode leaves assets 0, 2 and 3 in cells 0, 1 and 2.
    const gallery = new FakeGallery([{}, { mediaType: 'video' }, {}, {}]);
    const { deps, grid } = mount(
      { canSetPrice: false, maxSelectCount: 1, albumId: '', albumInfo: null },
      gallery,
    );
    expect(await screen.findAllByTestId('gallery-cell')).toHaveLength(3);
    tap(grid(), 0);
    // With a limit of one, this choice takes the place of the first: the count stays 1 and the
    // result holds asset 2, not asset 1.
    tap(grid(), 1);
    const confirm = screen.getByRole('button', { name: '确定(1)' });
    expect(screen.queryByLabelText('settings')).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    fireEvent.click(confirm);
    const result = vi.mocked(deps.back).mock.calls[0][0];
    expect(result.list.map((item) => (item as AssetEntityWithSize).asset.id)).toEqual([
      gallery.assetAt(2).id,
    ]);
  });

  it('shows a grid again from its kept items when its tag returns, and select-all takes the grid on screen', async () => {
    const gallery = FakeGallery.generated(6);
    const pages = vi.spyOn(gallery, 'getAssetListPaged');
    mount({}, gallery);
    expect(await screen.findAllByTestId('gallery-cell')).toHaveLength(6);
    expect(screen.getByRole('button', { name: '发布(0)' })).toBeTruthy();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    const picker = Get.find(ChooseImageController);
    act(() => picker.changeHideIfUploadStatus(false));
    // Turning the flag off changes the tag, so a second grid reads its own first page.
    await vi.waitFor(() => expect(pages).toHaveBeenCalledTimes(2));
    act(() => picker.changeHideIfUploadStatus(true));
    await settle();
    expect(screen.getAllByTestId('gallery-cell')).toHaveLength(6);
    // Still two reads: the first grid came back without asking the gallery again.
    expect(pages).toHaveBeenCalledTimes(2);
    act(() => picker.selection.selectAll());
    expect(screen.getByRole('button', { name: '发布(6)' })).toBeTruthy();
  });

  it('turns a failed listing into the error face, whose retry reads the paths again', async () => {
    const gallery = FakeGallery.generated(2);
    // Set before mounting, because the controller lists the paths as soon as it is initialised.
    gallery.failListing = new Error('no access');
    mount({}, gallery);
    await screen.findByRole('button', { name: /重新加载/ });
    gallery.failListing = null;
    fireEvent.click(await screen.findByRole('button', { name: /重新加载/ }));
    expect(await screen.findAllByTestId('gallery-cell')).toHaveLength(2);
  });
});
