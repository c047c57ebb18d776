import type { Logger } from '@/base/app-logger';
import { SAVED_ALL_TEXT, savedSomeText } from '../picker-texts';
import type { PickerUiDeps } from '../picker-ui-deps';

/**
 * Saves each item to the gallery under a loading mark and tells how many were saved. `start` readies
 * the saving (a scratch folder, say) and answers the saver of one item; a failure stops the rest.
 */
export async function saveEachToGallery<T>(
  ui: PickerUiDeps,
  items: readonly T[],
  start: () => Promise<(item: T) => Promise<boolean>>,
  log: Logger,
): Promise<void> {
  ui.showLoading();
  let saved = 0;
  try {
    const saveOne = await start();
    for (const item of items) if (await saveOne(item)) saved++;
  } catch (error) {
    log.error(error, 'Saving the chosen items to the gallery');
  } finally {
    ui.hideLoading();
  }
  ui.toast(saved === items.length ? SAVED_ALL_TEXT : savedSomeText(saved, items.length - saved));
}

/** After the user confirms, runs the deletion under a loading mark; "删除失败" unless all went. */
export async function deleteChosen(
  ui: PickerUiDeps,
  confirmText: string,
  run: () => Promise<boolean>,
): Promise<void> {
  if (!(await ui.confirm(confirmText))) return;
  ui.showLoading();
  let allDeleted = false;
  try {
    allDeleted = await run();
  } finally {
    ui.hideLoading();
  }
  if (!allDeleted) ui.toast(ui.deleteFailedText());
}
