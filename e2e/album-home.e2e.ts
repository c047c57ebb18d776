/*
 * Drives the app's album home in a real browser through `harness.ts`: the My tab, another user's
 * page, and the Discover list with its cards, stored first page, spinner and banner. A test first
 * puts preferences into `localStorage` by an init script, then loads the app and reads the page
 * through test ids and class names. The Discover tests shape the list answers on their way to the
 * page by route handlers, while the slow-answer test sets a delay on the server itself and has to
 * take it back. Init scripts and routes must be registered before `goto`, or the first load runs
 * without them.
 */
import type { Page } from 'playwright-core';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { flingUp, wheelDown } from './gestures.ts';
import { check, test, testOn } from './harness.ts';

/** Preferences of an earlier run: consent given and, with a user, logged in as that user. */
function seedPrefs(user?: Record<string, unknown>): Record<string, { t: string; v: unknown }> {
  // Each entry pairs a type letter with its value: `b` goes with a boolean, `s` with a string.
  // Consent is seeded with or without a user, so the guest tests get this single entry.
  const prefs: Record<string, { t: string; v: unknown }> = { sp_allow_get_user_info: { t: 'b', v: true } };
  if (user) {
    prefs.SP_TOKEN = { t: 's', v: DEV_TOKEN };
    // The user is a JSON string inside the entry, and `startWith` turns the whole entry into JSON
    // again, so the stored text is encoded twice. Passing the object itself would no longer fit
    // the `s` type.
    prefs.SP_USERDETAILINFO = { t: 's', v: JSON.stringify(user) };
  }
  return prefs;
}

/**
 * Seeds the preferences, loads the app and returns once the address ends in `/home`. Notices are
 * closed only when a token was seeded, so a guest start doesn't spend the four seconds
 * `dismissNotice` may wait for a dialog.
 */
async function startWith(
  page: Page,
  appUrl: string,
  prefs: Record<string, { t: string; v: unknown }>,
): Promise<void> {
  // An init script runs again on every load of the page, a reload included. The mark in
  // `sessionStorage` survives a reload in the same tab, so seeding happens once and whatever the
  // app has stored since then is kept. The preferences are written into the script text as a JSON
  // literal, because the script runs in the browser and can't reach this function's variables.
  await page.addInitScript(`if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(${JSON.stringify(prefs)})) {
      localStorage.setItem('prefs:' + key, JSON.stringify(value));
    }
  }`);
  await page.goto(appUrl);
  await page.waitForURL(/\/home$/, { timeout: 20_000 });
  if (prefs.SP_TOKEN) await dismissNotice(page);
}

/** A logged-in start may announce messages in dialogs; they are closed first, topmost first. */
async function dismissNotice(page: Page): Promise<void> {
  const confirm = page.locator('.kit-dialog-confirm');
  // Having no dialog is a normal outcome: the wait then times out after 4 seconds and the function
  // returns without failing the test.
  try {
    await confirm.first().waitFor({ timeout: 4000 });
  } catch {
    return;
  }
  // The count is read anew on each turn, since closing a dialog lowers it and another may have
  // appeared meanwhile. With two dialogs the turns see 2, then 1, then 0. The last match in
  // document order is taken as the topmost; a button covered by another dialog could not be
  // clicked.
  for (let count = await confirm.count(); count > 0; count = await confirm.count()) {
    await confirm.last().click();
    // Leaves a closing dialog time to go before the next count, which doesn't wait by itself.
    await page.waitForTimeout(300);
  }
}

/**
 * The user whose own page the My tab shows. The test of another user's page opens id 1004, so this
 * id has to stay different from that one.
 */
const PHOTOGRAPHER = { id: '1001', nickname: '光影工作室', phone: '13800001001', tags: [] };

async function openMyTab(page: Page): Promise<void> {
  await page.locator('.home-bar-item', { hasText: '我的' }).click();
}

/**
 * Makes the server hold back its album lists by `ms` milliseconds, with 0 ending the delay. The
 * setting lives on the server, not in the page, so it outlasts a reload and the test that made it.
 */
