// The app's route table, which the router core reads.
import '@/app/page-config/route-table';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { createMemoryRouter } from './history-router';
import { Navigator, TRANSPARENT_PAGE_TAG } from './navigator';

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks already queued. Router
 * moves finish asynchronously, so a test that reads the stack straight after a push would still
 * see the old top page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let nav: Navigator;

/**
 * Reads the navigation stack and not the router's location, so the tests check what the navigator
 * made of a move; undefined while the stack is empty.
 */
function topPath(): string | undefined {
  return nav.stack.top?.pathname;
}

// The factory has to be set before `router` is read, since that getter builds the router on first
// use. Building it at `/` starts the move to the welcome page, and the wait lets that move finish,
// so each test begins with `/welcome` as its one entry.
beforeEach(async () => {
  nav = new Navigator();
  nav.useRouterFactory((routes) => createMemoryRouter(routes, { initialEntries: ['/'] }));
  void nav.router;
  await settle();
});

// The overlay manager is shared by all tests here, unlike the navigator. An overlay left open by
// one test would be closed by the next test's `back()` in place of its page.
afterEach(() => {
  nav.dispose();
  overlayManager.reset();
});

describe('starting and pushing', () => {
  // The stack is first filled from the opened address `/`. The first move then replaces that entry
  // and resets the stack, so one entry remains and not two.
  it('starts every run on the welcome page', () => {
    expect(nav.stack.entries.map((e) => e.pathname)).toEqual(['/welcome']);
  });

  // The last case opens at the start path itself, where no first move is made and `started()`
  // settles at once. In the others the address, query included, is noted before the replace:
  // `/albumPage/5?extraTab=2` stays readable in `initialLocation` after the stack has gone to
  // `/welcome`.
  it.each([['/'], ['/albumPage/5?extraTab=2'], ['/welcome']])(
    'a start at %s is on the welcome page once started() settles, the address kept',
    async (address) => {
      // A navigator of its own is needed because the shared one has already made its first move
      // from `/`; the test therefore disposes of it too.
      const started = new Navigator();
      started.useRouterFactory((routes) => createMemoryRouter(routes, { initialEntries: [address] }));
      await started.started();
      expect(started.stack.entries.map((e) => e.pathname)).toEqual(['/welcome']);
      expect(started.initialLocation).toBe(address);
      started.dispose();
    },
  );

  // The record holds a function, which browser history state cannot store. `push` therefore leaves
  // the extra object with the stack under a new entry id and puts that id alone into the history
  // state.
  it('keeps the extra object of a pushed page in memory, outside history', async () => {
    const record = { id: 'a', onTap: () => 1 };
    void nav.push('babyAlbumPage', { extra: { albumId: '5', record } });
    await settle();
    expect(topPath()).toBe('/babyAlbumPage');
    expect(nav.stack.top?.extra).toEqual({ albumId: '5', record });
    expect(nav.router.state.location.state).not.toHaveProperty('extra');
  });

  // The name is looked up before anything is prepared or navigated, so the stack can be checked
  // without waiting for a move.
  it('rejects a name outside the table and pushes nothing', async () => {
    await expect(nav.push('noSuchPage')).rejects.toThrow('noSuchPage');
    expect(nav.stack.entries).toHaveLength(1);
  });
});

describe('navigator observers', () => {
  // Both pages leave in one history move of -2, yet observers hear one pop per page, from the top
  // down, each with the page that lies beneath it.
  it('hear pushes and pops in order', async () => {
    const heard: string[] = [];
    nav.stack.observers.push({
      didPush: (entry) => heard.push(`push ${entry.pathname}`),
      didPop: (entry, previous) => heard.push(`pop ${entry.pathname} to ${previous?.pathname}`),
    });
    void nav.push('aboutUs');
    await settle();
    void nav.push('imageListPage');
    await settle();
    nav.popUntilPath('/welcome');
    await settle();
    expect(heard).toEqual([
      'push /aboutUs',
      'push /imageListPage',
      'pop /imageListPage to /aboutUs',
      'pop /aboutUs to /welcome',
    ]);
  });
});

