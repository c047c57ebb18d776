/**
 * Characters no text font draws wider than `WIDEST_EM`: printable ASCII, CJK punctuation, the CJK
 * ideographs and the full- and half-width forms (the ideographs and full-width forms are one em).
 */
const NARROW_TEXT = /^[\u0020-\u007e\u3000-\u303f\u4e00-\u9fff\uff01-\uffee]*$/;
const WIDEST_EM = 1.2;

/**
 * Widths and the line height of one font. The first widths come from the page's own layout, many
 * texts in one pass (`measureAll`): in a fresh page, shaping a text for a canvas costs several
 * times what laying it out costs, and the cards that show the same texts next find them shaped
 * already. Later widths, and those the layout gives nothing for (no layout engine, as in tests),
 * come from a canvas. Widths are kept per text.
 */
export class TextMeasure {
  private readonly widths = new Map<string, number>();
  private context: CanvasRenderingContext2D | null | undefined;
  private lineHeightPx: number | undefined;
  /** Whether a batch has been laid out in the page; later ones take the canvas. */
  private laidOut = false;
  private lines = { width: Number.NaN, byText: new Map<string, 0 | 1 | 2>() };
  private emPx: number | undefined;

  constructor(
    /** A CSS `font` value, e.g. `13px system-ui, sans-serif`. */
    readonly font: string,
    /** The fallback line height, in px, where no canvas measures (tests, old engines). */
    private readonly fallbackLineHeight: number,
    /** Measures one line; the page's layout (or the canvas) by default. */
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

  /**
   * Measures every text of `texts` not measured yet. The first batch (the first cards' names) takes
   * one layout of the page, where a fresh canvas would shape each new glyph slowly; later batches
   * take the canvas, warm by then, since a layout while a list is being flung lays the moving page
   * out too, unless `layOut` says the page rests (the rest of a first page, once its first cards
   * are painted).
   */
  measureAll(texts: Iterable<string>, layOut = !this.laidOut): void {
    const pending = new Set<string>();
    for (const text of texts) {
      const collapsed = collapseSpace(text);
      if (!this.widths.has(collapsed)) pending.add(collapsed);
    }
    if (pending.size === 0) return;
    const list = [...pending];
    if (this.measureLine) {
      for (const text of list) this.widths.set(text, this.measureLine(text));
      return;
    }
    const laidOut = layOut ? layOutWidths(this.font, list) : [];
    this.laidOut = true;
    list.forEach((text, i) => {
      const width = laidOut[i] ?? 0;
      this.widths.set(text, width > 0 ? width : this.canvasWidth(text));
    });
  }

  private canvasWidth(text: string): number {
    const context = this.ctx();
    return context ? context.measureText(text).width : Number.NaN;
  }

  /** Whether `text`'s width is known already, so that asking for it lays nothing out. */
  knows(text: string): boolean {
    return this.widths.has(collapseSpace(text));
  }

  /** Width of `text` as one line, with white space collapsed as the page does; NaN where nothing measures. */
  width(text: string): number {
    const collapsed = collapseSpace(text);
    if (!this.widths.has(collapsed)) this.measureAll([collapsed]);
    return this.widths.get(collapsed) as number;
  }

  /**
   * The font's own ("normal") line height in px, rounded as the engine rounds the ascent and the
   * descent; given to the text as an explicit line height, the box's height is known beforehand.
   */
  lineHeight(): number {
    if (this.lineHeightPx !== undefined) return this.lineHeightPx;
    // The ascent and descent are the first available font's whatever the text: a text in a script
    // that font lacks would first have the canvas look for a fallback font, for nothing.
    const metrics = this.ctx()?.measureText('H');
    const ascent = metrics?.fontBoundingBoxAscent;
    const descent = metrics?.fontBoundingBoxDescent;
    this.lineHeightPx =
      ascent !== undefined && descent !== undefined && ascent + descent > 0
        ? Math.round(ascent) + Math.round(descent)
        : this.fallbackLineHeight;
    return this.lineHeightPx;
  }

  /**
   * Whether `text` takes one line in a box `boxWidth` wide whatever font draws it, so that it needs
   * no measuring: not blank, and so few characters, each of them narrow, that even at their widest
   * they leave the pixel `linesUpToTwo` asks for.
   */
  fitsSurely(text: string, boxWidth: number): boolean {
    // The font's size in px, from its CSS `font`; NaN when it gives none in px.
    this.emPx ??= Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 'NaN');
    const collapsed = collapseSpace(text);
    return (
      collapsed !== '' &&
      collapsed.length * this.emPx * WIDEST_EM <= boxWidth - 1 &&
      NARROW_TEXT.test(collapsed)
    );
  }

  /** The fewest lines `text` can take in any box, known without measuring: none when it is blank. */
  fewestLines(text: string): 0 | 1 {
    return collapseSpace(text) === '' ? 0 : 1;
  }

  /**
   * Lines of `text` in a box `boxWidth` wide where any character may end a line (`word-break:
   * break-all`), at most two: anything wider than the box takes a second line. A text within a
   * pixel of the width counts as two, so a rounding of the engine's never hides a line; where
   * nothing measures every non-empty text counts as two, unless it surely fits (`fitsSurely`).
   */
  linesUpToTwo(text: string, boxWidth: number): 0 | 1 | 2 {
    // Asked again each time a card is drawn, so kept as given, for the box width last asked.
    if (this.lines.width !== boxWidth) this.lines = { width: boxWidth, byText: new Map() };
    const known = this.lines.byText.get(text);
    if (known !== undefined) return known;
    let lines: 0 | 1 | 2 = 0;
    if (this.fitsSurely(text, boxWidth)) lines = 1;
    else if (collapseSpace(text) !== '') {
      const width = this.width(text);
      lines = Number.isFinite(width) && width <= boxWidth - 1 ? 1 : 2;
    }
    this.lines.byText.set(text, lines);
    return lines;
  }
}

/**
 * Each text's width as one line in `font`, from one layout of a hidden box holding them all; 0
 * for each where the page lays nothing out. Each text is a block of its own, so no kerning or
 * shaping runs across two of them.
 */
function layOutWidths(font: string, texts: readonly string[]): number[] {
  const body = typeof document === 'undefined' ? null : document.body;
  if (!body) return texts.map(() => 0);
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  // Contained and out of the flow, the box's layout touches nothing else of the page.
  box.style.cssText =
    'position:absolute;left:0;top:0;width:0;height:0;contain:strict;visibility:hidden;pointer-events:none;' +
    'white-space:nowrap;letter-spacing:normal;word-spacing:normal;text-transform:none';
  box.style.font = font;
  for (const text of texts) {
    const line = document.createElement('div');
    line.style.width = 'max-content';
    line.textContent = text;
    box.append(line);
  }
  body.append(box);
  const widths = Array.from(box.children, (line) => line.getBoundingClientRect().width);
  box.remove();
  return widths;
}

function collapseSpace(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ').trim();
}
