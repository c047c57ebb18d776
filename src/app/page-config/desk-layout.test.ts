// The app's route table, which the router core reads.
import '@/app/page-config/route-table';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryRouter } from '@/page/router/history-router';
import { Navigator } from '@/page/router/navigator';
import { regionsOf } from '@/page/router/page-regions';
import { showEmptySettingPane } from './desk-layout';

describe('where the pages of the stack are laid out', () => {
  // Each row lists its paths from the bottom of the stack up, with one expected region per path;
  // only the row's first value goes into the test name.
  it.each([
    ['the phone variant, always the window', false, false, ['/home', '/aboutUs'], ['screen', 'screen']],
    ['a desktop stack not on a home', true, false, ['/welcome'], ['screen']],
    [
      'pages over the desktop home',
      true,
      false,
      ['/tabDiscover', '/aboutUs', '/bphotoDetail/5'],
      ['screen', 'content', 'content'],
    ],
    [
      'Settings shown: its pages in the right pane',
      true,
      true,
      ['/tabDiscover', '/emptySetting', '/myPhoto'],
      ['screen', 'settingsPane', 'settingsPane'],
    ],
    [
      'an album page from a settings page takes the content area, and so does what lies above it',
      true,
      true,
      ['/tabDiscover', '/emptySetting', '/myPhoto', '/bphotoDetail/5', '/aimageDetail123'],
      ['screen', 'settingsPane', 'settingsPane', 'content', 'content'],
    ],
    [
      'the phone home address in the desktop variant',
      true,
      false,
      ['/home', '/aboutUs'],
      ['screen', 'content'],
    ],
  ])('%s', (_name, desktop, settingsShown, paths, regions) => {
    expect(regionsOf(paths, desktop, settingsShown)).toEqual(regions);
  });
});

/**
 * A zero timeout runs after the promise callbacks already queued, so the router's pending work
 * gets a turn before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the Settings tab's pre-step", () => {
  let nav: Navigator;
  const paths = () => nav.stack.entries.filter((e) => !e.sentinel).map((e) => e.pathname);

  beforeEach(async () => {
    nav = new Navigator();
    // The factory has to be set before the router getter is first read, which the next statement
    // does purely for its effect.
    nav.useRouterFactory((routes) => createMemoryRouter(routes, { initialEntries: ['/'] }));
    void nav.router;
    await settle();
    // The desktop home must lie at the bottom, because showEmptySettingPane pops back to it when
    // the stack holds no "/emptySetting".
    await nav.resetTo('/tabDiscover');
    await settle();
  });

  afterEach(() => nav.dispose());

  it('opens "/emptySetting" over the home when the pane shows nothing yet', async () => {
    await showEmptySettingPane(nav);
    expect(paths()).toEqual(['/tabDiscover', '/emptySetting']);
  });

  it('replaces the page shown in the pane, and what lies above it, by "/emptySetting"', async () => {
    await showEmptySettingPane(nav);
    // The push is not awaited: its promise settles when the page is left, so the test waits for
    // the page to be on top instead.
    void nav.push('myPhoto');
    await nav.whenOnTop('/myPhoto');
    void nav.push('aboutUs');
    await nav.whenOnTop('/aboutUs');
    // This call finds "/emptySetting" below both pages and pops down to it, without a second push.
    await showEmptySettingPane(nav);
    expect(paths()).toEqual(['/tabDiscover', '/emptySetting']);
  });

  it('changes nothing when "/emptySetting" is already on top', async () => {
    await showEmptySettingPane(nav);
    const before = nav.stack.entries;
    await showEmptySettingPane(nav);
    // toBe asks for the same array, not an equal one; the second call returns at its currentPath
    // check.
    expect(nav.stack.entries).toBe(before);
  });
});
