// @vitest-environment jsdom

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiPreviewResult } from '@/data/records/ai/ai-results';
import { AiImageResource, AiImageSource } from '../data/ai-image-resource';
import { AiParam } from '../data/ai-param';
import { AiPreset, AiPresetKey, AiPreviewData } from '../data/ai-preset';
import { AiResourceHistory } from '../data/ai-resource-history';
import { AiImageMoreInfo } from './ai-image-more-info';
import { AiPresetWidget, logoUrl } from './ai-preset-widget';
import { PreviewWidget } from './preview-widget';

// Unmounts what each case rendered. Without it an earlier card would stay in the document, and the
// single-match queries such as `getByRole` would throw on finding two.
afterEach(cleanup);

describe('AiPresetWidget', () => {
  // The rows separate the two flags: the border follows `isSelected` alone and the badge
  // `isEdited` alone. An unselected card can therefore still carry the badge, as in the second
  // row.
  it.each([
    [true, true, '1px solid rgb(255, 85, 0)', true],
    [false, true, '1px solid rgba(255, 255, 255, 0.7)', true],
    [true, false, '1px solid rgb(255, 85, 0)', false],
  ])('selected %s, edited %s: border %s, badge %s', (isSelected, isEdited, border, badge) => {
    const taps: string[] = [];
    render(
      <AiPresetWidget
        preset={new AiPreset({ id: '1', remark: '自然' })}
        isSelected={isSelected}
        isEdited={isEdited}
        onSelect={() => taps.push('select')}
        onTapSelected={() => taps.push('selected')}
        onLongPress={() => taps.push('long')}
      />,
    );
    const card = screen.getByRole('button', { name: '自然' });
    expect(card.style.border).toBe(border);
    expect(screen.queryByTestId('edit-badge') !== null).toBe(badge);
    fireEvent.click(card);
    // Comparing the whole list proves that one click reports exactly one tap, to the handler
    // matching the selection, and that a plain click never counts as a long press.
    expect(taps).toEqual([isSelected ? 'selected' : 'select']);
  });

  // The icon wins over the preview picture, an empty icon counts as none, and a preset with
  // neither gives an empty text rather than undefined.
  it.each([
    [{ icon: 'i.png', previewUrl1: 'p.png' }, 'i.png'],
    [{ icon: '', previewUrl1: 'p.png' }, 'p.png'],
    [{}, ''],
  ])('logo of %j is %s', (init, url) => {
    expect(logoUrl(new AiPreset(init))).toBe(url);
  });
});

