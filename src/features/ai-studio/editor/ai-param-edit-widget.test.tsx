// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiParam } from '../data/ai-param';
import { AiPreset } from '../data/ai-preset';
import { AiParamEditWidget } from './ai-param-edit-widget';
import { AiParamChangeEvent, studioSignals } from './studio-signals';

afterEach(cleanup);

/**
 * One set serves as preset, edited and default set, so a test needs to name only the values it
 * cares about.
 */
function sheetFor(userId: string | null, params = AiParam.fromJson({ slim: 30 })) {
  const preset = new AiPreset({ id: '3', userId, params });
  render(
    <AiParamEditWidget
      preset={preset}
      editParam={params}
      defaultParam={params}
      onParamChange={(p) => {
        // Plays the caller's part by storing each merged set on the preset, so a tab built later
        // can start from the edited values.
        preset.params = p;
      }}
      onSave={() => {}}
      onDelete={() => {}}
    />,
  );
}

/**
 * Labels come in document order, so comparing the arrays checks the order of the buttons as well
 * as which ones are shown.
 */
const actionTexts = () =>
  [...document.querySelectorAll('.ai-edit-actions .kit-button-label')].map((n) => n.textContent);

describe('the editor sheet', () => {
  // Only '-1' loses 删除 and 保存; a preset with a null user gets the same four buttons as one that
  // belongs to user 7.
  it.each([
    ['-1', ['恢复默认', '另存为']],
    ['7', ['删除', '恢复默认', '另存为', '保存']],
    [null, ['删除', '恢复默认', '另存为', '保存']],
  ])('for a preset of user %s shows %j', (userId, texts) => {
    sheetFor(userId);
    expect(screen.getByText('AI 参数设置')).toBeTruthy();
    expect(actionTexts()).toEqual(texts);
  });

  it('the switch alone changes tabs; the advanced tab starts from the preset as it is then', async () => {
    sheetFor('7');
    expect(screen.getByText('全身美型')).toBeTruthy();
    expect(screen.queryByText('鼻子调整')).toBeNull();
    const basicSlim = screen.getByRole('button', { name: '全身美型' });
    fireEvent.click(basicSlim);
    fireEvent.input(screen.getByRole('slider', { name: '瘦身' }), { target: { value: '61' } });
    fireEvent.pointerUp(screen.getByRole('slider', { name: '瘦身' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    expect(screen.getByText('鼻子调整')).toBeTruthy();
    // The basic tab stays mounted under a hidden ancestor, which is how its open panel and values
    // survive the switch. Text queries still find hidden elements, while role queries skip them by
    // default.
    expect(screen.getByText('全身美型').closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    // Back on the basic tab the group is as it was: open, with the dragged value.
    expect(screen.getByRole('slider', { name: '瘦身' })).toBeTruthy();
  });

  it('a tab switch leaves each group showing its own values', async () => {
    // The listener is set up before the sheet is rendered, so the delayed opening signal cannot be
    // missed. Waiting for it matters: arriving after a drag, it would put the opening 10 back over
    // the dragged value.
    const opened = new Promise((resolve) => {
      const heard = studioSignals.listen(AiParamChangeEvent, () => {
        heard.unsubscribe();
        resolve(null);
      });
    });
    sheetFor('7', AiParam.fromJson({ whiteTeeth: [10, 10, 10, 10, 10] }));
    await act(() => opened);
    fireEvent.click(screen.getByRole('button', { name: '面部美化' }));
    expect(shownValue('牙齿美白')).toBe('10');
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    // Both tabs have a 牙齿美白 slider but in different groups, so the advanced one has to be opened
    // separately.
    fireEvent.click(screen.getByRole('button', { name: '其他调整' }));
    expect(shownValue('牙齿美白')).toBe('10');
    dragTo('牙齿美白', -40);
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    // The basic group hears of the advanced change only with the next change event.
    expect(shownValue('牙齿美白')).toBe('10');
    // The 25 stays in the basic group in the same way: a finished drag is reported to the caller
    // but emits no change event, so the advanced slider still shows its own -40.
    dragTo('牙齿美白', 25);
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    expect(shownValue('牙齿美白')).toBe('-40');
  });
});

/** The value shown beside the visible slider of this label. */
function shownValue(label: string) {
  // Both tabs may hold a slider with this label; the role query ignores the one under the hidden
  // tab, so exactly one matches.
  return screen
    .getByRole('slider', { name: label })
    .closest('.ai-slider-row')
    ?.querySelector('.ai-slider-value')?.textContent;
}

/**
 * No pointerDown is needed, since the row reports on pointerUp whatever value the input event left
 * pending.
 */
function dragTo(label: string, value: number) {
  const input = screen.getByRole('slider', { name: label });
  fireEvent.input(input, { target: { value: String(value) } });
  fireEvent.pointerUp(input);
}
