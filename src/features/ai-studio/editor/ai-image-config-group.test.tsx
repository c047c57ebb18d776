// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiParam } from '../data/ai-param';
import type { AiPeople } from '../sliders/ai-image-config';
import { AiImageConfigGroupPropsFastPreset as Fast } from '../sliders/fast-preset';
import { AiImageConfigGroupPropsFinePreset as Fine } from '../sliders/fine-preset';
import { AiImageConfigGroup } from './ai-image-config-group';
import { AiParamChangeEvent, studioSignals } from './studio-signals';

afterEach(cleanup);

type Report = [Record<string, number>, string];

/**
 * Renders one group and clicks its title to open the panel, so that the sliders can be found by
 * role. Each report keeps the kind's key rather than the kind itself, which lets tests compare
 * plain values. `rerender` passes the same `props` and `onChange`, so only the set differs between
 * two renders.
 */
function groupOf(props = Fast.eye, params: AiParam | null = AiParam.fromJson({ eyeTrans: [5, 6, 7, 0, 0] })) {
  const reports: Report[] = [];
  const onChange = (change: Record<string, number>, kind: AiPeople) => reports.push([change, kind.key]);
  const view = render(<AiImageConfigGroup props={props} params={params} onChange={onChange} />);
  fireEvent.click(screen.getByRole('button', { name: props.title }));
  const rerender = (next: AiParam | null) =>
    view.rerender(<AiImageConfigGroup props={props} params={next} onChange={onChange} />);
  return { reports, rerender };
}

const slider = (label: string) => screen.getByRole('slider', { name: label }) as HTMLInputElement;
const shown = (label: string) =>
  slider(label).closest('.ai-slider-row')?.querySelector('.ai-slider-value')?.textContent;
/**
 * The button's accessible name ends in a fixed 0, whatever value the row shows, so this lookup
 * works before and after a drag.
 */
const resetIcon = (label: string) => screen.getByRole('button', { name: `${label} 0` });

/**
 * Plays one whole interaction: each position fires its own input event, but only the closing
 * pointerUp makes the row report.
 */
function drag(label: string, ...positions: number[]) {
  const input = slider(label);
  fireEvent.pointerDown(input);
  for (const p of positions) fireEvent.input(input, { target: { value: String(p) } });
  fireEvent.pointerUp(input);
}

describe('a drag', () => {
  // With 20.2 then 37.8 the row holds 20, then 37, and pointerUp reports 37 alone. The negative
  // case tells truncation from rounding down: -12.6 must give -12, where a floor would give -13.
  it.each([
    [[20.2, 37.8], 37],
    [[-3, -12.6], -12],
  ])('through %j shows and reports %i once, truncated toward zero', (positions, whole) => {
    const { reports } = groupOf();
    drag('放大眼睛', ...positions);
    expect(shown('放大眼睛')).toBe(String(whole));
    expect(reports).toEqual([[{ eyeTrans: whole }, 'all']]);
  });

  // Key up reports the 4 and clears the pending value, so the blur that follows finds nothing left
  // to report.
  it('a keyboard change reports once when the key is let go', () => {
    const { reports } = groupOf();
    const input = slider('眉毛增强');
    fireEvent.input(input, { target: { value: '4' } });
    fireEvent.keyUp(input, { key: 'ArrowRight' });
    fireEvent.blur(input);
    expect(reports).toEqual([[{ eyebrowDeepen: 4 }, 'all']]);
  });
});

describe('the reset icon', () => {
  // The set has no eyebrowDeepen, so that row starts at 0 with a transparent icon. The icon is
  // still a working button: clicking it reports 0 although the shown value does not change.
  it('is invisible at 0, visible otherwise, and always reports the default', () => {
    const { reports } = groupOf();
    expect(resetIcon('眉毛增强').style.color).toBe('transparent');
    expect(resetIcon('放大眼睛').style.color).not.toBe('transparent');
    fireEvent.click(resetIcon('放大眼睛'));
    fireEvent.click(resetIcon('眉毛增强'));
    expect(shown('放大眼睛')).toBe('0');
    expect(reports).toEqual([
      [{ eyeTrans: 0 }, 'all'],
      [{ eyebrowDeepen: 0 }, 'all'],
    ]);
  });
});

