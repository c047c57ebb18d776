/*
 * Tests the page's actions on a real controller over a fake net, without rendering anything. Each
 * case that needs a controller gets it from studio, already loaded and with its request log
 * emptied, and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import { AiImageController } from '../controller/ai-image-controller';
import { AiParam } from '../data/ai-param';
import type { AiResourceHistory } from '../data/ai-resource-history';
import { applyParamChange, editorDefaults, onPageChanged, selectedCardTarget, titleOf } from './page-actions';
import { earlier, fakeDeps, fakeNet, photo } from './studio-page-test-kit';

async function studio(history: AiResourceHistory[], pages: number) {
  const fake = fakeNet(history, pages);
  const controller = new AiImageController([photo], undefined, fakeDeps(fake.net));
  controller.onInit();
  // Lets the promises started by onInit settle, so that the history and presets are in place
  // before a test acts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Empties the log in place, since the fake net goes on writing to this same array; the loading
  // requests would otherwise show up in the assertions.
  fake.calls.splice(0);
  return { controller, calls: fake.calls };
}

describe('a page change', () => {
  // A page is requested when results minus index is below 2: 2 - 1 = 1 asks, 2 - 0 = 2 does not.
  // The fourth row has no further page, and the last has no results at all.
  it.each([
    // results in the gallery, page count, index, asks for the next page
    [2, 3, 1, true],
    [2, 3, 0, false],
    [1, 3, 0, true],
    [2, 1, 2, false],
    [0, 3, 1, false],
  ])('with %i results of %i pages, at index %i asks: %s', async (count, pages, index, asks) => {
    const history = Array.from({ length: count }, (_, i) => earlier(`h${i + 1}`));
    const { controller, calls } = await studio(history, pages);
    onPageChanged(controller, index);
    expect(controller.currentIndex).toBe(index);
    // The first page came with onInit, so the only request expected is for page 2.
    expect(calls).toEqual(asks ? ['history 2'] : []);
    controller.onClose();
  });
});

describe('the top bar title', () => {
  it('is position, count and description', async () => {
    const { controller } = await studio([earlier('h1')], 1);
    expect(titleOf(controller)).toBe('1/3 - 最新照片');
    onPageChanged(controller, 1);
    expect(titleOf(controller)).toBe(`2/3 - ${controller.historyList[0].createTime}`);
    controller.onClose();
  });
});

describe('a tap on the selected card', () => {
  // From index 0 of 5 the target is 5 - 1 = 4; from any other index it is 0.
  it.each([
    [0, 5, 4],
    [4, 5, 0],
    [2, 5, 0],
  ])('at %i of %i goes to %i', (index, count, target) => {
    expect(selectedCardTarget(index, count)).toBe(target);
  });
});

describe('a change from the editor', () => {
  it('is written into the current preset and its strip entry; a reset clears the edit mark', async () => {
    const { controller } = await studio([], 1);
    const current = controller.currentPreset;
    // The position is noted first, to show that the change replaces the entry where it stands
    // instead of moving it.
    const before = controller.presetList.indexOf(current);
    applyParamChange(controller, AiParam.fromJson({ slim: 60 }), false);
    expect(current.params?.toJson().slim).toBe(60);
    expect(current.edited).toBe(true);
    expect(controller.presetList[before]).toBe(current);
    applyParamChange(controller, AiParam.fromJson({}), true);
    expect(current.edited).toBe(false);
    // The unedited copy is the default; without copies the zeros are.
    expect(editorDefaults(controller).toJson().slim).toBe(10);
    controller.defaultPresetList = [];
    expect(editorDefaults(controller).equals(AiParam.defaultValue())).toBe(true);
    controller.onClose();
  });
});