describe('awaited pages', () => {
  it('settles with the result the page is popped with', async () => {
    const result = nav.push<string>('cropImagePage', { query: { extraImagePath: '/a.jpg' } });
    await settle();
    // `back` settles the top page with its result before it asks history to pop. The promise can
    // thus resolve while the page is still on the stack, which is why the path is read after a
    // further wait.
    nav.back('/a-cropped.jpg');
    await expect(result).resolves.toBe('/a-cropped.jpg');
    await settle();
    expect(topPath()).toBe('/welcome');
  });

  // This move goes to the router directly and bypasses `back`, so no result is given and the
  // opener's promise must still settle when the entry goes.
  it('settles with undefined when the browser goes back', async () => {
    const result = nav.push('chooseImage');
    await settle();
    await nav.router.navigate(-1);
    await expect(result).resolves.toBeUndefined();
  });

  it('settles every page that popUntilPath removes', async () => {
    // `resetTo` makes two moves, a sentinel entry replacing the current one and the page pushed
    // above it, and the test waits twice before going on.
    nav.resetTo('/home');
    await settle();
    await settle();
    void nav.push('moneyList');
    await settle();
    const buy = nav.push('buyVip');
    await settle();
    const about = nav.push('aboutUs');
    await settle();
    // A route name matches because `/moneyList` ends with it. The pages are home, moneyList,
    // buyVip and aboutUs, so the target index is 1 and 4 - 1 - 1 = 2 pages are popped.
    nav.popUntilPath('moneyList');
    await expect(Promise.all([buy, about])).resolves.toEqual([undefined, undefined]);
    await settle();
    expect(topPath()).toBe('/moneyList');
    nav.popUntilPath('/home');
    await settle();
    // The sentinel lies at `/home` as well; without the filter the path would be listed twice.
    expect(nav.stack.entries.filter((e) => !e.sentinel).map((e) => e.pathname)).toEqual(['/home']);
  });
});

describe('back and forward through history', () => {
  // History carries no extra object, so going forward works because the stack still remembers the
  // popped pages by entry id. Back jumps two entries at once and forward takes them singly, which
  // checks that both kinds of move rebuild the same order.
  it('brings a page back with its extra object when the browser goes forward onto it', async () => {
    const records = [{ id: 'p1' }, { id: 'p2' }];
    void nav.push('aboutUs');
    await settle();
    void nav.push('aimageDetail123', { query: { extraStartIndex: 1 }, extra: { extraDataList: records } });
    await settle();
    await nav.router.navigate(-2);
    await settle();
    expect(topPath()).toBe('/welcome');
    await nav.router.navigate(1);
    await settle();
    await nav.router.navigate(1);
    await settle();
    expect(nav.stack.entries.map((e) => e.pathname)).toEqual(['/welcome', '/aboutUs', '/aimageDetail123']);
    expect(nav.stack.top?.extra).toEqual({ extraDataList: records });
    expect(nav.stack.lost).toBeUndefined();
  });

  // A push cuts off the history entries ahead, so the popped detail page must not turn up again
  // under or above the new one.
  it('forgets the pages ahead once another page is pushed', async () => {
    void nav.push('aimageDetail123', { extra: { extraDataList: [{ id: 'p1' }] } });
    await settle();
    await nav.router.navigate(-1);
    await settle();
    void nav.push('aboutUs');
    await settle();
    expect(nav.stack.entries.map((e) => e.pathname)).toEqual(['/welcome', '/aboutUs']);
  });

  it('tells of an entry of an earlier run, whose extra object is gone', () => {
    const heard: string[] = [];
    nav.onLostEntry = (location) => heard.push(location);
    // Applied to the stack directly, since the entry id must be one that this navigator did not
    // hand out. The unknown page becomes the sole entry, with no extra object, and is reported as
    // `lost`.
    nav.stack.apply('POP', {
      pathname: '/aimageDetail123',
      search: '?extraAlbumId=2002',
      key: 'old',
      state: { entryId: 'an-earlier-run' },
    });
    expect(nav.stack.lost?.pathname).toBe('/aimageDetail123');
    expect(nav.stack.entries.map((e) => e.extra)).toEqual([undefined]);
  });
});

