import type { Locator, Page } from 'playwright-core';

/**
 * A finger fling upwards from the middle of `target`, sent as real touch input through DevTools.
 * With `drag`, the finger moves at reading pace and holds still before it lifts: a drag, no fling.
 */
export async function flingUp(page: Page, target: Locator, distance = 300, drag = false): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('fling target is not on screen');
  await flingUpAt(page, box.x + box.width / 2, box.y + box.height / 2, distance, drag);
}

/** The fling of `flingUp`, from a point of the window. */
export async function flingUpAt(
  page: Page,
  x: number,
  y: number,
  distance = 300,
  drag = false,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 10;
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (distance * step) / steps }],
      });
      if (drag) await page.waitForTimeout(32);
    }
    if (drag) await page.waitForTimeout(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await page.waitForTimeout(600);
}

/**
 * Quick flicks upwards from the lower part of `target`, each 540 px in 48 ms, through DevTools with
 * the touches' own times: a hard fling, each flick adding to the momentum of the one before.
 */
export async function flickUp(page: Page, target: Locator, flicks = 3): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('flick target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.85;
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let flick = 0; flick < flicks; flick += 1) {
      let at = Date.now() / 1000;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
        timestamp: at,
      });
      for (let step = 1; step <= 6; step += 1) {
        at += 0.008;
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y - step * 90 }],
          timestamp: at,
        });
      }
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: at + 0.004,
      });
      await page.waitForTimeout(400);
    }
  } finally {
    await cdp.detach();
  }
}

/**
 * Moves the list in `area` up, by finger on a touch screen and by wheel elsewhere, until `target` is drawn
 * with its middle above the screen's foot (the phone's bottom navigation): a long list draws its
 * cards only near the viewport, so a card further down is not there before.
 */
export async function bringIntoView(page: Page, target: Locator, area: Locator): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no viewport');
  const byFinger = await page.evaluate(() => navigator.maxTouchPoints > 0);
  const foot = viewport.height - (byFinger ? 80 : 0);
  await area.waitFor({ timeout: 20_000 });
  for (let move = 0; move < 20; move += 1) {
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (box && box.y + box.height / 2 <= foot) return;
    if (byFinger) await flingUp(page, area, 200);
    else await wheelDown(page, area, 2);
  }
  throw new Error('the target stays below the screen');
}

/** Mouse wheel turns downwards with the pointer over `target`, `pauseMs` apart. */
export async function wheelDown(page: Page, target: Locator, notches = 4, pauseMs = 50): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('wheel target is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let notch = 0; notch < notches; notch += 1) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(pauseMs);
  }
  await page.waitForTimeout(600);
}

/** How far every scroll area of the page (and the window) has scrolled down, added up. */
export function scrolledTotal(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')].reduce((total, element) => total + element.scrollTop, window.scrollY),
  );
}

/**
 * Waits until no scroll area of the page moves any more (a fling's momentum can run on well past the
 * gesture on a busy machine), at most `timeoutMs`; resolves to the resting total of `scrolledTotal`.
 */
export async function scrollRest(page: Page, timeoutMs = 5_000): Promise<number> {
  let last = await scrolledTotal(page);
  for (const giveUp = Date.now() + timeoutMs; Date.now() < giveUp; ) {
    await page.waitForTimeout(250);
    const now = await scrolledTotal(page);
    if (now === last) return now;
    last = now;
  }
  return last;
}

/** Two quick taps of one finger at a point of the page, sent back to back. */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let tap = 0; tap < 2; tap += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
}

/** Two fingers moving apart (or together, for a negative spread) around a point. */
export async function pinch(page: Page, x: number, y: number, spread: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  const start = spread > 0 ? 40 : 40 - spread;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start) });
    const steps = 10;
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(start + (spread * step) / steps),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger swipe down `distance` pixels from 60 pixels under the top of `target`, as real touch input. */
export async function swipeDown(page: Page, target: Locator, distance = 300): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 10;
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / steps }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await page.waitForTimeout(300);
}

/**
 * A finger dragged down as a person drags: it settles, creeps a few pixels with a little sideways
 * jitter, then pulls `distance` pixels in small steps at the screen's rate, and lifts.
 */
export async function fingerDragDown(page: Page, x: number, y: number, distance = 300): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points: { x: number; y: number }[] = [];
  for (const [dx, dy] of [
    [0, 1],
    [1, 2],
    [1, 4],
    [2, 6],
    [2, 9],
    [1, 12],
  ])
    points.push({ x: x + dx, y: y + dy });
  for (let dy = 18; dy <= distance; dy += 6) points.push({ x: x + 2, y: y + dy });
  // A fingertip, not a pin point: the browser may give the touch to a control next to it.
  const finger = { radiusX: 12, radiusY: 12 };
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, ...finger }] });
    await page.waitForTimeout(60);
    for (const point of points) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ ...point, ...finger }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await page.waitForTimeout(300);
}

/** A finger drag sideways across `target` from `from` to `to` (shares of its width), as real touch input. */
export async function touchDrag(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('drag target is not on screen');
  const y = box.y + box.height / 2;
  const x = (share: number) => box.x + box.width * share;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(from), y }] });
    const steps = 10;
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x(from + ((to - from) * step) / steps), y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await page.waitForTimeout(300);
}
