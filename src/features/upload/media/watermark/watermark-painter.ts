import type { WaterSizeInfo } from './water-info';

/** The part of a 2D canvas context the painter uses (browser, worker and Node canvases alike). */
export interface PaintContext {
  font: string;
  fillStyle: unknown;
  textBaseline: string;
  shadowColor: string;
  shadowOffsetX: number;
  shadowOffsetY: number;
  shadowBlur: number;
  measureText(text: string): { width: number };
  fillText(text: string, x: number, y: number): void;
  drawImage(
    image: unknown,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

/** A decoded picture as the canvas kit draws it. */
export interface DecodedImage {
  width: number;
  height: number;
  source: unknown;
}

export const WATERMARK_FONT_FAMILY = 'sans-serif';

export function fontOf(size: number): string {
  return `${size}px ${WATERMARK_FONT_FAMILY}`;
}

/** Breaks the text into lines no wider than `maxWidth` (character by character: the text may be CJK). */
export function wrapLines(ctx: Pick<PaintContext, 'measureText'>, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    if (line !== '' && ctx.measureText(line + char).width > maxWidth) {
      lines.push(line);
      line = char;
    } else {
      line += char;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Paints the watermark: the picture at the start, the text after it with a soft shadow. */
export class WatermarkPainter {
  constructor(
    readonly image: DecodedImage | null,
    readonly text: string,
    readonly size: WaterSizeInfo,
    readonly fontSize: number,
  ) {}

  /** The text's lines at the painter's font, wrapped to the width. */
  buildTextPainter(ctx: PaintContext, text: string, maxWidth: number): string[] {
    ctx.font = fontOf(this.fontSize);
    return wrapLines(ctx, text, maxWidth);
  }

  paint(ctx: PaintContext, canvasWidth: number, canvasHeight: number): void {
    const drawWidth = this.size.drawWidth ?? 0;
    const drawHeight = this.size.drawHeight ?? 0;
    if (this.image && drawWidth > 0 && drawHeight > 0) {
      const top = drawWidth < canvasHeight ? (canvasHeight - drawHeight) / 2 : 0;
      // The decoded picture's own size: the stored one may be missing or stale.
      ctx.drawImage(
        this.image.source,
        0,
        0,
        this.image.width,
        this.image.height,
        0,
        top,
        drawWidth,
        drawHeight,
      );
    }
    if (this.text === '') return;
    const shadow = Math.max(this.fontSize / 30, 1);
    ctx.font = fontOf(this.fontSize);
    ctx.fillStyle = '#ffffff';
    ctx.textBaseline = 'top';
    ctx.shadowColor = 'rgba(0, 0, 0, 0.784)';
    ctx.shadowOffsetX = shadow;
    ctx.shadowOffsetY = shadow;
    ctx.shadowBlur = 1;
    const x = this.image ? this.size.marginX + drawWidth : this.size.marginX;
    const y = this.image ? this.size.marginY + (canvasHeight - this.size.textHeight) / 2 : this.size.marginY;
    this.buildTextPainter(ctx, this.text, canvasWidth).forEach((line, i) => {
      ctx.fillText(line, x, y + i * this.fontSize);
    });
  }
}
