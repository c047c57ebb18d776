/*
 * Builds the records, fake services and started controllers that tests of the settings pages
 * share. A test takes `fakeDeps`, passes its `deps` to `loadedHub`, and asks `pageOf` for the page
 * controller it wants to drive. What the controllers do then shows up in the arrays returned
 * beside `deps`, while the queued answers, the clock and the user can be changed during the test.
 * `fakeDeps` makes new arrays and mocks per call, so tests that call it separately don't share a
 * log.
 */
import { observable, runInAction } from 'mobx';
import { vi } from 'vitest';
import { AlbumLabelEntity } from '@/data/records/album/album-label-entity';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { DiscountEntity } from '@/data/records/album/discount-entity';
import { AlbumTagEntity } from '@/data/records/paged/album-tag-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { CompressConfig } from '@/features/upload';
import { EventBusUtil } from '@/net/event-bus';
import type { AlbumSettingBaseController } from './album-setting-base-controller';
import { AlbumSettingController, type AlbumSettingHost } from './album-setting-controller';
import type { AlbumSettingApi, AlbumSettingDeps } from './album-setting-deps';
import type { PickedPicture } from './pages/album-water-marker-controller';

export const ALBUM_ID = '2401';
/**
 * Used both as the album's `userId` and as the signed-in user's id, so by default the viewer is
 * the album's owner.
 */
export const OWNER_ID = '1001';

/** An album record as the configuration mode gives it, with `fields` over the defaults. */
export function albumRecord(fields: Record<string, unknown> = {}): AlburmInfoEntity {
  return AlburmInfoEntity.fromJson({ id: ALBUM_ID, userId: OWNER_ID, name: '设置相册', ...fields });
}

/**
 * One shared instance that `getTagList` hands out on every call; a test that changed it would
 * affect the tests after it. B has an empty note, unlike A and C.
 */
export const TYPES = AlbumTagEntity.fromJson({
  records: [
    { id: 'A', name: 'A', note: 'X' },
    { id: 'B', name: 'B', note: '' },
    { id: 'C', name: 'C', note: 'Z' },
  ],
});

export const label = (id: string, name: string, sort: number) =>
  AlbumLabelEntity.fromJson({ id, name, sort, albumId: ALBUM_ID });

/** A clarity preset named after its level key; an empty key is the preset without limit. */
export function clarityPreset(levelKey: string): CompressConfig {
  // Both spellings give the same `CompressConfig.any` object, so comparing by identity works.
  if (levelKey === '' || levelKey === 'LEVEL_ANY') return CompressConfig.any;
  // An unknown key throws, so a mistyped level fails the test instead of passing as a preset. For
  // `LEVEL_5` the six-character prefix is cut off and the name becomes `清晰度5`.
  if (!levelKey.startsWith('LEVEL_')) throw new Error(`No compression preset ${levelKey}`);
  return new CompressConfig(
    `清晰度${levelKey.slice(6)}`,
    levelKey,
    [],
    CompressConfig.any.video,
    CompressConfig.any.photo,
    '',
  );
}

/** The server's list after adding a rule: the rule with a new id; 0 off is refused. */
function discountAnswer(conditionPrice: number, discountPrice: number): DiscountEntity[] | null {
  // Null stands for a refusal. Otherwise the answer holds just the new rule, with an id made from
  // its condition: 100 with 10 off gives `D100`.
  if (discountPrice === 0) return null;
  return [
    DiscountEntity.fromJson({ id: `D${conditionPrice}`, albumId: ALBUM_ID, conditionPrice, discountPrice }),
  ];
}

