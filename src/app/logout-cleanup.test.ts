/*
 * Checks that the files of a user are forgotten on logout and kept on login. Both are announced by
 * the same LoginEvent, and the callback reading loggedIn tells them apart. The test fills the
 * download registry and the picture cache, fires the event once in each state, and looks into both
 * stores afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageDownloadManager } from '@/features/download';
import { quietDownloads } from '@/features/download/download-test-kit';
import { EventBusUtil } from '@/net/event-bus';
import { setFileSystem } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { setBoxStore } from '@/platform/storage';
import { IdbBoxStore } from '@/platform/storage/box-store.web';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { LoginEvent } from '@/services/login-events';
import { stateWarnings } from '@/test/state-warnings.test-support';
import { forgetUserFilesOnLogout, userFileStores } from './logout-cleanup';

/** Lets the event bus deliver. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
let store: IdbBoxStore;
let loggedIn: boolean;
let downloads: ImageDownloadManager;

beforeEach(async () => {
  // A random name gives the test a database of its own, with no registry left from an earlier run.
  store = new IdbBoxStore(`logout-${Math.random()}`);
  setBoxStore(store);
  setFileSystem(new MemoryFileSystem());
  CustomDefaultCacheManager.resetForTests();
  downloads = quietDownloads();
  await downloads.init();
  loggedIn = true;
});

afterEach(() => {
  setBoxStore(undefined);
  setFileSystem(undefined);
  CustomDefaultCacheManager.resetForTests();
});

describe('logout forgets the files of the user who left', () => {
  it('empties the download-queue registry and the picture caches, and keeps them on a login', async () => {
    // Each forgetting, kept to wait for its end.
    const forgetting: Promise<void>[] = [];
    const stores = userFileStores(downloads).map((files) => ({
      ...files,
      // The subscription hands back no promise for the work it starts, so the wrapper records each
      // one for the test to await.
      forget: () => {
        const done = files.forget();
        forgetting.push(done);
        return done;
      },
    }));
    const subscription = forgetUserFilesOnLogout(() => loggedIn, stores);
    await downloads.createDownloader('password-album');
    const picture = 'https://cdn.example.com/password-album/thumb.jpg';
    await CustomDefaultCacheManager.instance.putFile(picture, new Uint8Array([1, 2, 3]));
    // The registry is saved in the background; without this wait the box could still be empty when
    // it is read below.
    await downloads.whenSaved();

    EventBusUtil.fire(new LoginEvent());
    // Gives the handler its chance to run, so that the empty list shows a decision and not a
    // delay.
    await nextTurn();
    expect(forgetting).toEqual([]);
    expect(await store.box<string[]>('has_task_album').get('albumIds')).toEqual(['password-album']);

    // Starts watching before the logout, so that warnings raised while the list empties are
    // caught.
    const warnings = stateWarnings(downloads.albumIds);
    loggedIn = false;
    EventBusUtil.fire(new LoginEvent());
    // The forgetting starts after the event is delivered, so first wait until all stores have
    // begun, then for them to finish.
    await vi.waitFor(() => expect(forgetting).toHaveLength(stores.length));
    await Promise.all(forgetting);
    subscription.unsubscribe();
    expect(downloads.albumIds.slice()).toEqual([]);
    // The entry itself is gone, not stored as an empty list.
    expect(await store.box<string[]>('has_task_album').get('albumIds')).toBeUndefined();
    expect(await CustomDefaultCacheManager.instance.getFileFromCache(picture)).toBeNull();
    // The download list's views watch it as it empties.
    expect(warnings).toEqual([]);
  });
});
