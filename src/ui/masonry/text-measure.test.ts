import { describe, expect, it } from 'vitest';
import { TextMeasure } from './text-measure';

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
    { text: 'abcdefghijk', box: 100, lines: 2 },
    // Runs of white space count once, at the ends not at all, as the page lays them out.
    { text: '  a   b  ', box: 31, lines: 1 },
    { text: 'a\t\tb', box: 31, lines: 1 },
  ])('"$text" in $box px: $lines lines', ({ text, box, lines }) => {
    expect(measure.linesUpToTwo(text, box)).toBe(lines);
  });

  it('measures each text once', () => {
    measured.length = 0;
    measure.width('same text');
    measure.width('same  text ');
    expect(measured).toEqual(['same text']);
  });

  it('counts any text as two lines where nothing measures', () => {
    const blind = new TextMeasure('10px test', 12);
    expect(blind.linesUpToTwo('a', 1000)).toBe(2);
    expect(blind.lineHeight()).toBe(12);
  });
});
