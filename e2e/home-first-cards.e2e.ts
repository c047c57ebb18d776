import type { Page } from 'playwright-core';
import { startLoggedIn } from './app-session.ts';
import { flingUp, wheelDown } from './gestures.ts';
import { check, type Device, testOn } from './harness.ts';

interface Cell {
  index: number;
  left: string;
  top: string;
  /** The cell's place in the window. */
  from: number;
  to: number;
}

/**
 * From the page's first frame on, keeps the Discover cells as they stand in the first frame that has
 * any (`window.firstCells`): what that frame paints.
 */
const FIRST_CELLS = `(() => {
  const look = () => {
    const cells = [...document.querySelectorAll('[data-testid="photo-sub-_6"] .photo-sub-cell')];
    if (cells.length === 0) return requestAnimationFrame(look);
    window.firstCells = cells.map((cell) => {
      const box = cell.getBoundingClientRect();
      return { index: Number(cell.dataset.index), left: cell.style.left, top: cell.style.top, from: box.top, to: box.bottom };
    });
  };
  requestAnimationFrame(look);
})();`;

/**
 * The cells of the first frame that moved since: one now elsewhere, or one that was in the window and
 * is gone. A cell drawn below the window may be dropped once the list knows its box.
 */
function movedSince(first: Cell[], now: Cell[], height: number): Cell[] {
  const placeOf = new Map(now.map((cell) => [cell.index, `${cell.left} ${cell.top}`]));
  return first.filter((cell) => {
    const place = placeOf.get(cell.index);
    if (place === undefined) return cell.from < height && cell.to > 0;
    return place !== `${cell.left} ${cell.top}`;
  });
}

function cellsNow(page: Page): Promise<Cell[]> {
  return page.locator('[data-testid="photo-sub-_6"] .photo-sub-cell').evaluateAll((cells) =>
    cells.map((cell) => {
      const box = cell.getBoundingClientRect();
      const { left, top } = (cell as HTMLElement).style;
      return { index: Number((cell as HTMLElement).dataset.index), left, top, from: box.top, to: box.bottom };
    }),
  );
}

const MOVES: { device: Device; move: (page: Page) => Promise<void> }[] = [
  { device: 'phone', move: (page) => flingUp(page, page.getByTestId('album-card').first(), 400) },
  { device: 'desktop', move: (page) => wheelDown(page, page.getByTestId('album-card').first(), 6) },
];

for (const { device, move } of MOVES) {
  testOn(device)(
    `a returning user's first Discover cards are the window's, in the places they keep (${device})`,
    async ({ appUrl, newPage, screenshot }) => {
      const page = await newPage(device);
      await page.addInitScript(FIRST_CELLS);
      await startLoggedIn(page, appUrl);
      await page.getByTestId('album-card').first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      const first =
        (await page.evaluate(() => (window as unknown as { firstCells: Cell[] }).firstCells)) ?? [];
      const settled = await cellsNow(page);
      const height = page.viewportSize()?.height ?? 0;
      const place = (cell: Cell) => `${cell.index} ${cell.left} ${cell.top}`;
      check(first.length > 0, 'no card in the first frame');
      const moved = movedSince(first, settled, height);
      check(moved.length === 0, `first cells ${moved.map(place)} moved; now ${settled.map(place)}`);
      const columns = (cells: Cell[]) => new Set(cells.map((cell) => cell.left)).size;
      check(
        columns(first) === columns(settled),
        `${columns(first)} columns first, ${columns(settled)} after`,
      );
      const seen = new Set(first.map((cell) => cell.index));
      const inWindow = settled.filter((cell) => cell.from < height && cell.to > 0);
      check(
        inWindow.every((cell) => seen.has(cell.index)),
        `cards ${inWindow.filter((cell) => !seen.has(cell.index)).map((cell) => cell.index)} came after the first frame`,
      );
      check(
        settled.some((cell) => cell.from >= height),
        'nothing is ready below the window',
      );
      await screenshot(page, `home-first-cards-${device}`);
      // The marks are drawn from the page's symbols: a mark whose symbol is missing draws nothing.
      const marks = await page
        .locator('[data-testid="album-card"] use')
        .evaluateAll((uses) => uses.map((use) => (use as SVGGraphicsElement).getBBox().width));
      check(marks.length > 0 && marks.every((width) => width > 0), `mark widths ${marks}`);
      await move(page);
      const after = (await cellsNow(page)).filter((cell) => cell.from < height && cell.to > 0);
      check(
        after.some((cell) => !seen.has(cell.index)),
        `the list moved, but shows only ${after.map((cell) => cell.index)}`,
      );
      await screenshot(page, `home-first-cards-moved-${device}`);

      // Started again, the stored first page is drawn as the list mounts, before anything is laid
      // out: still in the columns it keeps.
      await page.reload();
      await page.getByTestId('album-card').first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      const stored =
        (await page.evaluate(() => (window as unknown as { firstCells: Cell[] }).firstCells)) ?? [];
      const again = await cellsNow(page);
      check(stored.length > 0, 'no card in the first frame after the reload');
      const movedAgain = movedSince(stored, again, height);
      check(movedAgain.length === 0, `stored cells ${movedAgain.map(place)} moved; now ${again.map(place)}`);
    },
  );
}
