// Accessibility of the main screens: no "serious" or "critical" finding of axe on either variant,
// and the desktop's card and tile grids by keyboard.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { ALBUM_IDS } from '../dev/api/fixtures.ts';
import { PAGE_ALBUM_IDS } from '../dev/api/fixtures-album-page.ts';
import { SETTINGS_ALBUM_IDS } from '../dev/api/fixtures-album-settings.ts';
import { GROWTH_ALBUM_ID } from '../dev/api/fixtures-baby-album.ts';
import { VIEWER_ADMIN_TOKEN } from '../dev/api/routes/viewer.ts';
import { openSettingsFromAlbum, openSettingsSheet } from './album-settings-steps.ts';
import { openAlbum, openHomeTab, PHOTOGRAPHER, startLoggedIn } from './app-session.ts';
import { bringIntoView } from './gestures.ts';
import { check, desktopTest, type E2eContext, test } from './harness.ts';
import { settled } from './page-checks.ts';

const OWNER = { ...PHOTOGRAPHER, userMemberType: { memberTypeKey: 'level_20', memberTypeName: '专业版' } };
const ADMIN = { id: '1003', nickname: '管理员', phone: '13800001003', tags: [], adminFlag: true };

/** A finding's element, with the colours axe measured where it judged a contrast. */
function nodeText(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const colours = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const target = node.target.join(' ');
  return colours?.fgColor ? `${target} ${colours.fgColor} on ${colours.bgColor}` : target;
}

/** The serious and critical findings on the page as it is, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.map(nodeText).join(', ')})`);
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await seriousFindings(page);
  check(findings.length === 0, `${screen}:\n${findings.join('\n')}`);
}

test('accessibility: the welcome page with its consent dialog', async ({ appUrl, newPage }) => {
  const page = await newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意并继续' }).waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'welcome');
});

async function homeAlbumViewer({ appUrl, newPage }: E2eContext): Promise<void> {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await page.getByTestId('album-card').nth(1).waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'home shell');
  await openHomeTab(page, '设置');
  await page.getByTestId('setting-item-help').waitFor({ timeout: 10_000 });
  await expectAccessible(page, 'Settings tab');
  await openAlbum(page, '2001', '毕业典礼');
  await page.locator('[data-tile="1"]').first().waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'album page');
  await page.locator('.keep-alive:not([hidden]) [data-tile="1"]').last().click();
  await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
  await expectAccessible(page, 'viewer');
}

test('accessibility: the home shell, the album page and the viewer', homeAlbumViewer);
desktopTest('accessibility: the desktop home, the album page and the viewer', homeAlbumViewer);

async function loginScreen({ appUrl, newPage, allowConsoleErrors }: E2eContext): Promise<void> {
  const page = await newPage();
  // The servers are on loopback: the desktop login frame, which keeps no origin, may load from them.
  await page.context().grantPermissions(['local-network-access']);
  // The checker reads the frame's style sheets by a request of its own, which an origin-less frame may not make.
  allowConsoleErrors(
    /XMLHttpRequest at '[^']*\/assets\/login\.css' from origin 'null' has been blocked/,
    /net::ERR_FAILED \(at [^)]*\/assets\/login\.css\)$/,
  );
  await page.addInitScript(() => {
    // The app's page only: the sandboxed login frame has no storage.
    if (window === window.top)
      localStorage.setItem('prefs:sp_allow_get_user_info', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto(appUrl);
  await openHomeTab(page, '设置');
  await page.getByTestId('login-state-login').click({ timeout: 15_000 });
  await page.locator('[data-testid="login-sheet"], [data-testid="desktop-login"]').first().waitFor();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'login');
}

test('accessibility: the login sheet', loginScreen);
desktopTest('accessibility: the desktop login dialog', loginScreen);

/** The profile, the cart and the content audit, reached from Settings as the administrator. */
async function accountPages({ appUrl, newPage }: E2eContext): Promise<void> {
  const page = await newPage();
  await startLoggedIn(page, appUrl, { token: VIEWER_ADMIN_TOKEN, user: ADMIN });
  await openHomeTab(page, '设置');
  await page.getByTestId('login-state-name').click();
  await page.getByTestId('account-info-page').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await expectAccessible(page, 'profile');
  await page.goBack();
  await page.getByText('购物车', { exact: true }).click();
  await page.waitForURL(/\/shoppingCard/, { timeout: 10_000 });
  await page.waitForTimeout(1000);
  await expectAccessible(page, 'cart');
  await page.goBack();
  await page.getByText('内容审核', { exact: true }).click();
  await page.getByTestId('audit-card').first().waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'content audit');
}

