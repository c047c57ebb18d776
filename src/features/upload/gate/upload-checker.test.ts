/*
 * Drives the upload gate through fake dependencies that write what they show into one log, so a
 * test can check both which screen opened and in what order. Passwords live in a map the tests can
 * seed and inspect, and the password dialog is answered by hand. The cases cover the password
 * check, the choice of first screen, the fetched fingerprints and the counter of running batches.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { ExistPhotoEntity } from '@/data/records/upload/oss-records';
import { ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import { XFileUploadData } from '../queue/upload-item';
import { UploadChecker, type UploadGateDeps } from './upload-checker';

/**
 * Type 2 without admin rights is the combination that needs a password, so it is the default;
 * tests about the screens pass uploadType 1 to skip the check.
 */
function album(values: Partial<AlburmInfoEntity> = {}): AlburmInfoEntity {
  return Object.assign(new AlburmInfoEntity(), {
    id: 'al',
    uploadType: 2,
    hasAdminPermission: false,
    ...values,
  });
}

function gate(values: Partial<AlburmInfoEntity> = {}, overrides: Partial<UploadGateDeps> = {}) {
  const pwds = new Map<string, string>();
  const log: string[] = [];
  let dialogAnswer: ((digits: string) => void) | null = null;
  const deps: UploadGateDeps = {
    getAlbumUploadPwd: (id) => pwds.get(id),
    updateAlbumUploadPwd: (id, pwd) => pwds.set(id, pwd),
    removeAlbumUploadPwd: (id) => pwds.delete(id),
    checkUploadPassword: vi.fn(async (_id, pwd) => pwd === '123456'),
    getUploadedMd5List: vi.fn(async () => [
      ExistPhotoEntity.fromJson({ fileMd5: 'a' }),
      ExistPhotoEntity.fromJson({ fileMd5: 'b' }),
    ]),
    showLoading: () => log.push('loading'),
    hideLoading: () => {
      log.push('hidden');
    },
    showAlbumUploadPwd: (_id, check, onAccepted) => {
      log.push('dialog');
      // Plays the user typing: it runs the check the gate supplied and reports acceptance on true.
      // Unlike the app's dialog, this fake does not open again after a refusal.
      dialogAnswer = (digits) =>
        void check(digits).then((ok) => {
          if (ok) onAccepted(digits);
        });
    },
    queueList: () => [],
    publicPhoto: () => log.push('publicPhoto'),
    isDesktop: () => false,
    showUploadingSheet: (_p, _m, info) => log.push(`uploading:${info?.extraAutoUploadConfig ?? '-'}`),
    showChoose: (param, _m, config) => log.push(`chooser:${param.option.showProgressSheet}:${config}`),
    albumUploadDialog: async () => ({ sourceFrom: 1, files: [] }),
    dragUpload: vi.fn(async () => undefined),
    ...overrides,
  };
  return {
    checker: new UploadChecker(album(values), deps),
    deps,
    log,
    pwds,
    type: (d: string) => dialogAnswer?.(d),
  };
}

