/*
 * Drives a real MyFamilyController against fake dependencies held in memory and checks what it
 * shows, deletes and uploads. The kit keeps a small face list that the fake add and delete calls
 * change, so a later getFindMe answers with the result, as a server would. It also records the
 * calls in plain arrays and holds a clock that moves only when a test sets it. Tests load the
 * faces first and then the photos, because the photo request depends on the selected face.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { FindMeEntity } from '@/data/records/social/find-me-records';
import { EventBusUtil } from '@/net/event-bus';
import { TabChangedEvent } from '@/page/shell-events';
import { LoadState } from '@/ui/load-state/load-state';
import { captureToasts, pickedFile } from '../account-pages.test-support';
import { MyFamilyController, type MyFamilyDeps } from './my-family-controller';

/**
 * Without a second argument the face gets one location named after its id, so face '1' finds the
 * photos stored under 'loc-1'. An empty array makes a face with no location.
 */
const face = (id: string, locations: string[] = [`loc-${id}`]) =>
  FindMeEntity.fromJson({
    id,
    url: `https://cdn/face/${id}.jpg`,
    locationList: locations.map((l) => ({ id: l })),
  });

const page = (ids: string[]) =>
  PhotoDetailPageEntity.fromJson({ records: ids.map((id) => ({ id, albumId: '1' })), current: 1, size: 20 });

/**
 * The list is replaced on add and delete, not changed in place, so the array a test passed in
 * stays as it was.
 */
function kit(faces: FindMeEntity[], photos: Record<string, string[]> = {}) {
  const toasts = captureToasts();
  const clock = { now: 100_000 };
  const deletedFaces: string[] = [];
  const asked: string[] = [];
  const registered: string[] = [];
  const copies: string[] = [];
  let list = faces;
  const deps: MyFamilyDeps = {
    api: {
      getFindMe: async () => list,
      addCustomFace: async (url) => {
        registered.push(url);
        list = [...list, face('new')];
        return [];
      },
      deleteCustomFace: async (id) => {
        deletedFaces.push(id);
        list = list.filter((f) => f.id !== id);
        return true;
      },
      getPhotoListForFindMe: async (location) => {
        asked.push(location);
        return page(photos[location] ?? []);
      },
    },
    media: { uploadImage: async (path) => `face/${path}` },
    chooseHead: async () => pickedFile('/pick/me.jpg', copies),
    crop: async (path) => `${path}.crop`,
    deleteCopyFile: (path) => copies.push(path),
    now: () => clock.now,
  };
  const controller = new MyFamilyController(deps);
  return { controller, deps, toasts, clock, deletedFaces, asked, registered, copies };
}

/**
 * Awaits the same two steps that initData starts without returning a promise, so a test can check
 * the state straight afterwards.
 */
async function started(k: ReturnType<typeof kit>) {
  await k.controller.requestFaceList1();
  await k.controller.refresh({ init: true });
}

describe('the photos of the selected face', () => {
  beforeEach(() => vi.restoreAllMocks());

  // An absent face or an empty id ends in Empty before a request is made. A missing location
  // throws inside loadData and becomes Error, while a page with zero records is a valid answer and
  // becomes Empty.
  it.each([
    ['no faces', [], LoadState.State_Empty],
    ['a face with an empty id', [face('')], LoadState.State_Empty],
    ['a face without a location', [face('1', [])], LoadState.State_Error],
    ['a face found nowhere', [face('1')], LoadState.State_Empty],
  ])('%s: the photo area is %s', async (_case, faces, state) => {
    const k = kit(faces);
    await started(k);
    expect(k.controller.loadState).toBe(state);
  });

  it('selecting another face clears the grid and loads that face’s first page', async () => {
    const k = kit([face('1'), face('2')], { 'loc-1': ['p1'], 'loc-2': ['p2', 'p3'] });
    await started(k);
    expect(k.controller.photoList.map((p) => p.id)).toEqual(['p1']);
    k.controller.faceSelectedChange(1);
    // Checked before anything is awaited: the old photos must go in the same call, not when the
    // new page arrives.
    expect(k.controller.photoList).toHaveLength(0);
    await vi.waitFor(() => expect(k.controller.photoList.map((p) => p.id)).toEqual(['p2', 'p3']));
    expect(k.asked).toEqual(['loc-1', 'loc-2']);
  });
});

