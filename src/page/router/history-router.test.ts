/*
 * Runs the browser router against a hand-made window whose moves through history land a task late.
 * A move back and a new address are started in one turn, then the fake's entries and the router's
 * own state are compared with the same expected address.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserRouter } from './history-router';

/**
 * A browser window's history as Chromium keeps it: a move back is made a task later, to the entry
 * before the one it was asked from, whatever was pushed meanwhile.
 */
function browserWindow() {
  const events = new EventTarget();
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  let index = 0;
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _title: string, url: string) {
      // A push drops the entries after the current one: at `/home` in `/`, `/home`, `/share`,
      // pushing `/album` leaves `/`, `/home`, `/album`.
      entries.splice(index + 1, entries.length, { state, url });
      index += 1;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index].url };
    },
    go(delta: number) {
      // The target is picked at the call, so a push before the task runs does not change where the
      // move ends.
      const target = entries[index + delta];
      setTimeout(() => {
        index = entries.indexOf(target);
        events.dispatchEvent(new Event('popstate'));
      }, 0);
    },
  };
  const location = {
    origin: 'http://app.test',
    get pathname() {
      return new URL(entries[index].url, 'http://app.test').pathname;
    },
    search: '',
    hash: '',
    assign() {},
  };
  const win = Object.assign(events, { history, location }) as unknown as Window;
  return { win, paths: () => entries.map((entry) => entry.url), current: () => entries[index].url };
}

describe('the browser router', () => {
  it('opens a page in place of one closed in the same turn, the move back made first', async () => {
    const browser = browserWindow();
    const router = createBrowserRouter([], browser.win);
    await router.navigate('/home');
    await router.navigate('/share');
    // Pushed at once, `/album` would land above `/share` and the late move would then end on
    // `/home`.
    await Promise.all([router.navigate(-1), router.navigate('/album')]);
    expect(browser.current()).toBe('/album');
    expect(browser.paths()).toEqual(['/', '/home', '/album']);
    expect(router.state.location.pathname).toBe('/album');
  });
});
