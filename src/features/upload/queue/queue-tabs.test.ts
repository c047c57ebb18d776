/*
 * Plays two browser tabs within one test: two managers over the same store, joined by a fake lock
 * and a fake channel. The tab that starts first gets the lock and runs the queue; the other
 * forwards its calls and shows what was saved. The tests follow an addition, a takeover and a
 * delete-all across the two, waiting with `vi.waitFor` where messages are still on their way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from '@/services/file-utils';
import { type ChannelLike, type LockManagerLike, QueueTabs } from './queue-tabs';
import { disposeQueues, fileItem, makeQueue, settle } from './queue-test-kit';
import { UploadManage } from './upload-manage';

afterEach(() => {
  // Covers queues from `makeQueue` alone; a manager built directly has to be disposed by its test.
  disposeQueues();
  FileUtils.resetForTests();
});

/** One lock and one broadcast channel shared by the "tabs" of a test. */
function browser() {
  const holders: Array<() => Promise<void>> = [];
  let held = false;
  const locks: LockManagerLike = {
    async request(_name, options, callback) {
      // `held` is set before the first await, so a request made right after this one already finds
      // the lock taken. It stays taken until the callback's promise resolves, which for
      // `QueueTabs` means until `stop`.
      const run = async () => {
        held = true;
        await callback({});
        held = false;
        // Waiting requests get the lock in the order they came.
        const next = holders.shift();
        if (next) void next();
      };
      // Not awaited, so `request` resolves while the lock is still held; `QueueTabs` uses that
      // promise just to log failures.
      if (!held) void run();
      else if (options.ifAvailable) await callback(null);
      else holders.push(run);
    },
  };
  const channels: ChannelLike[] = [];
  const channel = (): ChannelLike => {
    const self: ChannelLike = {
      onmessage: null,
      postMessage: (message) => {
        for (const other of channels) {
          // As with a real broadcast channel, the sender does not hear itself, and receivers get a
          // clone later, not during the call.
          if (other !== self) queueMicrotask(() => other.onmessage?.({ data: structuredClone(message) }));
        }
      },
      close: () => channels.splice(channels.indexOf(self), 1),
    };
    channels.push(self);
    return self;
  };
  return { locks, channel };
}

describe('one queue per browser', () => {
  it('hands additions of another tab to the running one, shows its saves, and takes over when it closes', async () => {
    const shared = browser();
    const first = makeQueue();
    // The spread shares the store but copies the deps, so the `onSaved` set on the first tab below
    // does not reach this one.
    const second = new UploadManage({ ...first.deps });
    // Stubbed so that no upload starts; the test needs to see just that the call arrived.
    const publish = vi.spyOn(first.manage, 'publicPhoto').mockResolvedValue();
    const owner = new QueueTabs(first.manage, shared.locks, shared.channel(), async () => undefined);
    first.deps.onSaved = (albumId) => owner.announceSaved(albumId);
    const takeOver = vi.fn(async () => {
      await second.loadUploadAlbumList();
    });
    const follower = new QueueTabs(second, shared.locks, shared.channel(), takeOver);
    owner.start();
    follower.start();
    await settle();
    expect([owner.isOwner, follower.isOwner]).toEqual([true, false]);

    const item = await fileItem(first.fs);
    await second.addUploadDataList('al', [item], 'level_10', '', '');
    await second.publicPhoto();
    await vi.waitFor(() => expect(first.manage.getTargetAlbumUploadList('al')).toHaveLength(1));
    expect(second.runningSet.size).toBe(0);
    // The list gets here through the store, after the owner's "saved" message. Its items are
    // rebuilt from JSON, hence the comparison by `myMd5`.
    await vi.waitFor(() =>
      expect(second.getTargetAlbumUploadList('al').map((i) => i.myMd5)).toEqual([item.myMd5]),
    );
    expect(publish).toHaveBeenCalled();

    // Ends the owner's lock callback, which hands the lock to the follower's waiting request.
    owner.stop();
    await vi.waitFor(() => expect(follower.isOwner).toBe(true));
    expect(takeOver).toHaveBeenCalled();
    expect(second.follower).toBeNull();
    second.dispose();
  });

  it('a logout in a tab that does not run the queue ends the uploads of the running tab', async () => {
    const shared = browser();
    const first = makeQueue();
    const second = new UploadManage({ ...first.deps });
    const owner = new QueueTabs(first.manage, shared.locks, shared.channel(), async () => undefined);
    first.deps.onSaved = (albumId) => owner.announceSaved(albumId);
    const follower = new QueueTabs(second, shared.locks, shared.channel(), async () => undefined);
    owner.start();
    follower.start();
    await settle();
    const item = await fileItem(first.fs);
    item.markWaiting();
    await first.manage.addUploadDataList('al', [item], 'level_10', '', '');
    await first.manage.flushSaves();
    await vi.waitFor(() => expect(second.checkHasUnFinishTask()).toBe(true));

    // Resolves when the owner answers that its own delete has ended, so the checks below need no
    // waiting.
    await second.deleteAllTask();
    expect(first.manage.albumUploadMap.size).toBe(0);
    expect(first.manage.albumIdList).toEqual([]);
    expect(second.albumUploadMap.size).toBe(0);
    expect(second.checkHasUnFinishTask()).toBe(false);
    expect(first.store.data.has('sp_upload_photolist1_al')).toBe(false);
    expect(first.store.data.get('sp_upload_alburmList1')).toEqual([]);
    owner.stop();
    follower.stop();
    second.dispose();
  });
});
