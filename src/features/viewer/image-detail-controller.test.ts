/*
 * Drives the viewer's controller and its actions without drawing a page. A kit builds the
 * controller over replaceable dependencies and keeps what reaches them: fetched addresses, API
 * calls, toasts, saved files and requests to go back. Tests build the kit, start the controller,
 * then change pages, zoom, delete, like or save, and read the outcome from the kit or from the
 * records. The controller writes its findings into the record objects themselves, so a test can
 * hold a record and watch it change. Work the controller leaves running is let through with a zero
 * timeout before the check.
 */
import { describe, expect, it } from 'vitest';
import { appRoot } from '@/app/composition-root';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { ImageDownloadIdCache } from '@/features/download';
import type { Box } from '@/platform/storage';
import { setBoxStore } from '@/platform/storage';
import { MemoryBoxStore } from '@/platform/storage/box-store.fake';
import { fakePorts } from '@/test/fake-ports.test-support';
import type { ViewerPorts } from './ports';
import { nextLikeCount } from './viewer-actions';
import { viewerDeps } from './viewer-deps';
import { photo, viewerKit } from './viewer-test-kit';
import { PhotoViewController, PhotoViewScaleState } from './zoom/zoom-controllers';

/**
 * Each size has its own address, so a fetched address tells which size was asked for. Differing
 * sizes also keep start from downloading the original at once, which would add to the fetched
 * list.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    photo({
      id: `p${i}`,
      albumId: 'a1',
      smallUrl: `https://cdn/s${i}.jpg`,
      middleUrl: `https://cdn/m${i}.jpg`,
      bigUrl: `https://cdn/b${i}.jpg`,
      url: `https://cdn/o${i}.jpg`,
      fileMd5: `md5-${i}`,
    }),
  );

/**
 * Returns the same kit, so a test can build and start it in one expression. Tests that must
 * prepare something before the start build the kit themselves.
 */
async function started(kit: ReturnType<typeof viewerKit>) {
  await kit.controller.start();
  return kit;
}

describe('start', () => {
  it('opens at the start index; the records around the page have zoom controllers', async () => {
    const { controller } = await started(viewerKit({ albumId: 'a1', startIndex: 3, dataList: records(10) }));
    expect(controller.currentIndex).toBe(3);
    const made = controller.dataList.map((r) => r.viewController instanceof PhotoViewController);
    // Starting at 3 covers 1 to 5, two pages to each side. Moving to 4 later stretches this to 6.
    expect(made).toEqual([false, true, true, true, true, true, false, false, false, false]);
    // The call is not awaited, so the controller of record 6 has to exist by the time
    // onPageChanged returns.
    controller.onPageChanged(4);
    expect(controller.dataList[6].viewController).toBeInstanceOf(PhotoViewController);
  });

  // A list of plain objects is turned down as well: the entries must already be records, unlike
  // the album, which may arrive as JSON.
  it.each([[undefined], ['not a list'], [[{ id: 'x' }]]])(
    'extras %o give an empty pager',
    async (dataList) => {
      const { controller } = await started(viewerKit({ dataList: dataList as unknown[] }));
      expect(controller.dataList.length).toBe(0);
    },
  );

  it('takes the album from its JSON map', () => {
    // The controller is not started here: the album is converted on construction. Asking for an
    // album with undefined gives this one back.
    const { controller } = viewerKit({ dataList: [], albumInfo: { id: 'a1', name: 'N' } });
    expect(controller.albumInfo).toBeInstanceOf(AlburmInfoEntity);
    expect(controller.getAlbumInfo(undefined)?.name).toBe('N');
  });

  it('chooses the related face of each record in a face-search list', async () => {
    const list = [photo({ id: 'p', relationFaceId: 'f9' })];
    const { controller } = await started(viewerKit({ findFaceId: 'f9', dataList: list }));
    expect(controller.dataList[0].chosenFaceId).toBe('f9');
  });
});

