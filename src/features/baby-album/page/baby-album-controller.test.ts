/*
 * Drives the growth album controller with a fake service and fake ports, while events go over the
 * app's own buses. `pageWith` queues the answers of `getAlbumInfo` and returns the controller
 * together with the lists its fakes fill: calls, saved passwords, handled errors, upload gates and
 * dialog callbacks. Tests of a single load await `getAlbumInfo` directly. Those that need the bus
 * subscriptions call `onInit` and then `settle`, because `onInit` starts the load without waiting
 * for it. Each controller made by `pageWith` is closed after its test, so its listeners do not
 * react to the events of the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { APhotoUploadSuccessEvent, DragToUploadEvent } from '@/features/album';
import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { UploadOptionParam } from '@/features/upload';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import { fakePorts } from '@/test/fake-ports.test-support';
import { LoadState } from '@/ui/load-state/load-state';
import type { BabyAlbumPorts } from '../ports';
import { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { BabyInfoUpdateEvent, babyAlbumSignals } from '../signals';
import { fakeTimelineService, pageOf, settle } from '../timeline/timeline-test-kit';
import { BabyAlbumController, type BabyAlbumDeps } from './baby-album-controller';

const ALBUM = '2120';
const open: BabyAlbumController[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the controllers over, so none is closed a second time
  // after a later test.
  for (const c of open.splice(0)) c.onClose();
});

/**
 * `fields` is spread last and replaces whole values: a `fieldExt` given there, even null or
 * undefined, takes the place of the default profile and is not merged with it.
 */
const album = (fields: Record<string, unknown> = {}) =>
  AlburmInfoEntity.fromJson({
    id: ALBUM,
    userId: '1001',
    name: '豆豆',
    fieldExt: { petName: '豆豆', birthday: '2024-03-10' },
    ...fields,
  });

function pageWith(answers: Array<() => Promise<AlburmInfoEntity | null>>, saved?: string, loggedIn = true) {
  const calls: unknown[][] = [];
  const savedPasswords: Array<[string, string]> = [];
  const handled: unknown[] = [];
  const gates: unknown[] = [];
  const callbacks: Array<Parameters<BabyAlbumPorts['access']['albumInfoErrorHandler']>[3]> = [];
  const timeline = fakeTimelineService();
  const user = new UserDetailInfoEntity();
  user.id = '2002';
  const deps: BabyAlbumDeps = {
    service: {
      ...timeline.service,
      getAlbumInfo: ((...args: unknown[]) => {
        calls.push(args);
        // Each call uses up one answer. Once the queue is empty the service answers null, which
        // the controller turns into the error state, so a test must queue one record for each load
        // it expects to succeed.
        const next = answers.shift();
        return next ? next() : Promise.resolve(null);
      }) as BabyAlbumDeps['service']['getAlbumInfo'],
    },
    appService: {
      getAlbumPwd: () => saved,
      updateAlbumPwd: (id: string, pwd: string) => savedPasswords.push([id, pwd]),
      isMyPage: () => false,
      userInfo: user,
      hasUserLogin: () => loggedIn,
    } as unknown as BabyAlbumDeps['appService'],
    ports: fakePorts<BabyAlbumPorts>({
      access: {
        albumInfoErrorHandler: async (_id, _name, error, cb) => {
          handled.push(error);
          callbacks.push(cb);
          // Reports only a `BadRequestException` as handled; after any other error the controller
          // writes a log entry.
          return error instanceof BadRequestException;
        },
      },
      upload: {
        createUploadChecker: (a) => {
          // One entry for each gate created, which lets a test prove that later loads reuse the
          // first gate.
          gates.push(a);
          return { uploadedMd5List: [], checkUpload: vi.fn(), dragUpload: vi.fn() };
        },
      },
    }),
  };
  const controller = new BabyAlbumController(ALBUM, '豆豆的成长相册', undefined, '', deps);
  open.push(controller);
  return { controller, calls, savedPasswords, handled, gates, callbacks, timeline };
}

const refused = (customCode: number) =>
  new BadRequestException({ customCode, message: 'refused', statusCode: 200 });