describe('replacing the top page', () => {
  it('puts the route in place of the top page and settles the page it replaced', async () => {
    nav.resetTo('/home');
    await settle();
    await settle();
    void nav.push('moneyList');
    await settle();
    const password = nav.push('setTiXianPwd');
    await settle();
    // The replaced page has no result to give, so its opener gets undefined; moneyList beneath it
    // is untouched.
    void nav.replace('withdrawalMethodPage');
    await expect(password).resolves.toBeUndefined();
    await settle();
    expect(nav.stack.entries.filter((e) => !e.sentinel).map((e) => e.pathname)).toEqual([
      '/home',
      '/moneyList',
      '/withdrawalMethodPage',
    ]);
    // Routes are found by name, so an address is refused before any navigation.
    await expect(nav.replace('https://example.com/')).rejects.toThrow('No route');
  });
});

describe('back closes an overlay first', () => {
  it('closes the topmost dialog and leaves the page; a forced back pops', async () => {
    void nav.push('aboutUs');
    await settle();
    const dialog = overlayManager.show({ kind: 'dialog', render: () => null });
    nav.back();
    await settle();
    expect(dialog.isOpen()).toBe(false);
    expect(topPath()).toBe('/aboutUs');
    overlayManager.show({ kind: 'dialog', render: () => null });
    // Force skips the closing of ordinary overlays, and this dialog lacks the transparent page's
    // tag, so the page itself is popped. The navigator's `popping` flag keeps the pop blocker from
    // stopping the move because a dialog is open.
    nav.back(undefined, true);
    await settle();
    expect(topPath()).toBe('/welcome');
  });

  it('pops a page shown above the router first, even when forced', async () => {
    void nav.push('aboutUs');
    await settle();
    const page = overlayManager.show({ kind: 'sheet', tag: TRANSPARENT_PAGE_TAG, render: () => null });
    // The tagged sheet counts as the top page, so it takes both the pop and the result `done`; the
    // router's page below stays.
    nav.back('done', true);
    await settle();
    expect(page.isOpen()).toBe(false);
    await expect(page.closed).resolves.toBe('done');
    expect(topPath()).toBe('/aboutUs');
  });

  // The sheet is shown last and is topmost, but `back` looks for a loading overlay first. Closing
  // takes effect at once, so no wait is needed.
  it('closes the loading overlay before a dialog above it', async () => {
    const dialog = overlayManager.show({ kind: 'dialog', render: () => null });
    const loading = overlayManager.show({ kind: 'loading', render: () => null });
    const sheet = overlayManager.show({ kind: 'sheet', render: () => null });
    nav.back();
    expect([loading.isOpen(), sheet.isOpen(), dialog.isOpen()]).toEqual([false, true, true]);
  });

  it('turns the browser back button into closing the dialog while one is open', async () => {
    void nav.push('aboutUs');
    await settle();
    const dialog = overlayManager.show({ kind: 'dialog', render: () => null });
    // The open dialog makes the blocker refuse the pop, and the refusal is handled as a back key,
    // which closes the dialog.
    await nav.router.navigate(-1);
    await settle();
    expect(dialog.isOpen()).toBe(false);
    expect(topPath()).toBe('/aboutUs');
  });

  // The first entry has nothing behind it for back to reach until it is held. Holding it twice
  // must add no page, and one back closes just the sheet on top, leaving the consent dialog that
  // refuses dismissal.
  it('on the first entry, the browser back button closes a page shown above the router once back is kept in the app', async () => {
    const consent = overlayManager.show({ kind: 'dialog', backDismiss: false, render: () => null });
    const page = overlayManager.show({ kind: 'sheet', tag: TRANSPARENT_PAGE_TAG, render: () => null });
    nav.keepBackInApp();
    nav.keepBackInApp();
    await nav.router.navigate(-1);
    await settle();
    expect([page.isOpen(), consent.isOpen(), nav.stack.entries.map((e) => e.pathname)]).toEqual([
      false,
      true,
      ['/welcome'],
    ]);
  });

  it('hands the back button on the home shell to its own rule', async () => {
    const onBack = vi.fn();
    nav.rootBackHandler = onBack;
    nav.resetTo('/home');
    await settle();
    await settle();
    // Going back would land on the sentinel under the home page, so the move is blocked and, with
    // no overlay open, passed to the root handler.
    await nav.router.navigate(-1);
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(topPath()).toBe('/home');
    // The app's own `back` finds no page to pop and returns without calling the root handler, so
    // the count stays at 1.
    nav.back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
