/*
 * Drives the preview controller with a stubbed dictionary call, from loading through taps to the
 * codes handed back.
 */
import { describe, expect, it, vi } from 'vitest';
import { TagData, TagDataResponse } from './tag-data';
import { TagPreviewController } from './tag-preview-controller';

describe('the tag preview sheet', () => {
  it('offers the whole dictionary, keeps unknown codes and changes only its own copy', async () => {
    const opening = ['77', '5'];
    const controller = new TagPreviewController(
      {
        getDictListByType: async () =>
          new TagDataResponse(['6', '5', '1001'].map((value) => new TagData({ value }))),
      },
      opening,
    );
    controller.onInit();
    // `onInit` starts the load without returning its promise, so the entries have to be waited
    // for.
    await vi.waitFor(() => expect(controller.dictionary.map((e) => e.value)).toEqual(['6', '5', '1001']));
    // From 77 and 5, the tap on 6 adds it and the tap on 5 removes it; the entry without a value
    // changes nothing, leaving 77 and 6.
    controller.tap(controller.dictionary[0]);
    controller.tap(controller.dictionary[1]);
    controller.tap(new TagData());
    expect(controller.confirmed()).toEqual(['77', '6']);
    expect(opening).toEqual(['77', '5']);
  });

  it('hands back the opening codes when the dictionary failed', async () => {
    const controller = new TagPreviewController({ getDictListByType: async () => null }, ['5']);
    controller.onInit();
    await controller.queryTagList();
    expect([controller.dictionary.length, controller.confirmed()]).toEqual([0, ['5']]);
  });
});
