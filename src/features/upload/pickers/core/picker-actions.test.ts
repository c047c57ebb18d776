/*
 * Checks the two flows that wrap a picker's work in a loading mark, saving to the gallery and
 * deleting. The UI is replaced by mocks, so the tests read the outcome from the toasts and from
 * the calls that show and hide the mark.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { logSpies } from '@/test/log-spies.test-support';
import { SAVED_ALL_TEXT, savedSomeText } from '../picker-texts';
import type { PickerUiDeps } from '../picker-ui-deps';
import { deleteChosen, saveEachToGallery } from './picker-actions';

const log = appLogger.scoped('upload');

function ui(confirmed = true): PickerUiDeps {
  return {
    confirm: vi.fn(async () => confirmed),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    deleteFailedText: () => '删除失败',
  };
}

describe('saveEachToGallery', () => {
  it.each([
    ['every item saved', [true, true, true], SAVED_ALL_TEXT],
    ['one refused', [true, false, true], savedSomeText(2, 1)],
    ['nothing to save', [], SAVED_ALL_TEXT],
  ])('%s', async (_name, answers, text) => {
    const deps = ui();
    // The items are themselves the saver's answers. For true, false, true, two are saved and 3 - 2
    // = 1 is not; for the empty list 0 equals 0, so the text for everything saved appears.
    await saveEachToGallery(deps, answers, async () => async (answer) => answer, log);
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.hideLoading).toHaveBeenCalledOnce();
  });

  it('a saver that cannot be readied saves nothing, logs once, and still hides the loading mark', async () => {
    const errors = logSpies().error;
    const deps = ui();
    await saveEachToGallery(
      deps,
      [1, 2],
      async () => {
        throw new Error('no scratch folder');
      },
      log,
    );
    expect(deps.hideLoading).toHaveBeenCalledOnce();
    // The failure comes before the loop starts, so the count is still 0 and both items are
    // reported as not saved.
    expect(deps.toast).toHaveBeenCalledWith(savedSomeText(0, 2));
    expect(errors).toHaveBeenCalledOnce();
  });
});

describe('deleteChosen', () => {
  it.each([
    ['all deleted', true, true, []],
    ['some left', true, false, ['删除失败']],
    ['not confirmed', false, true, []],
  ])('%s', async (_name, confirmed, allGone, toasts) => {
    const deps = ui(confirmed);
    const run = vi.fn(async () => allGone);
    await deleteChosen(deps, 'sure?', run);
    expect(deps.confirm).toHaveBeenCalledWith('sure?');
    // A refusal returns before the loading mark is shown, so the run, show and hide counts are all
    // 0 and no toast follows.
    expect(run).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(deps.showLoading).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(deps.hideLoading).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(vi.mocked(deps.toast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
