/*
 * Exercises ChooseImageController without a page, over a fake gallery and fake neighbours. The
 * picker helper creates and starts a controller and leaves the moment its compression preset
 * arrives to the test, because much of the behaviour depends on whether the preset is there yet.
 * Results are read from the mocked neighbours, from the selection and from events on the bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/net/event-bus';
import { FakeGallery } from '@/platform/gallery/gallery.fake';
import { CompressConfig } from '../../media/compress-config';
import { AssetEntityWithSize } from '../../queue/upload-item';
import { AutoUploadConfigChangeEvent, ChooseImageType, DataSourceRemoveEvent } from '../picker-results';
import { ChooseImageController, type ChooseImageQuery } from './choose-image-controller';
import { fakeGalleryDeps, galleryQuery } from './gallery-picker.test-support';

/**
 * Controllers started by a test are kept here so that they are closed even when an expectation
 * fails; splice(0) empties the list as it hands them over, so none is closed twice.
 */
const open: ChooseImageController[] = [];
afterEach(() => {
  for (const controller of open.splice(0)) controller.onClose();
});

/**
 * A zero timeout fires only after the pending promise callbacks have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts a controller as the page would, with onInit already called but afterFirstFrameLayout left
 * to the test. The preset stays pending until presetReady is called.
 */
function picker(query: Partial<ChooseImageQuery> = {}, gallery = FakeGallery.generated(4)) {
  let presetReady: (preset: CompressConfig) => void = () => undefined;
  const deps = fakeGalleryDeps(gallery, {
    loadCompressConfig: () => new Promise((resolve) => (presetReady = resolve)),
  });
  const controller = new ChooseImageController(galleryQuery(query), deps);
  open.push(controller);
  controller.onInit();
  return {
    controller,
    deps,
    gallery,
    // The wrapper reads the variable when called, since loadCompressConfig replaces the initial
    // do-nothing function with the promise's resolver.
    presetReady: (preset = CompressConfig.noCompress) => presetReady(preset),
  };
}

/**
 * The key carries the gallery index, so asset 1 is recognised in a result as k1.
 */
const item = (gallery: FakeGallery, index: number) =>
  new AssetEntityWithSize(gallery.assetAt(index), { myMd5: `k${index}` });

describe('single-picture mode', () => {
  it('shows photos only and returns the chosen picture at once', () => {
    const { controller, deps, gallery } = picker({ canSetPrice: false, maxSelectCount: 1, albumInfo: null });
    expect(controller.chooseType).toBe(ChooseImageType.image);
    controller.selection.tap(1, item(gallery, 1));
    // Not awaited on purpose: the next line already reads the call to back, so the result must be
    // handed over synchronously.
    void controller.onPublicClick(false);
    const result = vi.mocked(deps.back).mock.calls[0][0];
    expect(result.list.map((chosen) => chosen.myMd5)).toEqual(['k1']);
  });
});

describe('upload mode', () => {
  // Both orders are run because either the preset or the first frame may come first.
  it.each([
    ['preset first', true],
    ['first frame first', false],
  ])(
    'opens the wait-upload sheet by itself for preselected items once both are ready (%s)',
    async (_name, presetFirst) => {
      const gallery = FakeGallery.generated(2);
      const { controller, deps, presetReady } = picker({ selectedDataList: [item(gallery, 0)] }, gallery);
      if (presetFirst) presetReady();
      else controller.afterFirstFrameLayout();
      await tick();
      // One of the two conditions alone must not open the sheet.
      expect(deps.showWaitUploadSheet).not.toHaveBeenCalled();
      if (presetFirst) controller.afterFirstFrameLayout();
      else presetReady();
      await tick();
      expect(deps.showWaitUploadSheet).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing before the preset, then publishes an empty selection with the config event', async () => {
    const { controller, deps, presetReady } = picker();
    // The answer is false here and again after a successful publish, so only the calls to back
    // tell the two apart.
    expect(await controller.onPublicClick(false)).toBe(false);
    expect(deps.back).not.toHaveBeenCalled();
    presetReady();
    await tick();
    const heard: AutoUploadConfigChangeEvent[] = [];
    // Listening starts after the preset has arrived, so only what publishing itself sends is
    // counted.
    const subscription = EventBusUtil.listen(AutoUploadConfigChangeEvent, (event) => heard.push(event));
    expect(await controller.onPublicClick(false)).toBe(false);
    await tick();
    subscription.unsubscribe();
    expect([heard.length, heard[0]?.albumId, vi.mocked(deps.back).mock.calls[0][0].list]).toEqual([
      1,
      'al',
      [],
    ]);
  });

  // An answer of true goes with the page staying open: the sheet is shown once and back is not
  // called.
  it('keeps the page and reopens the sheet on a price error', async () => {
    const { controller, deps, gallery, presetReady } = picker();
    presetReady();
    await tick();
    // The price of 5 is what makes this item fail the price check.
    controller.selection.addItem(new AssetEntityWithSize(gallery.assetAt(0), { price: 5 }));
    expect(await controller.onPublicClick(false)).toBe(true);
    expect([
      vi.mocked(deps.showWaitUploadSheet).mock.calls.length,
      vi.mocked(deps.back).mock.calls.length,
    ]).toEqual([1, 0]);
  });
});

describe('deleting from the gallery', () => {
  it('drops only what the gallery deleted and says so when some stayed', async () => {
    const { controller, deps, gallery } = picker();
    // fake-2 is the asset at index 1, so of the two chosen items only the first can be deleted.
    gallery.undeletable.add('fake-2');
    const chosen = [item(gallery, 0), item(gallery, 1)];
    for (const one of chosen) controller.selection.addItem(one);
    const heard: DataSourceRemoveEvent[] = [];
    const subscription = EventBusUtil.listen(DataSourceRemoveEvent, (event) => heard.push(event));
    await controller.deleteFromGallery();
    await tick();
    subscription.unsubscribe();
    // The event names just the key that was deleted, and the item that stayed in the gallery also
    // stays selected.
    expect(heard.map((event) => event.md5List)).toEqual([['k0']]);
    expect(controller.selection.selected).toEqual([chosen[1]]);
    expect(deps.toast).toHaveBeenCalledWith('删除失败');
  });
});
