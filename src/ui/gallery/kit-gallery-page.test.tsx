// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayRoot, overlayManager } from '@/ui/overlay';
import { forgetVideoControllersForTests } from '@/ui/video/video-view-controller';
import { KitGalleryPage } from './kit-gallery-page';

// Unmounting comes first so that no view is still drawn when the overlay manager and video
// controllers, which outlive a render, are cleared. The reset runs in act because mounted overlay
// components may redraw from it.
afterEach(() => {
  cleanup();
  act(() => overlayManager.reset());
  forgetVideoControllersForTests();
});

describe('KitGalleryPage', () => {
  it('shows each view in its states without a back end', async () => {
    render(
      <>
        <KitGalleryPage />
        <OverlayRoot />
      </>,
    );
    // Lets promises already settled, such as the failing sample loaders, reach the views before
    // the queries run. Without it the failure texts would not be there yet.
    await act(async () => {});
    const section = (name: string) => screen.getByRole('region', { name });
    expect(within(section('Video')).getByText('01:01:05')).toBeTruthy();
    expect(within(section('Video')).getByText('02:00:00')).toBeTruthy();
    // A lower bound, so another reload label in this section does not break the test.
    expect(within(section('Video')).getAllByText('重新加载').length).toBeGreaterThanOrEqual(2);
    expect(within(section('Media swiper and welcome image')).getByText('加载图片失败')).toBeTruthy();
    expect(
      within(section('Filters, reminder and selector')).getByText('发现3张照片,是否查看新照片?'),
    ).toBeTruthy();
    // The option grid gets 12 items and shows at most 9, which leaves 3.
    expect(within(section('Option grid')).getByText('+3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'debug' })).toBeTruthy();
  });

  it.each([
    ['date picker', 'date_picker'],
    ['date range picker', 'date_range_picker'],
  ])('opens the %s', async (label, tag) => {
    render(
      <>
        <KitGalleryPage />
        <OverlayRoot />
      </>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(overlayManager.findByTag(tag)).toBeDefined();
  });
});