describe('deleting a face', () => {
  beforeEach(() => vi.restoreAllMocks());

  // Each tap is a card index and the milliseconds since the start. In the first case 2500 is past
  // the 2000 limit, so that tap counts as a new first one, and 4000 comes 1500 after it and
  // deletes. A gap of exactly 2000 still deletes.
  it.each([
    [
      'two taps 2.5 s apart, then a third within 2 s',
      [
        [0, 0],
        [0, 2500],
        [0, 4000],
      ],
      ['1'],
    ],
    [
      'a second tap exactly 2 s later',
      [
        [0, 0],
        [0, 2000],
      ],
      ['1'],
    ],
    [
      'a tap on another card’s button needs its own second tap',
      [
        [0, 0],
        [1, 500],
      ],
      [],
    ],
    [
      'another card’s button tapped twice',
      [
        [0, 0],
        [1, 500],
        [1, 900],
      ],
      ['2'],
    ],
  ])('%s', async (_case, taps, deleted) => {
    const k = kit([face('1'), face('2')]);
    await started(k);
    const start = k.clock.now;
    for (const [index, at] of taps) {
      k.clock.now = start + at;
      k.controller.remove(index);
    }
    await vi.waitFor(() => expect(k.deletedFaces).toEqual(deleted));
  });

  it('after a deletion the first card is selected, its photos reload and the Settings tab is told', async () => {
    const heard: string[] = [];
    const subscription = EventBusUtil.listen(TabChangedEvent, (e) => heard.push(e.tabKey));
    const k = kit([face('1'), face('2')], { 'loc-1': ['p1'], 'loc-2': ['p2'] });
    await started(k);
    k.controller.faceSelectedChange(1);
    k.controller.remove(1);
    k.controller.remove(1);
    // The event fires after the face has left the list, so the list and index can be checked at
    // once. The photo reload is not awaited by the controller and needs its own wait.
    await vi.waitFor(() => expect(heard).toEqual(['tabKeySetting']));
    expect(k.controller.faceList.map((f) => f.id)).toEqual(['1']);
    expect(k.controller.selectedIndex).toBe(0);
    await vi.waitFor(() => expect(k.controller.photoList.map((p) => p.id)).toEqual(['p1']));
    subscription.unsubscribe();
  });
});

describe('adding a face', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('crops square, uploads to the face folder, registers, reloads, and deletes both copies', async () => {
    const k = kit([]);
    await started(k);
    await k.controller.selectedImage();
    // The double slash comes from the fake upload, which joins 'face/' and a path that itself
    // starts with a slash.
    expect(k.registered).toEqual(['face//pick/me.jpg.crop']);
    expect(k.controller.faceList.map((f) => f.id)).toEqual(['new']);
    // The order matters: the picked copy goes once cropping ends, the cropped one after the
    // upload.
    expect(k.copies).toEqual(['/pick/me.jpg', '/pick/me.jpg.crop']);
    expect(k.toasts).toEqual(['文件上传完成']);
  });

  it.each([
    ['the picker cancelled', { chooseHead: async () => undefined }, []],
    ['the crop page left', { crop: async () => undefined }, []],
    ['an empty crop', { crop: async () => '' }, ['操作失败']],
  ])('%s registers nothing', async (_case, override, toasts) => {
    const k = kit([]);
    // Works after construction because the controller keeps this same deps object and looks up
    // each function when it calls it.
    Object.assign(k.deps, override);
    await k.controller.selectedImage();
    expect([k.registered, k.toasts]).toEqual([[], toasts]);
  });
});
