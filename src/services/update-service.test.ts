/*
 * Tests the update service from the version decision to the installed package, with fakes for
 * dialogs and packages and a file system in memory. `setUp` builds a service around fixed answers
 * and returns the recorders that the tests inspect. The tests play the user by calling the
 * callbacks of a recorded offer and then `close`, which lets the service leave its offering state.
 * Much of the work goes on after `checkUpdate` has resolved, so the download tests wait for a
 * visible effect before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionInfo } from '@/data/records/auxiliary/version-info';
import { FakeAppPackageLayer } from '@/platform/app-package/app-package-layer.fake';
import { fileSystem, setFileSystem } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { FileUtils } from './file-utils';
import {
  DownloadProgress,
  decideUpdate,
  localIsoTimestamp,
  type UpdateDialogs,
  UpdateService,
} from './update-service';

interface Offer {
  notes: string;
  forced: boolean;
  onUpdate: () => void;
  onCancel: () => void;
  close: () => void;
}

/**
 * Records what the service asks to show and leaves the user's part to the test. An offer's promise
 * stays pending until its `close` is called, which keeps the service in its offering state for as
 * long as a test needs.
 */
class FakeDialogs implements UpdateDialogs {
  readonly offers: Offer[] = [];
  readonly progressShown: DownloadProgress[] = [];
  progressClosed = 0;

  offer(options: Omit<Offer, 'close'>): Promise<unknown> {
    return new Promise((resolve) => this.offers.push({ ...options, close: () => resolve(undefined) }));
  }

  progress(state: DownloadProgress) {
    this.progressShown.push(state);
    return { close: () => void this.progressClosed++ };
  }
}

/**
 * `info` is the answer to the version check and `lastParam` the one to `isHasNewVersion`, whatever
 * parameter name is asked for; the two paths do not mix.
 */
function setUp(build: number, info: VersionInfo | null, lastParam: unknown = '0') {
  const dialogs = new FakeDialogs();
  const packages = new FakeAppPackageLayer();
  const toasts: string[] = [];
  const service = new UpdateService({
    versions: { getVersionInfo: async () => info, getPublicParams: async () => lastParam },
    buildNumber: () => build,
    packages,
    dialogs,
    storagePermission: async () => true,
    toast: (text) => toasts.push(text),
    // Months count from 0, so 4 is May and the package name carries 2024-05-01T10:20:30.045.
    now: () => new Date(2024, 4, 1, 10, 20, 30, 45),
  });
  return { service, dialogs, packages, toasts };
}

/**
 * The record takes the minimum first, the reverse of this helper: `versions(121, 100)` means
 * newest 121, oldest allowed 100.
 */
const versions = (latest: number, minimum: number) => new VersionInfo(minimum, latest, '修复若干问题');

beforeEach(() => {
  // The file system is shared by the whole module, so each test gets an empty one, and what
  // `FileUtils` holds is reset with it.
  setFileSystem(new MemoryFileSystem());
  FileUtils.resetForTests();
});
afterEach(() => setFileSystem(undefined));

describe('update decision', () => {
  // In the fourth case 90 is below the minimum 100 but not below the newest 80, so the forced flag
  // is never looked at.
  it.each([
    ['newest 121, force 100, running 120', 120, versions(121, 100), { kind: 'offer', forced: false }],
    ['newest 121, force 121, running 120', 120, versions(121, 121), { kind: 'offer', forced: true }],
    ['running the newest build', 121, versions(121, 121), { kind: 'none' }],
    ['the force rule alone', 90, versions(80, 100), { kind: 'none' }],
    ['no version parameters', 1, null, { kind: 'none' }],
  ])('%s', (_case, build, info, decision) => {
    expect(decideUpdate(build, info)).toEqual(decision);
  });
});