async function setListDelay(apiUrl: string, ms: number): Promise<void> {
  // The path is appended without a slash, so `apiUrl` must end in one.
  const answer = await fetch(`${apiUrl}dev/album-lists/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  check(answer.ok, `list delay not set: ${answer.status}`);
}

test('the My tab of a logged-in user opens on 浏览; cards open, lock or toast', async ({
  appUrl,
  newPage,
  screenshot,
  pageErrors,
}) => {
  const page = await newPage();
  await startWith(page, appUrl, seedPrefs(PHOTOGRAPHER));
  await openMyTab(page);
  const root = page.getByTestId('my-page-root');
  const browse = root.getByRole('tab', { name: '浏览' });
  // `getAttribute` below reads the value once without retrying for the selected state, so the tab
  // must be on the page first.
  await browse.waitFor({ timeout: 20_000 });
  check((await browse.getAttribute('aria-selected')) === 'true', 'the My tab did not open on 浏览');
  await root.locator('[data-album-id="2106"]').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'album-home-own');

  // A locked album answers with a toast and leaves the page where it is; the click on 2106 below
  // relies on the list still being there.
  await root.locator('[data-album-id="2103"]').click();
  await page.getByText('仅创建者可访问').last().waitFor({ timeout: 10_000 });

  await root.locator('[data-album-id="2106"]').click();
  await page.waitForURL(/\/bphotoDetail\/2106/, { timeout: 10_000 });
  // The address carries the album id twice, in the path and as `extraId`; the wait above covers
  // the path, this check the query.
  check(new URL(page.url()).searchParams.get('extraId') === '2106', `album page address: ${page.url()}`);
  check(pageErrors.length === 0, `page errors:\n${pageErrors.join('\n')}`);
});

test("another user's page follows that user", async ({ appUrl, newPage, screenshot }) => {
  const page = await newPage();
  await startWith(page, appUrl, seedPrefs(PHOTOGRAPHER));
  // Opened the way a link into the app opens a page: a new history entry the router follows.
  await page.evaluate((path) => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand with
    // the same state. Without it the address would change and the page would stay.
    history.pushState({ usr: null, key: 'e2e-user', idx: 1 }, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, `/userHomePage?userId=1004&timeTag=${Date.now()}`);
  const pushed = page.getByTestId('my-page');
  // Waiting for the other user's nickname shows that the pushed page has its data. `allInnerTexts`
  // below doesn't wait, so reading the tabs earlier could give an incomplete list.
  await pushed.getByTestId('my-nickname').filter({ hasText: '风险用户' }).waitFor({ timeout: 20_000 });
  const tabs = await pushed.getByRole('tab').allInnerTexts();
  // Comparing the JSON texts checks the number, wording and order of the tabs at once.
  check(
    JSON.stringify(tabs) === JSON.stringify(['Ta 的', '协作', '有Ta', '收藏']),
    `tabs: ${tabs.join(',')}`,
  );
  const follow = pushed.getByTestId('my-follow');
  check((await follow.innerText()) === '关注', `follow button: ${await follow.innerText()}`);
  await follow.click();
  // The button is looked up by its new text, so the wait ends when the label has changed and not
  // merely when the click was made.
  await pushed.getByTestId('my-follow').filter({ hasText: '已关注' }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'album-home-other');
});

test('the My tab without a login shows the guest header', async ({ appUrl, newPage, screenshot }) => {
  const page = await newPage();
  // Without a user there is no token among the preferences, which is what makes this a guest
  // start.
  await startWith(page, appUrl, seedPrefs());
  await openMyTab(page);
  await page.getByTestId('my-logged-out').waitFor({ timeout: 20_000 });
  check(
    (await page.getByTestId('my-logged-out').innerText()).includes('普通用户 (未登录)'),
    'guest text missing',
  );
  await screenshot(page, 'album-home-logged-out');
});

test('Discover shows its stored first page while the answer is slow', async ({
  appUrl,
  apiUrl,
  newPage,
  screenshot,
}) => {
  const page = await newPage();
  await startWith(page, appUrl, seedPrefs());
  const discover = page.getByTestId('photo-sub-_6');
  await discover.locator('[data-testid="album-card"]').first().waitFor({ timeout: 20_000 });
  // Kept to recognise the same album after the reload; any card at all would not show that the
  // stored page came back.
  const first = await discover.locator('[data-testid="album-card"]').first().getAttribute('data-album-id');
  await page.waitForTimeout(500);
  await screenshot(page, 'album-home-discover');
  // The delay begins only after the first page has been loaded normally, since that load is what
  // leaves something to show from storage.
  await setListDelay(apiUrl, 8000);
  try {
    const started = Date.now();
    await page.reload();
    // The limit is below the 8-second delay, so a card found in time can't have waited for a whole
    // delayed answer that was asked for at the end of the reload.
    await discover.locator(`[data-album-id="${first}"]`).waitFor({ timeout: 6000 });
    // Measures from before the reload, which the limit above leaves out. A reload of 3 seconds and
    // a wait of 5.5 would pass that limit, yet 8.5 seconds in all is long enough for the delayed
    // answer, so it fails here.
    check(Date.now() - started < 8000, 'the stored page came only with the answer');
    await screenshot(page, 'album-home-discover-stored');
  } finally {
    // Runs even when a check fails; otherwise later tests on the same server would get their lists
    // 8 seconds late.
    await setListDelay(apiUrl, 0);
  }
});

/** Names whose boxes take none, one or two lines (clamped) in a card of either variant. */
const CARD_NAMES = [
  '一个名字很长很长很长很长很长很长很长很长很长很长的相册',
  '',
  '   ',
  'A fairly long album name in Latin letters that wraps',
  '短名',
  'WWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWW',
  '相册  with   spaces ',
];

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `Discover cards are as high as the grid placed them, whatever their names (${device})`,
    async ({ appUrl, newPage, screenshot }) => {
      const page = await newPage();
      // Only the names are changed on the way, so the cards keep the rest of the server's albums.
      // The handler is in place before `goto`, as the first list would otherwise arrive with its
      // own names.
      await page.route('**/album/album/api/list?*', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { data?: { records?: { name?: string }[] } };
        // The seven names repeat within an answer: record 4 gets `短名`, record 7 the first long
        // name again. The count starts over with each answer.
        json.data?.records?.forEach((record, i) => {
          record.name = CARD_NAMES[i % CARD_NAMES.length];
        });
        await route.fulfill({ response, json });
      });
      await page.addInitScript(
        `localStorage.setItem('prefs:sp_allow_get_user_info', JSON.stringify({ t: 'b', v: true }));`,
      );
      await page.goto(appUrl);
      const discover = page.getByTestId('photo-sub-_6');
      // Index 4 is the fifth card, matching the minimum of five checked below; it also means that
      // the first five names, from two lines down to none, have been drawn.
      await discover.locator('[data-testid="album-card"]').nth(4).waitFor({ timeout: 20_000 });
      // A card lower or higher than its cell would overlap the next card or leave a gap above it.
      const cells = await discover.locator('.photo-sub-cell').evaluateAll((nodes) =>
        nodes.map((cell) => {
          const card = cell.querySelector('.album-card') as HTMLElement;
          const name = cell.querySelector('[data-testid="card-name"]') as HTMLElement;
          // Lines are the height of the box divided by the line height: 40 px over 20 px gives 2,
          // and a box without height gives 0. The style has to give a line height in pixels, since
          // `normal` would become `NaN` and fail every comparison below.
          return {
            name: name.textContent,
            cell: cell.getBoundingClientRect().height,
            card: card.getBoundingClientRect().height,
            lines: Math.round(
              name.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(name).lineHeight),
            ),
          };
        }),
      );
      check(cells.length >= 5, `only ${cells.length} cards drawn`);
      for (const cell of cells) {
        // Heights may be fractions of a pixel, so a difference below 1 px counts as equal.
        check(
          Math.abs(cell.cell - cell.card) < 1,
          `card "${cell.name}" is ${cell.card} px high in a ${cell.cell} px cell`,
        );
      }
      // Compares with the raw text of the element, so runs of spaces count as written. The result
      // has one entry for each drawn card of that name.
      const lines = (name: string) => cells.filter((cell) => cell.name === name).map((cell) => cell.lines);
      check(
        lines(CARD_NAMES[0] as string).every((n) => n === 2),
        `a long name takes ${lines(CARD_NAMES[0] as string)} lines`,
      );
      check(
        lines('').every((n) => n === 0),
        `an empty name takes ${lines('')} lines`,
      );
      check(
        lines('短名').every((n) => n === 1),
        `a short name takes ${lines('短名')} lines`,
      );
      await screenshot(page, `album-home-card-names-${device}`);
    },
  );
}

/** Every list page answered with copies of the stand-in's albums, as a list of 600. */
async function longLists(page: Page): Promise<void> {
  // Fetches the real answer and rewrites its records, so each made-up album keeps the fields of a
  // real one. An answer without data or records goes through unchanged.
  await page.route('**/album/album/api/list?*', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as {
      data?: {
        records?: Record<string, unknown>[];
        total?: number;
        pages?: number;
        current?: number;
        size?: number;
      };
    };
    const data = json.data;
    const template = data?.records ?? [];
    if (data && template.length > 0) {
      const url = new URL(route.request().url());
      // The page number may come under either of two query names; failing both, the answer's own
      // number is used, then 1.
      const current = Number(
        url.searchParams.get('current') ?? url.searchParams.get('pageNum') ?? data.current ?? 1,
      );
      const size = data.size ?? template.length;
      data.records = Array.from({ length: size }, (_, i) => {
        // `n` numbers the albums through all pages. With a size of 20, entry 3 of page 2 is 23,
        // giving id 900023 and the name `相册 23`. Different ids on every page keep the copies from
        // being taken for one album.
        const n = (current - 1) * size + i;
        return { ...template[n % template.length], id: String(900_000 + n), name: `相册 ${n}` };
      });
      data.total = 600;
      // Must agree with the total, or the list would stop early or ask for pages beyond its end:
      // 600 albums at 20 a page make 30 pages.
      data.pages = Math.ceil(600 / size);
    }
    await route.fulfill({ response, json });
  });
}

/** From now on, how often a light card was drawn in `list` (made, or handed to another album). */
async function countLightCards(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    // The counter sits on `window` so that later `evaluate` calls can read it; a reload would lose
    // both it and the observer.
    const state = window as unknown as { lightCards: number };
    state.lightCards = 0;
    // A light card may arrive on its own or inside an added cell, so both the node and its
    // descendants are looked at.
    const light = (node: Node) =>
      node instanceof Element &&
      (node.matches('[data-testid="album-card-light"]') ||
        !!node.querySelector('[data-testid="album-card-light"]'));
    new MutationObserver((records) => {
      for (const record of records) {
        // An added node is a card newly made; a changed `data-album-id` is an existing element
        // given another album. One added subtree counts once however many light cards it holds, so
        // the number tells none from some and is no exact total.
        if (record.type === 'attributes' ? light(record.target) : [...record.addedNodes].some(light)) {
          state.lightCards += 1;
        }
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-album-id'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { lightCards: number }).lightCards);
}

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `Discover shows whole cards under a drag or the wheel, and again once a fast move rests (${device})`,
    async ({ appUrl, newPage, screenshot }) => {
      const page = await newPage();
      await longLists(page);
      await page.addInitScript(
        `localStorage.setItem('prefs:sp_allow_get_user_info', JSON.stringify({ t: 'b', v: true }));`,
      );
      await page.goto(appUrl);
      const discover = page.getByTestId('photo-sub-_6');
      const target = discover.locator('[data-testid="album-card"]').nth(1);
      await target.waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      // Counting starts after the first cards have settled, so those drawn while loading don't
      // count.
      const lightDrawn = await countLightCards(page);
      if (device === 'phone') await flingUp(page, target, 400, true);
      // Notch by notch, each one scrolled before the next, as someone reading turns it; quicker
      // notches on a loaded machine add up to more than a card within one frame.
      else await wheelDown(page, target, 6, 300);
      // Has to come before the fast move, because the counter is never set back.
      check((await lightDrawn()) === 0, `a ${device === 'phone' ? 'drag' : 'wheel turn'} drew light cards`);
      // As fast as a hand moves the list: a hard fling, or the wheel spun freely (which outruns
      // reading: its cards enter light).
      if (device === 'phone') await flingUp(page, target, 350);
      else {
        // Wheel events go to whatever lies under the pointer, so it is first put over the list.
        // The 40 notches of 400 px ask for 16,000 px, with no pause between them.
        await page.mouse.move(200, 400);
        for (let notch = 0; notch < 40; notch += 1) await page.mouse.wheel(0, 400);
        check((await lightDrawn()) > 0, 'the spun wheel drew no light cards');
      }
      // Gives the movement time to end and the whole cards time to replace the light ones; the
      // counts below look once and don't wait.
      await page.waitForTimeout(1500);
      check((await discover.getByTestId('album-card-light').count()) === 0, 'light cards are left at rest');
      const cards = await discover.getByTestId('album-card').count();
      check(cards >= 4, `only ${cards} whole cards at rest`);
      await screenshot(page, `album-home-after-fast-move-${device}`);
    },
  );
}

/** The classes of the elements that something animated in at least one frame within `ms`. */
function animatedWithin(page: Page, ms: number): Promise<string[]> {
  // Samples the page at each frame until `ms` have passed, so an animation that ends before the
  // last frame is still caught. The time is passed as an argument because the function runs in the
  // browser.
  return page.evaluate(
    (span) =>
      new Promise<string[]>((resolve) => {
        const seen = new Set<string>();
        const end = performance.now() + span;
        const look = () => {
          for (const animation of document.getAnimations()) {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            // Paused and finished animations are left out. The whole `className` is kept, so an
            // element with a second class is not found by `includes('kit-activity')` in the
            // callers.
            if (animation.playState === 'running' && target instanceof Element) seen.add(target.className);
          }
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve([...seen]);
        };
        requestAnimationFrame(look);
      }),
    ms,
  );
}

for (const device of ['phone', 'desktop'] as const) {
  testOn(device)(
    `Discover's spinner and banner move only while they can be seen (${device})`,
    async ({ appUrl, newPage, screenshot }) => {
      const page = await newPage();
      await longLists(page);
      // The second page is slow, so the spinner under the first one stays there once reached.
      await page.route('**/album/album/api/list?*', async (route) => {
        // Routes registered later run first, so this one holds page 2 for 20 seconds and
        // `fallback` then hands the request to the handler of `longLists`. Other pages pass
        // without delay.
        if (new URL(route.request().url()).searchParams.get('current') === '2') {
          await new Promise((resolve) => setTimeout(resolve, 20_000));
        }
        await route.fallback();
      });
      await page.addInitScript(
        `localStorage.setItem('prefs:sp_allow_get_user_info', JSON.stringify({ t: 'b', v: true }));`,
      );
      await page.goto(appUrl);
      const discover = page.getByTestId('photo-sub-_6');
      await discover.locator('[data-testid="album-card"]').first().waitFor({ timeout: 20_000 });
      const spinner = discover.locator('.kit-load-more .kit-activity');
      // Being in the document is enough at this point; whether the spinner lies within the list's
      // box is a separate question, answered by `spinnerShown`.
      await spinner.waitFor({ state: 'attached' });
      await page.waitForTimeout(500);
      const below = await animatedWithin(page, 500);
      check(!below.includes('kit-activity'), 'the spinner below the list turns');
      // Within the list's scrolling box, which clips what lies beyond its edges.
      const spinnerShown = () =>
        spinner.evaluate((element) => {
          const own = element.getBoundingClientRect();
          const box = (element.closest('[data-testid="easy-refresh2"]') as Element).getBoundingClientRect();
          // Any overlap counts. In a box from 100 to 700, a spinner from 690 to 720 is shown, one
          // from 700 to 730 is not.
          return own.bottom > box.top && own.top < box.bottom;
        });
      const toEnd = async () => {
        // Looks before each move, so a list already at its end isn't moved. After 20 moves it
        // gives up without an error, and the animation check that follows fails instead.
        for (let move = 0; move < 20 && !(await spinnerShown()); move += 1) {
          if (device === 'phone') await flingUp(page, discover, 300, true);
          else await wheelDown(page, discover, 3);
        }
      };
      await toEnd();
      const atEnd = await animatedWithin(page, 1000);
      check(
        atEnd.includes('kit-activity'),
        `the spinner at the list's end stands still: ${atEnd.join(', ')}`,
      );
      await screenshot(page, `album-home-spinner-at-end-${device}`);

      // Behind another tab nothing of Discover moves; the banner turns its pages meanwhile, and
      // slides again once it shows.
      const activeDot = () =>
        page.locator('.discover-dot').evaluateAll((dots) => dots.findIndex((dot) => dot.matches('.active')));
      // Remembered before leaving the tab, for comparison after the return. Only the phone branch
      // reads it, so the desktop gets a placeholder of -1.
      const dotBefore = device === 'phone' ? await activeDot() : -1;
      const tab = (name: string, key: string) =>
        device === 'phone'
          ? page.locator('.home-bar-item', { hasText: name })
          : page.getByTestId(`desk-nav-${key}`);
      await tab('设置', 'tabKeySetting').click();
      // Here the class names are matched as patterns, so elements with further classes are caught
      // too. These 4.5 seconds are also the time in which the banner has to turn a page unseen,
      // which the phone check below depends on.
      const hidden = (await animatedWithin(page, 4500)).filter((name) =>
        /kit-activity|discover-banner|discover-dot/.test(name),
      );
      check(hidden.length === 0, `Discover moves behind another tab: ${hidden.join(', ')}`);
      await tab('发现', 'tabKeyDiscover').click();
      if (device === 'phone') {
        check((await activeDot()) !== dotBefore, 'the banner stopped turning its pages behind another tab');
        // The window must be long enough to include a turn of the banner, since its track is
        // animated only while sliding.
        const back = await animatedWithin(page, 4500);
        check(back.includes('discover-banner-track'), `the banner does not slide again: ${back.join(', ')}`);
      }
      // The list may no longer stand at its end after the change of tabs, so the spinner is
      // brought back into view before it is measured again.
      await toEnd();
      const again = await animatedWithin(page, 1000);
      check(
        again.includes('kit-activity'),
        `the spinner stands still after coming back: ${again.join(', ')}`,
      );
    },
  );
}
