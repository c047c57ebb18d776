/*
 * Checks the screen protection stack against a recording device switch. Wishes are stated and
 * withdrawn in page order, protectedNow is read at once, and the device calls are compared only
 * after settled(), because they run later on a promise chain.
 */
import { describe, expect, it } from 'vitest';
import { ScreenProtectionStack } from './screen-protection';

function stack() {
  const calls: string[] = [];
  const protection = new ScreenProtectionStack({
    enable: () => void calls.push('on'),
    disable: () => void calls.push('off'),
  });
  return { protection, calls };
}

describe('screen protection follows the page on top', () => {
  it('an album page closing over a risky user page leaves that page protected', async () => {
    const { protection, calls } = stack();
    protection.want('user-page', false);
    protection.want('user-page', true);
    protection.want('album-page', false);
    expect(protection.protectedNow).toBe(false);
    protection.withdraw('album-page');
    expect(protection.protectedNow).toBe(true);
    protection.withdraw('user-page');
    await protection.settled();
    expect(protection.protectedNow).toBe(false);
    // The first wish adds no call, since off is already the state; the four calls come from the
    // four real changes.
    expect(calls).toEqual(['on', 'off', 'on', 'off']);
  });

  it('a page below that changes its wish does not move the page on top', () => {
    const { protection } = stack();
    protection.want('lower', false);
    protection.want('upper', false);
    // Setting a known key again keeps its place in the Map, so 'upper' stays on top.
    protection.want('lower', true);
    expect(protection.protectedNow).toBe(false);
    protection.withdraw('upper');
    expect(protection.protectedNow).toBe(true);
  });

  it('a failing device call is logged and later wishes still apply', async () => {
    const calls: string[] = [];
    const protection = new ScreenProtectionStack({
      enable: () => Promise.reject(new Error('plug-in gone')),
      disable: () => void calls.push('off'),
    });
    protection.want('p', true);
    protection.want('p', false);
    await protection.settled();
    // The failed enable still counted as a change, so the second wish differs from protectedNow
    // and reaches the device.
    expect(calls).toEqual(['off']);
  });
});