test('accessibility: the profile, the cart and the content audit', accountPages);
desktopTest('accessibility: the desktop profile, cart and content audit', accountPages);

desktopTest('accessibility: the desktop upload dialog', async ({ appUrl, newPage }) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openAlbum(page, '2001', '西湖马拉松 2024');
  await page.locator('.keep-alive:not([hidden]) [data-tile="1"]').last().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'upload' }).first().click();
  await page.getByTestId('upload-drop-area').waitFor({ timeout: 10_000 });
  await expectAccessible(page, 'upload dialog');
});

/** Findings of several screens, each screen's under its name, checked once all are seen. */
function findingsLog(page: Page) {
  const lines: string[] = [];
  return {
    async look(screen: string): Promise<void> {
      const found = await seriousFindings(page);
      if (found.length > 0) lines.push(`${screen}:`, ...found);
    },
    checkNone(): void {
      check(lines.length === 0, lines.join('\n'));
    },
  };
}

/** The wallet, orders, privacy and administration pages, each opened from the Settings menu. */
async function settingsMenuPages({ appUrl, newPage }: E2eContext): Promise<void> {
  const page = await newPage();
  await startLoggedIn(page, appUrl, { token: VIEWER_ADMIN_TOKEN, user: ADMIN });
  const log = findingsLog(page);
  await openHomeTab(page, '设置');
  await page.locator('.setting-head-value', { hasText: '余额' }).click();
  await page.locator('.wallet-list').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await log.look('余额明细');
  for (const [label, screen] of [
    ['历史订单', 'historyOrderPage'],
    ['隐私设置', 'privacySet'],
    ['敏感词管理', 'keywordManagePage'],
  ] as const) {
    if (await page.locator('.home-bar-item').count()) await page.goBack();
    await page.getByText(label, { exact: true }).first().click();
    await page.locator(`.page-stack-page[data-route="${screen}"]`).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    await log.look(label);
  }
  log.checkNone();
}

test('accessibility: the wallet, order, privacy and administration pages', settingsMenuPages);
desktopTest('accessibility: the desktop wallet, order, privacy and administration pages', settingsMenuPages);

/** An album's share dialog and settings, and a growth album. */
async function albumSheets({ appUrl, newPage }: E2eContext, desktop: boolean): Promise<void> {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  const log = findingsLog(page);
  await openAlbum(page, PAGE_ALBUM_IDS.labels, '标签相册');
  const share = desktop
    ? page.getByTestId('album-side').getByRole('button', { name: '分享相册' })
    : page.getByTestId('album-toolbar').getByRole('button', { name: 'share' });
  await share.click({ timeout: 20_000 });
  await page.getByTestId('share-album-sheet').waitFor({ timeout: 10_000 });
  await settled(page);
  await log.look('share dialog');
  await page.keyboard.press('Escape');
  await page.getByTestId('share-album-sheet').waitFor({ state: 'detached', timeout: 10_000 });
  if (desktop) await openSettingsSheet(page, SETTINGS_ALBUM_IDS.desktop, '设置相册');
  else await openSettingsFromAlbum(page, SETTINGS_ALBUM_IDS.phone, '设置相册');
  await page.waitForTimeout(500);
  await log.look('album settings');
  await page.locator('.as-menu').getByRole('button', { name: '隐私设置' }).click();
  await page.getByRole('radio', { name: '输入密码访问' }).waitFor({ timeout: 10_000 });
  await log.look('album settings 隐私设置');
  log.checkNone();
}

test('accessibility: an album\u2019s share dialog and settings', (e2e) => albumSheets(e2e, false));
desktopTest('accessibility: the desktop album\u2019s share dialog and settings', (e2e) =>
  albumSheets(e2e, true),
);

/** The photographer's growth album, opened from its card on the My tab. */
async function growthAlbum({ appUrl, newPage }: E2eContext): Promise<void> {
  const page = await newPage();
  await startLoggedIn(page, appUrl);
  await openHomeTab(page, '我的');
  const root = page.getByTestId('my-page-root');
  await root.getByRole('tab', { name: '我的', exact: true }).click();
  const card = root.locator(`[data-album-id="${GROWTH_ALBUM_ID}"]`);
  await bringIntoView(page, card, root);
  await card.click();
  await page.getByTestId('baby-album-group').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await expectAccessible(page, 'growth album');
}

