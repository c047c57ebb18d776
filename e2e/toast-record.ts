import type { Page } from 'playwright-core';

/**
 * Records the text of every toast the page shows from now on; a toast can be gone before a look
 * at the screen, so counting what is on screen misses toasts on a slow machine.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (globalThis as { __toasts?: string[] }).__toasts = shown;
    // A toast shown while another is up may reuse its element and only change its text.
    const textOf = (node: Node | null) =>
      (node instanceof Element ? node : node?.parentElement)?.closest('.ovl-toast-text') ?? null;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const changed = textOf(change.target);
        if (changed) {
          if (shown.at(-1) !== changed.textContent) shown.push(changed.textContent ?? '');
          continue;
        }
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const texts = node.matches('.ovl-toast-text') ? [node] : node.querySelectorAll('.ovl-toast-text');
          for (const text of texts) shown.push(text.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => shownToasts(page);
}

/** The toasts recorded so far, in order. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { __toasts?: string[] }).__toasts ?? []);
}

/** Waits until a recorded toast showed `text`, whether or not it is still on screen. */
export async function toastShown(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => ((globalThis as { __toasts?: string[] }).__toasts ?? []).includes(wanted),
    text,
    { timeout },
  );
}
