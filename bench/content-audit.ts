// The report list of the audit desk narrowed to one album (200 rows with pictures a page, three
// pages) flung from top to bottom under a 4x CPU slowdown: the p95 frame time and the most DOM
// nodes at once, against the same run over 20 rows.
import type { Browser } from 'playwright-core';
import type { AuditFixture } from '../dev/api/fixtures-admin.ts';
import { auditRecords } from '../dev/api/routes/admin.ts';
import { VIEWER_ADMIN_TOKEN } from '../dev/api/routes/viewer.ts';
import type { RunningApiServer } from '../dev/api/server.ts';
import { closeNotices } from '../e2e/app-session.ts';
import { percentile } from './refresh-list.ts';
import { PHONE } from './variants.ts';

const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.2;
const LONG_RUN = 600;
const SHORT_RUN = 20;
const FLING_STEP = 300;
const ALBUM = '2001';

const ADMIN_PREFS = {
  sp_allow_get_user_info: { t: 'b', v: true },
  SP_TOKEN: { t: 's', v: VIEWER_ADMIN_TOKEN },
  SP_USERDETAILINFO: {
    t: 's',
    v: JSON.stringify({ id: '1003', nickname: 'bench', tags: [], adminFlag: true }),
  },
};

// Runs in the page, as text: moves the list every frame and settles once its end has stayed in view for 2 s.
const FLING_SCRIPT = `(step) => new Promise((resolve, reject) => {
  const scroller = document.querySelector('[data-testid="audit-list-Report"] [data-testid="easy-refresh2"]');
  if (!scroller) { reject(new Error('the report list is not on the page')); return; }
  const deltas = [];
  let peakNodes = 0;
  let last = performance.now();
  let lastMove = last;
  const started = last;
  const frame = (now) => {
    deltas.push(now - last);
    last = now;
    peakNodes = Math.max(peakNodes, document.getElementsByTagName('*').length);
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (!atEnd) lastMove = now;
    scroller.scrollTop += step;
    if ((atEnd && now - lastMove > 2000) || now - started > 240000) {
      resolve({ deltas: deltas.slice(1), peakNodes, cards: scroller.querySelectorAll('[data-testid="audit-card"]').length });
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

async function fling(
  browser: Browser,
  appUrl: string,
): Promise<{ p95: number; peakNodes: number; cards: number }> {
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
    const result = (await page.evaluate(`(${FLING_SCRIPT})(${FLING_STEP})`)) as {
      deltas: number[];
      peakNodes: number;
      cards: number;
    };
    return { p95: percentile(result.deltas, 0.95), peakNodes: result.peakNodes, cards: result.cards };
  } finally {
    await context.close();
  }
}

/** Flings the narrowed report list over 600 and over 20 rows; gives the verdict line. */
export async function benchContentAudit(
  browser: Browser,
  appUrl: string,
  api: RunningApiServer,
): Promise<string> {
  const records = auditRecords(api.app);
  const saved = records.report;
  try {
    records.report = rows(LONG_RUN);
    const long = await fling(browser, appUrl);
    records.report = rows(SHORT_RUN);
    const short = await fling(browser, appUrl);
    const frameRatio = long.p95 / short.p95;
    const nodeRatio = long.peakNodes / short.peakNodes;
    const within = frameRatio <= RATIO_GOAL && nodeRatio <= RATIO_GOAL;
    return (
      `audit report list fling (${LONG_RUN} rows narrowed to one album, 200 a page, ${CPU_SLOWDOWN}x CPU slowdown): ` +
      `p95 frame ${long.p95.toFixed(1)} ms vs ${short.p95.toFixed(1)} ms over ${SHORT_RUN} rows (${frameRatio.toFixed(2)}x), ` +
      `peak DOM nodes ${long.peakNodes} vs ${short.peakNodes} (${nodeRatio.toFixed(2)}x); goal each <= ${RATIO_GOAL}x: ` +
      `${within ? 'within' : 'OVER'}`
    );
  } finally {
    records.report = saved;
  }
}
