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
  /** Seconds from navigation start to steps on the way, by name. */
  marks?: Record<string, number>;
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

/** Seeds a fresh page of the app's origin with what a returning user's browser holds. */
async function seedReturningUser(page: Page, appUrl: string): Promise<void> {
  // A file of the app's origin that runs none of its code holds the stores while they are filled.
  await page.goto(new URL('favicon.ico', appUrl).href);
  await page.evaluate(
    `(${SEAL_TOKEN})(${JSON.stringify(['SP_TOKEN', JSON.stringify({ t: 's', v: DEV_TOKEN })])})`,
  );
  await page.evaluate(`for (const [key, value] of Object.entries(${JSON.stringify(RETURNING_PREFS)})) {
    localStorage.setItem('prefs:' + key, JSON.stringify(value));
  }`);
}

const CARD = `document.querySelector('[data-testid="album-card"]')`;
const CARD_NAME = `document.querySelector('[data-testid="album-card"] .album-card-name')`;

/**
 * Where a returning start's time went, in seconds from navigation start, from the page's resource
 * timings of the files in by the paint: the last file of code or style in, the first Discover list
 * sent and answered.
 */
const START_MARKS = `(until) => {
  const entries = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= until);
  const code = entries.filter((e) => /\\.(js|css)(\\?|$)/.test(e.name));
  const list = entries.find((e) => /\\/album\\/album\\/api\\/list\\?/.test(e.name) && /[?&]type=6(&|$)/.test(e.name));
  const s = (ms) => ms / 1000;
  return {
    codeIn: s(Math.max(0, ...code.map((e) => e.responseEnd))),
    ...(list ? { listSent: s(list.startTime), listIn: s(list.responseEnd) } : {}),
  };
}`;

/** A request the page sends: its address and headers. */
export type RequestWatch = (url: string, headers: Record<string, string>) => void;

/**
 * Seconds from navigation start to the first frame that shows an album card on the home page, and to
 * the paint of the first card's name, with where the time went.
 */
export async function returningStart(
  browser: Browser,
  appUrl: string,
  variant: Variant,
  watch?: RequestWatch,
): Promise<Reached> {
  const context = await browser.newContext({ viewport: variant.viewport, userAgent: variant.userAgent });
  try {
    const page = await context.newPage();
    await seedReturningUser(page, appUrl);
    if (watch) page.on('request', (request) => watch(request.url(), request.headers()));
    const reached = await reach(
      page,
      appUrl,
      `/\\/(home|tabDiscover)$/.test(location.pathname) && ${CARD}`,
      CARD_NAME,
    );
    const until = 1000 * (reached.painted ?? reached.frame);
    const marks = (await page.evaluate(`(${START_MARKS})(${until})`)) as Record<string, number>;
    return { ...reached, marks };
  } finally {
    await context.close();
  }
}

/** The same start of the bare page at `bareUrl`, which holds no code of the app. */
export async function bareReturningStart(
  browser: Browser,
  bareUrl: string,
  variant: Variant,
): Promise<Reached> {
  const context = await browser.newContext({ viewport: variant.viewport, userAgent: variant.userAgent });
  try {
    const page = await context.newPage();
    await seedReturningUser(page, bareUrl);
    return await reach(page, bareUrl, CARD, CARD_NAME);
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

/** One start of a round: a variant, how it is measured and the address it starts at. */
export interface StartOf {
  variant: Variant;
  measure: (browser: Browser, url: string, variant: Variant) => Promise<Reached>;
  url: string;
}

/**
 * Measures each start `runs` times in rounds: each round makes every start once, in turn (the
 * order turning every round), each right after a run of the reference work, so a stretch of load
 * falls on all starts alike and its size is on record beside each. One discarded run per start
 * first warms the browser process itself.
 */
export async function startRounds(
  browser: Browser,
  starts: readonly StartOf[],
  runs: number,
  reference: (browser: Browser) => Promise<number> = referenceWork,
): Promise<VariantStarts[]> {
  const measured = starts.map((start) => ({
    start,
    variant: start.variant,
    reached: [] as Reached[],
    reference: [] as number[],
  }));
  const run = ({ start }: (typeof measured)[number]) => start.measure(browser, start.url, start.variant);
  for (const one of measured) await run(one);
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? measured : [...measured].reverse();
    for (const one of order) {
      one.reference.push(await reference(browser));
      one.reached.push(await run(one));
    }
  }
  return measured.map(({ variant, reached, reference }) => ({ variant, reached, reference }));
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

/** The judged time of a start: its paint where it has one, else its first frame. */
const judgedOf = (reached: Reached) => reached.painted ?? reached.frame;

/**
 * The line of an app's starts against the bare starts of the same rounds: both medians, the
 * median of the per-round ratios with their spread, and the medians of where the app's time went.
 */
export function pairedStartLine(app: VariantStarts, bare: VariantStarts, goalRatio: number): string {
  const appTimes = app.reached.map(judgedOf);
  const bareTimes = bare.reached.map(judgedOf);
  const ratios = appTimes.map((time, i) => time / bareTimes[i]);
  const ratio = median(ratios);
  const steps = (['codeIn', 'listSent', 'listIn'] as const).flatMap((name) => {
    const values = app.reached.flatMap((r) => (r.marks?.[name] === undefined ? [] : [r.marks[name]]));
    return values.length ? [`${STEP_NAMES[name]} ${seconds(median(values))}`] : [];
  });
  const answered = app.reached.flatMap((r) =>
    r.marks?.listIn === undefined ? [] : [judgedOf(r) - r.marks.listIn],
  );
  if (answered.length) steps.push(`name painted ${seconds(median(answered))} after the answer`);
  return (
    `returning start against a bare page's, ${app.variant.name} (same rounds, ${ratios.length} pairs): app ${spreadOf(appTimes)}, ` +
    `bare ${spreadOf(bareTimes)}, per pair ${ratio.toFixed(2)}x (${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}); ` +
    `the app's start, medians: ${steps.join(', ')}; goal <= ${goalRatio}x: ${ratio <= goalRatio ? 'within' : 'OVER'}`
  );
}

const STEP_NAMES = { codeIn: 'all code in', listSent: 'first list sent', listIn: 'its answer in' } as const;
