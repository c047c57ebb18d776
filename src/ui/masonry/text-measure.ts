/**
 * Widths and the line height of one font, from a canvas: the same shaping the page uses, without
 * laying anything out. Widths are kept per text.
 */
export class TextMeasure {
  private readonly widths = new Map<string, number>();
  private context: CanvasRenderingContext2D | null | undefined;
  private lineHeightPx: number | undefined;

  constructor(
    /** A CSS `font` value, e.g. `13px system-ui, sans-serif`. */
    readonly font: string,
    /** The fallback line height, in px, where no canvas measures (tests, old engines). */
    private readonly fallbackLineHeight: number,
    /** Measures one line; the canvas's by default. */
    private readonly measureLine?: (text: string) => number,
  ) {}

  private ctx(): CanvasRenderingContext2D | null {
    if (this.context !== undefined) return this.context;
    let context: CanvasRenderingContext2D | null = null;
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
    if (context) context.font = this.font;
    this.context = context;
    return context;
  }

  /** Width of `text` as one line, with white space collapsed as the page does; NaN without a canvas. */
  width(text: string): number {
    const collapsed = collapseSpace(text);
    const known = this.widths.get(collapsed);
    if (known !== undefined) return known;
    const context = this.measureLine ? null : this.ctx();
    const width = this.measureLine
      ? this.measureLine(collapsed)
      : context
        ? context.measureText(collapsed).width
        : Number.NaN;
    this.widths.set(collapsed, width);
    return width;
  }

  /**
   * The font's own ("normal") line height in px, rounded as the engine rounds the ascent and the
   * descent; given to the text as an explicit line height, the box's height is known beforehand.
   */
  lineHeight(): number {
    if (this.lineHeightPx !== undefined) return this.lineHeightPx;
    const metrics = this.ctx()?.measureText('Hg国');
    const ascent = metrics?.fontBoundingBoxAscent;
    const descent = metrics?.fontBoundingBoxDescent;
    this.lineHeightPx =
      ascent !== undefined && descent !== undefined && ascent + descent > 0
        ? Math.round(ascent) + Math.round(descent)
        : this.fallbackLineHeight;
    return this.lineHeightPx;
  }

  /**
   * Lines of `text` in a box `boxWidth` wide where any character may end a line (`word-break:
   * break-all`), at most two: anything wider than the box takes a second line. A text within a
   * pixel of the width counts as two, so a rounding of the engine's never hides a line; without a
   * canvas every non-empty text counts as two.
   */
  linesUpToTwo(text: string, boxWidth: number): 0 | 1 | 2 {
    if (collapseSpace(text) === '') return 0;
    const width = this.width(text);
    return Number.isFinite(width) && width <= boxWidth - 1 ? 1 : 2;
  }
}

function collapseSpace(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ').trim();
}