describe('PreviewWidget', () => {
  const preset = new AiPreset({ id: '4', params: AiParam.fromJson({ slim: 3 }) });
  // The preview is filed under the key of `preset` (id 4, slim 3), so the widget can find it only
  // while it is given a preset with an equal key.
  const photoItem = (withPreview: boolean) =>
    new AiImageResource({
      id: '501',
      originUrl: 'https://cdn.test/501.jpg',
      source: AiImageSource.user,
      previewData: withPreview
        ? [new AiPreviewData(AiPresetKey.of(preset), new AiPreviewResult(20, 'https://cdn.test/after.jpg'))]
        : [],
    });

  // The tap is reported in both states, even while loading. The widget doesn't hold back a second
  // request, so a caller that wants one at a time must see to it.
  it.each([
    [false, '生成预览'],
    [true, '生成中'],
  ])('without a preview, loading %s, offers "%s" and asks on a tap', (isLoading, text) => {
    let asked = 0;
    render(
      <PreviewWidget
        resource={photoItem(false)}
        preset={preset}
        isCompare={false}
        isLoading={isLoading}
        onGenerate={() => {
          asked += 1;
        }}
        onCompare={() => {}}
      />,
    );
    fireEvent.click(screen.getByText(text));
    expect(asked).toBe(1);
  });

  it('with a preview is the press-to-compare thumbnail; a cancelled press ends the compare', () => {
    // Both callbacks write to this list: a stray `onGenerate` would add an extra false and break
    // the exact comparison at the end.
    const reports: boolean[] = [];
    const view = (isCompare: boolean) => (
      <PreviewWidget
        resource={photoItem(true)}
        preset={preset}
        isCompare={isCompare}
        isLoading={false}
        onGenerate={() => reports.push(false)}
        onCompare={(pressed) => reports.push(pressed)}
      />
    );
    const { rerender } = render(view(false));
    expect(screen.queryByText('生成预览')).toBeNull();
    const thumb = screen.getByRole('img', { name: 'preview' });
    fireEvent.pointerDown(thumb);
    // `isCompare` belongs to the parent, so the test plays that part and renders again with true
    // after the press. The cancel then reaches a widget that is really comparing.
    rerender(view(true));
    fireEvent.pointerCancel(thumb);
    fireEvent.pointerDown(thumb);
    fireEvent.pointerUp(thumb);
    // Press and cancel give true, false; press and release give true, false again. A cancelled
    // pointer sends no pointerup, so without its own handling the compare would stay on.
    expect(reports).toEqual([true, false, true, false]);
  });

  // Same preset id, but slim is 4 where the stored preview was made with 3. The key covers the
  // parameters as well as the id, so an outdated preview isn't shown for edited values.
  it('edited parameters change the key: the box returns', () => {
    const edited = new AiPreset({ id: '4', params: AiParam.fromJson({ slim: 4 }) });
    render(
      <PreviewWidget
        resource={photoItem(true)}
        preset={edited}
        isCompare={false}
        isLoading={false}
        onGenerate={() => {}}
        onCompare={() => {}}
      />,
    );
    expect(screen.getByText('生成预览')).toBeTruthy();
  });
});

describe('AiImageMoreInfo', () => {
  // Reads the per-person table as rows of cell texts, label first. It queries the document anew at
  // each call, so it must run after the render.
  const rowsOf = () =>
    [...document.querySelectorAll('.ai-more-advanced tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );

  // A single number goes to the flow and a list to the table. Five values are cut to the first
  // three, and the one-value list is filled up with dashes. A key the catalogue doesn't know,
  // `nobody`, shows its value without a label.
  it('shows the time, the single parameters by label and the per-person table of positions 0 to 2', () => {
    render(
      <AiImageMoreInfo
        history={
          new AiResourceHistory({
            createTime: '2026-12-01 10:00',
            beautyParams: JSON.stringify({
              exposure: 20,
              skinWhiteAlpha: [1, 2, 3, 4, 5],
              skinHdrAlpha: [6],
              nobody: 7,
            }),
          })
        }
      />,
    );
    expect(screen.getByText('2026-12-01 10:00')).toBeTruthy();
    const flow = [...document.querySelectorAll('.ai-more-flow span')].map((s) => s.textContent);
    expect(flow).toEqual(['曝光20', '7']);
    // Two different keys share the label 美白, so only the numbers tell the rows apart.
    expect(rowsOf()).toEqual([
      ['美白', '1', '2', '3'],
      ['美白', '6', '-', '-'],
    ]);
    expect(screen.getByText('上一个版本')).toBeTruthy();
  });

  // Null, JSON that is an array instead of an object, and text that isn't JSON are all treated as
  // no parameters; none of them may throw during the render.
  it.each([[null], ['[1,2]'], ['not json']])(
    'with beautyParams %s shows both headings and nothing under them',
    (beautyParams) => {
      render(<AiImageMoreInfo history={new AiResourceHistory({ beautyParams })} />);
      expect(screen.getByText('基础参数')).toBeTruthy();
      expect(screen.getByText('高级参数')).toBeTruthy();
      // `getByText` throws unless exactly one element matches, so there is a single dash, and the
      // empty rows below show that it isn't a cell of the table.
      expect(screen.getByText('-')).toBeTruthy();
      expect(document.querySelectorAll('.ai-more-flow span').length).toBe(0);
      expect(rowsOf()).toEqual([]);
    },
  );
});
