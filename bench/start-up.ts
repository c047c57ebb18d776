// Cold starts of the production build under a 4x CPU slowdown, each in a fresh browser profile:
// a first visit to the welcome route, and a returning user to the first album card on home.
import type { Browser, Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { median } from './stats.ts';
import type { Variant } from './variants.ts';

export const CPU_SLOWDOWN = 4;

/** What a returning user's browser holds in its plain store: consent given and who is logged in. */
const RETURNING_PREFS = {
  sp_allow_get_user_info: { t: 'b', v: true },
  SP_USERDETAILINFO: { t: 's', v: JSON.stringify({ id: '1001', nickname: 'bench', tags: [] }) },
};

/**
 * Seals the login's token into the credential store the way the app keeps it (AES-GCM under a
 * non-extractable key in IndexedDB, the key's name bound as additional data). Left in the plain
 * store, every measured start would first move it, which only the first start after an update does.
 */
const SEAL_TOKEN = `async ([name, text]) => {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('credential-store', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('secrets');
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const encoder = new TextEncoder();
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(text));
  await new Promise((resolve, reject) => {
    const tx = db.transaction(['keys', 'secrets'], 'readwrite');
    tx.objectStore('keys').put(key, 'aes-gcm-256');
    tx.objectStore('secrets').put({ iv, data }, name);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}`;

/** Seconds from navigation start: to the first frame in which the awaited state holds, and to the paint of a text in it. */
export interface Reached {
  frame: number;
  painted?: number;
}

/**
 * Marks the element given by `painted` for element timing as soon as it is inserted: the browser
 * reports nothing for an element marked after its text was first painted, and a card drawn inside a
 * frame callback is painted in that very frame, before the frame watcher could mark it.
 */
const MARK_ON_INSERT = (painted: string) => `
    const marker = new MutationObserver(() => {
      const element = ${painted};
      if (!element) return;
      element.setAttribute('elementtiming', 'bench-reached');
      marker.disconnect();
    });
    marker.observe(document, { childList: true, subtree: true });`;

/**
 * Opens `appUrl` and waits for the first animation frame in which `condition` (a script expression)
 * holds. The page watches itself from a script it runs at its start: Playwright's own polling first
 * evaluates Playwright's injected script in the page, about 100 ms of the main thread at 4x, in the
 * middle of the start being measured. With `painted` (an expression giving an element with text),
 * the browser's element timing tells when that element's text was painted.
 */
async function reach(page: Page, appUrl: string, condition: string, painted?: string): Promise<Reached> {
  await page.addInitScript(`{
    const look = () => {
      if (!(${condition})) {
        requestAnimationFrame(look);
        return;
      }
      window.__benchReachedAt = performance.now();
    };
    requestAnimationFrame(look);
    ${painted ? MARK_ON_INSERT(painted) : ''}
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.identifier === 'bench-reached') window.__benchPaintedAt ??= entry.renderTime || entry.loadTime;
    }).observe({ type: 'element', buffered: true });
  }`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(appUrl, { waitUntil: 'commit' });
  const expression = painted
    ? 'window.__benchPaintedAt ? [window.__benchReachedAt, window.__benchPaintedAt] : null'
    : 'window.__benchReachedAt ? [window.__benchReachedAt] : null';
  for (const giveUp = Date.now() + 30_000; Date.now() < giveUp; ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    const [frame, paint] = (result.value as number[] | null) ?? [];
    if (frame !== undefined)
      return { frame: frame / 1000, painted: paint === undefined ? undefined : paint / 1000 };
  }
  throw new Error('not reached in 30 s');
}

/**
 * Seconds from navigation start to the first frame that shows an album card on the home page, and to
 * the paint of the first card's name.
 */
export async function returningStart(browser: Browser, appUrl: string, variant: Variant): Promise<Reached> {
  const context = await browser.newContext({ viewport: variant.viewport, userAgent: variant.userAgent });
  try {
    const page = await context.newPage();
    // A file of the app's origin that runs none of its code holds the stores while they are filled.
    await page.goto(new URL('favicon.ico', appUrl).href);
    await page.evaluate(
      `(${SEAL_TOKEN})(${JSON.stringify(['SP_TOKEN', JSON.stringify({ t: 's', v: DEV_TOKEN })])})`,
    );
    await page.evaluate(`for (const [key, value] of Object.entries(${JSON.stringify(RETURNING_PREFS)})) {
      localStorage.setItem('prefs:' + key, JSON.stringify(value));
    }`);
    return await reach(
      page,
      appUrl,
      `/\\/(home|tabDiscover)$/.test(location.pathname) && document.querySelector('[data-testid="album-card"]')`,
      `document.querySelector('[data-testid="album-card"] .album-card-name')`,
    );
  } finally {
    await context.close();
  }
}

/** Seconds from navigation start to the first frame that shows the welcome route. */
export async function coldStart(browser: Browser, appUrl: string, variant: Variant): Promise<Reached> {
  const context = await browser.newContext({ viewport: variant.viewport, userAgent: variant.userAgent });
  try {
    const page = await context.newPage();
    return await reach(
      page,
      appUrl,
      `location.pathname === '/welcome' && (document.getElementById('root')?.childElementCount ?? 0) > 0`,
    );
  } finally {
    await context.close();
  }
}

/**
 * A fixed piece of script work (object building, sorting, JSON) under the same slowdown, in a
 * blank page: code of the app never changes it, so its time says how much of the machine the
 * browser had around the starts measured beside it.
 */
const REFERENCE_WORK = `(() => {
  const started = performance.now();
  let rows = [];
  for (let i = 0; i < 20000; i += 1) rows.push({ id: String((i * 7919) % 20000), n: i % 97, s: 'row ' + i });
  rows.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : a.n - b.n));
  rows = JSON.parse(JSON.stringify(rows));
  return performance.now() - started + rows.length * 0;
})()`;

/** Milliseconds of the fixed reference work in a fresh page at the starts' slowdown. */
export async function referenceWork(browser: Browser): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>reference</title>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return (await page.evaluate(REFERENCE_WORK)) as number;
  } finally {
    await context.close();
  }
}

