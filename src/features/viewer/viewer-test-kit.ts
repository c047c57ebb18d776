/*
 * Builds records, users and a complete viewer controller for tests without network, disk or
 * screen. `viewerKit` wires one memory file system and one stub client into the dependencies,
 * creates the controller over them and returns both the controller and the recorders. Tests act on
 * the controller, then read `calls`, `toasts`, `fetched`, `saved` or `backs`. Each call also
 * replaces the global box store, so a second kit in the same test changes the storage set for the
 * first.
 */
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { ImageDownloader } from '@/features/download';
import { bodyOf } from '@/features/download/stream-download';
import { ShopServiceImpl } from '@/features/purchase';
import { tr } from '@/i18n';
import { NO_SESSION } from '@/net/api';
import { type StubAnswer, stubHttp } from '@/net/api/stub-test-http';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { setBoxStore } from '@/platform/storage';
import { MemoryBoxStore } from '@/platform/storage/box-store.fake';
import { fakePorts } from '@/test/fake-ports.test-support';
import { type ImageDetailArgs, ImageDetailController } from './image-detail-controller';
import type { ViewerPorts } from './ports';
import type { ViewerDeps } from './viewer-deps';
import { ViewerService } from './viewer-service';

export const photo = (json: Record<string, unknown>) => PhotoDetailPageRecords.fromJson(json);

export function user(json: Record<string, unknown>): UserDetailInfoEntity {
  return UserDetailInfoEntity.fromJson(json);
}

/** A viewer over fakes: memory files, a stub client, a controllable clock, recorded toasts. */
export function viewerKit(
  args: Partial<ImageDetailArgs> & { dataList: unknown[] },
  options: {
    answer?: StubAnswer;
    loggedIn?: boolean;
    user?: UserDetailInfoEntity;
    deps?: Partial<ViewerDeps>;
  } = {},
) {
  // Shared by the downloader and the viewer's dependencies, so a file written by one is visible to
  // the other.
  const fs = new MemoryFileSystem();
  const { http, calls } = stubHttp(options.answer ?? (() => true));
  const toasts: string[] = [];
  const fetched: string[] = [];
  // An object rather than a number: `now` reads the field on each call, so a test moves time by
  // assigning `clock.now`.
  const clock = { now: 1_000_000 };
  let backs = 0;
  const saved: string[] = [];
  // Each viewer starts with an empty download store, not the tasks a previous test left stored.
  setBoxStore(new MemoryBoxStore());
  // The downloader has its own save and toast stubs, so its activity does not show up in `saved`
  // or `toasts`. Overrides in `options.deps` do not reach it either.
  const downloader = new ImageDownloader(args.albumId ?? '', {
    fs: () => fs,
    open: async (url) => {
      fetched.push(url);
      return bodyOf(new Uint8Array([1, 2, 3]));
    },
    downloadedIds: { addIds: async () => {} },
    saveImage: async () => true,
    toast: () => {},
    isDesktop: () => false,
  });
  // `options.deps` is spread last and wins over these defaults. A replaced `toast` or `saveImage`
  // therefore no longer fills the matching recorder.
  const deps: ViewerDeps = {
    service: () => new ViewerService(http, NO_SESSION),
    shopService: () => Object.assign(new ShopServiceImpl(http), { queryShopCart: async () => [] }),
    isLoggedIn: () => options.loggedIn ?? true,
    loginFlag: () => options.loggedIn ?? true,
    user: () => options.user ?? user({ id: 'u1' }),
    isDesktop: () => false,
    now: () => clock.now,
    // Runs the callback at once, so work put off to the next frame is done before the call
    // returns.
    afterFrame: (run) => run(),
    screenSize: () => ({ width: 400, height: 800 }),
    back: () => {
      backs++;
    },
    toast: (text) => toasts.push(text),
    showLoading: () => {},
    hideLoading: async () => {},
    fs: () => fs,
    createDownloader: async () => {
      await downloader.init();
      return downloader;
    },
    // Reports no photo as saved earlier, so a save does not reach the `confirmResave` question by
    // default.
    downloadedIds: () => ({ containsId: () => false, addIds: async () => {} }),
    saveImage: async (path) => {
      saved.push(path);
      return true;
    },
    confirmResave: async () => true,
    // Null means no watermarked copy, in which case `saveDownloaded` saves the downloaded file
    // itself.
    burnWatermark: async () => null,
    getImageFile: async () => null,
    cropImage: async () => undefined,
    findVideoController: () => undefined,
    showPhotoMoreInfo: () => {},
    copyText: async () => {},
    texts: () => tr().toast,
    ports: fakePorts<ViewerPorts>(),
    ...options.deps,
  };
  const controller = new ImageDetailController(
    { albumId: '', startIndex: 0, findFaceId: '', ...args },
    undefined,
    deps,
  );
  return {
    controller,
    fs,
    calls,
    toasts,
    fetched,
    clock,
    saved,
    downloader,
    // A getter because `backs` is a plain number: a copied property would stay at 0 while the
    // counter goes up.
    get backs() {
      return backs;
    },
  };
}
