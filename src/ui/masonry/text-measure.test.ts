// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextMeasure } from './text-measure';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TextMeasure', () => {
  // Ten pixels a character, as a fixed-width font.
  const measured: string[] = [];
  const measure = new TextMeasure('10px test', 12, (text) => {
    measured.push(text);
    return text.length * 10;
  });

  it.each([
    { text: '', box: 100, lines: 0 },
    { text: '  \n ', box: 100, lines: 0 },
    { text: 'abc', box: 100, lines: 1 },
    // Within a pixel of the width: room for a second line, so no rounding hides one.
    { text: 'abcdefghi', box: 91, lines: 1 },
    { text: 'abcdefghi', box: 90.5, lines: 2 },
    // Lines are kept for the last box asked about only.
    { text: 'abcdefghi', box: 91, lines: 1 },
    { text: 'abcdefghijk', box: 100, lines: 2 },
    // Runs of white space count once, at the ends not at all, as the page lays them out.
    { text: '  a   b  ', box: 31, lines: 1 },
    { text: 'a\t\tb', box: 31, lines: 1 },
  ])('"$text" in $box px: $lines lines', ({ text, box, lines }) => {
    // The fewest lines in any box come without measuring.
    const asked = measured.length;
    expect(measure.fewestLines(text)).toBe(Math.min(lines, 1));
    expect(measured).toHaveLength(asked);
    expect(measure.linesUpToTwo(text, box)).toBe(lines);
  });

  it('measures each text once, whether asked alone or with others', () => {
    measured.length = 0;
    measure.width('same text');
    measure.width('same  text ');
    measure.measureAll(['same text', ' other ', 'other', 'third']);
    expect(measure.knows('other  ')).toBe(true);
    expect(measure.knows('fourth')).toBe(false);
    expect(measure.width('third')).toBe(50);
    expect(measured).toEqual(['same text', 'other', 'third']);
  });

  it.each([
    { text: '相册 2024', box: 100, sure: true },
    { text: 'Wm@% 12', box: 100, sure: true },
    // At 12 px a character, with the pixel to spare.
    { text: 'abcdefgh', box: 97, sure: true },
    { text: 'abcdefgh', box: 96.9, sure: false },
    { text: '相册 2024 春节', box: 100, sure: false },
    { text: '  ', box: 100, sure: false },
    // Characters a font may draw wide.
    { text: '相册 😀', box: 100, sure: false },
    { text: '\ufdfd', box: 100, sure: false },
    { text: 'e\u0301', box: 100, sure: false },
  ])('"$text" surely fits in $box px: $sure', ({ text, box, sure }) => {
    const asked = measured.length;
    expect(measure.fitsSurely(text, box)).toBe(sure);
    // Taken as one line without measuring.
    if (sure) expect(measure.linesUpToTwo(text, box)).toBe(1);
    expect(measured.length).toBe(asked);
  });

  it('counts a text as two lines where nothing lays out or measures, unless it surely fits', () => {
    // jsdom lays nothing out and has no canvas.
    const blind = new TextMeasure('10px test', 12);
    expect(blind.linesUpToTwo('abc', 20)).toBe(2);
    expect(blind.linesUpToTwo('abc', 1000)).toBe(1);
    expect(blind.lineHeight()).toBe(12);
  });
});

describe('TextMeasure in the page', () => {
  /** A page that lays each line out ten pixels a character, except "blank", and notes what it holds on each read. */
  function fakeLayout() {
    const boxesOnRead: string[][] = [];
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = this.parentElement;
      if (box?.parentElement === document.body && this === box.firstElementChild) {
        boxesOnRead.push(Array.from(box.children, (line) => line.textContent ?? ''));
      }
      const text = this.textContent ?? '';
      return new DOMRect(0, 0, text === 'blank' ? 0 : text.length * 10, 12);
    });
    return boxesOnRead;
  }

  /** A canvas that measures seven pixels a character, and the texts it measured. */
  function fakeCanvas() {
    const measureText = vi.fn((text: string) => ({ width: text.length * 7 }) as TextMetrics);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      measureText,
    } as unknown as CanvasRenderingContext2D);
    return measureText;
  }

  it('lays the first batch of texts out together in one hidden box in the font and takes the box away; later ones take the canvas unless told', () => {
    const boxesOnRead = fakeLayout();
    const measureText = fakeCanvas();
    let font = '';
    const append = document.body.append.bind(document.body);
    vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
      const box = nodes[0] as HTMLElement;
      font = box.style.font;
      expect(box.style.visibility).toBe('hidden');
      expect(box.getAttribute('aria-hidden')).toBe('true');
      append(...nodes);
    });
    const measure = new TextMeasure('14px serif', 18);
    measure.measureAll(['西湖 2024', 'abc', '  abc ', '西湖 2024']);
    // A later page, appended while the list may be moving, lays nothing out.
    measure.measureAll(['abc', 'de']);
    // Unless the caller says the page rests.
    measure.measureAll(['fgh'], true);
    expect(boxesOnRead).toEqual([['西湖 2024', 'abc'], ['fgh']]);
    expect(measureText.mock.calls).toEqual([['de']]);
    expect(font).toBe('14px serif');
    expect([measure.width('abc'), measure.width(' 西湖  2024'), measure.linesUpToTwo('de', 15)]).toEqual([
      30, 70, 1,
    ]);
    expect(document.body.children).toHaveLength(0);
  });

  it('falls back to a canvas for a text the layout gives no width', () => {
    fakeLayout();
    const measureText = fakeCanvas();
    const measure = new TextMeasure('14px serif', 18);
    measure.measureAll(['blank', 'abc']);
    expect([measure.width('blank'), measure.width('abc')]).toEqual([35, 30]);
    expect(measureText.mock.calls).toEqual([['blank']]);
  });
});
