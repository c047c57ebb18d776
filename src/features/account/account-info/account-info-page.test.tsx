// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let unfinished = false;
let confirm: (() => void) | undefined;

vi.mock('@/app/page-config/page-config', () => ({ PageConfig: { back: () => calls.push('back') } }));
vi.mock('@/app/repository', () => ({ Repository: { appService: { logOut: () => calls.push('logOut') } } }));
vi.mock('@/features/upload/queue/upload-manage', () => ({
  UploadManage: {
    isInstalled: true,
    instance: {
      checkHasUnFinishTask: () => unfinished,
      deleteAllTask: async () => {
        calls.push('deleteAllTask');
      },
    },
  },
}));
vi.mock('@/ui/dialogs/preset-dialogs', () => ({
  showConfirmDialog: (_message: string, onConfirm: () => void) => {
    calls.push('confirm dialog');
    confirm = onConfirm;
  },
}));

const { logOutFromAccountPage } = await import('./account-info-page');

describe('logout from the account page', () => {
  beforeEach(() => {
    calls.length = 0;
    confirm = undefined;
  });

  it('leaves the page and logs out at once when nothing is uploading', () => {
    unfinished = false;
    logOutFromAccountPage();
    expect(calls).toEqual(['back', 'logOut']);
  });

  it('asks first while uploads run, and empties the queues before logging out', async () => {
    unfinished = true;
    logOutFromAccountPage();
    expect(calls).toEqual(['confirm dialog']);
    confirm?.();
    await vi.waitFor(() => expect(calls).toEqual(['confirm dialog', 'deleteAllTask', 'back', 'logOut']));
  });
});
