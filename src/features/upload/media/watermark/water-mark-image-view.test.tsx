// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WaterInfo } from './water-info';
import { markFontSize, markPlacement, WaterMarkImageView } from './water-mark-image-view';

// The size getters are mocked on the shared prototype, so without the restore one test's box would
// leak into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * jsdom does no layout and reports 0 for both sizes, and the view draws no marks in an empty box.
 * Call this before `render`, since the view reads the size when it mounts.
 */
function withBox(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

describe('WaterMarkImageView', () => {
  it('a 4000 × 6000 text mark at position 9 sits at the bottom end, padded by W / 40 and H / 30', () => {
    withBox(4000, 6000);
    render(
      <WaterMarkImageView
        aspectRatio={2 / 3}
        waterInfo={new WaterInfo('Studio', null, 9, 0, 0, 0)}
        placeholder={<i />}
      />,
    );
    const layer = screen.getByTestId('water-mark');
    expect([layer.style.alignItems, layer.style.justifyContent]).toEqual(['flex-end', 'flex-end']);
    const text = screen.getByText('Studio');
    // The shorter side is the width here: 4000 × 18 / 400 = 180.
    expect(text.style.font).toContain('180px');
    // 6000 / 30 = 200 above and 4000 / 40 = 100 at the side, the same margins that
    // `getWaterTextSizeInfo` calculates.
    expect([text.style.paddingTop, text.style.paddingLeft]).toEqual(['200px', '100px']);
    // The opacity is 125 / 255, matched only by its first digits so that rounding of the tail does
    // not matter.
    expect(text.style.textShadow).toMatch(/^0.5px 0.5px 1px rgba\(0, 0, 0, 0.490196/);
  });

  it.each([
    [300, 1, true, 30],
    [300, 1, false, 13.5],
    [500, 1, true, 22.5],
    [300, 1.5, true, 20],
  ])('a view %s wide of aspect %s, enlarged %s, writes at %s px', (width, aspect, enlarge, size) => {
    // A 300 pixel square normally gets 13.5, and 30 when enlarged. At 500 wide the enlargement no
    // longer applies, and for 300 × 200 the shorter side gives 200 × 40 / 400 = 20.
    expect(markFontSize(width, width / aspect, enlarge)).toBeCloseTo(size, 6);
    withBox(width, width / aspect);
    render(
      <WaterMarkImageView
        aspectRatio={aspect}
        largeFontInSmallBox={enlarge}
        waterInfo={new WaterInfo('A', null, 1, 0, 0, 0)}
      />,
    );
    // Checks the rendered text as well, so the view must really pass its flag and box size on to
    // `markFontSize`.
    expect(screen.getByText('A').style.font).toContain(`${size}px`);
  });

  it.each([
    [1, 'flex-start', 'flex-start'],
    [2, 'flex-start', 'center'],
    [3, 'flex-start', 'flex-end'],
    [4, 'center', 'flex-start'],
    [5, 'center', 'center'],
    [6, 'center', 'flex-end'],
    [7, 'flex-end', 'flex-start'],
    [8, 'flex-end', 'center'],
    [9, 'flex-end', 'flex-end'],
    [0, 'flex-start', 'flex-start'],
    [10, 'flex-start', 'flex-start'],
  ])('position %s is placed %s vertically and %s horizontally', (position, vertical, horizontal) => {
    // The vertical value follows the row and the horizontal one the column; 0 and 10 lie outside
    // the grid and fall back to the top start.
    expect(markPlacement(position)).toEqual({ alignItems: vertical, justifyContent: horizontal });
  });

  it('draws nothing without a watermark, and only the picture for an empty text without an image mark', () => {
    withBox(300, 200);
    render(<WaterMarkImageView aspectRatio={1.5} waterInfo={null} />);
    expect(screen.queryByTestId('water-mark')).toBeNull();
    cleanup();
    render(<WaterMarkImageView aspectRatio={1.5} waterInfo={new WaterInfo('', null, 5, 0, 0, 0)} />);
    // The layer itself is still there for an empty text; only a null `waterInfo` leaves it out.
    expect(screen.getByTestId('water-mark').textContent).toBe('');
  });

  it('the image mark goes through the image cache, sized by the watermark, and shows nothing when it fails', async () => {
    withBox(1000, 800);
    render(
      <WaterMarkImageView
        aspectRatio={1.25}
        waterInfo={new WaterInfo('', 'http://127.0.0.1:9/broken.png', 1, 20, 100, 50)}
      />,
    );
    const mark = screen.getByTestId('water-mark-image');
    // 20 % of the 1000 wide box is 200, and the stored 100 × 50 halves that for the height.
    expect([mark.style.width, mark.style.height]).toEqual(['200px', '100px']);
    // Checked right after rendering, while the picture is not loaded: an `img` without a source
    // must not stand in for it.
    expect(mark.querySelector('img:not([src])')).toBeNull();
    // The view passes an empty `span` as error widget, so a failed load must not bring up the
    // labelled replacement.
    await vi.waitFor(() => expect(mark.querySelector('[aria-label="picture unavailable"]')).toBeNull());
  });
});
