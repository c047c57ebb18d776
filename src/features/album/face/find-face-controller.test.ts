/*
 * Exercises the face panel's controller without any UI: loading and centring the faces, choosing
 * one, deleting by a double tap and registering a new one. Each test builds its controller through
 * one helper, which replaces the toasts, the event bus, the service and the device steps with
 * recording fakes. Side effects land in shared arrays, so the tests can check their order as well
 * as their presence. Time comes from a clock that the tests move by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FindMeEntity, FindMeLocationList } from '@/data/records/social/find-me-records';
import { EventBusUtil } from '@/net/event-bus';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { ChooseFaceEvent } from '../events';
import { centredFaceIndex, FindFaceController, type FindFaceDeps } from './find-face-controller';

// Puts back the static methods that the helper spies on, so each test starts with fresh
// recordings.
afterEach(() => vi.restoreAllMocks());

/**
 * By default a face has one location named after it, such as "loc-a" for "a"; an empty list gives
 * a face without location. The face's own picture and the location's cut-out get different
 * addresses, so a test can tell which one was sent.
 */
function face(id: string, locationIds: string[] = [`loc-${id}`]): FindMeEntity {
  return FindMeEntity.fromJson({
    id,
    url: `https://cdn/${id}.jpg`,
    locationList: locationIds.map((loc) => ({ id: loc, faceUrl: `https://cdn/${loc}-cut.jpg` })),
  });
}

/**
 * Builds a controller for album 2107 with fakes that succeed by default. Entries in `named`
 * replace single dependencies, while `faces` scripts the successive answers of `getFindMe`.
 */
function panelOf(faceId = '', named: Partial<FindFaceDeps> & { faces?: FindMeEntity[][] } = {}) {
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => {});
  const fired: ChooseFaceEvent[] = [];
  // Events stop here and reach no listener; only face choices are kept.
  vi.spyOn(EventBusUtil, 'fire').mockImplementation((e) => {
    if (e instanceof ChooseFaceEvent) fired.push(e);
  });
  // Each load takes the next answer and the last one repeats: with [[a], []] the first load gives
  // a, all later ones an empty list. The outer array is copied because shift() would otherwise
  // change the caller's.
  const answers = [...(named.faces ?? [[face('a'), face('b'), face('c')]])];
  // An object rather than a plain number, so that a test's change to `now` is seen by the
  // controller. The unit is milliseconds.
  const clock = { now: 10_000 };
  const calls: string[] = [];
  // The service is returned to the tests, which swap single answers later; the casts widen the
  // types so that null or an empty list can be given.
  const service = {
    getFindMe: vi.fn(async () => (answers.length > 1 ? answers.shift() : answers[0]) ?? null),
    addCustomFace: vi.fn(
      async () => [FindMeLocationList.fromJson({ id: 'loc-new' })] as FindMeLocationList[] | null,
    ),
    deleteCustomFace: vi.fn(async () => true as boolean | null),
  };
  // All device steps write to the same `calls` array, which makes their relative order testable.
  // Removing the picked file and removing a file by path leave different entries. The overrides
  // are spread last so that they win over the defaults.
  const deps: FindFaceDeps = {
    service,
    hasUserLogin: () => true,
    openLoginSheet: () => void calls.push('login'),
    chooseHead: async () => ({ path: '/tmp/picked.jpg', deleteFile: () => void calls.push('delete picked') }),
    cropImage: async (path, ratio) => {
      calls.push(`crop ${path} ${ratio}`);
      return '/tmp/cropped.jpg';
    },
    fileExists: async () => true,
    uploadImage: async (path, folder) => {
      calls.push(`upload ${path} ${folder}`);
      return 'face/2026-12-27/10/abc.jpg';
    },
    deleteFile: async (path) => void calls.push(`delete ${path}`),
    close: () => void calls.push('close'),
    whilePicking: (steps) => steps(),
    now: () => clock.now,
    ...named,
  };
  const panel = new FindFaceController('2107', faceId, deps);
  return { panel, service, toasts, fired, calls, clock };
}