describe('checkUpload', () => {
  it('lets an administrator through without any password check', async () => {
    const g = gate({ hasAdminPermission: true });
    expect(await g.checker.checkUpload()).toBe(true);
    expect(g.deps.checkUploadPassword).not.toHaveBeenCalled();
    // Without auto upload info the config falls back to 0, and the chooser gets a copy of the
    // options with the progress sheet switched on.
    expect(g.log).toEqual(['chooser:true:0']);
  });

  it('asks for the password, then checks it once more and opens the panel with the first call’s options', async () => {
    const g = gate();
    // The answer is false as soon as the dialog is up; the gate does not wait for the digits.
    expect(await g.checker.checkUpload({ imageAutoUploadInfo: new ImageAutoUploadInfo(2) })).toBe(false);
    expect(g.log).toEqual(['dialog']);
    g.type('123456');
    // The second run is started without being awaited, so the test has to poll for its last log
    // entry.
    await vi.waitFor(() => expect(g.log).toContain('uploading:2'));
    expect(g.pwds.get('al')).toBe('123456');
    // Two checks but one loading pair: the dialog's own check shows no overlay, while the repeated
    // checkUpload does.
    expect(g.log).toEqual(['dialog', 'loading', 'hidden', 'publicPhoto', 'uploading:2']);
    expect(g.deps.checkUploadPassword).toHaveBeenCalledTimes(2);
  });

  // False and null both open the dialog, but only false, a clear refusal, deletes the stored
  // password. Here 000000 is removed, while 123456 survives the check that gave null.
  it('forgets a remembered password the back end refuses and asks again; a failed check keeps it', async () => {
    const g = gate();
    g.pwds.set('al', '000000');
    expect(await g.checker.checkUpload()).toBe(false);
    expect(g.log).toEqual(['loading', 'hidden', 'dialog']);
    expect(g.pwds.has('al')).toBe(false);
    const failing = gate({}, { checkUploadPassword: async () => null });
    failing.pwds.set('al', '123456');
    expect(await failing.checker.checkUpload()).toBe(false);
    expect(failing.pwds.get('al')).toBe('123456');
  });

  it.each([
    ['a queue holding items', { queueList: () => [new XFileUploadData()] }, 'uploading:-'],
    ['a desktop build', { isDesktop: () => true }, 'dialog answered'],
    ['a phone', {}, 'chooser:true:0'],
  ])('opens the right first screen for %s', async (_name, overrides, expected) => {
    const g = gate({ uploadType: 1 }, {
      ...overrides,
      // The function reads g when the dialog opens, by which time gate() has returned. Its empty
      // batch is why dragUpload must stay uncalled.
      albumUploadDialog: async () => {
        g.log.push('dialog answered');
        return { sourceFrom: 1, files: [] };
      },
    } as Partial<UploadGateDeps>);
    await g.checker.checkUpload();
    expect(g.log).toContain(expected);
    expect(g.deps.dragUpload).not.toHaveBeenCalled();
  });

  it('hands a dropped batch of the desktop dialog to the intake and answers true without a panel when asked', async () => {
    const file = new File(['x'], 'a.jpg');
    const g = gate(
      { uploadType: 1 },
      { isDesktop: () => true, albumUploadDialog: async () => ({ sourceFrom: 1, files: [file] }) },
    );
    await g.checker.checkUpload();
    expect(g.deps.dragUpload).toHaveBeenCalledWith(
      g.checker,
      { sourceFrom: 1, files: [file] },
      { option: null },
    );
    const quiet = gate({ uploadType: 1 });
    expect(await quiet.checker.checkUpload({ openPanelIfNeeded: false })).toBe(true);
    expect(quiet.log).toEqual([]);
  });
});

describe('getMd5List', () => {
  it('fetches once, returns its own list, and shows no overlay when asked not to', async () => {
    const g = gate();
    const first = await g.checker.getMd5List();
    const second = await g.checker.getMd5List({ showLoading: false });
    // Identity, not just equality: the gate fills its one array in place, so a caller holding it
    // from earlier sees the same list.
    expect(second).toBe(first);
    expect(first).toEqual(['a', 'b']);
    expect(g.deps.getUploadedMd5List).toHaveBeenCalledTimes(1);
    // One pair for two calls, since the second asked for no overlay.
    expect(g.log).toEqual(['loading', 'hidden']);
  });

  // Null is not an array, so the loaded flag stays false and the first call returns the still
  // empty list; the second call fetches again and gets c.
  it('tries a failed fetch again at the next call', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([ExistPhotoEntity.fromJson({ fileMd5: 'c' })]);
    const g = gate({}, { getUploadedMd5List: fetch });
    expect(await g.checker.getMd5List()).toEqual([]);
    expect(await g.checker.getMd5List()).toEqual(['c']);
  });
});

describe('processing counter', () => {
  it('lets a release wait for every overlapping batch', async () => {
    const g = gate();
    g.checker._startFileProcessing();
    g.checker._startFileProcessing();
    let released = false;
    // The wait has to start before the last finish, because that finish clears the stored promise
    // and a later wait would return at once.
    const wait = g.checker._waitForFileProcessing().then(() => {
      released = true;
    });
    g.checker._finishFileProcessing();
    await Promise.resolve();
    expect(released).toBe(false);
    g.checker._finishFileProcessing();
    // One finish more than there were starts: the count goes 2, 1, 0 and then stays at 0 instead
    // of falling to -1, which would upset the next batch.
    g.checker._finishFileProcessing();
    await wait;
    expect(released).toBe(true);
    expect(g.checker.processingCount).toBe(0);
  });
});
