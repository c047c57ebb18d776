// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFocusKeptInside } from './focus-kept-inside';

/**
 * React's onBlur bubbles, so the handler on the div also hears the button inside it lose focus.
 * The second button sits outside the root to give the focus somewhere else to go.
 */
function Viewer({ removed }: { removed: boolean }) {
  const root = useRef<HTMLDivElement>(null);
  const keepFocus = useFocusKeptInside(root);
  return (
    <>
      <div ref={root} tabIndex={-1} role="application" aria-label="viewer" onBlur={keepFocus}>
        {!removed && <button type="button">下载</button>}
      </div>
      <button type="button">outside</button>
    </>
  );
}

afterEach(cleanup);

describe('focus kept inside the viewer', () => {
  it('comes back to the viewer when the focused control goes away', async () => {
    const { rerender } = render(<Viewer removed={false} />);
    const download = screen.getByRole('button', { name: '下载' });
    download.focus();
    // The hook answers in a microtask, after the removal, so the block awaits a resolved promise
    // to let it run before the assertion.
    await act(async () => {
      // A browser blurs the focused control as it removes it.
      download.blur();
      rerender(<Viewer removed />);
      await Promise.resolve();
    });
    expect(document.activeElement).toBe(screen.getByLabelText('viewer'));
  });

  it('lets the focus go where it is moved', async () => {
    render(<Viewer removed={false} />);
    screen.getByRole('button', { name: '下载' }).focus();
    const outside = screen.getByRole('button', { name: 'outside' });
    // Moving to another element gives the blur a relatedTarget, so the handler returns early. The
    // microtask's own check would also leave a focus that is not on the body.
    await act(async () => {
      outside.focus();
      await Promise.resolve();
    });
    expect(document.activeElement).toBe(outside);
  });
});