/** Fake services that record what the pages asked, in order. */
export function fakeDeps(options: { album?: AlburmInfoEntity | null; user?: Record<string, unknown> } = {}) {
  // Requests and loading messages share this one list, so a test can check their order against
  // each other. Mocks that don't push here, such as `getAlbumInfo` or `setAdmin`, have to be
  // checked through the mock itself.
  const calls: string[] = [];
  /** The fake clock the pages read; tests move it. */
  const clock = { now: 1_000_000 };
  // Holds the album as text at the moment of each save, so later edits to the same record don't
  // alter what was captured.
  const saved: string[] = [];
  const toasts: string[] = [];
  // Answers for the next saves, first in, first out. Push null to have a save refused; once the
  // queue is empty, saves succeed.
  const saveAnswers: (string | null)[] = [];
  // The box holds the record by reference: replacing it through `setUser` notifies observers,
  // editing a field of it does not.
  const user = observable.box(UserDetailInfoEntity.fromJson({ id: OWNER_ID, ...options.user }), {
    deep: false,
  });
  /** A new login: the signed-in user's record is replaced. */
  const setUser = (fields: Record<string, unknown>) =>
    runInAction(() => user.set(UserDetailInfoEntity.fromJson({ id: OWNER_ID, ...fields })));
  const api = {
    getAlbumInfo: vi.fn(async () => (options.album === undefined ? albumRecord() : options.album)),
    getTagList: vi.fn(async () => TYPES),
    saveAlbumSetting: vi.fn(async (album: AlburmInfoEntity) => {
      calls.push('PUT album');
      saved.push(album.toString());
      // The length is tested first because a queued null is a real answer; falling back on the
      // shifted value alone would turn a refusal into a success.
      return saveAnswers.length > 0 ? (saveAnswers.shift() ?? null) : 'success';
    }),
    getAlbumLabels: vi.fn(async () => [label('L1', '分类1', 2), label('L2', '分类2', 1)]),
    saveAlbumFaceCategory: vi.fn(async (list: readonly AlbumLabelEntity[]) => {
      calls.push(`PUT labels ${list.map((l) => `${l.name}:${l.sort}`).join(',')}`);
      // Labels without an id get one from their position, so a new label in second place becomes
      // `N1`; the others keep theirs.
      return list.map((l, i) => label(l.id || `N${i}`, l.name, l.sort));
    }),
    deleteAlbumFaceCategory: vi.fn(async (l: AlbumLabelEntity) => {
      calls.push(`DELETE ${l.id}`);
      return 'ok' as string | null;
    }),
    getPhotoList: vi.fn(async () => null),
    addCouponStrategy: vi.fn(async (_albumId: string, conditionPrice: number, discountPrice: number) => {
      // Logged before the answer is worked out, so a refused `100/0` still appears in the list.
      calls.push(`POST discount ${conditionPrice}/${discountPrice}`);
      return discountAnswer(conditionPrice, discountPrice);
    }),
    deleteCouponStrategy: vi.fn(async (id: string) => {
      calls.push(`DELETE discount ${id}`);
      return 'ok' as string | null;
    }),
    postAlbumCover: vi.fn(async (_albumId: string, field: string, value: unknown) => {
      calls.push(`PUT ${field} ${String(value)}`);
      return 'ok' as unknown;
    }),
    deleteAlbum: vi.fn(async () => true as boolean | null),
    updatePhotosPrice: vi.fn(async () => 'ok' as string | null),
    getUploadPersonList: vi.fn(async () => null),
    savePersonnelPermission: vi.fn(async () => 'ok' as string | null),
    setUserRelation: vi.fn(async () => 'ok' as unknown),
    setAdmin: vi.fn(async () => 'ok' as string | null),
    transferAlbumTo: vi.fn(async () => 'ok' as string | null),
    delPerson: vi.fn(async () => 'ok' as string | null),
  };
  const deps: AlbumSettingDeps = {
    api: api as unknown as AlbumSettingApi,
    // Reads the box on each call, so code that asks again after `setUser` gets the new record.
    user: () => user.get(),
    toast: (text) => toasts.push(text),
    showLoading: (text) => calls.push(`loading ${text}`),
    hideLoading: async () => {},
    back: vi.fn(),
    closeSheet: vi.fn(),
    isDesktop: () => false,
    jumpToSingleImagePage: vi.fn(),
    showNoVipDialog: vi.fn(),
    compressConfigByLevelKey: vi.fn(async (key: string) => clarityPreset(key)),
    chooseClarityLimit: vi.fn(async () => undefined as CompressConfig | undefined),
    ports: {
      sheets: {
        showUploadMemberManageSheet: vi.fn(),
        deleteAlbumSheet: vi.fn(),
        removeMemberManageListController: vi.fn(),
      },
    },
    staticHost: 'http://static.test/',
    cdnHost: 'http://cdn.test/',
    now: () => clock.now,
    watermarkDemoImage: 'http://static.test/static/watermarkDemo.png',
    blurFocus: () => {},
    pickImage: vi.fn(async () => undefined as PickedPicture | undefined),
    fileExists: vi.fn(async () => true),
    uploadImage: vi.fn(async (path: string, folder: string) => {
      // An upload of `a.png` to `cover` is logged as `upload a.png cover`, and the answer puts the
      // folder before the path.
      calls.push(`upload ${path} ${folder}`);
      return `http://cdn.test/${folder}/${path}` as string | null;
    }),
    imageInfo: vi.fn(async () => ({ width: 300, height: 100 })),
    deletePickedCopy: vi.fn((path: string) => {
      calls.push(`delete ${path}`);
    }),
  };
  // `api` is the same object as `deps.api` but keeps its mock types, so a test can override a
  // single answer on it.
  return { deps, api, calls, saved, toasts, saveAnswers, setUser, clock };
}

/** A started hub whose record has loaded. */
export async function loadedHub(
  deps: AlbumSettingDeps,
  named: { isBabyAlbum?: boolean; host?: AlbumSettingHost } = {},
): Promise<AlbumSettingController> {
  // The hub is made directly, without the container, so nothing closes it on its own; a test that
  // needs it closed must do so.
  const hub = new AlbumSettingController(ALBUM_ID, named.isBabyAlbum ?? false, named.host ?? 'page', deps);
  hub.onInit();
  await vi.waitFor(() => {
    // Throwing makes `waitFor` try again. A hub that closed itself while loading also ends the
    // wait, instead of running into the timeout.
    if (hub.getAlbumOrgString() === '' && !hub.isClosed) throw new Error('not loaded');
  });
  return hub;
}

/** The page controller of `key`, made the way its page makes it. */
export function pageOf<C extends AlbumSettingBaseController>(
  hub: AlbumSettingController,
  key: Parameters<AlbumSettingController['controllerFor']>[0],
  Controller: new (hub: AlbumSettingController) => C,
): C {
  // `onInit` is called inside the factory, so it runs when a controller is made and not when
  // `controllerFor` answers without the factory.
  return hub.controllerFor(key, () => {
    const created = new Controller(hub);
    created.onInit();
    return created;
  });
}

/** The names and codes of the bus events fired from now on. */
export function firedEvents(): { list: string[]; stop: () => void } {
  const list: string[] = [];
  const subscription = EventBusUtil.on().subscribe((event) => {
    // The code is compared with undefined, so a `kind` of 0 is still written, as `Name:0`. An
    // event without one is listed by its class name alone.
    const kind = (event as { kind?: number }).kind;
    list.push(kind === undefined ? event.constructor.name : `${event.constructor.name}:${kind}`);
  });
  // Call `stop` at the end of the test, or the subscription goes on collecting events that later
  // tests fire on the shared bus.
  return { list, stop: () => subscription.unsubscribe() };
}
