// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebKeepAwake } from './keep-awake.web';

describe('WebKeepAwake', () => {
  it('takes the lock again when the page becomes visible, and not after it was released', async () => {
    const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
    const request = vi.fn(async () => {
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    });
    const keep = new WebKeepAwake(() => ({ request }));
    await keep.enable();
    // Plays the browser dropping the lock. While the sentinel still counts as held, `take` would
    // not ask for another.
    sentinels[0].released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await keep.disable();
    expect(sentinels[1].released).toBe(true);
    document.dispatchEvent(new Event('visibilitychange'));
    // `disable` removed the listener and cleared the wish, so the count stays at two.
    expect(request).toHaveBeenCalledTimes(2);
  });
});
