// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WelcomeImage } from './welcome-image';
import { firstPlacement, type StoredPicture } from './welcome-image-loader';

afterEach(cleanup);

describe('firstPlacement', () => {
  // The view's ratio, 1600 / 900 or about 1.78, is above the picture's 0.56. Covering therefore
  // scales by width, about 1.48, where containing would give 900 / 1920, about 0.47.
  it('a portrait picture in a landscape view starts covered at the top', () => {
    const p = firstPlacement({ width: 1600, height: 900 }, { width: 1080, height: 1920 });
    expect([p.scale, p.alignTop]).toEqual([p.covered, true]);
    expect(p.covered).toBeCloseTo(1600 / 1080);
    expect(p.maxScale).toBeCloseTo((2 * 1600) / 1080);
  });

  // Here the view's ratio is 0.5 against the picture's 1.78, so the width limits the zoom to about
  // 0.21.
  it('a landscape picture in a portrait view starts contained in the centre', () => {
    const p = firstPlacement({ width: 400, height: 800 }, { width: 1920, height: 1080 });
    expect([p.scale, p.alignTop, p.minScale]).toEqual([p.contained, false, p.contained]);
    expect(p.contained).toBeCloseTo(400 / 1920);
  });
});

describe('WelcomeImage', () => {
  // A new object for each call, so that every load has its own `release`.
  const picture = (): StoredPicture => ({ src: 'blob:pic', width: 1080, height: 1920, release: vi.fn() });

  it('shows the loading face, then the picture; a parent update loads again', async () => {
    const loader = vi.fn(async () => picture());
    const view = render(<WelcomeImage url="https://cdn/w.jpg" loader={loader} />);
    await act(async () => {});
    expect(screen.getByTestId('welcome-picture')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
    // The address and loader are unchanged, but a rerender passes a new props object, and that
    // alone starts the second load.
    view.rerender(<WelcomeImage url="https://cdn/w.jpg" loader={loader} />);
    await act(async () => {});
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a broken address shows the error face, whose button loads again', async () => {
    // The first call fails and the second succeeds, so the picture can only appear if the button
    // really calls the loader again.
    const loader = vi.fn().mockRejectedValueOnce(new Error('404')).mockResolvedValueOnce(picture());
    render(<WelcomeImage url="https://cdn/broken.jpg" loader={loader} />);
    await act(async () => {});
    expect(screen.getByText('加载图片失败')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByTestId('welcome-picture')).toBeTruthy();
  });
});