describe('preload', () => {
  it('finds a cached original, else a big copy, only in the window', async () => {
    // The list is read before the start so that the cache files below can be placed for chosen
    // records. Record 9 gets a file too, but it lies outside the window 4 to 8 around page 6.
    const kit = viewerKit({ albumId: 'a1', startIndex: 5, dataList: records(10) });
    const list = kit.controller.dataList;
    await kit.controller.start();
    const [r4, r6, r9] = [list[4], list[6], list[9]];
    for (const [r, size] of [
      [r4, PhotoSizeEnum.origin],
      [r6, PhotoSizeEnum.big],
      [r9, PhotoSizeEnum.origin],
    ] as const) {
      // The files are written after the start, so it is the page change to 6 that finds them. The
      // path comes from the controller itself, which keeps the test tied to the names the lookup
      // uses.
      const path = kit.controller.cachePathOf(r, size);
      await kit.fs.mkdirs(path.slice(0, path.lastIndexOf('/')));
      await kit.fs.writeBytes(path, new Uint8Array([1]));
    }
    await kit.controller.onPageChangex(6);
    // A cached original sets both the flag and the path. A big copy gives only a path, so
    // hasLocalFullSize stays false and the original still counts as not there.
    expect([r4.hasLocalFullSize, r4.localFullSizePath !== '']).toEqual([true, true]);
    expect([r6.hasLocalFullSize, r6.localFullSizePath !== '']).toEqual([false, true]);
    expect(r9.localFullSizePath).toBe('');
    // Looking through the window only reads the cache; a record without a cached file does not
    // start a download.
    expect(kit.fetched).toEqual([]);
  });

  it('keeps a placeholder task for the current record until an origin download exists', async () => {
    const { controller } = await started(viewerKit({ albumId: 'a1', dataList: records(3) }));
    // The id "-1" marks a placeholder, not a real download. The later check compares the object
    // itself, so an equal but newly made placeholder would fail.
    const held = controller.originTasks.get('p0');
    expect(held?.id).toBe('-1');
    // Checked again, the record keeps the same placeholder: the buttons showing it are not drawn again.
    await controller.onPageChangex(0);
    expect(controller.originTasks.get('p0')).toBe(held);
  });

  it('downloads the original at once when every size is the original', async () => {
    const same = photo({ id: 's', albumId: 'a1', middleUrl: 'https://cdn/x.jpg', url: 'https://cdn/x.jpg' });
    const kit = await started(viewerKit({ albumId: 'a1', dataList: [same] }));
    // The download is not awaited by start, so the timeout gives it a turn before the fetched list
    // is read. The page check afterwards finds the stored file and sets the flag.
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.fetched).toEqual(['https://cdn/x.jpg']);
    await kit.controller.onPageChangex(0);
    expect(same.hasLocalFullSize).toBe(true);
  });

  it('finds a downloaded video again under the same name', async () => {
    const video = photo({ id: 'v', albumId: 'a1', hotResourceType: 1, url: 'https://cdn/v.mp4', cover: 'c' });
    const kit = await started(viewerKit({ albumId: 'a1', dataList: [video] }));
    // The download and the later lookup must build the same path, suffix included; otherwise the
    // video would be stored but not found. Once found, getVideoUrl gives the local path in place
    // of the web address.
    const path = await kit.controller.downloadItem(video);
    expect(path.endsWith('.mp4')).toBe(true);
    await kit.controller.onPageChangex(0);
    expect(video.localFullSizePath).toBe(path);
    expect(kit.controller.getVideoUrl(video)).toBe(path);
  });
});