test('accessibility: a growth album', growthAlbum);
desktopTest('accessibility: a desktop growth album', growthAlbum);

desktopTest('accessibility: the desktop FTP picker and zip list', async ({ appUrl, newPage }) => {
  const page = await newPage();
  await startLoggedIn(page, appUrl, { user: OWNER });
  const log = findingsLog(page);
  await openAlbum(page, ALBUM_IDS.open, '西湖马拉松 2024');
  await page.getByRole('button', { name: '打包下载' }).click({ timeout: 20_000 });
  await page.getByTestId('zip-panel').getByText('下载列表').waitFor({ timeout: 10_000 });
  await settled(page);
  await log.look('zip list');
  // A pack by category, as a new user makes one: the form with a category chosen, then its row.
  const panel = page.getByTestId('zip-panel');
  await panel.getByRole('button', { name: '新建打包' }).click();
  await panel.getByText('按分类').click();
  await panel.getByRole('button', { name: '起点' }).click();
  await settled(page);
  await log.look('zip form');
  await panel.getByRole('button', { name: '确定' }).click();
  // The pack is done on the back end after a moment; the 10 s poll brings it in.
  await panel.getByTestId('zip-row').last().getByText('已完成').waitFor({ timeout: 25_000 });
  await log.look('zip list with a pack');
  await page.keyboard.press('Escape');
  await page.getByTestId('zip-panel').waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator('.album-upload-button').click({ timeout: 20_000 });
  await page.getByTestId('upload-drop-area').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: '上传相机照片 - 无线FTP' }).click();
  await page.getByTestId('ftp-picker-page').waitFor({ timeout: 20_000 });
  // The device host is shared by the parallel tests: a camera of another one may send a picture,
  // which replaces the connection's details by the grid, as it would for a person.
  await page
    .getByTestId('ftp-port')
    .filter({ hasText: /\d+$/ })
    .or(page.getByTestId('ftp-cell').first())
    .waitFor({ timeout: 20_000 });
  await log.look('FTP picker');
  log.checkNone();
});

/** What has the focus: the list place of its card or tile, and what it is. */
async function focused(page: Page): Promise<{ kind: string; index: number }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const card = active?.closest('[data-testid="album-card"]') ? active.closest('[data-index]') : null;
    if (card) return { kind: 'card', index: Number(card.getAttribute('data-index')) };
    const tile = active?.classList.contains('album-tile-hit') ? active.closest('[data-tile]') : null;
    if (tile) return { kind: 'tile', index: Number(tile.getAttribute('data-tile')) };
    return { kind: active?.tagName ?? 'none', index: -1 };
  });
}

/** Tabs until a `kind` has the focus, then on `steps` times: answers the places the focus went through. */
async function tabThrough(page: Page, kind: string, steps: number): Promise<number[]> {
  for (let i = 0; i < 40 && (await focused(page)).kind !== kind; i += 1) await page.keyboard.press('Tab');
  const places = [(await focused(page)).index];
  for (let i = 0; i < steps; i += 1) {
    await page.keyboard.press('Tab');
    // As a person tabs: the list may still move from the last step.
    await page.waitForTimeout(60);
    const now = await focused(page);
    places.push(now.kind === kind ? now.index : -1);
  }
  return places;
}

