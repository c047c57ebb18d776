/*
 * Exercises `nav` through a fake shell handed in with `setNavShell`, while spies on `navigator`
 * stand in for real page moves. The cases cover which move leads home, what is logged when no
 * shell is set, and how calls are passed on to the shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logSpies } from '@/test/log-spies.test-support';
import { type NavShell, nav, setNavShell } from './nav';
import { navigator } from './navigator';

function shellWith(homeRoute: string): NavShell {
  return {
    homeRoute: () => homeRoute,
    showEmptySettingPane: vi.fn(async () => undefined),
    openAgreement: vi.fn(async () => undefined),
    openLanguageSetting: vi.fn(),
    offerPendingFreeVip: vi.fn(),
  };
}

// The shell that was handed in outlives a test, so it is cleared here; the case without a shell
// depends on that.
afterEach(() => setNavShell(undefined));

describe('back to home', () => {
  // Each row gives the title, whether the home is on the stack, and the one move expected.
  it.each([
    ['pops back to the home of the variant while it is on the stack', true, ['pop /tabDiscover']],
    ['goes there anew once a link into the app has replaced it', false, ['reset /tabDiscover']],
  ])('%s', (_case, onStack, moves) => {
    setNavShell(shellWith('/tabDiscover'));
    const made: string[] = [];
    vi.spyOn(navigator, 'hasPage').mockImplementation((path) => onStack && path === '/tabDiscover');
    // `void` discards the new length that `push` returns, so the promise settles with undefined.
    vi.spyOn(navigator, 'popUntilPath').mockImplementation(async (path) => void made.push(`pop ${path}`));
    vi.spyOn(navigator, 'resetTo').mockImplementation(async (name) => void made.push(`reset ${name}`));
    nav.backToHome();
    // `backToHome` is not awaited, so the move has to be requested before it returns.
    expect(made).toEqual(moves);
  });

  it('moves nowhere and says so before the shell has handed in its home', async () => {
    const logs = logSpies();
    const reset = vi.spyOn(navigator, 'resetTo');
    nav.backToHome();
    await nav.showEmptySettingPane();
    expect(reset).not.toHaveBeenCalled();
    // Comparing the whole array also fixes the number and order of errors: one for each call,
    // `backToHome` first.
    expect(logs.error.mock.calls.map(([entry]) => entry.message)).toEqual([
      expect.stringContaining('backToHome'),
      expect.stringContaining('showEmptySettingPane'),
    ]);
  });
});

describe("the shell's pages", () => {
  it('reach the shell that was handed in', async () => {
    const shell = shellWith('/home');
    setNavShell(shell);
    await nav.openAgreement('assets/agreement.txt', '用户协议');
    nav.openLanguageSetting();
    nav.offerPendingFreeVip();
    await nav.showEmptySettingPane();
    // `mock.calls` holds one argument list per call, hence the nesting: one `openAgreement` call
    // with two arguments.
    expect([
      vi.mocked(shell.openAgreement).mock.calls,
      vi.mocked(shell.openLanguageSetting).mock.calls.length,
      vi.mocked(shell.offerPendingFreeVip).mock.calls.length,
      vi.mocked(shell.showEmptySettingPane).mock.calls.length,
    ]).toEqual([[['assets/agreement.txt', '用户协议']], 1, 1, 1]);
  });
});
