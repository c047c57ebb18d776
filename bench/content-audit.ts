// The report list of the audit desk narrowed to one album (200 rows with pictures a page, three
// pages) flung from top to bottom under a 4x CPU slowdown, in rounds with the kit's bare list in the
// same browser: the p95 frame and the busy time per frame against the bare list's, and the most DOM
// nodes at once against the same run over 20 rows.
import type { Browser } from 'playwright-core';
import type { AuditFixture } from '../dev/api/fixtures-admin.ts';
import { auditRecords } from '../dev/api/routes/admin.ts';
import { VIEWER_ADMIN_TOKEN } from '../dev/api/routes/viewer.ts';
import type { RunningApiServer } from '../dev/api/server.ts';
import { closeNotices } from '../e2e/app-session.ts';
import {
  BUSY_MARK,
  type FlingFigures,
  PAIRED_GOAL_TEXT,
  pairedFigures,
  pairedFlingsOf,
  withBusyTime,
} from './paired.ts';
import { PHONE } from './variants.ts';

const CPU_SLOWDOWN = 4;
/** Of the peak DOM nodes over the long run against the short one. */
const NODE_RATIO_GOAL = 1.2;
const LONG_RUN = 600;
const SHORT_RUN = 20;
/** A fast fling, as fast as the bare list's: the position follows the clock. */
const FLING_PX_PER_S = 12_000;
const ALBUM = '2001';

const ADMIN_PREFS = {
  sp_allow_get_user_info: { t: 'b', v: true },
  SP_TOKEN: { t: 's', v: VIEWER_ADMIN_TOKEN },
  SP_USERDETAILINFO: {
    t: 's',
    v: JSON.stringify({ id: '1003', nickname: 'bench', tags: [], adminFlag: true }),
  },
};

// Runs in the page, as text: moves the list every frame as far as its time at `speed` and settles once its
// end has stayed in view for 2 s; the frames spent waiting at the end are not counted.
const FLING_SCRIPT = `(speed) => new Promise((resolve, reject) => {
  const scroller = document.querySelector('[data-testid="audit-list-Report"] [data-testid="easy-refresh2"]');
  if (!scroller) { reject(new Error('the report list is not on the page')); return; }
  const deltas = [];
  let peakNodes = 0;
  let last = performance.now();
  let lastMove = last;
  let endSince = -1;
  const started = last;
  const frame = (now) => {
    deltas.push(now - last);
    last = now;
    peakNodes = Math.max(peakNodes, document.getElementsByTagName('*').length);
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    // Neither the frames nor the busy time count while the list waits at its end.
    if (!atEnd) {
      lastMove = now;
      if (endSince >= 0) globalThis.${BUSY_MARK}?.('go');
      endSince = -1;
    } else if (endSince < 0) {
      endSince = deltas.length;
      globalThis.${BUSY_MARK}?.('stop');
    }
    scroller.scrollTop += (deltas[deltas.length - 1] * speed) / 1000;
    if ((atEnd && now - lastMove > 2000) || now - started > 240000) {
      resolve({ deltas: deltas.slice(1, endSince < 0 ? deltas.length : Math.max(2, endSince)), peakNodes, cards: scroller.querySelectorAll('[data-testid="audit-card"]').length });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

function rows(count: number): AuditFixture[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `bench-${i}`,
    albumId: ALBUM,
    albumName: '西湖马拉松 2024',
    albumUserId: '1001',
    resourceId: String(500_001 + (i % 40)),
    resourceUserId: '1001',
    resourceType: 0,
    resourceText: null,
    sourceIn: '0',
    resourcePath: `cdn/audit/bench-${i % 50}.svg`,
    videoCoverPath: null,
    sourcePath: `cdn/audit-source/bench-${i}.svg`,
    remark: `举报说明 ${i}`,
    checkStatus: 0,
    reason: String((i % 5) + 1),
    actorId: '1002',
    createTime: new Date(Date.UTC(2024, 5, 1) - i * 1000).toISOString().replace('T', ' ').slice(0, 19),
  }));
}

async function fling(browser: Browser, appUrl: string): Promise<FlingFigures & { cards: number }> {
  const context = await browser.newContext({ viewport: PHONE.viewport, userAgent: PHONE.userAgent });
  try {
    const page = await context.newPage();
    await page.addInitScript(`for (const [key, value] of Object.entries(${JSON.stringify(ADMIN_PREFS)})) {
      localStorage.setItem('prefs:' + key, JSON.stringify(value));
    }`);
    await page.goto(`${appUrl}contentAuditPage`);
    const list = page.getByTestId('audit-list-Report');
    await list.getByTestId('audit-card').first().waitFor({ timeout: 30_000 });
    await closeNotices(page);
    await list.locator('.audit-album').first().click();
    await list.getByTestId('audit-bar').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await withBusyTime(
      cdp,
      async () =>
        (await page.evaluate(`(${FLING_SCRIPT})(${FLING_PX_PER_S})`)) as {
          deltas: number[];
          peakNodes: number;
          cards: number;
        },
    );
    return {
      frames: result.deltas,
      busyMs: result.busyMs,
      partsMs: result.partsMs,
      maxNodes: result.peakNodes,
      cards: result.cards,
    };
  } finally {
    await context.close();
  }
}

/** Flings the narrowed report list over 600 and over 20 rows in rounds with `bare`; gives the verdict line. */
export async function benchContentAudit(
  browser: Browser,
  appUrl: string,
  api: RunningApiServer,
  bare: () => Promise<FlingFigures>,
): Promise<string> {
  const records = auditRecords(api.app);
  const saved = records.report;
  try {
    const over = (count: number) => async () => {
      records.report = rows(count);
      return fling(browser, appUrl);
    };
    const [long, short] = await pairedFlingsOf([over(LONG_RUN), over(SHORT_RUN)], bare);
    const nodeRatio = long.maxNodes / short.maxNodes;
    const within = long.within && nodeRatio <= NODE_RATIO_GOAL;
    return (
      `audit report list fling (${LONG_RUN} rows narrowed to one album, 200 a page, ${CPU_SLOWDOWN}x CPU slowdown): ` +
      `${pairedFigures(long)}; over ${SHORT_RUN} rows per pair p95 ${short.p95.ratio.median.toFixed(2)}x, busy ` +
      `${short.busy.ratio.median.toFixed(2)}x; peak DOM nodes ${long.maxNodes} vs ${short.maxNodes} over ${SHORT_RUN} rows ` +
      `(${nodeRatio.toFixed(2)}x); goal ${PAIRED_GOAL_TEXT}, nodes <= ${NODE_RATIO_GOAL}x: ${within ? 'within' : 'OVER'}`
    );
  } finally {
    records.report = saved;
  }
}
