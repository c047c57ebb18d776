/*
 * Tests the single image controller without a page, a network or real files. `kit` builds a
 * controller on stubbed dependencies that record what they are asked to do, and `events` collects
 * what is fired on the event bus while an action runs. Most cases set the query, run one action
 * and compare the recorded steps, uploads, requests, toasts or events. Failures and cancelled
 * steps are produced by overriding a single stub.
 */
import { describe, expect, it } from 'vitest';
import {
  AlbumStringDataChangedEvent,
  CustomSaveSingleImageEvenet,
  SingleImageLagalClickEvent,
} from '@/features/album-home/events';
import { type CataloguedEvent, EventBusUtil, type EventClass } from '@/net/event-bus';
import { MenuData } from '@/ui/filter/menu-data';
import {
  SingleImageController,
  type SingleImageDeps,
  type SingleImageQuery,
} from './single-image-controller';

/**
 * By default every step of a change succeeds, so a case overrides just the one it wants to fail.
 * The recorders are separate arrays, which lets a case check the file steps in `calls` apart from
 * the uploads and album requests.
 */
function kit(query: SingleImageQuery, over: Partial<SingleImageDeps> = {}) {
  const calls: string[] = [];
  const posted: unknown[][] = [];
  const uploads: string[] = [];
  const toasts: string[] = [];
  const sheets: [string, string[] | null][] = [];
  let sheet = 0;
  const menu = new MenuData('i', 't', 0, 0);
  const deps: SingleImageDeps = {
    service: () =>
      ({
        postAlbumCover: async (...args: unknown[]) => {
          posted.push(args);
          return 'ok';
        },
      }) as never,
    queryUserTags: async () => ['1', '2'],
    isAdmin: () => false,
    isDesktop: () => true,
    // The fraction is deliberate input: without a tag in the query, the controller's tag is
    // expected to be "1234", so the clock value has to be cut to a whole number.
    now: () => 1234.9,
    toast: (t) => toasts.push(t),
    showLoading: () => {},
    hideLoading: async () => {},
    back: () => {},
    getImageFile: async () => '/temp/f.jpg',
    saveImage: async () => true,
    pickImage: async () => '/temp/picked.jpg',
    cropImage: async (path) => {
      calls.push(`crop ${path}`);
      return '/temp/cropped.jpg';
    },
    compressToMaxDimensions: async (path, width) => {
      calls.push(`shrink ${path} ${width}`);
      return '/temp/small.jpg';
    },
    imageInfo: async () => ({ width: 800, height: 400 }),
    uploadImage: async (path, subDir) => {
      uploads.push(`${path} ${subDir}`);
      return 'https://cdn/new.jpg';
    },
    exists: async () => true,
    deleteFile: async (path) => {
      calls.push(`delete ${path}`);
    },
    showTagModifySheet: (userId, tags) => sheets.push([userId, tags]),
    chooseCoverSheet: () => {
      sheet++;
    },
    // The overrides are spread after these defaults, so a stub given by the test replaces the one
    // here.
    menus: () => ({ sort: menu, category: menu, timeSort: menu, showType: menu }),
    ...over,
  };
  const controller = new SingleImageController(query, deps);
  // Called by hand, because no page is mounted here to start the controller.
  controller.onInit();
  return {
    controller,
    calls,
    posted,
    uploads,
    toasts,
    sheets,
    // A getter, because a plain property would copy the counter while it is still 0 and would not
    // see later calls.
    get sheet() {
      return sheet;
    },
  };
}

/**
 * Subscribes before the action runs, so events fired during it are caught, and returns them in the
 * order received.
 */
async function events<T extends CataloguedEvent>(
  type: EventClass<T>,
  run: () => Promise<void>,
): Promise<T[]> {
  const seen: T[] = [];
  const sub = EventBusUtil.listen(type, (e) => seen.push(e));
  await run();
  // Lets one timer turn pass before unsubscribing, so events delivered shortly after the action
  // are still collected.
  await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return seen;
}

