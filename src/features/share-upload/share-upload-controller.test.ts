/*
 * Exercises the share-to-upload controller against hand-made deps, with no page and no network.
 * setUp builds a controller over a queue of album pages, and the fakes for the sheet, toast,
 * navigation and upload append to one log array. The tests call refresh, upload2 or create, then
 * compare that log, so the order of the effects is checked as well as their presence. Fake timers
 * stand in for the delay that follows the creation of an album.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { LoadState } from '@/ui/load-state/load-state';
import type { CreatedAlbum, XFileChannel } from './ports';
import { AFTER_CREATE_MS, ShareUploadController, type ShareUploadDeps } from './share-upload-controller';

function albumRecord(id: string): PhotoPageRecords {
  const record = new PhotoPageRecords();
  record.id = id;
  record.name = `album ${id}`;
  return record;
}

/**
 * Each entry of pages answers one list request, and once the queue is used up the list comes back
 * empty. Leaving paths out gives a controller without shared files.
 */
function setUp(pages: PhotoPageRecords[][], paths?: string[], checkPasses = true) {
  const log: unknown[][] = [];
  let created: ((album: CreatedAlbum, close: () => void) => void) | undefined;
  const deps: ShareUploadDeps = {
    hasUserLogin: () => true,
    userId: () => 'u1',
    getAlbumList: async () => ({ records: pages.shift() ?? [] }),
    getAlbumInfo: async (id) => {
      const record = new AlburmInfoEntity();
      record.id = id;
      record.name = `album ${id}`;
      return record;
    },
    uploadChecker: () => ({
      checkUpload: async () => checkPasses,
      // Releases at once, so closing the page and opening the album are logged directly after the
      // drag.
      dragUpload: async (channel: XFileChannel, { onRelease }) => {
        log.push(['drag', channel.channel, channel.files.length]);
        onRelease();
      },
    }),
    createAlbumSheet: (onCreated) => {
      log.push(['sheet']);
      // Keeps the controller's callback, so a test decides through create when the sheet reports
      // its new album.
      created = onCreated;
    },
    showLoading: () => {},
    hideLoading: async () => {},
    toast: (text) => log.push(['toast', text]),
    albumInfoFailText: () => '获取相册信息失败',
    closePage: () => log.push(['close']),
    openAlbumWithUpload: (id) => log.push(['album', id]),
    openBabyAlbum: (id) => log.push(['baby', id]),
    fireAlbumRefresh: (type) => log.push(['refresh', type]),
    later: (run, ms) => setTimeout(run, ms),
  };
  const controller = new ShareUploadController(paths, deps);
  controller.onInit();
  return {
    controller,
    log,
    create: (album: CreatedAlbum) => created?.(album, () => log.push(['closeSheet'])),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShareUploadController', () => {
  it('opens the create sheet once per visit when the list is empty', async () => {
    // Each refresh goes from loading back to empty, which wakes the controller's reaction again.
    // Three empty loads must still log a single sheet.
    const { controller, log } = setUp([[], [], []]);
    await controller.refresh();
    expect(controller.loadState).toBe(LoadState.State_Empty);
    await controller.refresh();
    await controller.refresh();
    expect(log.filter(([name]) => name === 'sheet')).toHaveLength(1);
    controller.onClose();
  });

  it('hands twelve shared files to the chosen album as one channel', async () => {
    const files = Array.from({ length: 12 }, (_, i) => `f${i}.jpg`);
    const { controller, log } = setUp([[albumRecord('a1')]], files);
    await controller.refresh();
    expect(controller.loadState).toBe(LoadState.State_Success);
    await controller.upload2('a1');
    expect(log).toEqual([['drag', 2, 12], ['close'], ['album', 'a1']]);
    controller.onClose();
  });

  it('a refused check leaves the page; no album id shows the toast', async () => {
    const { controller, log } = setUp([[albumRecord('a1')]], ['x.jpg'], false);
    await controller.upload2('a1');
    // An empty id stops before the album is requested, so the toast is the only entry; the refused
    // check before it logs nothing.
    await controller.upload2('');
    expect(log).toEqual([['toast', '获取相册信息失败']]);
  });

  it.each([
    [
      ['x.jpg'],
      [['closeSheet'], ['refresh', '3'], ['refresh', '8'], ['drag', 2, 1], ['close'], ['album', 'n1']],
    ],
    [undefined, [['closeSheet'], ['close'], ['album', 'n1'], ['refresh', '3'], ['refresh', '8']]],
  ])('creating an album with files %j', async (paths, expected) => {
    const { controller, log, create } = setUp([[albumRecord('a1')], [albumRecord('a1')]], paths);
    controller.create();
    // Drops the entry logged by opening the sheet, so the expected lists start with closeSheet.
    log.length = 0;
    create({ id: 'n1', name: 'new', templateType: '1' });
    // The async form also lets promises settle, which upload2 needs because it awaits several
    // steps after the timer fires.
    await vi.advanceTimersByTimeAsync(AFTER_CREATE_MS);
    expect(log).toEqual(expected);
    controller.onClose();
  });
});