describe('person kinds', () => {
  it('a single kind shows no tab strip; the advanced face group offers 男, 女, 儿童 and starts on 男', () => {
    groupOf();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The first group has to go before the second is rendered, or the queries below would search
    // both.
    cleanup();
    const { reports } = groupOf(Fine.face, AiParam.fromJson({ faceBeautyAlpha: [1, 2, 3, 0, 0] }));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['男', '女', '儿童']);
    expect(shown('AI 美颜')).toBe('1');
    fireEvent.click(screen.getByRole('tab', { name: '女' }));
    expect(shown('AI 美颜')).toBe('2');
    drag('AI 美颜', 9);
    expect(reports).toEqual([[{ faceBeautyAlpha: 9 }, 'female']]);
  });

  // The points give the move from press to release: (200,100) to (40,105) is 160 left and 5 down,
  // which turns the page. The upright case goes 80 left but 120 down, and the short one only 20
  // left, so both stay. From 儿童, the last kind, a left swipe has nowhere to go and does not wrap
  // round to 男.
  it.each([
    ['a swipe to the left', '男', [200, 100], [40, 105], 'label', '女'],
    ['a swipe to the right', '女', [40, 100], [200, 95], 'label', '男'],
    ['a swipe past the last kind', '儿童', [200, 100], [40, 100], 'label', '儿童'],
    ['a mostly upright move', '男', [200, 100], [120, 220], 'label', '男'],
    ['a short move', '男', [200, 100], [180, 100], 'label', '男'],
    ['a drag along a slider', '男', [200, 100], [40, 100], 'slider', '男'],
  ] as const)(
    '%s from %s turns the pages as a person expects',
    (_name, from, [x0, y0], [x1, y1], on, selected) => {
      groupOf(Fine.face, AiParam.fromJson({ faceBeautyAlpha: [1, 2, 3, 0, 0] }));
      fireEvent.click(screen.getByRole('tab', { name: from }));
      // The element pressed decides the last case: the same 160 to the left turns the page from a
      // label but not from a range input, which the group excludes from swiping.
      const target = on === 'slider' ? slider('AI 美颜') : screen.getByText('AI 美颜');
      fireEvent.pointerDown(target, { pointerId: 1, clientX: x0, clientY: y0 });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: x1, clientY: y1 });
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe(selected);
    },
  );

  it('a change signal updates every kind, the hidden ones too, and absent keys show 0', async () => {
    groupOf(Fine.face, AiParam.fromJson({ faceRestoreAlpha: [4, 4, 4, 4, 4] }));
    // The wait inside act lets a delivery that comes after `emit` returns, and the state updates
    // it causes, finish before the checks.
    await act(async () => {
      studioSignals.emit(new AiParamChangeEvent(AiParam.fromJson({ faceBeautyAlpha: [11, 22, 33, 0, 0] })));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(shown('AI 美颜')).toBe('11');
    expect(shown('AI 修复')).toBe('0');
    fireEvent.click(screen.getByRole('tab', { name: '儿童' }));
    expect(shown('AI 美颜')).toBe('33');
  });
});

describe('a rebuild', () => {
  // Both sets with hue 3 and shadow 4 are separate objects, so the group's effect runs and value
  // equality is what keeps the dragged 50. The set with hue 8 differs, so hue becomes 8 and
  // shadow, which it lacks, falls from 4 to 0.
  it('with a value-equal set keeps dragged values; another set overwrites held keys, nulls as 0', () => {
    const { rerender } = groupOf(Fast.light, AiParam.fromJson({ hue: 3, shadow: 4 }));
    drag('色调', 50);
    rerender(AiParam.fromJson({ hue: 3, shadow: 4 }));
    expect(shown('色调')).toBe('50');
    rerender(AiParam.fromJson({ hue: 8 }));
    expect([shown('色调'), shown('阴影')]).toEqual(['8', '0']);
  });
});

describe('odd values', () => {
  // Only the input's own value is clamped: 900 is still printed as text while the thumb stands at
  // 100.
  it('a value beyond the range keeps its number with the thumb at the nearer end', () => {
    groupOf(Fast.light, AiParam.fromJson({ temperature: 900 }));
    expect(shown('色温')).toBe('900');
    expect(slider('色温').value).toBe('100');
  });

  // 女 reads position 1, which a list of one entry does not have, so the row shows 0 rather than
  // the 6 that belongs to 男.
  it('a list too short for the kind reads 0; no set shows 0 everywhere', () => {
    groupOf(Fine.face, AiParam.fromJson({ faceBeautyAlpha: [6] }));
    fireEvent.click(screen.getByRole('tab', { name: '女' }));
    expect(shown('AI 美颜')).toBe('0');
    cleanup();
    groupOf(Fast.eye, null);
    expect(shown('放大眼睛')).toBe('0');
  });
});
