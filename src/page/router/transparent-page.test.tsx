// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { nav } from './nav';

// Overlays sit in a manager shared between tests, so it is emptied while the tree is still
// mounted, and only then is the tree taken down.
afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
});

describe('a page over every route', () => {
  it('keeps Tab inside itself, off the page under it, and hands the focus back as it closes', async () => {
    render(
      <>
        <button type="button">under</button>
        <OverlayRoot />
      </>,
    );
    const under = screen.getByRole('button', { name: 'under' });
    // Focus has to rest on the button below before the page opens, since the last check expects it
    // to return to that same element.
    under.focus();
    let close: (() => void) | undefined;
    act(() => {
      void nav.pushTransparent((done) => {
        // Keeps the page's `done` callback, so the test can close the page later from outside its
        // builder.
        close = () => done();
        return (
          <>
            <button type="button">first</button>
            <button type="button">last</button>
          </>
        );
      });
    });
    const page = screen.getByRole('dialog');
    expect(page.contains(document.activeElement)).toBe(true);
    const user = userEvent.setup();
    // The trap comes with its library; once it holds, Tab goes round the page's own controls.
    await waitFor(
      async () => {
        // Every retry starts again from the last button, so a Tab that went elsewhere before the
        // trap held cannot spoil the next try.
        screen.getByRole('button', { name: 'last' }).focus();
        await user.tab();
        expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));
      },
      { timeout: 10_000 },
    );
    act(() => close?.());
    await waitFor(() => expect(document.activeElement).toBe(under), { timeout: 10_000 });
  });
});
