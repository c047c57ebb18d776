/*
 * Checks the watcher's decisions for gallery, camera and FTP sources: what counts as new, and
 * whether a find is queued, offered in a reminder, handed to an open reminder or just marked as
 * seen. The watcher helper builds one state and a full set of fake dependencies, and each call of
 * check is one pass over them. Passes share that state, so the check time, the pending items and
 * the camera's digests carry over from one to the next. Tests change the source arrays between
 * passes and answer reminders by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GalleryAsset } from '@/platform/gallery/gallery';
import { OutCameraInfo } from '../pickers/picker-results';
import {
  AssetEntityWithSize,
  type BaseUploadData,
  CameraHandleObject,
  XFileUploadData,
} from '../queue/upload-item';
import { AutoUploadChannel, AutoUploadMode, ImageAutoUploadInfo } from './image-auto-upload-info';
import { checkTask, type WatcherDeps, type WatchState } from './new-photo-watcher';

const START = 1_000_000;

const asset = (id: string, modifiedMs: number): GalleryAsset => ({
  id,
  mediaType: 'image',
  width: 10,
  height: 10,
  orientation: 0,
  modifiedMs,
  duration: 0,
  size: 1_000,
});

/**
 * The returned assets, ftpFiles and handles are the very arrays the fake sources read, so a test
 * changes what the next check finds by editing them in place. The gallery fake sorts a copy, which
 * leaves the order of the shared array alone.
 */
function watcher(mode: number, channel: number, named: { assets?: GalleryAsset[] } = {}) {
  const assets = named.assets ?? [];
  // Each reminder is kept with a function to answer it, so a test can run further checks while it
  // is still open and choose when to confirm or postpone.
  const reminders: { items: readonly BaseUploadData[]; time: number; answer: (ok: boolean) => void }[] = [];
  const state: WatchState = {
    albumId: 'a1',
    imageAutoUploadInfo: new ImageAutoUploadInfo(mode, channel),
    lastCheckTime: START,
    cameraInfo: null,
    uploadLabel: null,
    lastRemindText: '',
  };
  const handles = [
    { handler: 1, type: 2 },
    { handler: 2, type: 2 },
  ];
  const ftpFiles: { path: string; mtimeMs: number }[] = [];
  // Tracks whether a reminder is showing: true from showReminder until the test answers it.
  let open = false;
  const deps: WatcherDeps = {
    sources: {
      gallery: {
        getAutoUploadPath: async () => 'all',
        // Newest first, as the gallery lists them.
        getAssets: async (_path, page, size) =>
          [...assets].sort((a, b) => b.modifiedMs - a.modifiedMs).slice(page * size, (page + 1) * size),
        toItem: (a, md5) => new AssetEntityWithSize(a, { myMd5: md5 }),
      },
      camera: {
        queryPictureHandlers: async () => handles,
        // The digest comes from the handler alone, so handler 1 gives cam1, the form the camera
        // test puts in its list of seen objects.
        toItem: async (_camera, handle) =>
          new CameraHandleObject({ myMd5: `cam${handle.handler}`, handleObject: handle }),
      },
      ftp: {
        listFiles: async () => ftpFiles,
        // A null stands for a received file that makes no upload item.
        toItem: async (path) => (path.endsWith('.txt') ? null : new XFileUploadData({ myMd5: path })),
      },
    },
    // Matches no item built here, so the album holds nothing back unless a test replaces this
    // function.
    getMd5List: async () => ['in-album'],
    queued: vi.fn(() => []),
    isForeground: vi.fn(() => true),
    isPickerOpen: vi.fn(() => false),
    isReminderOpen: () => open,
    updateReminder: vi.fn(),
    showReminder: vi.fn((items, time, onAnswer) => {
      open = true;
      reminders.push({
        items,
        time,
        // Marks the reminder closed before passing on the answer, with the items and time it was
        // opened with. updateReminder is a bare mock, so later finds do not change what is passed
        // back.
        answer: (ok) => {
          open = false;
          onAnswer(items, time, ok);
        },
      });
    }),
    checkBeforeComplete: vi.fn(async (items) => items),
    chooseFinish: vi.fn(async () => {}),
    jumpToSelect: vi.fn(),
  };
  const info = state.imageAutoUploadInfo as ImageAutoUploadInfo;
  const check = () => checkTask(deps, state, info, false);
  return { state, deps, check, reminders, assets, ftpFiles, handles };
}

