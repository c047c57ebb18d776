/** The album fields a watermark is read from. */
export interface WatermarkAlbum {
  /**
   * Has to be exactly true for a watermark to be built, except in the settings preview; null
   * counts as off.
   */
  downloadWatermarkFlag: boolean | null;
  watermarkFlag: boolean | null;
  watermarkName: string | null;
  authorWatermarkFlag: boolean | null;
  userNickname: string | null;
  imgWatermarkFlag: boolean | null;
  imgWatermarkUrl: string | null;
  /**
   * Cell of a 3 × 3 grid, counted 1 to 9 row by row; null becomes 0, which is placed like 1.
   */
  watermarkLocation: number | null;
  /**
   * Picture width as a percentage of the photo's width.
   */
  imgWatermarkSize: number | null;
  /**
   * Only the ratio of the two pixel sizes affects the layout; see `getWaterSize`.
   */
  imgWatermarkPixelX: number | null;
  imgWatermarkPixelY: number | null;
}

/** The photo fields a watermark is read from. */
export interface WatermarkRecord {
  album: WatermarkAlbum | null;
  nickname: string | null;
  /**
   * 1 marks a video; other values, null included, do not.
   */
  hotResourceType: number | null;
  pixelX: number | null;
  pixelY: number | null;
}

/**
 * The text's box with its margins already included on both sides.
 */
export interface WaterTextSizeInfo {
  width: number;
  height: number;
  marginX: number;
  marginY: number;
}

export interface WaterSizeInfo {
  totalWidth: number;
  totalHeight: number;
  /**
   * The stored picture size, passed through unscaled; `drawWidth` and `drawHeight` are what gets
   * drawn. All four are null when there is no picture.
   */
  imageWidth: number | null;
  imageHeight: number | null;
  drawWidth: number | null;
  drawHeight: number | null;
  textHeight: number;
  marginX: number;
  marginY: number;
}

export interface WaterPositionInfo {
  x: number;
  y: number;
}

/** Measures one line of text at a font size, in pixels. */
export type TextMeasure = (text: string, fontSize: number) => number;

/** The font size of a photo's watermark: 4.5 % of its shorter side. */
export function watermarkFontSize(width: number, height: number): number {
  return (Math.min(width, height) * 18) / 400;
}

/** What to burn into one file: text and picture, their position and sizes. */
export class WaterInfo {
  constructor(
    readonly textWaterString: string,
    readonly imgWaterPath: string | null,
    readonly position: number,
    readonly imgWaterSize: number,
    readonly imgWaterWidth: number,
    readonly imgWaterHeight: number,
    readonly isVideo = false,
    readonly photoWidth: number | null = null,
    readonly photoHeight: number | null = null,
  ) {}

  /** The watermark of an album (or of the photo's own album); null when none is to be burnt. */
  static buildWaterInfo(
    album: WatermarkAlbum | null | undefined,
    named: { record?: WatermarkRecord | null; isAlbumWaterMarkSettingMode?: boolean } = {},
  ): WaterInfo | null {
    const record = named.record ?? null;
    // The photo's own album goes before the one passed in, and it decides flags, texts, address,
    // position and percentage.
    const source = record?.album ?? album ?? null;
    if (!source) return null;
    // The settings preview skips this test, so a watermark can be shown while it is switched off
    // for downloads.
    if (!named.isAlbumWaterMarkSettingMode && source.downloadWatermarkFlag !== true) return null;
    if (!source.imgWatermarkFlag && !source.watermarkFlag && !source.authorWatermarkFlag) return null;
    let text = source.watermarkFlag ? (source.watermarkName ?? '') : '';
    // `||` rather than `??`, so that an empty nickname also falls back to the album owner's. The
    // name is appended without a separator: "Studio" and "Lee" give "StudioLee".
    if (source.authorWatermarkFlag) text += record?.nickname || source.userNickname || '';
    // The picture's pixel size is read from the `album` argument, even when the photo's own album
    // supplies everything else. Without a record the photo size is null; with one, a missing size
    // becomes 0.
    return new WaterInfo(
      text,
      source.imgWatermarkFlag ? (source.imgWatermarkUrl ?? '') : null,
      source.watermarkLocation ?? 0,
      source.imgWatermarkSize ?? 0,
      album?.imgWatermarkPixelX ?? 0,
      album?.imgWatermarkPixelY ?? 0,
      record?.hotResourceType === 1,
      record ? (record.pixelX ?? 0) : null,
      record ? (record.pixelY ?? 0) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      textWaterString: this.textWaterString,
      imgWaterPath: this.imgWaterPath,
      position: this.position,
      imgWaterSize: this.imgWaterSize,
      imgWaterWidth: this.imgWaterWidth,
      imgWaterHeight: this.imgWaterHeight,
    };
  }

