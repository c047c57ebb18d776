// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WaterInfo } from './water-info';
import { WaterMarkImageView } from './water-mark-image-view';

afterEach(cleanup);

function withBox(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

describe('WaterMarkImageView', () => {
  it('lays the overlay out with the burnt geometry: 4000 × 3000 text at position 9 is flush bottom right', () => {
    withBox(4000, 3000);
    render(
      <WaterMarkImageView
        aspectRatio={4 / 3}
        waterInfo={new WaterInfo('Studio', null, 9, 0, 0, 0)}
        placeholder={<i />}
      />,
    );
    const mark = screen.getByTestId('water-mark');
    const width = Number.parseFloat(mark.style.width);
    expect(Number.parseFloat(mark.style.height)).toBe(335);
    expect(Number.parseFloat(mark.style.left) + width).toBeCloseTo(4000, 5);
    expect(Number.parseFloat(mark.style.top)).toBeCloseTo(2665, 5);
    expect(screen.getByText('Studio').style.font).toContain('135px');
  });

  it('uses the larger font in small boxes when asked, and draws nothing without a watermark', () => {
    withBox(300, 200);
    render(
      <WaterMarkImageView
        aspectRatio={1.5}
        largeFontInSmallBox
        waterInfo={new WaterInfo('A', null, 1, 0, 0, 0)}
      />,
    );
    expect(screen.getByText('A').style.font).toContain('20px');
    cleanup();
    render(<WaterMarkImageView aspectRatio={1.5} waterInfo={null} />);
    expect(screen.queryByTestId('water-mark')).toBeNull();
  });
});