describe('face centring', () => {
  const faces = [face('a'), face('b'), face('bare', []), face('d')];
  it.each([
    ['a forced index wins', 'loc-d', 1, 2, 2],
    ['an empty face id centres the first', '', 3, undefined, 0],
    ['the face whose first location is the face id', 'loc-d', 0, undefined, 3],
    ['a face without location matches "1"', '1', 0, undefined, 2],
    ['no match keeps the current face', 'other', 1, undefined, 1],
    ['no match past a shorter list stays inside it', 'other', 7, undefined, 3],
  ])('%s', (_case, faceId, current, forceIndex, expected) => {
    // The cases fix the precedence: a forced index 2 beats the match at 3, then comes the empty
    // id, then a match, then the current index. An index of 7 in a list of four is limited to 3.
    expect(centredFaceIndex(faces, faceId, current, forceIndex)).toBe(expected);
  });

  it('centres the album page face on opening, and sets the load state', async () => {
    const { panel } = panelOf('loc-b');
    await panel.getFineFace();
    expect(panel.loadState).toBe(LoadState.State_Success);
    expect(panel.currentIndex).toBe(1);
    expect(panel.carousel?.target).toBe(1);
  });

  it('an empty answer shows the placeholder and keeps the previous list', async () => {
    const { panel } = panelOf('', { faces: [[face('a')], []] });
    await panel.getFineFace();
    // The second load gets the empty answer: the state changes, but the face from the first load
    // must stay in the list.
    await panel.getFineFace();
    expect(panel.loadState).toBe(LoadState.State_Empty);
    expect(panel.faces.map((f) => f.id)).toEqual(['a']);
  });

  it('logged out, opening makes no request', () => {
    const { panel, service } = panelOf('', { hasUserLogin: () => false });
    // Not awaited, so the load state must already be settled when `onInit` returns.
    panel.onInit();
    expect(service.getFindMe).not.toHaveBeenCalled();
    expect(panel.loadState).toBe(LoadState.State_Success);
  });
});

