// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { appLifecycleDeps } from './lifecycle-manager';
import { OPEN_ALBUM_BY_IP_TAG } from './lifecycle-manager-state';

beforeEach(() => {
  render(<OverlayRoot />);
});

afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
});

describe('the album-by-address dialog', () => {
  it.each<[way: string, answer: boolean | undefined, close: () => void]>([
    ['Confirm', true, () => fireEvent.click(screen.getByText('确定'))],
    ['Cancel', false, () => fireEvent.click(screen.getByText('取消'))],
    ['a mask tap', undefined, () => fireEvent.click(screen.getAllByTestId('overlay-mask').at(-1) as Element)],
    ['Escape', undefined, () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closed by %s answers %s', async (_way, answer, close) => {
    let answered: boolean | undefined | 'open' = 'open';
    act(() => {
      void appLifecycleDeps()
        .showDialog(OPEN_ALBUM_BY_IP_TAG, '是否继续打开？')
        .then((value) => {
          answered = value;
        });
    });
    expect(screen.getByText('是否继续打开？')).toBeTruthy();
    close();
    await act(async () => {});
    expect(answered).toBe(answer);
  });
});
