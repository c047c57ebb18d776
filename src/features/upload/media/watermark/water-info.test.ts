/*
 * Pins the numbers `WaterInfo` calculates and the rules by which an album and a photo record
 * become one. The geometry cases build instances directly and pass a fake text measure, so no
 * canvas or real font affects the expected pixels. The `buildWaterInfo` cases start from a
 * complete album and override only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { WaterInfo, type WatermarkAlbum, watermarkFontSize } from './water-info';

/** Every character as wide as half the font size. */
const measure = (text: string, fontSize: number) => (text.length * fontSize) / 2;

/**
 * An album with only the text mark switched on. Picture fields are filled although the picture is
 * off, so a test can enable it with one flag.
 */
const album = (extra: Partial<WatermarkAlbum> = {}): WatermarkAlbum => ({
  downloadWatermarkFlag: true,
  watermarkFlag: true,
  watermarkName: 'Studio',
  authorWatermarkFlag: false,
  userNickname: 'Owner',
  imgWatermarkFlag: false,
  imgWatermarkUrl: 'https://cdn.example/wm.png',
  watermarkLocation: 9,
  imgWatermarkSize: 10,
  imgWatermarkPixelX: 200,
  imgWatermarkPixelY: 100,
  ...extra,
});

describe('watermark geometry', () => {
  it('4000 × 3000, text only: font 135, margins 100, flush with the bottom right at position 9', () => {
    const info = new WaterInfo('Studio', null, 9, 0, 0, 0);
    // The shorter side decides: 3000 × 18 / 400 = 135.
    const F = watermarkFontSize(4000, 3000);
    expect(F).toBe(135);
    const size = info.getWaterSize(4000, 3000, F, measure);
    // Six characters at half of 135 give 405, so the box is 405 + 2 × 100 = 605 wide and 135 + 2 ×
    // 100 = 335 high.
    const textWidth = measure('Studio', 135);
    expect(size).toMatchObject({
      totalWidth: textWidth + 200,
      totalHeight: 335,
      marginX: 100,
      marginY: 100,
      drawWidth: null,
    });
    // Position 9 uses up all the free space: 4000 - 605 = 3395 across and 3000 - 335 = 2665 down.
    expect(info.getWaterPosition(4000, 3000, size.totalWidth, size.totalHeight)).toEqual({
      x: 4000 - textWidth - 200,
      y: 2665,
    });
  });

  it.each([
    ['10 % picture', 10, 100],
    ['80 % picture, cut so picture and text fill the width', 80, 700],
  ])('%s on a 1000-pixel photo with a 300 wide text box', (_name, percent, drawn) => {
    // Text box 300 wide: text 250 + 2 × 25 margin.
    const info = new WaterInfo('x'.repeat(10), 'u', 1, percent, 200, 100);
    // A constant width replaces the measure, which makes the text box exactly 300 whatever the
    // string and font size.
    const fixed = () => 250;
    const size = info.getWaterSize(1000, 750, 20, fixed);
    // At 80 % the picture would be 800 wide, and 800 + 300 exceeds 1000, so it is cut to 700.
    expect(size.drawWidth).toBe(drawn);
    // The stored size of 200 × 100 gives a ratio of 2, which has to survive the cut.
    expect(size.drawHeight).toBe(drawn / 2);
    expect(size.totalWidth).toBe(drawn + 300);
    // The taller part sets the height: the text box (70) beats a 50 high picture, but a 350 high
    // one beats the text box.
    expect(size.totalHeight).toBe(Math.max(20 + 50, drawn / 2));
  });

  it('draws no picture on a photo narrower than the text box; the watermark is as wide as the photo', () => {
    const size = new WaterInfo('a long watermark text', 'u', 1, 10, 0, 0).getWaterSize(
      100,
      100,
      4.5,
      () => 500,
    );
    // The text box would need 500 + 2 × 2.5 = 505 pixels on a photo of 100.
    expect([size.drawWidth, size.drawHeight, size.totalWidth]).toEqual([0, 0, 100]);
  });

  it('takes a square picture when the stored size is missing', () => {
    const size = new WaterInfo('', 'u', 1, 10, 0, 0).getWaterSize(1000, 1000, 45, measure);
    // A stored size of 0 × 0 would make the ratio 0 / 0; the fallback ratio of 1 gives a height
    // equal to the width, 10 % of 1000.
    expect([size.drawWidth, size.drawHeight]).toEqual([100, 100]);
  });

  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 50, 0],
    [3, 100, 0],
    [4, 0, 25],
    [5, 50, 25],
    [6, 100, 25],
    [7, 0, 50],
    [8, 50, 50],
    [9, 100, 50],
    [12, 0, 0],
  ])('position %i puts the corner at %d, %d', (position, x, y) => {
    // The free space is 100 across and 50 down, so each column step adds 50 and each row step 25.
    // Position 12 lies outside the grid and lands in the first cell.
    expect(new WaterInfo('', null, position, 0, 0, 0).getWaterPosition(200, 100, 100, 50)).toEqual({ x, y });
  });
});

describe('WaterInfo.buildWaterInfo', () => {
  it('joins the name and the uploader without a separator', () => {
    const info = WaterInfo.buildWaterInfo(album({ authorWatermarkFlag: true }), {
      record: { album: null, nickname: 'Lee', hotResourceType: 0, pixelX: 4000, pixelY: 3000 },
    });
    expect(info?.textWaterString).toBe('StudioLee');
    expect([info?.photoWidth, info?.photoHeight, info?.isVideo, info?.imgWaterPath]).toEqual([
      4000,
      3000,
      false,
      null,
    ]);
  });

  it.each([
    ['no album', null, {}, false],
    ['download watermark off', album({ downloadWatermarkFlag: false }), {}, false],
    [
      'download watermark off in the settings preview',
      album({ downloadWatermarkFlag: false }),
      { isAlbumWaterMarkSettingMode: true },
      true,
    ],
    ['no kind of watermark on', album({ watermarkFlag: false }), {}, false],
  ])('%s', (_name, a, named, built) => {
    // Only null or not null matters here. The preview case differs from the one before it by the
    // mode alone, which proves that the mode lifts the download flag.
    expect(WaterInfo.buildWaterInfo(a, named) !== null).toBe(built);
  });

  it("prefers the photo's own album, takes the stored picture size from the given one, and the owner's nickname without a record", () => {
    const own = album({
      imgWatermarkFlag: true,
      watermarkFlag: false,
      authorWatermarkFlag: true,
      imgWatermarkPixelX: 1,
      imgWatermarkPixelY: 1,
      watermarkLocation: 5,
    });
    // The empty nickname must fall through to the album owner's. The photo's own album stores 1 ×
    // 1 for the picture, so the 200 × 100 expected below can only come from the album passed as
    // the first argument.
    const info = WaterInfo.buildWaterInfo(album(), {
      record: { album: own, nickname: '', hotResourceType: 1, pixelX: 0, pixelY: 720 },
    });
    expect(info?.toJson()).toEqual({
      textWaterString: 'Owner',
      imgWaterPath: 'https://cdn.example/wm.png',
      position: 5,
      imgWaterSize: 10,
      imgWaterWidth: 200,
      imgWaterHeight: 100,
    });
    // Checked apart because `toJson` leaves out the video flag and the photo size.
    expect(info?.isVideo).toBe(true);
  });
});