describe('checkUpdate', () => {
  it('offers a free update: cancelling calls onCancel, never onNoUpdate', async () => {
    const { service, dialogs } = setUp(120, versions(121, 100));
    const onNoUpdate = vi.fn();
    const onCancel = vi.fn();
    // The check resolves once the offer is shown, not once it closes; otherwise this await would
    // hang.
    await service.checkUpdate(onNoUpdate, { onCancel });
    expect(dialogs.offers).toHaveLength(1);
    expect(dialogs.offers[0]).toMatchObject({ notes: '修复若干问题', forced: false });
    dialogs.offers[0].onCancel();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onNoUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['the newest build runs', 121, versions(121, 121)],
    ['the versions cannot be read', 1, null],
  ])('calls onNoUpdate once and offers nothing when %s', async (_case, build, info) => {
    const { service, dialogs } = setUp(build, info);
    const onNoUpdate = vi.fn();
    await service.checkUpdate(onNoUpdate);
    expect(onNoUpdate).toHaveBeenCalledOnce();
    expect(dialogs.offers).toEqual([]);
  });

  it('deletes the packages left by earlier downloads when a check starts', async () => {
    const { service } = setUp(121, versions(121, 121));
    const folder = await service.getNewVersionApkDirectory();
    await fileSystem().writeText(`${folder}/trevast-a.apk`, 'a');
    await fileSystem().writeText(`${folder}/trevast-b.apk`, 'b');
    // The running build is the newest, so the folder is emptied even when nothing is offered:
    // clearing comes before the decision.
    await service.checkUpdate(() => {});
    expect(await fileSystem().list(folder)).toEqual([]);
  });

  it('shows one offer for checks that run at the same time', async () => {
    const { service, dialogs } = setUp(120, versions(121, 100));
    // The first call stores its promise before it yields, so the second waits for that one. The
    // third call, below, meets the open offer and returns at once.
    await Promise.all([service.checkUpdate(() => {}), service.checkUpdate(() => {})]);
    await service.checkUpdate(() => {});
    expect(dialogs.offers).toHaveLength(1);
  });

  it('gives every concurrent caller its "no update"', async () => {
    const { service } = setUp(121, versions(121, 100));
    const first = vi.fn();
    const second = vi.fn();
    // The two callbacks take different paths: `first` runs inside the check, `second` after the
    // shared promise has given 'none'.
    await Promise.all([service.checkUpdate(first), service.checkUpdate(second)]);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('offers again once the earlier offer was dismissed', async () => {
    const { service, dialogs } = setUp(120, versions(121, 100));
    await service.checkUpdate(() => {});
    dialogs.offers[0].close();
    // The service returns to idle in a `then` on the offer's promise, so one microtask has to pass
    // before the next check can offer again.
    await Promise.resolve();
    await service.checkUpdate(() => {});
    expect(dialogs.offers).toHaveLength(2);
  });
});

describe('a forced offer', () => {
  // Running 120 is below the minimum 121, so the decision is forced in all three cases. The served
  // build then settles it: 121 > 120 keeps the force, while 120 or null turns the offer into a
  // free one.
  it.each([
    ['an install gives a newer build', 121, true],
    ['the origin still serves the running build', 120, false],
    ['the served build cannot be told', null, false],
  ])('is forced only when %s', async (_case, served, forced) => {
    const { service, dialogs, packages } = setUp(120, versions(121, 121));
    packages.served = served;
    await service.checkUpdate(() => {});
    expect(dialogs.offers.map((offer) => offer.forced)).toEqual([forced]);
  });
});

describe('download', () => {
  async function offerAndUpdate(ctx: ReturnType<typeof setUp>) {
    await ctx.service.checkUpdate(() => {});
    // Sets the state to 'downloading' at once. The reaction to the closing offer resets 'offering'
    // alone, so it leaves the download's state as it is.
    ctx.dialogs.offers[0].onUpdate();
    ctx.dialogs.offers[0].close();
    // The progress dialog closes before the status is checked, the bytes are written and the
    // install is called, so this wait alone would be too early for assertions on installs or
    // toasts.
    await vi.waitFor(() => expect(ctx.dialogs.progressClosed).toBe(1));
    // Let the installation step finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('saves the package under its timestamped name and installs it', async () => {
    const ctx = setUp(120, versions(121, 100));
    await offerAndUpdate(ctx);
    expect(ctx.packages.installs).toEqual(['/temp/MyImages/tmp/apk/trevast-2024-05-01T10:20:30.045.apk']);
    expect(ctx.toasts).toEqual([]);
    const progress = ctx.dialogs.progressShown[0];
    expect([progress.ratio, progress.received, progress.total]).toEqual([1, 10, 10]);
  });

  // Each case fails at another point: `install` answers false, the status check stops before
  // anything is written, or the download throws into the catch block. The exact array also proves
  // that the message appears once.
  it.each([
    ['a refused package', (p: FakeAppPackageLayer) => (p.installAccepts = false)],
    [
      'an answer other than 200',
      (p: FakeAppPackageLayer) => (p.answer = { status: 404, bytes: new Uint8Array(), source: '' }),
    ],
    ['a failed download', (p: FakeAppPackageLayer) => (p.answer = new Error('offline'))],
  ])('shows "更新失败" for %s', async (_case, arrange) => {
    const ctx = setUp(120, versions(121, 100));
    arrange(ctx.packages);
    await offerAndUpdate(ctx);
    expect(ctx.toasts).toEqual(['更新失败']);
  });

  it('reports an unknown total as a negative ratio', () => {
    const progress = new DownloadProgress();
    // 100 / -1 is -100; the sign is what marks the total as unknown.
    progress.report(100, -1);
    expect(progress.ratio).toBeLessThan(0);
  });

  it('keeps a package being downloaded when another check starts', async () => {
    const ctx = setUp(120, versions(121, 100));
    let open!: () => void;
    // Holds the fake download open until `open` is called, so the second check falls in the middle
    // of it.
    ctx.packages.gate = new Promise((resolve) => {
      open = resolve;
    });
    await ctx.service.checkUpdate(() => {});
    ctx.dialogs.offers[0].onUpdate();
    ctx.dialogs.offers[0].close();
    await vi.waitFor(() => expect(ctx.packages.downloads).toHaveLength(1));
    // The spy is set after the first check, which does clear the folder, so it sees just the
    // second one.
    const clear = vi.spyOn(ctx.service, 'clearHistoryApk');
    await ctx.service.checkUpdate(() => {});
    expect(clear).not.toHaveBeenCalled();
    expect(ctx.dialogs.offers).toHaveLength(1);
    open();
    await vi.waitFor(() => expect(ctx.packages.installs).toHaveLength(1));
  });

  it('refuses to download without storage access', async () => {
    const ctx = setUp(120, versions(121, 100));
    // `setUp` always grants storage access, so this service is built by hand on the same fakes.
    // `now` can be left out because the refusal comes before a file name is made.
    const service = new UpdateService({
      versions: { getVersionInfo: async () => versions(121, 100), getPublicParams: async () => '0' },
      buildNumber: () => 120,
      packages: ctx.packages,
      dialogs: ctx.dialogs,
      storagePermission: async () => false,
      toast: (text) => ctx.toasts.push(text),
    });
    await service.checkUpdate(() => {});
    ctx.dialogs.offers[0].onUpdate();
    await vi.waitFor(() => expect(ctx.toasts).toEqual(['无存储权限，无法下载新版本']));
    expect(ctx.packages.downloads).toEqual([]);
  });
});

describe('isHasNewVersion', () => {
  // 'abc' and null are both read as -1, which means "no new version"; 120 against 120 shows that
  // the comparison is strict.
  it.each([
    ['121', 120, true],
    ['120', 120, false],
    ['abc', 120, false],
    [null, 120, false],
  ])('with the parameter %j and build %i gives %s', async (param, build, expected) => {
    const { service } = setUp(build, null, param);
    await expect(service.isHasNewVersion()).resolves.toBe(expected);
  });
});

describe('package file name', () => {
  it('is the local time in extended ISO form without a zone', () => {
    // The values are small so that the padding shows: month 0 becomes 01, and 6 ms becomes 006.
    expect(localIsoTimestamp(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });
});
