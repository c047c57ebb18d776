// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmFonts } from './warm-fonts';

// These cases watch the single width read of warmFonts, since the line is gone again when the call
// returns.
describe('warmFonts', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lays a hidden line of regular and bold text out in the page and leaves the page as it was', () => {
    document.body.innerHTML = '<main>page</main>';
    const seen: { connected: boolean; visibility: string; text: string; bold: string }[] = [];
    // jsdom computes no layout, so the getter is replaced; it records the state of the line at the
    // very moment it is measured.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      seen.push({
        connected: this.isConnected,
        visibility: this.style.visibility,
        text: this.textContent ?? '',
        bold: this.querySelector('b')?.textContent ?? '',
      });
      return 120;
    });
    warmFonts();
    // One read means one forced layout.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ connected: true, visibility: 'hidden' });
    // CJK, Latin and digits, in both weights.
    expect(seen[0]?.bold).toMatch(/^[\u4e00-\u9fff]+ [A-Za-z]+ \d+$/);
    // The plain sample and the bold one follow each other without a gap, so the whole text is the
    // sample twice.
    expect(seen[0]?.text).toBe(`${seen[0]?.bold}${seen[0]?.bold}`);
    expect(document.body.innerHTML).toBe('<main>page</main>');
  });
});