describe('the single image page', () => {
  it('reads its query with the page defaults', () => {
    // "x" is no number, and the source is expected to fall back to code 0. The three flags are
    // absent from the query and must read as false, which for a viewer who is no administrator
    // also hides the bar.
    const { controller } = kit({ extraResourceType: 'x' });
    expect([
      controller.canDownload,
      controller.canChange,
      controller.customSaveImage,
      controller.resourceSourceIn.code,
      controller.extraTag,
    ]).toEqual([false, false, false, 0, '1234']);
    expect(controller.showsBar).toBe(false);
  });

  it('a cover change crops, shrinks to 800 wide, uploads to "cover" and announces code 5 with the size', async () => {
    const k = kit({ extraType: 'cover', extraAlbumId: 'a1', extraCanChange: 'true' });
    const seen = await events(AlbumStringDataChangedEvent, () => k.controller.change());
    // The order matters: shrinking works on the cropped file and the upload on the shrunk one.
    // `/temp/small.jpg` is the only file deleted here, and the upload still needs it, so it may go
    // only afterwards.
    expect(k.calls).toEqual([
      'crop /temp/picked.jpg',
      'shrink /temp/cropped.jpg 800',
      'delete /temp/small.jpg',
    ]);
    expect(k.uploads).toEqual(['/temp/small.jpg cover']);
    // The size sent and announced is 800 by 400, as the `imageInfo` stub reports it.
    expect(k.posted).toEqual([['a1', 'cover', 'https://cdn/new.jpg', 800, 400]]);
    expect([seen[0].kind, seen[0].extras.width, seen[0].extras.height]).toEqual([5, 800, 400]);
    expect(k.controller.imageUrl).toBe('https://cdn/new.jpg');
  });

  // The folder is not simply the kind: "imgWatermarkUrl" goes into "image", while
  // "propagatePageUrl" keeps its own name. The event code differs for each kind too.
  it.each([
    ['imgWatermarkUrl', 'image', 9],
    ['propagatePageUrl', 'propagatePageUrl', 6],
  ])('kind %s uploads into "%s" and announces %d', async (kind, folder, code) => {
    const k = kit({ extraType: kind, extraAlbumId: 'a1' });
    const seen = await events(AlbumStringDataChangedEvent, () => k.controller.uploadImage('/temp/x.jpg'));
    expect(k.uploads).toEqual([`/temp/x.jpg ${folder}`]);
    expect(seen.map((e) => e.kind)).toEqual([code]);
  });

  it.each([
    ['the home cover', { extraType: 'userTop' }, undefined],
    ['a baby avatar', { extraType: 'avatar', extraAlbumId: '2120' }, '2120'],
  ])(
    'a custom save of %s hands the address and album back and sends no album request',
    async (_case, query, albumId) => {
      // With a custom save the controller only uploads and fires the event; storing the address is
      // left to whoever listens. The album id is passed through as it came, so it is undefined for
      // the home cover.
      const k = kit({ ...query, extraCustomSave: 'true', extraFromTag: 'u1' });
      const seen = await events(CustomSaveSingleImageEvenet, () => k.controller.uploadImage('/temp/x.jpg'));
      expect(k.posted).toEqual([]);
      expect([seen[0].url, seen[0].type, seen[0].albumId]).toEqual([
        'https://cdn/new.jpg',
        query.extraType,
        albumId,
      ]);
    },
  );

  it('a failed upload says so and keeps the old image', async () => {
    // A null address from the upload stops everything after it: the old image stays and no album
    // request is sent.
    const k = kit({ extraImageUrl: 'old', extraType: 'cover' }, { uploadImage: async () => null });
    await k.controller.uploadImage('/temp/x.jpg');
    expect([k.toasts, k.controller.imageUrl, k.posted]).toEqual([['上传图片失败'], 'old', []]);
  });

  it('a failed save keeps the uploaded image and fires nothing', async () => {
    // Here the upload succeeds and only the album request fails. The new address is already shown
    // by then and is not rolled back, but no change is announced to other pages.
    const k = kit({ extraType: 'cover' }, { service: () => ({ postAlbumCover: async () => null }) as never });
    const seen = await events(AlbumStringDataChangedEvent, () => k.controller.uploadImage('/temp/x.jpg'));
    expect([k.toasts, seen, k.controller.imageUrl]).toEqual([['修改失败'], [], 'https://cdn/new.jpg']);
  });

  it('"top" opens the cover choice sheet instead of the picker', async () => {
    // The "top" kind leaves the choice of source to the sheet, so `change` itself must not crop or
    // shrink anything; `calls` stays empty.
    const k = kit({ extraType: 'top', extraCanChange: 'true' });
    await k.controller.change();
    expect([k.sheet, k.calls]).toEqual([1, []]);
  });

  it.each([
    [undefined, null],
    [{ pickImage: async () => undefined }, 'pick'],
    [{ cropImage: async () => undefined }, 'crop'],
    [{ compressToMaxDimensions: async () => null }, 'shrink'],
  ])('a cancelled step ends the change without an upload (%s)', async (over, _step) => {
    if (!over) return;
    const k = kit({ extraType: 'cover' }, over);
    // Picking, cropping and shrinking each signal a stop with undefined or null, and any one of
    // them must keep `uploadImage` from being reached.
    await k.controller.change();
    expect(k.uploads).toEqual([]);
  });

  it.each([
    ['read', async () => ['102', '1001'], ['102', '1001']],
    ['not readable', async () => null, null],
  ])("the tag action opens the user's tag sheet with the codes %s", async (_case, queryUserTags, codes) => {
    // Null and a list are both handed on unchanged, so the sheet still opens when the tags could
    // not be read and can tell that case from a user without tags.
    const k = kit({ extraUserId: '1001' }, { queryUserTags });
    await k.controller.tag();
    expect(k.sheets).toEqual([['1001', codes]]);
  });

  it('block fires the page tag and source', async () => {
    // The source arrives as the text "2" and must leave as the number 2. An administrator sees the
    // bar although the query grants neither download nor change.
    const k = kit({ extraFromTag: 'album-9', extraResourceType: '2' }, { isAdmin: () => true });
    const seen = await events(SingleImageLagalClickEvent, async () => k.controller.block());
    expect([seen[0].fromTag, seen[0].sourceIn, k.controller.showsBar]).toEqual(['album-9', 2, true]);
  });
});