/** One variant's starts of a set of rounds, each with the reference work measured right before it. */
export interface VariantStarts {
  variant: Variant;
  reached: Reached[];
  reference: number[];
}

/**
 * Measures `measure` `runs` times per variant in rounds: each round starts every variant once, in
 * turn (the order turning every round), each start right after a run of the reference work, so a
 * stretch of load falls on all variants alike and its size is on record beside each start. One
 * discarded start per variant first warms the browser process itself.
 */
export async function startRounds(
  browser: Browser,
  appUrl: string,
  variants: readonly Variant[],
  measure: (browser: Browser, appUrl: string, variant: Variant) => Promise<Reached>,
  runs: number,
  reference: (browser: Browser) => Promise<number> = referenceWork,
): Promise<VariantStarts[]> {
  const starts = variants.map((variant) => ({
    variant,
    reached: [] as Reached[],
    reference: [] as number[],
  }));
  for (const start of starts) await measure(browser, appUrl, start.variant);
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? starts : [...starts].reverse();
    for (const start of order) {
      start.reference.push(await reference(browser));
      start.reached.push(await measure(browser, appUrl, start.variant));
    }
  }
  return starts;
}

const seconds = (value: number) => `${value.toFixed(3)} s`;
const spreadOf = (times: number[]) =>
  `median ${seconds(median(times))}, spread ${seconds(Math.min(...times))} to ${seconds(Math.max(...times))}`;

/**
 * The result line of one variant's starts: the first frame and, where measured, the paint, with
 * the reference work beside them and the median of the calmer half of the runs; judged on the paint's median
 * where every run has one, else the frame's.
 */
export function startLine(
  name: string,
  painted: string | undefined,
  { variant, reached, reference }: VariantStarts,
  goalS: number,
): string {
  const frames = reached.map((r) => r.frame);
  const paints = reached.flatMap((r) => (r.painted === undefined ? [] : [r.painted]));
  const judged = painted && paints.length === reached.length ? paints : frames;
  const paint = judged === paints ? `; ${painted} ${spreadOf(paints)}` : '';
  // The calmer half: the runs whose reference work took at most its median.
  const middle = median(reference);
  const calm = judged.filter((_, i) => reference[i] <= middle);
  const verdict = median(judged) <= goalS ? 'within' : 'OVER';
  return (
    `${name}, ${variant.name} (${CPU_SLOWDOWN}x CPU slowdown, ${reached.length} cold runs in rounds with the other variant): ` +
    `${spreadOf(frames)}${paint}; reference work before each start median ${middle.toFixed(0)} ms, ` +
    `spread ${Math.min(...reference).toFixed(0)} to ${Math.max(...reference).toFixed(0)} ms, median of the ${calm.length} ` +
    `calmer runs (reference <= its median) ${seconds(median(calm))}; goal <= ${goalS.toFixed(1)} s: ${verdict}`
  );
}
