/*
 * Exercises one grid controller against a fake gallery, without rendering. The grid helper builds
 * the controller, initialises it and awaits its first refresh, so each test that uses it starts
 * from a loaded list. The cases cover the tag, paging while items already in the album are
 * filtered out, narrowing by media type, failed pages and removal events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBusUtil } from '@/net/event-bus';
import { FakeGallery } from '@/platform/gallery/gallery.fake';
import { LoadState } from '@/ui/load-state/load-state';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { AssetEntityWithSize, type BaseUploadData } from '../../queue/upload-item';
import { ChooseImageType, DataSourceRemoveEvent } from '../picker-results';
import { buildMyKey, ChooseImageSubController, type GridInputs } from './choose-image-sub-controller';
import { PathWrapper } from './path-wrapper';

/**
 * Controllers made by the grid helper, kept so they are closed even when a test fails midway.
 */
const open: ChooseImageSubController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no controller is closed twice.
  for (const controller of open.splice(0)) controller.onClose();
});

/**
 * Builds the key from asset id and modification time, as the controller does for its items.
 * Indexes start at 0 but the fake ids at 1, so index 0 is fake-1.
 */
const keyOf = (gallery: FakeGallery, index: number) =>
  AssetEntityWithSize.buildMd5(`fake-${index + 1}`, gallery.assetAt(index).modifiedMs);

async function grid(gallery: FakeGallery, overrides: Partial<GridInputs> = {}) {
  const [all] = await gallery.getAssetPathList('all');
  const controller = new ChooseImageSubController({
    kit: gallery,
    path: new PathWrapper(all),
    type: ChooseImageType.all,
    pathIndex: 0,
    hideUploaded: true,
    albumId: 'al',
    album: null,
    user: () => ({}),
    selection: new SelectionManager<BaseUploadData>(),
    disableMd5List: [],
    disableDataList: [],
    ...overrides,
  });
  // Registered before the first await on it, so a failing refresh still leaves it to be closed.
  open.push(controller);
  // Comes before the refresh, since it subscribes to removal events and gives the selection its
  // select-all list.
  controller.onInit();
  await controller.refresh({ init: true });
  return controller;
}

describe('the grid tag', () => {
  it.each([
    ['Camera', ChooseImageType.all, 1, true, 'Camera_1_ChooseImageType.all_true'],
    ['Recent', ChooseImageType.image, 0, false, 'Recent_0_ChooseImageType.image_false'],
    ['Clips', ChooseImageType.video, 2, false, 'Clips_2_ChooseImageType.video_false'],
  ])('%s, %s, %i, %s', (name, type, index, hide, tag) => {
    // The arguments run name, type, index, flag, while the tag puts the index before the type.
    expect(buildMyKey(name, `ChooseImageType.${type}`, index, hide)).toBe(tag);
  });
});

describe('paging with hide-uploaded', () => {
  it('tops a page of 80 with 50 disabled up from the next page, each item once', async () => {
    const gallery = FakeGallery.generated(200);
    const disabled = Array.from({ length: 50 }, (_, index) => keyOf(gallery, index));
    const controller = await grid(gallery, { disableMd5List: disabled });
    // Page 0 holds assets 0 to 79, of which the first 50 are disabled. The 30 left do not fill a
    // page, so page 1 is read in the same refresh and adds 80.
    expect(controller.items.length).toBe(30 + 80);
    expect(controller.curPage).toBe(1);
    await controller.loadMore();
    const keys = controller.items.map((item) => item.myMd5);
    // Page 2 brings the last 40, making 150. The set size shows that no item came twice, and the
    // short page ends the paging.
    expect([keys.length, new Set(keys).size, keys.some((key) => disabled.includes(key))]).toEqual([
      150,
      150,
      false,
    ]);
    expect(controller.hasMore).toBe(false);
  });

  it('reads until an empty page when everything is in the album, then shows the empty state', async () => {
    const gallery = FakeGallery.generated(170);
    const disabled = Array.from({ length: 170 }, (_, index) => keyOf(gallery, index));
    const controller = await grid(gallery, { disableMd5List: disabled });
    // All 170 assets are filtered out, so the refresh completes with no items, and that yields the
    // empty state.
    expect([controller.items.length, controller.loadState]).toEqual([0, LoadState.State_Empty]);
  });

  it('shows disabled items with the flag off, and the taps cannot choose them', async () => {
    const gallery = FakeGallery.generated(3);
    // A queued item blocks its asset through its key alone, just as an entry of the md5 list does;
    // asset 2 is in neither and stays selectable.
    const queued = new AssetEntityWithSize(gallery.assetAt(1), { myMd5: keyOf(gallery, 1) });
    const controller = await grid(gallery, {
      hideUploaded: false,
      disableMd5List: [keyOf(gallery, 0)],
      disableDataList: [queued],
    });
    expect(controller.items.map((item) => [item.disable, controller.isSelectable(item)])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  it.each([
    [ChooseImageType.image, 6],
    [ChooseImageType.video, 3],
    [ChooseImageType.all, 9],
  ])('narrows the path to %s', async (type, count) => {
    // Every third of the nine assets is a video: 3 videos, 6 images.
    const controller = await grid(FakeGallery.generated(9, { videoEvery: 3 }), { type });
    expect(controller.items.length).toBe(count);
  });
});

describe('the grid around its pages', () => {
  it('takes a failed page as empty', async () => {
    // The controller catches the read error and returns an empty list, hence the empty state and
    // no rejection from the helper.
    const gallery = Object.assign(FakeGallery.generated(5), { failPages: new Error('gone') });
    const controller = await grid(gallery);
    expect([controller.items.length, controller.loadState]).toEqual([0, LoadState.State_Empty]);
  });

  it('drops the deleted items and offers its own list to select-all', async () => {
    const gallery = FakeGallery.generated(3);
    const selection = new SelectionManager<BaseUploadData>();
    const controller = await grid(gallery, { selection });
    EventBusUtil.fire(new DataSourceRemoveEvent([keyOf(gallery, 0)]));
    // Gives the event listener a turn before the items are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.items.map((item) => item.asset.id)).toEqual(['fake-2', 'fake-3']);
    // The selection asks the grid for its current items, so the removed one is not chosen: 2 of 3.
    selection.selectAll();
    expect(selection.selected.length).toBe(2);
  });
});