describe('zoom', () => {
  it('fetches the big size once per record', async () => {
    const kit = await started(viewerKit({ albumId: 'a1', dataList: records(2) }));
    // Both changes happen in the same turn, before the first fetch can finish. The record must
    // therefore be noted as requested when the fetch begins, not when it ends, or the big size
    // would be fetched twice.
    kit.controller.setScaleChange(PhotoViewScaleState.zoomedIn);
    kit.controller.setScaleChange(PhotoViewScaleState.covering);
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.fetched).toEqual(['https://cdn/b0.jpg']);
  });

  it('a scale above 2 reported by the zoom view asks for the big size, logged in or not', async () => {
    const kit = await started(viewerKit({ albumId: 'a1', dataList: records(2) }, { loggedIn: true }));
    // The report goes to the record's own zoom controller, not to the viewer's, so this also
    // proves that the two are connected after the start.
    (kit.controller.dataList[0].viewController as PhotoViewController).report(2.5, { x: 0, y: 0 });
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.fetched).toEqual(['https://cdn/b0.jpg']);
  });

  it('a record without zoom controllers takes every gesture without failing', async () => {
    const kit = await started(viewerKit({ albumId: 'a1', dataList: records(1) }));
    const r = kit.controller.dataList[0];
    // Both controllers are removed after the start, since starting creates them for the pages in
    // the window.
    r.viewController = null;
    r.scaleStateController = null;
    const c = kit.controller;
    expect(() => {
      c.handleGesture({ kind: 'down', x: 1, y: 1, pointers: 1, picture: c.pictureFacts(), now: 0 });
      c.handleGesture({ kind: 'up', x: 1, y: 1, now: 10, zoomed: false });
      // This second release at the press point comes 10 ms after the first, so it is a double tap
      // and asks for a zoom. Together with the wheel, both ways of changing the scale meet a
      // record that has nothing to scale.
      c.handleGesture({ kind: 'up', x: 1, y: 1, now: 20, zoomed: false });
      c.handleGesture({ kind: 'wheel', deltaY: 1 });
    }).not.toThrow();
  });
});

describe('paging', () => {
  // The first and last pages hold their place instead of wrapping around or leaving the list.
  it.each([
    [0, 'goPre', 0],
    [2, 'goNext', 2],
    [1, 'goNext', 2],
    [1, 'goPre', 0],
  ] as const)('at %d, %s goes to %d', async (start, action, expected) => {
    const { controller } = await started(viewerKit({ startIndex: start, dataList: records(3) }));
    controller[action]();
    expect(controller.currentIndex).toBe(expected);
  });
});

describe('delete', () => {
  const setup = async (count: number, start = 0) => {
    const kit = await started(viewerKit({ albumId: 'a1', startIndex: start, dataList: records(count) }));
    return kit;
  };

  // The first press only arms the deletion and shows the tip. At 5001 ms the arming has run out,
  // so the second press counts as a first one again and no API call is made.
  it('asks for a second press; after 5001 ms it asks again', async () => {
    const kit = await setup(3);
    const r = kit.controller.dataList[0];
    await kit.controller.actions.deleteItem(r);
    kit.clock.now += 5001;
    await kit.controller.actions.deleteItem(r);
    expect(kit.toasts).toEqual(['再按一次删除该图片', '再按一次删除该图片']);
    expect(kit.calls).toEqual([]);
  });

  it('deletes on a second press within 5000 ms', async () => {
    const kit = await setup(3);
    const r = kit.controller.dataList[0];
    await kit.controller.actions.deleteItem(r);
    // The time comes from the kit's clock, so the wait is a plain addition. At 4999 ms the
    // deletion is still armed: the call goes out and the record leaves the list.
    kit.clock.now += 4999;
    await kit.controller.actions.deleteItem(r);
    expect(kit.calls.map((c) => c.path)).toEqual(['album/album/api/removeResourceBatch']);
    expect(kit.controller.dataList.map((x) => x.id)).toEqual(['p1', 'p2']);
  });

  // The arming does not carry over to another page. Without this, one press on page 0 and one on
  // page 1 would delete a picture after a single press on it.
  it('a page change disarms it', async () => {
    const kit = await setup(3);
    await kit.controller.actions.deleteItem(kit.controller.dataList[0]);
    kit.controller.onPageChanged(1);
    await kit.controller.actions.deleteItem(kit.controller.dataList[1]);
    expect(kit.calls).toEqual([]);
  });

  it('deleting the last of three moves to the new last record', async () => {
    const kit = await setup(3, 2);
    const r = kit.controller.dataList[2];
    // After the removal index 2 no longer exists, so the current index has to drop to 1. The
    // viewer stays open because records remain.
    await kit.controller.actions.deleteItem(r, false);
    await kit.controller.actions.deleteItem(r, false);
    expect(kit.controller.currentIndex).toBe(1);
    expect(kit.controller.dataList.map((x) => x.id)).toEqual(['p0', 'p1']);
    expect(kit.backs).toBe(0);
  });

  it('deleting the only record closes the viewer', async () => {
    const kit = await setup(1);
    const r = kit.controller.dataList[0];
    // With no record left there is no page to move to, so the viewer goes back once.
    await kit.controller.actions.deleteItem(r, false);
    await kit.controller.actions.deleteItem(r, false);
    expect(kit.backs).toBe(1);
  });
});