describe('growth album record', () => {
  it('sends the saved password and an empty share code, keeps the profile and saves the password again', async () => {
    const { controller, calls, savedPasswords, gates } = pageWith([async () => album()], '246810');
    await controller.getAlbumInfo();
    expect(calls[0]).toEqual([ALBUM, { pwd: '246810', shareCode: '' }]);
    expect(controller.loadState).toBe(LoadState.State_Success);
    expect(controller.fieldExt.petName).toBe('豆豆');
    // The password is stored again because the load succeeded and it was not ''; a load without a
    // password stores nothing.
    expect(savedPasswords).toEqual([[ALBUM, '246810']]);
    expect(gates).toHaveLength(1);
  });

  it('asks for the password on code 2 and loads with the code typed; the gate is made once', async () => {
    const { controller, calls, callbacks, gates } = pageWith([
      async () => {
        throw refused(2);
      },
      async () => album(),
      async () => album(),
    ]);
    await controller.getAlbumInfo();
    expect(controller.loadState).toBe(LoadState.State_Error);
    // The fake port only keeps the callbacks, so the test plays the password dialog itself: first
    // the step before it opens, then the code typed.
    callbacks[0]?.beforeDialog();
    expect(controller.loadState).toBe(LoadState.State_Loading);
    callbacks[0]?.onPassword('123456');
    // `onPassword` starts the load without returning its promise, so the outcome can only be seen
    // after settling.
    await settle();
    expect(calls[1]).toEqual([ALBUM, { pwd: '123456', shareCode: '' }]);
    expect(controller.loadState).toBe(LoadState.State_Success);
    await controller.getAlbumInfo();
    // Three loads, one gate: the refused load returns before a gate is made, the second load
    // creates it, and `??=` keeps it on the third.
    expect(gates).toHaveLength(1);
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])("opens with an empty profile when the record's profile is %s", async (_what, fieldExt) => {
    const { controller } = pageWith([async () => album({ fieldExt })]);
    await controller.getAlbumInfo();
    expect(controller.loadState).toBe(LoadState.State_Success);
    expect(controller.fieldExt.toJson()).toEqual(new BabyAlbumFieldExt().toJson());
  });

  // The null answer takes the controller's early return. The two bad profiles throw inside the
  // same `try` as the request, so they end in the error state like a failed request.
  it.each([
    ['no answer', async () => null],
    ['a profile value that is a number', async () => album({ fieldExt: { petName: 7 } })],
    ['no profile map', async () => album({ fieldExt: '{"petName":"x"}' })],
  ])('%s shows the error state', async (_what, answer) => {
    const { controller } = pageWith([answer]);
    await controller.getAlbumInfo();
    expect(controller.loadState).toBe(LoadState.State_Error);
  });

  it('follows uploads, a new top image and a saved profile of its own album only', async () => {
    const { controller } = pageWith([async () => album()]);
    controller.onInit();
    // The gate exists only after the record has loaded; an upload event fired earlier would be
    // dropped by the optional call.
    await settle();
    // Each event is followed by one to be ignored: another album's id for the upload and the
    // profile, kind 1 instead of 4 for the image. As it comes second, accepting it would show in
    // the final state.
    EventBusUtil.fire(new APhotoUploadSuccessEvent(ALBUM, ['m1']));
    EventBusUtil.fire(new APhotoUploadSuccessEvent('other', ['m2']));
    EventBusUtil.fire(new AlbumStringDataChangedEvent(ALBUM, 'https://cdn/top.jpg', 4, {}));
    EventBusUtil.fire(new AlbumStringDataChangedEvent(ALBUM, 'https://cdn/cover.jpg', 1, {}));
    babyAlbumSignals.emit(new BabyInfoUpdateEvent(ALBUM, new BabyAlbumFieldExt({ petName: '小豆' })));
    babyAlbumSignals.emit(new BabyInfoUpdateEvent('other', new BabyAlbumFieldExt({ petName: '别人' })));
    await settle();
    expect(controller.uploadChecker?.uploadedMd5List).toEqual(['m1']);
    expect(controller.albumInfo.top).toBe('https://cdn/top.jpg');
    expect(controller.fieldExt.petName).toBe('小豆');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'files picked from external storage, signed in %s: handed to its upload gate %i time(s)',
    async (loggedIn, times) => {
      // Being signed out does not stop the record from loading here, so the gate exists in both
      // cases and only the login check decides.
      const { controller } = pageWith([async () => album()], undefined, loggedIn);
      controller.onInit();
      await settle();
      const file = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });
      const option = new UploadOptionParam(null, null, '2026-12-30 10:00:00', null, 100);
      EventBusUtil.fire(new DragToUploadEvent([file], option));
      await settle();
      const gate = controller.uploadChecker;
      // The outer array is the mock's list of calls: one call with the arguments `[file]` and
      // `option`, or no call.
      expect(vi.mocked(gate?.dragUpload ?? vi.fn()).mock.calls).toEqual(times ? [[[file], option]] : []);
    },
  );

  // The signed-in user is 2002: the first row passes as the maker, the third through
  // administration alone, and an empty maker id matches nobody.
  it.each([
    ['2002', false, true],
    ['3003', false, false],
    ['3003', true, true],
    ['', false, false],
  ])('a record made by %s, album administrator %s: may edit %s', async (maker, admin, may) => {
    const { controller } = pageWith([async () => album({ hasAdminPermission: admin })]);
    await controller.getAlbumInfo();
    expect(controller.mayEdit(maker)).toBe(may);
  });

  it('the retry loads the record and the first page again', async () => {
    const { controller, calls, timeline } = pageWith([async () => album()]);
    timeline.answer(pageOf([], 0));
    // `onInit` is not called, so the one record request and the one page request both come from
    // `ready`.
    controller.ready();
    await settle();
    expect(calls).toHaveLength(1);
    expect(timeline.calls.pages).toHaveLength(1);
  });

  // The title bar's range is 256 - 56 = 200 px. At 160 px the header is 0.8 collapsed, and (0.8 -
  // 0.6) / 0.4 gives 0.5; at 101 px it is 0.505, still below 0.6, so 0. The way back needs more
  // than 100 px, hence false at exactly 100.
  it.each([
    [0, false, 0],
    [100, false, 0],
    [101, true, 0],
    [160, true, 0.5],
    [400, true, 1],
  ])('scrolled %i px over a 256 px header: back to top %s, title bar %s', async (offset, back, shown) => {
    const { controller } = pageWith([async () => album()]);
    // A successful load takes the title bar from 1 to 0, so at offset 0 nothing changes and the
    // handler returns early.
    await controller.getAlbumInfo();
    controller.onTimelineScroll(offset, 256);
    expect([controller.backToTop, controller.titleBarShown]).toEqual([back, shown]);
  });

  it('opens the upload panel for photos of now, at most 100', async () => {
    const { controller } = pageWith([async () => album()]);
    await controller.getAlbumInfo();
    controller.upload();
    const [info, option] = vi.mocked(controller.uploadChecker?.checkUpload ?? vi.fn()).mock.calls[0] ?? [];
    expect(info).toBeNull();
    expect(option).toMatchObject({ maxSelectCount: 100, groupId: null });
    // The time is taken from the clock during the call, so only its format can be checked.
    expect(String(option?.recordTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
