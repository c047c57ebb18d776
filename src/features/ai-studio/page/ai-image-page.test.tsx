// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import type { AiImageProps } from '../data/ai-image-resource';
import type { AiPreset } from '../data/ai-preset';
import { jumpToAiImage, setAiImagePageBuilder } from '../open-ai-studio';
import { AiImagePage } from './ai-image-page';
import { earlier, fakeDeps, fakeNet, photo } from './studio-page-test-kit';

/**
 * Points at the array the current fake net writes to, so requests made later in a test show up
 * here without being fetched again.
 */
let calls: string[] = [];

// The overlay root must be mounted before a test calls jumpToAiImage, because the studio is shown
// as an overlay inside it. Each test gets a new fake net holding two earlier results.
beforeEach(() => {
  render(<OverlayRoot />);
  const fake = fakeNet([earlier('h1'), earlier('h2')]);
  calls = fake.calls;
  setAiImagePageBuilder((args, close) => (
    <AiImagePage
      images={args.images as AiImageProps[]}
      preset={args.preset as AiPreset | undefined}
      isSingleImage={args.isSingleImage}
      deps={fakeDeps(fake.net)}
      close={close}
    />
  ));
});

// Overlays are closed one at a time until closeTopmost reports none left, while the root is still
// mounted; act lets React finish the resulting updates. Clearing the builder then keeps this setup
// from reaching the next test.
afterEach(() => {
  act(() => {
    let open = true;
    while (open) open = overlayManager.closeTopmost();
  });
  setAiImagePageBuilder(undefined);
  cleanup();
});

const title = () => document.querySelector('.ai-title')?.textContent;

describe('the studio page', () => {
  it('in single-photo mode shows Apply, which closes the page without a result', async () => {
    // A marker value is needed because undefined is itself the expected result; it tells a promise
    // that has resolved from one still waiting.
    let result: unknown = 'pending';
    act(() => {
      void jumpToAiImage([photo], { isSingleImage: true }).then((r) => {
        result = r;
      });
    });
    await waitFor(() => expect(title()).toBe('1/4 - 最新照片'));
    fireEvent.click(screen.getByText('应用'));
    await waitFor(() => expect(result).toBeUndefined());
    expect(calls).toContain('apply 501 1');
    expect(screen.queryByTestId('ai-image-page')).toBeNull();
  });

  it('without single-photo mode has no Apply; Escape leaves it open; the back arrow hands back the preset and list', async () => {
    let result: unknown = 'pending';
    act(() => {
      void jumpToAiImage([photo], { isSingleImage: false }).then((r) => {
        result = r;
      });
    });
    // Of the two presets one is selected, so exactly one card is unpressed. Buttons without
    // aria-pressed, such as the back arrow, do not match this query.
    await waitFor(() => expect(screen.getAllByRole('button', { pressed: false }).length).toBe(1));
    expect(screen.queryByText('应用')).toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('ai-image-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // The result comes only after the fade delay, so it has to be waited for.
    await waitFor(() => expect(result).not.toBe('pending'));
    const [preset, list] = result as [AiPreset, AiPreset[]];
    expect(preset.id).toBe('1');
    expect(list.map((p) => p.id)).toEqual(['1', '2']);
  });

  it('a tap on the photo area hides and shows the top bar', async () => {
    act(() => {
      void jumpToAiImage([photo]);
    });
    await waitFor(() => expect(title()).toBeTruthy());
    fireEvent.click(screen.getByTestId('ai-gallery'));
    // With the bar gone the query finds null, and the optional chaining in title turns that into
    // undefined.
    expect(title()).toBeUndefined();
    fireEvent.click(screen.getByTestId('ai-gallery'));
    expect(title()).toBe('1/4 - 最新照片');
  });

  it('the thumbnail asks for a preview and shows the job under way', async () => {
    act(() => {
      void jumpToAiImage([photo]);
    });
    await waitFor(() => expect(screen.getAllByRole('button', { pressed: true }).length).toBe(1));
    fireEvent.click(screen.getByText('生成预览'));
    await waitFor(() => expect(screen.getByText('生成中')).toBeTruthy());
    expect(calls).toContain('preview');
  });
});