describe('new-photo watcher', () => {
  it('counts a photo changed exactly at the last check as seen and one a millisecond later as new', async () => {
    const { check, deps } = watcher(AutoUploadMode.auto, AutoUploadChannel.gallery, {
      assets: [asset('old', START), asset('new', START + 1)],
    });
    await check();
    const [, items] = vi.mocked(deps.chooseFinish).mock.calls[0];
    expect(items.map((i) => (i as AssetEntityWithSize).asset.id)).toEqual(['new']);
  });

  it('reads further pages while the last asset of a page is still new', async () => {
    // The times run from START + 1 to START + 120, so every asset is new and no page ends in a
    // seen one that would stop the reading early. The check time must then reach START + 120.
    const assets = Array.from({ length: 120 }, (_, i) => asset(`p${i}`, START + 1 + i));
    const { check, deps, state } = watcher(AutoUploadMode.auto, AutoUploadChannel.gallery, { assets });
    await check();
    expect(vi.mocked(deps.chooseFinish).mock.calls[0][1]).toHaveLength(120);
    // Queued and marked as seen up to the newest time.
    expect(state.lastCheckTime).toBe(START + 120);
  });

  it('never reports an item already in the album or already queued', async () => {
    const queuedAsset = asset('queued', START + 5);
    const { check, deps } = watcher(AutoUploadMode.auto, AutoUploadChannel.gallery, {
      assets: [asset('in', START + 2), queuedAsset, asset('new', START + 3)],
    });
    // The digest is built from id and modification time, so the time has to equal the asset's own,
    // START + 2, for the two to match.
    deps.getMd5List = async () => [AssetEntityWithSize.buildMd5('in', START + 2)];
    // Newest of the three and still left out, since its digest is in the queue; its time alone
    // would make it new.
    vi.mocked(deps.queued).mockReturnValue([
      new AssetEntityWithSize(queuedAsset, { myMd5: AssetEntityWithSize.buildMd5('queued', START + 5) }),
    ]);
    await check();
    expect(
      vi.mocked(deps.chooseFinish).mock.calls[0][1].map((i) => (i as AssetEntityWithSize).asset.id),
    ).toEqual(['new']);
  });

  it('offers the same number of photos once; after "later" only a larger find opens a new reminder', async () => {
    const { check, deps, reminders, assets, state } = watcher(
      AutoUploadMode.remind,
      AutoUploadChannel.gallery,
      {
        assets: [asset('a', START + 1), asset('b', START + 2), asset('c', START + 3)],
      },
    );
    await check();
    // Runs while the first reminder is still unanswered, and the same three photos must not open a
    // second one.
    await check();
    expect(reminders).toHaveLength(1);
    // Postponing keeps the three items as pending ones, so they can still be reached later.
    reminders[0].answer(false);
    expect(state.imageAutoUploadInfo?.laterItems).toHaveLength(3);
    // Other photos, but as many: still not offered.
    assets.splice(0, 3, asset('d', START + 4), asset('e', START + 5), asset('f', START + 6));
    await check();
    expect(reminders).toHaveLength(1);
    // Now d, e, f and g are found: four against the three offered before, which is enough for a
    // new reminder.
    assets.push(asset('g', START + 7));
    await check();
    expect(reminders.map((r) => r.items.length)).toEqual([3, 4]);
    reminders[1].answer(true);
    expect(deps.jumpToSelect).toHaveBeenCalledOnce();
    // Confirming moves the check time to the newest find, g at START + 7, so these four are not
    // found again.
    expect([state.lastCheckTime, state.lastRemindText]).toEqual([START + 7, '']);
  });

  it('hands new finds to a reminder already open instead of opening another', async () => {
    const { check, deps, reminders, assets } = watcher(AutoUploadMode.remind, AutoUploadChannel.gallery, {
      assets: [asset('a', START + 1)],
    });
    await check();
    assets.push(asset('b', START + 2));
    // The reminder is still open, so it receives the whole find, both a and b, together with the
    // newest time START + 2, and not just the added photo.
    await check();
    expect(reminders).toHaveLength(1);
    expect(vi.mocked(deps.updateReminder).mock.calls[0]).toEqual([expect.any(Array), START + 2]);
    expect(vi.mocked(deps.updateReminder).mock.calls[0][0]).toHaveLength(2);
  });

  // A reminder needs someone looking at the page, so in the background remind mode does nothing
  // visible, while automatic mode still queues its one find.
  it.each([
    ['remind', AutoUploadMode.remind, 0],
    ['automatic', AutoUploadMode.auto, 1],
  ])('in %s mode in the background queues %i times and shows nothing', async (_, mode, queued) => {
    const { check, deps, reminders } = watcher(mode, AutoUploadChannel.gallery, {
      assets: [asset('a', START + 1)],
    });
    vi.mocked(deps.isForeground).mockReturnValue(false);
    await check();
    expect([vi.mocked(deps.chooseFinish).mock.calls.length, reminders.length]).toEqual([queued, 0]);
  });

  it('with a picker open marks the finds as seen, never to offer them', async () => {
    const { check, deps, reminders, state } = watcher(AutoUploadMode.remind, AutoUploadChannel.gallery, {
      assets: [asset('a', START + 9)],
    });
    // Just the first query reports an open picker. The second check therefore runs with it closed,
    // and finding nothing then is due to the moved check time: START + 9 is no longer later than
    // it.
    vi.mocked(deps.isPickerOpen).mockReturnValueOnce(true);
    await check();
    expect(state.lastCheckTime).toBe(START + 9);
    await check();
    expect(reminders).toHaveLength(0);
  });

  it('does not report a camera picture again once it was confirmed', async () => {
    const { check, reminders, state, handles } = watcher(AutoUploadMode.remind, AutoUploadChannel.usbCamera);
    // cam2 is already in the camera's list of seen digests, so of the two handles just cam1 is
    // offered.
    state.cameraInfo = new OutCameraInfo({ deviceName: 'cam' } as never, ['cam2']);
    await check();
    expect(reminders[0].items.map((i) => i.myMd5)).toEqual(['cam1']);
    // The camera keeps no times: the newest time stays 0 and the check time where it was.
    expect(reminders[0].time).toBe(0);
    // For a camera, confirming adds the offered digests to its list instead of moving the check
    // time. That list is what keeps cam1 out of the next check, which then reports cam3 alone.
    reminders[0].answer(true);
    expect([state.cameraInfo.md5List, state.lastCheckTime]).toEqual([['cam2', 'cam1'], START]);
    handles.push({ handler: 3, type: 2 });
    await check();
    expect(reminders[1].items.map((i) => i.myMd5)).toEqual(['cam3']);
  });

  it('skips received files that are old or make no upload item', async () => {
    const { check, deps, ftpFiles } = watcher(AutoUploadMode.auto, AutoUploadChannel.ftp);
    // The first file sits exactly on the check time and counts as seen; the second is new but its
    // toItem answers null; the third passes both tests.
    ftpFiles.push(
      { path: '/ftp/old.jpg', mtimeMs: START },
      { path: '/ftp/note.txt', mtimeMs: START + 1 },
      { path: '/ftp/new.jpg', mtimeMs: START + 2 },
    );
    await check();
    expect(vi.mocked(deps.chooseFinish).mock.calls[0][1].map((i) => i.myMd5)).toEqual(['/ftp/new.jpg']);
  });

  it('finds nothing on a channel whose source is not plugged in', async () => {
    const { check, deps } = watcher(AutoUploadMode.auto, AutoUploadChannel.ftp);
    // Taken away after the setup, as the check looks up its source when it runs. With no source
    // the pass must end before checkBeforeComplete is reached.
    deps.sources = {};
    await check();
    expect(deps.checkBeforeComplete).not.toHaveBeenCalled();
  });
});
