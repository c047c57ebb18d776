/*
 * Checks that a list scrolls when the gesture starts on a card or tile inside it. The two tables
 * are crossed into six tests, and each one logs in, opens its list, measures the scroll total,
 * makes the move and measures again.
 */
import type { Locator, Page } from 'playwright-core';
import { openAlbum, openHomeTab, startLoggedIn } from './app-session.ts';
import { flingUp, scrolledTotal, wheelDown } from './gestures.ts';
import { check, type Device, testOn } from './harness.ts';

/** The lists a user scrolls, each opened from a logged-in start, and the card or tile to put the finger on. */
const LISTS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'Discover',
    // `nth` counts from zero, so this is the second card.
    open: async (page) => page.getByTestId('album-card').nth(1),
  },
  {
    name: 'the My tab',
    open: async (page) => {
      await openHomeTab(page, '我的');
      return page.getByTestId('my-page-root').getByTestId('album-card').nth(1);
    },
  },
  {
    name: 'the album page',
    open: async (page) => {
      await openAlbum(page, '2001', '毕业典礼');
      return page.locator('.album-tile-hit').nth(1);
    },
  },
];

const MOVES: { device: Device; how: string; move: (page: Page, target: Locator) => Promise<void> }[] = [
  { device: 'phone', how: 'a finger fling', move: (page, target) => flingUp(page, target) },
  { device: 'desktop', how: 'the mouse wheel', move: (page, target) => wheelDown(page, target) },
];

for (const { device, how, move } of MOVES) {
  for (const { name, open } of LISTS) {
    testOn(device)(`${name} scrolls under ${how} over a card (${device})`, async ({ appUrl, newPage }) => {
      const page = await newPage(device);
      await startLoggedIn(page, appUrl);
      const target = await open(page);
      await target.waitFor({ timeout: 20_000 });
      // The target can be visible while the page is still settling; the pause keeps that movement
      // out of the `before` reading.
      await page.waitForTimeout(500);
      const before = await scrolledTotal(page);
      await move(page, target);
      // Only the difference counts, so a list that opens already scrolled does not pass by its
      // offset: 120 before and 150 after is 30, which fails.
      const moved = (await scrolledTotal(page)) - before;
      check(moved > 50, `${name} moved ${moved} px under ${how} over a card`);
    });
  }
}
