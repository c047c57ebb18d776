import { type FocusEvent, type RefObject, useCallback } from 'react';

/**
 * A focus-out handler that takes the focus back onto `root` when it leaves for nowhere: a control
 * that goes away under it (the download button giving way to its progress) drops the focus on the
 * document's body, where the viewer's keys no longer reach it.
 */
export function useFocusKeptInside(root: RefObject<HTMLElement | null>): (event: FocusEvent) => void {
  return useCallback(
    (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      // The focus settles once the removal is over; a window losing focus keeps its active element.
      queueMicrotask(() => {
        const node = root.current;
        const active = document.activeElement;
        if (!node?.isConnected || (active !== null && active !== document.body)) return;
        if (node.closest('[inert]')) return;
        node.focus({ preventScroll: true });
      });
    },
    [root],
  );
}