describe('likes', () => {
  // Counts are strings. Taking back a like at "0" stays at "0" instead of going negative, and an
  // empty count is treated as zero.
  it.each([
    ['0', true, '1'],
    ['1', false, '0'],
    ['0', false, '0'],
    ['', true, '1'],
  ])('count %s after like=%s is %s', (count, like, expected) => {
    expect(nextLikeCount(count, like)).toBe(expected);
  });

  it('a count that is not a number leaves the record unchanged', async () => {
    // A count like "many" cannot be raised by one. The flag has to stay false along with it, so
    // that the two never disagree.
    const r = photo({ id: 'p', likeCount: 'many' });
    const kit = await started(viewerKit({ dataList: [r] }));
    await kit.controller.actions.addLikeOrNot(r, true);
    expect([r.likeCount, r.likeFlag]).toEqual(['many', false]);
  });

  // Likes of photos and videos share one path and differ by the type in the data, while favourites
  // of videos have a path of their own.
  it('a video is liked with type 1 and favourited through the video path', async () => {
    const r = photo({ id: 'v', albumId: 'a', hotResourceType: 1 });
    const kit = await started(viewerKit({ dataList: [r] }));
    await kit.controller.actions.addLikeOrNot(r, true);
    await kit.controller.actions.addCollectOrNot(r, true);
    expect(kit.calls.map((c) => c.path)).toEqual([
      'album/album/photo/api/likeOrCancel',
      'album/api/albumCollect/video/collect',
    ]);
    expect((kit.calls[0].args.data as { type: number }).type).toBe(1);
  });
});

describe('essence and compression branch on the answer', () => {
  // Used as the kit's answer to API calls: throwing makes the request fail, so the actions take
  // their error branch.
  const failing = () => {
    throw new Error('refused');
  };

  it('a refused essence mark says "操作失败" and changes nothing', async () => {
    const r = photo({ id: 'p' });
    const kit = await started(viewerKit({ dataList: [r] }, { answer: failing }));
    // The flag may change only after the server has agreed. If it were set beforehand, the refusal
    // would leave the record marked.
    await kit.controller.actions.doRefinement(r, true);
    expect(r.boutiqueFlag).toBe(false);
    expect(kit.toasts).toEqual(['操作失败']);
  });

  it('a refused compression says "压缩错误" and does not block a retry', async () => {
    const r = photo({ id: 'p' });
    const kit = await started(viewerKit({ dataList: [r] }, { answer: failing }));
    await kit.controller.actions.onCompress(r, 'LEVEL_10');
    // A status of 0 lets the next attempt through. Had the record kept a running status such as
    // 10, a retry would be met with the tip tested below.
    expect(r.compressStatus).toBe(0);
    expect(kit.toasts).toEqual(['压缩错误']);
  });

  it('a running compression shows the tip without a dialog', async () => {
    // Status 10 means a compression is already under way, so the action must stop at the toast.
    // The counter shows that the dialog port is not reached.
    const r = photo({ id: 'p', compressStatus: 10 });
    let dialogs = 0;
    const showCompressDialog = () => {
      dialogs++;
    };
    const kit = await started(
      viewerKit(
        { dataList: [r] },
        { deps: { ports: fakePorts<ViewerPorts>({ sheets: { showCompressDialog } }) } },
      ),
    );
    kit.controller.actions.compressData(r, false);
    expect([dialogs, kit.toasts]).toEqual([0, ['正在努力压缩中，请不要频繁操作']]);
  });

  it('the side panel keeps the viewer open after an essence mark', async () => {
    const r = photo({ id: 'p' });
    const kit = await started(viewerKit({ dataList: [r] }));
    // The last argument, false, is what keeps these two actions from going back once they succeed.
    // Note that submitIsMe is given false as well, yet the map then holds true for p.
    await kit.controller.actions.doRefinement(r, true, false);
    await kit.controller.actions.submitIsMe(r, false, false);
    expect(kit.backs).toBe(0);
    expect(kit.controller.isMeMap.get('p')).toBe(true);
  });
});

