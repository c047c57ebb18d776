import { runInAction } from 'mobx';
import type { AiImageController } from '../controller/ai-image-controller';
import { AiImageSource } from '../data/ai-image-resource';
import { AiParam } from '../data/ai-param';
import type { AiResourceHistory } from '../data/ai-resource-history';

/** The gallery came to page `index`: near the end of the loaded results, the next page is asked for. */
export function onPageChanged(controller: AiImageController, index: number): void {
  runInAction(() => {
    controller.currentIndex = index;
  });
  const results = controller.resourceList.filter((item) => item.source === AiImageSource.history).length;
  if (results === 0 || controller.historyPage >= controller.historyPages) return;
  const first = controller.images[0];
  if (first && results - index < 2) void controller.requestHistoryImage(first.id, { init: false });
}

/** Where a tap on the selected card takes the gallery: first and last swap, any other goes first. */
export function selectedCardTarget(currentIndex: number, count: number): number {
  return currentIndex === 0 ? Math.max(count - 1, 0) : 0;
}

/** The editor's finished change, written into the current preset and its entry of the strip. */
export function applyParamChange(controller: AiImageController, params: AiParam, isReset: boolean): void {
  runInAction(() => {
    const preset = controller.currentPreset;
    preset.params = params;
    preset.edited = !isReset;
    const index = controller.presetList.findIndex((item) => item.id === preset.id);
    if (index >= 0) controller.presetList.splice(index, 1, preset);
  });
}

/** What Restore Default returns to: the unedited copy's set, or zeros when no copy is held. */
export function editorDefaults(controller: AiImageController): AiParam {
  return controller.getPresetInDefault(controller.currentPreset.id)?.params ?? AiParam.defaultValue();
}

/** The record of the earlier result the gallery shows, if it shows one. */
export function shownHistory(controller: AiImageController): AiResourceHistory | undefined {
  const shown = controller.shownItem;
  if (shown?.source !== AiImageSource.history) return undefined;
  return controller.historyList.find((record) => record.id === shown.id);
}

/** The top bar's title: position, count and the item's description. */
export function titleOf(controller: AiImageController): string {
  const count = controller.resourceList.length;
  const desc = controller.shownItem?.desc ?? '';
  return `${controller.currentIndex + 1}/${count} - ${desc}`;
}