describe('ChooseFaceEvent payloads', () => {
  it('a registered face sends index -1 and the first location of every face that has one', async () => {
    const { panel, fired, calls } = panelOf('', {
      faces: [[face('a', ['la', 'la2']), face('bare', []), face('c', ['lc'])]],
    });
    await panel.getFineFace();
    // With no face id given, face 0 is already centred, so this tap chooses it instead of moving
    // the carousel.
    panel.tapFace(0);
    expect(calls).toEqual(['close']);
    expect(fired).toHaveLength(1);
    const e = fired[0];
    expect([e.albumId, e.faceId, e.index, e.scroll]).toEqual(['2107', 'la', -1, false]);
    // The face without location is left out, so three faces give two entries. Each pairs the first
    // location's id with the face's own picture, not with the cut-out.
    expect(e.locationList?.map((l) => [l.id, l.faceUrl])).toEqual([
      ['la', 'https://cdn/a.jpg'],
      ['lc', 'https://cdn/c.jpg'],
    ]);
  });

  it('an album person sends its position, the scroll flag and no list', () => {
    const { panel, fired, calls } = panelOf();
    const person = FindMeLocationList.fromJson({ id: 'p7' });
    // The cast only gets the record past the parameter's type check; the expectations read back
    // nothing but its id.
    panel.chooseAlbumPerson(person as never, 4);
    expect(calls).toEqual(['close']);
    expect(fired.map((e) => [e.albumId, e.faceId, e.index, e.scroll, e.locationList])).toEqual([
      ['2107', 'p7', 4, true, undefined],
    ]);
  });

  it('a face off centre is brought to the centre; a centred face without location does nothing', async () => {
    const { panel, fired, calls } = panelOf('', { faces: [[face('bare', []), face('b')]] });
    await panel.getFineFace();
    panel.tapFace(1);
    expect(panel.carousel?.target).toBe(1);
    panel.tapFace(0);
    // Neither tap may choose a face: the first one only moves the carousel, and face 0 has no
    // location to send.
    expect(fired).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('deleting a registered face by a second tap', () => {
  // The limit is inclusive: a second tap 2000 ms after the first still confirms, 2000.001 ms is
  // too late and counts as a new first tap.
  it.each([
    ['exactly 2,000,000 µs apart deletes', 2000, true],
    ['one microsecond past it only repeats the toast', 2000.001, false],
  ])('%s', async (_case, gap, deletes) => {
    const { panel, service, toasts, clock } = panelOf();
    await panel.getFineFace();
    const target = panel.faces[0];
    await panel.deleteCustomFace(target);
    clock.now += gap;
    await panel.deleteCustomFace(target);
    expect(service.deleteCustomFace).toHaveBeenCalledTimes(deletes ? 1 : 0);
    expect(toasts).toEqual(deletes ? ['再点一次确认删除'] : ['再点一次确认删除', '再点一次确认删除']);
    // A successful delete reloads the list, which adds one request to the one made on opening.
    expect(service.getFindMe).toHaveBeenCalledTimes(deletes ? 2 : 1);
  });

  it('a quick third tap after a confirmed delete is a first tap again', async () => {
    // The reload still lists the face (the back end had not removed it yet): the third tap is on it.
    const { panel, service, toasts, clock } = panelOf('', { faces: [[face('a'), face('b')]] });
    await panel.getFineFace();
    await panel.deleteCustomFace(panel.faces[0]);
    clock.now += 300;
    await panel.deleteCustomFace(panel.faces[0]);
    clock.now += 300;
    // This tap comes 600 ms after the first, still within the two seconds. It must not delete
    // again, so confirming has to forget the first tap.
    await panel.deleteCustomFace(panel.faces[0]);
    expect(service.deleteCustomFace.mock.calls).toEqual([['a']]);
    expect(toasts).toEqual(['再点一次确认删除', '再点一次确认删除']);
  });

  it('a first tap counts only for the face it was made on', async () => {
    const { panel, service, toasts, clock } = panelOf();
    await panel.getFineFace();
    await panel.deleteCustomFace(panel.faces[0]);
    panel.onPageChange(1);
    clock.now += 500;
    // Only 500 ms have passed, but the earlier tap was on another face, so this one asks again.
    // The next tap confirms it and deletes b, never a.
    await panel.deleteCustomFace(panel.faces[1]);
    expect(service.deleteCustomFace).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(2);
    clock.now += 500;
    await panel.deleteCustomFace(panel.faces[1]);
    expect(service.deleteCustomFace.mock.calls).toEqual([['b']]);
  });

  it('a failed delete keeps the list', async () => {
    const { panel, service } = panelOf();
    // Null stands for the failed request. The clock does not move between the two taps, so a gap
    // of zero also confirms.
    service.deleteCustomFace.mockResolvedValue(null);
    await panel.getFineFace();
    await panel.deleteCustomFace(panel.faces[0]);
    await panel.deleteCustomFace(panel.faces[0]);
    expect(service.getFindMe).toHaveBeenCalledTimes(1);
    expect(panel.faces).toHaveLength(3);
  });
});

describe('registering a face', () => {
  it('picks, crops square, removes both files, uploads to "face", registers and centres 0', async () => {
    // Starting on the third face makes the later return to index 0 visible.
    const { panel, service, calls } = panelOf('loc-c');
    await panel.getFineFace();
    expect(panel.currentIndex).toBe(2);
    await panel.uploadCustomFace();
    // The picked copy goes as soon as the crop is done; the cropped file must survive until its
    // upload has finished.
    expect(calls).toEqual([
      'crop /tmp/picked.jpg 1',
      'delete picked',
      'upload /tmp/cropped.jpg face',
      'delete /tmp/cropped.jpg',
    ]);
    // Registration gets the path returned by the upload, not the local file's.
    expect(service.addCustomFace).toHaveBeenCalledWith('face/2026-12-27/10/abc.jpg', false);
    expect(panel.currentIndex).toBe(0);
    expect(panel.carousel?.target).toBe(0);
  });

  // Columns: name, replaced dependencies, whether the terms stay ticked, expected steps, expected
  // toasts. A replaced step records nothing, so the cancelled crop and the failed upload are
  // missing from their lists.
  it.each([
    ['logged out opens the login sheet', { hasUserLogin: () => false }, true, ['login'], []],
    ['unticked terms refuse with the toast', {}, false, [], ['请先勾选"人脸识别使用条款"']],
    ['a cancelled pick does nothing', { chooseHead: async () => undefined }, true, [], []],
    [
      'a cancelled crop still removes the picked copy',
      { cropImage: async () => undefined },
      true,
      ['delete picked'],
      [],
    ],
    [
      'a failed upload tells so and removes the cropped file',
      { uploadImage: async () => null },
      true,
      ['crop /tmp/picked.jpg 1', 'delete picked', 'delete /tmp/cropped.jpg'],
      ['上传图片失败'],
    ],
  ] as const)('%s', async (_case, named, terms, expectedCalls, expectedToasts) => {
    const { panel, service, calls, toasts } = panelOf('', named as Partial<FindFaceDeps>);
    // The terms start out ticked, so one toggle unticks them.
    if (!terms) panel.toggleTerms();
    await panel.uploadCustomFace();
    expect(calls).toEqual(expectedCalls);
    expect(toasts).toEqual(expectedToasts);
    expect(service.addCustomFace).not.toHaveBeenCalled();
  });

  it('an empty registration answer reloads nothing', async () => {
    const { panel, service } = panelOf();
    service.addCustomFace.mockResolvedValue([]);
    // Enters after picking and cropping. The list was never loaded here, so any request would come
    // from the registration.
    await panel.uploadImage('/tmp/cropped.jpg');
    expect(service.getFindMe).not.toHaveBeenCalled();
  });
});