describe('saving', () => {
  it('a second save in one viewer says it was saved and saves nothing new', async () => {
    const r = photo({ id: 'p', albumId: 'a1', url: 'https://cdn/o.jpg', middleUrl: 'https://cdn/m.jpg' });
    const kit = await started(viewerKit({ albumId: 'a1', dataList: [r] }));
    await kit.controller.downloadItem(r, { saveToAlbum: true });
    await kit.controller.downloadItem(r, { saveToAlbum: true });
    expect(kit.saved.length).toBe(1);
    // The progress toast is filtered out because only the outcome matters. The repeated save
    // reports that the picture was downloaded before and still ends with the success message,
    // though the gallery received one file.
    expect(kit.toasts.filter((t) => t !== '正在下载中')).toEqual(['保存成功', '图片已下载过了', '保存成功']);
  });

  it('a declined re-save of an earlier run saves nothing and says nothing', async () => {
    const r = photo({ id: 'p', albumId: 'a1', url: 'https://cdn/o.jpg', middleUrl: 'https://cdn/m.jpg' });
    const kit = await started(
      viewerKit(
        { albumId: 'a1', dataList: [r] },
        {
          deps: {
            // The id is known from an earlier run but not from this viewer, which leads to the
            // question instead of the quiet answer of the previous test. Declining must also leave
            // savedIds empty, or a later save would be taken as done.
            downloadedIds: () => ({ containsId: () => true, addIds: async () => {} }),
            confirmResave: async () => false,
          },
        },
      ),
    );
    await kit.controller.downloadItem(r, { saveToAlbum: true });
    expect([kit.saved, kit.toasts, kit.controller.savedIds.slice()]).toEqual([[], [], []]);
  });

  it('a picture saved in an earlier run is asked about even while the saved ids still load', async () => {
    // The promise runs its executor at once, so readIds is already the real resolver after the
    // next line. Until it is called, reading the stored keys hangs.
    let readIds: () => void = () => undefined;
    const reading = new Promise<void>((resolve) => (readIds = resolve));
    class SlowBoxStore extends MemoryBoxStore {
      /**
       * Only keys is held back; the other operations of the box are copied over as they are.
       */
      override box<V>(name: string): Box<V> {
        const box = super.box<V>(name);
        const keys = async () => {
          await reading;
          return box.keys();
        };
        return { ...box, keys };
      }
    }
    const store = new SlowBoxStore();
    // The saved picture is put in place before the id cache is created, and its id is the value of
    // the entry, not the key.
    store.boxes.set('imageDownloadIds', new Map([['1', 'p']]));
    setBoxStore(store);
    // Here the real id cache is used. The viewer gets it through viewerDeps and the same app root,
    // so the loading delay passes through the code that normally answers.
    appRoot.put('downloadedIds', new ImageDownloadIdCache());
    const asked: string[] = [];
    const r = photo({ id: 'p', albumId: 'a1', url: 'https://cdn/o.jpg', middleUrl: 'https://cdn/m.jpg' });
    const kit = await started(
      viewerKit(
        { albumId: 'a1', dataList: [r] },
        {
          deps: {
            downloadedIds: viewerDeps(appRoot.services, fakePorts()).downloadedIds,
            confirmResave: async () => {
              asked.push(r.id);
              return false;
            },
          },
        },
      ),
    );
    // The save is deliberately not awaited. It runs as far as it can while the ids are held back,
    // and only then are they released. A check that did not wait for them would find no p and save
    // without asking.
    const saving = kit.controller.downloadItem(r, { saveToAlbum: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    readIds();
    await saving;
    // The box store and the app root are shared across tests. They are put back before the
    // assertion, because a failing expect throws and would leave them to the tests that follow.
    setBoxStore(undefined);
    appRoot.reset();
    expect([asked, kit.saved]).toEqual([['p'], []]);
  });

  it('a failed watermark burn leaves the cached file under its own name', async () => {
    const album = AlburmInfoEntity.fromJson({
      id: 'a1',
      downloadWatermarkFlag: true,
      authorWatermarkFlag: true,
    });
    const r = photo({ id: 'p', albumId: 'a1', url: 'https://cdn/o.jpg' });
    const kit = await started(
      viewerKit(
        { albumId: 'a1', albumInfo: album, dataList: [r] },
        {
          deps: {
            // The burn fails after the original has been cached. The file must remain at the path
            // the lookup uses, and no second file with an added suffix may be left next to it.
            burnWatermark: async () => {
              throw new Error('canvas');
            },
          },
        },
      ),
    );
    await kit.controller.downloadItem(r, { saveToAlbum: true });
    const cached = kit.controller.cachePathOf(r, PhotoSizeEnum.origin);
    expect(cached).toContain('_watermark_');
    expect(await kit.fs.exists(cached)).toBe(true);
    expect(await kit.fs.exists(`${cached}.jpg`)).toBe(false);
  });

  // The temporary copy has to go in both cases; if it were deleted only after a successful save,
  // each refusal would leave a file behind.
  it.each([
    ['saved', true],
    ['refused by the gallery', false],
  ])('the watermarked copy is %s and then deleted; the cached original stays', async (_name, accepted) => {
    const album = AlburmInfoEntity.fromJson({ id: 'a1', downloadWatermarkFlag: true, watermarkFlag: true });
    const r = photo({ id: 'p', albumId: 'a1', url: 'https://cdn/o.jpg' });
    const saved: string[] = [];
    const burnt: [string, boolean][] = [];
    // The kit is assigned before it is started, so burnWatermark can use it whenever the
    // controller calls it.
    const kit = viewerKit(
      { albumId: 'a1', albumInfo: album, dataList: [r] },
      {
        deps: {
          burnWatermark: async (path) => {
            // The page may be showing the cached file meanwhile: it stays where it is.
            burnt.push([path, await kit.fs.exists(kit.controller.cachePathOf(r, PhotoSizeEnum.origin))]);
            // The marked picture is a new file, apart from the cache. This is the one the gallery
            // must receive, and the one that must be gone afterwards.
            await kit.fs.writeBytes('/temp/marked.jpg', new Uint8Array([9]));
            return '/temp/marked.jpg';
          },
          saveImage: async (path) => {
            saved.push(path);
            // A refusal arrives as false, not as an exception, so the clean-up cannot rely on
            // error handling alone.
            return accepted;
          },
        },
      },
    );
    await started(kit);
    await kit.controller.downloadItem(r, { saveToAlbum: true });
    const cached = kit.controller.cachePathOf(r, PhotoSizeEnum.origin);
    expect(saved).toEqual(['/temp/marked.jpg']);
    // The burn is called once with a .jpg path, and the true shows that the cached original was
    // still in its place at that moment.
    expect(burnt).toEqual([[expect.stringMatching(/\.jpg$/), true]]);
    expect(await kit.fs.exists('/temp/marked.jpg')).toBe(false);
    expect(await kit.fs.exists(cached)).toBe(true);
    // The burn may be handed the cached file itself or a copy of it. In the first case the file
    // must still exist; in the second the copy must have been deleted.
    expect(await kit.fs.exists(burnt[0][0])).toBe(burnt[0][0] === cached);
  });
});
