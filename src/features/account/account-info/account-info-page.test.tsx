// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AccountLogoutDeps, logOutFromAccountPage } from './account-info-page';

/**
 * Records the order of the calls made through deps; the tests compare whole arrays, so an extra or
 * misplaced call fails them.
 */
const calls: string[] = [];
let unfinished = false;
let confirm: (() => void) | undefined;

const deps: AccountLogoutDeps = {
  uploads: () => ({
    checkHasUnFinishTask: () => unfinished,
    deleteAllTask: async () => {
      calls.push('deleteAllTask');
    },
  }),
  logOut: () => calls.push('logOut'),
  back: () => calls.push('back'),
  confirm: (_message, onConfirm) => {
    calls.push('confirm dialog');
    // Kept instead of run, so that a test can check the state before the user agrees.
    confirm = onConfirm;
  },
};

describe('logout from the account page', () => {
  beforeEach(() => {
    calls.length = 0;
    confirm = undefined;
  });

  it('leaves the page and logs out at once when nothing is uploading', () => {
    unfinished = false;
    logOutFromAccountPage(deps);
    expect(calls).toEqual(['back', 'logOut']);
  });

  it('leaves at once when this run built no upload queue', () => {
    logOutFromAccountPage({ ...deps, uploads: () => undefined });
    expect(calls).toEqual(['back', 'logOut']);
  });

  it('asks first while uploads run, and empties the queues before logging out', async () => {
    unfinished = true;
    logOutFromAccountPage(deps);
    expect(calls).toEqual(['confirm dialog']);
    confirm?.();
    // deleteAllTask is asynchronous and leaving hangs on its promise chain, so the last two
    // entries appear only after confirm has returned.
    await vi.waitFor(() => expect(calls).toEqual(['confirm dialog', 'deleteAllTask', 'back', 'logOut']));
  });
});