  /**
   * An empty text skips the measure and counts as 0 wide, though `getWaterTextSizeInfo` still adds
   * both side margins.
   */
  calculateTextWidth(fontSize: number, measure: TextMeasure): number {
    return this.textWaterString === '' ? 0 : measure(this.textWaterString, fontSize);
  }

  getWaterTextSizeInfo(
    width: number,
    height: number,
    fontSize: number,
    measure: TextMeasure,
  ): WaterTextSizeInfo {
    // Margins scale with the photo, 1/40 of its width and 1/30 of its height: 4000 × 3000 gives
    // 100 on every side. `WaterMarkImageView` repeats these fractions as padding, so the two must
    // change together.
    const marginX = (width / 400) * 10;
    const marginY = (height / 300) * 10;
    return {
      width: this.calculateTextWidth(fontSize, measure) + 2 * marginX,
      height: fontSize + 2 * marginY,
      marginX,
      marginY,
    };
  }

  /**
   * Lays the picture and the text box side by side: widths add up, and the taller one sets the
   * height. The result feeds `getWaterPosition`, which needs the total size.
   */
  getWaterSize(width: number, height: number, fontSize: number, measure: TextMeasure): WaterSizeInfo {
    const text = this.getWaterTextSizeInfo(width, height, fontSize, measure);
    const common = { textHeight: text.height, marginX: text.marginX, marginY: text.marginY };
    // Only null means no picture; an empty address still goes through the picture layout below.
    if (this.imgWaterPath === null) {
      return {
        totalWidth: text.width,
        totalHeight: text.height,
        imageWidth: null,
        imageHeight: null,
        drawWidth: null,
        drawHeight: null,
        ...common,
      };
    }
    // A missing side would make the ratio zero, infinite or NaN, so the picture is then taken as
    // square.
    const ratio =
      this.imgWaterWidth !== 0 && this.imgWaterHeight !== 0 ? this.imgWaterWidth / this.imgWaterHeight : 1;
    let drawWidth: number;
    let drawHeight: number;
    let totalWidth: number;
    // The text box alone is wider than the photo, so no room is left for a picture. The total is
    // capped at the photo's width, which keeps the horizontal offset from going negative.
    if (width < text.width) {
      drawWidth = 0;
      drawHeight = 0;
      totalWidth = width;
    } else {
      drawWidth = (width * this.imgWaterSize) / 100;
      // The text keeps its full width and the picture gives way: on a 1000 wide photo with a 300
      // wide text box, 80 % is cut from 800 to 700. The height is derived afterwards, so the
      // proportions hold.
      if (width < drawWidth + text.width) drawWidth = width - text.width;
      drawHeight = drawWidth / ratio;
      totalWidth = drawWidth + text.width;
    }
    return {
      totalWidth,
      totalHeight: Math.max(text.height, drawHeight),
      imageWidth: this.imgWaterWidth,
      imageHeight: this.imgWaterHeight,
      drawWidth,
      drawHeight,
      ...common,
    };
  }

  /** Top left corner of the watermark at its position (1 top start … 9 bottom end; others as 1). */
  getWaterPosition(
    width: number,
    height: number,
    waterWidth: number,
    waterHeight: number,
  ): WaterPositionInfo {
    // The free space around the watermark, shared out by column and row below.
    const fx = width - waterWidth;
    const fy = height - waterHeight;
    // Position 6 gives column 2 and row 1. The list check keeps 0, 12 or a fraction from producing
    // an offset outside the grid.
    const column = [1, 2, 3, 4, 5, 6, 7, 8, 9].includes(this.position) ? (this.position - 1) % 3 : 0;
    const row = [1, 2, 3, 4, 5, 6, 7, 8, 9].includes(this.position) ? Math.trunc((this.position - 1) / 3) : 0;
    // Index 0 puts the mark at the start, 1 in the middle and 2 at the far edge: with 100 pixels
    // free that is 0, 50 and 100.
    return { x: (fx * column) / 2, y: (fy * row) / 2 };
  }
}