desktopTest(
  'keyboard: Tab goes through every album card and photo tile in order, Enter opens one',
  async (e2e) => {
    const page = await e2e.newPage();
    await startLoggedIn(page, e2e.appUrl);
    await page.getByTestId('album-card').nth(1).waitFor({ timeout: 20_000 });
    const cards = await tabThrough(page, 'card', 24);
    check(
      cards.every((place, i) => place === cards[0] + i),
      `the cards in list order, past the first screen: ${cards.join(' ')}`,
    );
    await e2e.screenshot(page, 'keyboard-card-focused-desktop');
    // As a person does, Enter comes once the focused card is drawn (a card tabbed to beyond the drawn
    // window takes the focus only when the list has brought it in). A growth album opens its own page; a
    // locked, paid or closed album asks first instead of opening, and the albums other tests add move which
    // card that is: then Escape closes what it asked, and the next card is tried.
    let name = '';
    let opened = false;
    for (let attempt = 0; attempt < 6 && !opened; attempt += 1) {
      if (attempt > 0) {
        await page.keyboard.press('Escape');
        await page.keyboard.press('Tab');
      }
      await page.waitForFunction(
        () => !!(document.activeElement as HTMLElement | null)?.dataset.albumId,
        null,
        {
          timeout: 10_000,
        },
      );
      name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      const id = await page.evaluate(() => (document.activeElement as HTMLElement).dataset.albumId ?? '');
      await page.keyboard.press('Enter');
      // The router moves within the document: there is no new page whose load to wait for.
      opened = await page
        .waitForURL(new RegExp(`/bphotoDetail/${id}\\b|/babyAlbumPage\\b`), {
          timeout: 3_000,
          waitUntil: 'commit',
        })
        .then(() => true)
        .catch(() => false);
    }
    check(opened, 'Enter on a focused card opens its album');
    check(name !== '', 'the focused card has a name');

    await openAlbum(page, '2001', '西湖马拉松 2024');
    await page.locator('.keep-alive:not([hidden]) [data-tile="1"]').last().waitFor({ timeout: 20_000 });
    const tiles = await tabThrough(page, 'tile', 24);
    check(
      tiles.every((place, i) => place === tiles[0] + i),
      `the tiles in list order, past the first screen: ${tiles.join(' ')}`,
    );
    await page.keyboard.press('Enter');
    await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
    const counter = (await page.getByTestId('viewer-counter').innerText()).trim();
    check(
      counter.startsWith(`${(tiles.at(-1) ?? 0) + 1} /`),
      `the viewer opened at the focused tile: ${counter}`,
    );
  },
);

/** The route of the page that holds the focus, and whether the focus is in the desktop home's content. */
function focusPlace(page: Page): Promise<{ route: string; inHomeContent: boolean; label: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      route: active?.closest('.page-stack-page')?.getAttribute('data-route') ?? '',
      inHomeContent: !!active?.closest('.desk-home-content'),
      label: active?.getAttribute('aria-label') ?? '',
    };
  });
}

desktopTest(
  'keyboard: the home under an open album is out of the Tab order, the focus goes into each page that opens and back to its tile as the viewer closes',
  async (e2e) => {
    const page = await e2e.newPage();
    await startLoggedIn(page, e2e.appUrl);
    await page.getByTestId('album-card').nth(1).waitFor({ timeout: 20_000 });
    await openAlbum(page, '2001', '西湖马拉松 2024');
    await page.locator('.keep-alive:not([hidden]) [data-tile="1"]').last().waitFor({ timeout: 20_000 });
    check((await focusPlace(page)).route === 'bphotoDetail', 'the focus moved into the album page');
    const places: Awaited<ReturnType<typeof focusPlace>>[] = [];
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      places.push(await focusPlace(page));
    }
    check(
      places.every((p) => !p.inHomeContent),
      'Tab never reaches the covered home\u2019s cards',
    );
    const toBack = places.findIndex((p) => p.label === 'back');
    check(toBack >= 0 && toBack < 3, `the album's back button within a few Tabs: ${toBack + 1}`);

    // A tile reached by Tab shows its ring; the viewer it opens takes the focus and hands it back.
    const tile = await tabThrough(page, 'tile', 2);
    // The tile clips what lies outside it and its picture covers it: the ring is drawn over the picture.
    const ring = await page.evaluate(
      () => getComputedStyle(document.activeElement as Element, '::after').boxShadow,
    );
    check(ring.includes('inset'), `the focused tile rings itself over its picture: ${ring}`);
    await page.evaluate(() => (document.activeElement as HTMLElement).scrollIntoView({ block: 'center' }));
    await e2e.screenshot(page, 'keyboard-tile-focused-desktop');
    await page.keyboard.press('Enter');
    await page.getByTestId('viewer-counter').waitFor({ timeout: 10_000 });
    check((await focusPlace(page)).route === 'aimageDetail123', 'the focus moved into the viewer');
    await page.keyboard.press('Escape');
    await page.getByTestId('viewer-counter').waitFor({ state: 'detached', timeout: 10_000 });
    const back = await focused(page);
    check(
      back.kind === 'tile' && back.index === tile.at(-1),
      `the focus is back on the tile: ${JSON.stringify(back)}`,
    );
  },
);

