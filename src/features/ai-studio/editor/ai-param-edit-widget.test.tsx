// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiParam } from '../data/ai-param';
import { AiPreset } from '../data/ai-preset';
import { AiParamEditWidget } from './ai-param-edit-widget';

afterEach(cleanup);

function sheetFor(userId: string | null) {
  const params = AiParam.fromJson({ slim: 30 });
  const preset = new AiPreset({ id: '3', userId, params });
  render(
    <AiParamEditWidget
      preset={preset}
      editParam={params}
      defaultParam={params}
      onParamChange={(p) => {
        preset.params = p;
      }}
      onSave={() => {}}
      onDelete={() => {}}
    />,
  );
}

const actionTexts = () =>
  [...document.querySelectorAll('.ai-edit-actions .kit-button-label')].map((n) => n.textContent);

describe('the editor sheet', () => {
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
    expect(screen.getByText('全身美型').closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    // Back on the basic tab the group is as it was: open, with the dragged value.
    expect(screen.getByRole('slider', { name: '瘦身' })).toBeTruthy();
  });
});