desktopTest(
  'keyboard: the viewer keeps Tab off the navigation column under it, and Escape closes it after a click on its download',
  async (e2e) => {
    const page = await e2e.newPage();
    // Originals are held until the download's progress has been seen, so that the download button
    // gives way to its progress under the pointer.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/cdn/media/**', async (route) => {
      if (!route.request().url().includes('?')) await held;
      await route.continue();
    });
    await startLoggedIn(page, e2e.appUrl);
    await openHomeTab(page, '我的');
    const root = page.getByTestId('my-page-root');
    await root.getByRole('tab', { name: '我的', exact: true }).click();
    await root.locator(`[data-album-id="${ALBUM_IDS.open}"]`).click({ timeout: 20_000 });
    await page.getByTestId('album-side').waitFor({ timeout: 20_000 });
    // A photo without a price, which the panel offers to download rather than to buy (the tests
    // beside this one may price a photo of the album), and no video.
    await page
      .locator('.keep-alive:not([hidden]) [data-tile]:not(:has(.album-tile-marks, .album-tile-video))')
      .first()
      .click({ timeout: 20_000 });
    await page.getByTestId('side-panel').waitFor({ timeout: 10_000 });
    const routes = await page
      .locator('.page-stack-page')
      .evaluateAll((els) => els.map((e) => e.dataset.route));
    check(routes[0] === '/tabDiscover', `the viewer opened over the home: ${routes.join(' ')}`);
    // Tab goes round the viewer's controls and comes back to the first: never to a control of the
    // pages under it.
    const outside: string[] = [];
    let round = false;
    for (let i = 0; i < 120 && !round; i += 1) {
      await page.keyboard.press('Tab');
      const place = await page.evaluate((first) => {
        const active = document.activeElement;
        if (!(active instanceof HTMLElement) || active === document.body) return 'body';
        if (first) active.dataset.e2eFirst = '1';
        else if (active.dataset.e2eFirst) return 'round';
        if (active.closest('.desk-nav')) return `column ${active.textContent}`;
        const route = active.closest<HTMLElement>('.page-stack-page')?.dataset.route;
        return route === 'aimageDetail123' ? '' : `${route ?? active.tagName}`;
      }, i === 0);
      round = place === 'round';
      if (place && !round && place !== 'body') outside.push(place);
    }
    check(round, 'Tab came back to the viewer\u2019s first control');
    check(outside.length === 0, `Tab left the viewer for: ${[...new Set(outside)].join(', ')}`);
    await page.getByTestId('panel-download').getByRole('button').click();
    await page.getByText(/加载原图 \d+\.\d%/).waitFor({ timeout: 10_000 });
    await e2e.screenshot(page, 'keyboard-viewer-download-desktop');
    release();
    await page.getByTestId('panel-download').getByRole('button').waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('image-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
    check(
      (await focusPlace(page)).route === 'bphotoDetail',
      'the focus went back to the album as the viewer closed',
    );
  },
);

/** The Settings pages a new user opens first, each from the desktop Settings menu or its head. */
desktopTest(
  'accessibility: the desktop Settings pages a new user reaches',
  async ({ appUrl, newPage, screenshot }) => {
    const page = await newPage();
    await startLoggedIn(page, appUrl);
    const log = findingsLog(page);
    await openHomeTab(page, '设置');
    const pane = page.locator('.page-stack-page[data-region="settingsPane"]:not([hidden])');
    // Each page is looked at once its list or figures have come in.
    for (const [open, screen, content] of [
      [() => page.getByTestId('setting-item-family').click(), '我的家人', '.acc-found-tile'],
      [() => page.getByTestId('setting-item-capacity').click(), '我的容量', '[data-testid="space-item"]'],
      [() => page.getByTestId('setting-item-vip').click(), '购买会员', '.vip-card'],
      // Other tests pay from the same user's cart at the same time: it may have been emptied.
      [
        () => page.getByTestId('setting-item-cart').click(),
        '购物车',
        '.cart-total, [data-testid="load-state-empty"]',
      ],
      [
        () => page.locator('.setting-head-value', { hasText: '美颜点数' }).click(),
        '美颜点数',
        '[data-testid="ai-point-row"]',
      ],
      [
        () => page.locator('.setting-head-value', { hasText: '余额' }).click(),
        '余额明细',
        '.wallet-cell-time',
      ],
    ] as const) {
      await open();
      await pane.locator(content).first().waitFor({ timeout: 15_000 });
      await settled(page);
      await screenshot(page, `a11y-settings-${screen}`);
      await log.look(screen);
    }
    log.checkNone();
  },
);
