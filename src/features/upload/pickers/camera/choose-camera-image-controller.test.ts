/*
 * Drives the camera controller against a fake camera, from connecting and listing to filtering,
 * polling, completing, saving and deleting. The picker helper wires a controller to the fake and
 * to a map of preferences; a test plugs a device, starts the controller and settles before looking
 * at its state. The order matters, since the controller lists devices on start. Tests of polling
 * replace only the interval functions, because settling relies on real timeouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateMd5 } from '@/base/md5';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import { FakeOutcamera, fakeCameraDevice } from '@/platform/outcamera/outcamera.fake';
import { LoadState } from '@/ui/load-state/load-state';
import { CameraHandleObject } from '../../queue/upload-item';
import {
  AutoUploadConfigChangeEvent,
  CameraDeviceCloseEvent,
  ChooseImageType,
  DataSourceRemoveEvent,
} from '../picker-results';
import { fakeCameraPickerDeps } from './camera-picker.test-support';
import { CAMERA_POLL_MS, ChooseCameraImageController, ConnectState } from './choose-camera-image-controller';

/**
 * Five rounds of zero timeouts let chained promises run to their end. This needs the real
 * setTimeout, and it is far shorter than the 50 ms delays some tests put on a query.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// Restores the interval functions even when a polling test fails halfway.
afterEach(() => vi.useRealTimers());

function picker(
  options: { fake?: FakeOutcamera; prefs?: Map<string, string>; extra?: Record<string, unknown> } = {},
) {
  // Bytes the fake camera writes are accepted and dropped, so no file system is needed.
  const fake = options.fake ?? new FakeOutcamera({ writeBytes: async () => undefined });
  // Passing the same map to two pickers imitates a second visit with the preferences of the first.
  const prefs = options.prefs ?? new Map<string, string>();
  const deps = fakeCameraPickerDeps(fake, {
    getString: (key) => prefs.get(key) ?? null,
    setString: (key, value) => void prefs.set(key, value),
    memberInfo: () => ({ memberUserId: 'u', memberTypeKey: 'k' }),
    checkBeforeComplete: vi.fn(async (args) => {
      // Completes at once with the current selection, in place of the default fake, which answers
      // false and never completes.
      args.onComplete(args.selection.selected);
      return true;
    }),
  });
  const controller = new ChooseCameraImageController(deps, {
    query: new URLSearchParams({ extraAlbumId: 'a1', extraAutoUploadConfig: '0' }),
    extra: { extraAlbumInfo: AlburmInfoEntity.fromJson({ id: 'a1' }), ...options.extra },
  });
  // Starting is left to the test, so that it can plug a camera or set a failure before the first
  // listing.
  return { controller, fake, prefs, deps, start: () => controller.onInit() };
}

const handles = (items: readonly CameraHandleObject[]) => items.map((item) => item.handleObject.handler);

describe('ChooseCameraImageController', () => {
  it('connects the first camera, names it, lists its objects and saves them under the camera', async () => {
    const { controller, fake, prefs, start } = picker();
    fake.plug(fakeCameraDevice('Cam A', 3));
    start();
    await settle();
    expect(controller.connectState).toBe(ConnectState.connectSuccess);
    expect(controller.title).toBe('Cam A');
    expect(controller.loadState).toBe(LoadState.State_Success);
    expect(handles(controller.getDataSource())).toEqual([1, 2, 3]);
    const [key] = [...prefs.keys()];
    // The key contains the device's path and its name, which keeps the lists of different cameras
    // apart.
    expect(key).toBe('sp_camera_image_handlers1UsbDevice: /dev/bus/usb/001/001, Cam-A-1');
    // The hash is taken over the camera's key followed directly by the handle: Cam-A-1 and 1 give
    // Cam-A-11.
    expect(controller.allItems[0]?.myMd5).toBe(generateMd5('Cam-A-11'));
    controller.onClose();
  });

  it('shows the saved list before the camera answers, only for the same camera', async () => {
    const prefs = new Map<string, string>();
    const first = picker({ prefs });
    first.fake.plug(fakeCameraDevice('Cam A', 2));
    first.start();
    await settle();
    first.controller.onClose();

    const again = picker({ prefs });
    again.fake.plug(fakeCameraDevice('Cam A', 5));
    // The answer is held back beyond the settle, so what the list shows next can only come from
    // the preferences.
    again.fake.delay('queryPictures', 50);
    again.start();
    await settle();
    // The camera now has five objects; the two shown are those saved by the first visit.
    expect(handles(again.controller.allItems)).toEqual([1, 2]);
    again.controller.onClose();

    // The same preferences with another camera: its key differs, so nothing saved is shown while
    // the query is pending.
    const other = picker({ prefs });
    other.fake.plug(fakeCameraDevice('Cam B', 5));
    other.fake.delay('queryPictures', 50);
    other.start();
    await settle();
    expect(other.controller.allItems).toEqual([]);
    other.controller.onClose();
  });

  it('reads a saved list that is not JSON as empty', async () => {
    const { controller, fake, prefs, start } = picker();
    fake.plug(fakeCameraDevice('Cam A', 1));
    // The saved text breaks off as JSON. Reading it must neither throw nor stop the connection,
    // and the delayed query keeps the camera's own list out of the result.
    prefs.set('sp_camera_image_handlers1UsbDevice: /dev/bus/usb/001/001, Cam-A-1', '{nope');
    fake.delay('queryPictures', 50);
    start();
    await settle();
    expect(controller.allItems).toEqual([]);
    controller.onClose();
  });

  it('without a camera fires the close event and shows no devices', async () => {
    const closed = vi.fn();
    // Listening starts before the controller does, because the event is fired during its first
    // listing.
    const sub = EventBusUtil.listen(CameraDeviceCloseEvent, closed);
    const { controller, fake, start } = picker();
    start();
    await settle();
    sub.unsubscribe();
    expect(closed).toHaveBeenCalledOnce();
    expect([controller.connectState, controller.title, controller.allItems]).toEqual([
      ConnectState.noDevices,
      '',
      [],
    ]);
    // Counted before onClose, so this close belongs to the path without a device.
    expect(fake.callsOf('close')).toHaveLength(1);
    controller.onClose();
  });

  // Each row breaks a different step of connecting: the listing, the name or the connection
  // itself. All must end in the same state, from which a new listing recovers.
  it.each([
    ['a refused connection', (fake: FakeOutcamera) => fake.answerWith('connect', false)],
    ['a failing listing', (fake: FakeOutcamera) => fake.failWith('listDevices')],
    ['a camera that cannot be named', (fake: FakeOutcamera) => fake.failWith('getDeviceName')],
  ])('%s leaves "connect failed"; a retry lists again', async (_, breakIt) => {
    const { controller, fake, start } = picker();
    fake.plug(fakeCameraDevice('Cam A', 1));
    breakIt(fake);
    start();
    await settle();
    expect(controller.connectState).toBe(ConnectState.connectFailed);
    // Only one of the three was broken; healing all lets one body serve every row.
    fake.heal('connect');
    fake.heal('listDevices');
    fake.heal('getDeviceName');
    await controller.requestDevices();
    await settle();
    expect(controller.connectState).toBe(ConnectState.connectSuccess);
    controller.onClose();
  });

  it('a query error shows its message; an empty camera shows the empty state and does not poll', async () => {
    const failing = picker();
    failing.fake.plug(fakeCameraDevice('Cam A', 1));
    failing.fake.failWith('queryPictures');
    failing.start();
    await settle();
    expect(failing.controller.loadState).toBe(LoadState.State_Error);
    // The toast carries the error's own message, not a general text.
    expect(failing.deps.toast).toHaveBeenCalledWith('queryPictures failed');
    failing.controller.onClose();

    const empty = picker();
    empty.fake.plug(fakeCameraDevice('Cam A', 0));
    empty.start();
    await settle();
    expect(empty.controller.loadState).toBe(LoadState.State_Empty);
    // Whether the camera reports changes is asked only on the way to polling, so no such call
    // means that polling was not even considered.
    expect(empty.fake.callsOf('isSupportChangedNotify')).toEqual([]);
    empty.controller.onClose();
  });

  it('keeps the list it shows when the camera answers a list that does not read', async () => {
    // Only the interval is faked: the test moves the poll by hand while settle still runs on real
    // timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller, fake, start } = picker();
    fake.plug(fakeCameraDevice('Cam A', 2));
    start();
    await settle();
    // A single object instead of a list, which cannot be read as handles.
    fake.answerWith('queryPictures', { handler: 1 });
    vi.advanceTimersByTime(CAMERA_POLL_MS);
    await settle();
    // The first bad answer came through a poll; this event makes the controller list the devices
    // again, so the other path meets the same answer.
    fake.emit({ event: 'android.hardware.usb.action.USB_DEVICE_ATTACHED' });
    await settle();
    expect(handles(controller.allItems)).toEqual([1, 2]);
    expect(controller.loadState).toBe(LoadState.State_Success);
    expect(controller.connectState).toBe(ConnectState.connectSuccess);
    controller.onClose();
  });

  it('preselects on the first answer only', async () => {
    // It has no hash and is a different instance from the listed object, so the match must rest on
    // the camera's key and the handle.
    const chosen = new CameraHandleObject({ cameraUniKey: 'Cam-A-1', handleObject: { handler: 2, type: 2 } });
    const { controller, fake, start } = picker({ extra: { extraDefaultSelectList: [chosen] } });
    fake.plug(fakeCameraDevice('Cam A', 3));
    start();
    await settle();
    expect(handles(controller.selection.selected as CameraHandleObject[])).toEqual([2]);
    // A second answer must not apply the default choice again, which could undo or double what the
    // user has chosen since.
    await controller.queryImageHandler();
    expect(controller.selection.selected).toHaveLength(1);
    controller.onClose();
  });

  it('polls every 2 s without change notification, acting only on another set of handles', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller, fake, start } = picker();
    fake.plug(fakeCameraDevice('Cam A', 3));
    start();
    await settle();
    const queries = () => fake.callsOf('queryPictures').length;
    // Connecting has already queried, so the polls are counted from here.
    const before = queries();
    vi.advanceTimersByTime(CAMERA_POLL_MS);
    await settle();
    expect(queries()).toBe(before + 1);
    const objects = fake.connected?.objects ?? [];
    // Handle 1 leaves and 9 arrives. The count stays at three, so a comparison by length alone
    // would miss the change.
    objects.splice(0, 1);
    objects.push({ handler: 9, type: 2 });
    vi.advanceTimersByTime(CAMERA_POLL_MS);
    await settle();
    expect(handles(controller.allItems)).toEqual([2, 3, 9]);
    // A poll in the error state does not query: the count stays at two above the start.
    controller.loadState = LoadState.State_Error;
    vi.advanceTimersByTime(CAMERA_POLL_MS);
    await settle();
    expect(queries()).toBe(before + 2);
    controller.onClose();
    // Closed, and still in the error state, the controller makes no query over three more periods.
    vi.advanceTimersByTime(CAMERA_POLL_MS * 3);
    expect(queries()).toBe(before + 2);
  });

  it('keeps the items when a poll finds the same handles, in their order or in another', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller, fake, start } = picker();
    fake.plug(fakeCameraDevice('Cam A', 3));
    start();
    await settle();
    // Compared by identity below: an unchanged poll must leave the very same array, so that
    // observers are not told of a change.
    const items = controller.allItems;
    vi.advanceTimersByTime(CAMERA_POLL_MS);
    await settle();
    expect(controller.allItems).toBe(items);
    // The camera now answers 3, 2, 1. Handles are compared as a set, so the order alone does not
    // replace the list.
    fake.connected?.objects.reverse();
    vi.advanceTimersByTime(CAMERA_POLL_MS);
    await settle();
    expect(controller.allItems).toBe(items);
  });

  it('does not poll a camera that reports its changes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller, fake, start } = picker();
    // Set before the start, because the controller decides between polling and notification after
    // its first list.
    fake.supportsChangedNotify = true;
    fake.plug(fakeCameraDevice('Cam A', 2));
    start();
    await settle();
    const before = fake.callsOf('queryPictures').length;
    vi.advanceTimersByTime(CAMERA_POLL_MS * 2);
    expect(fake.callsOf('queryPictures')).toHaveLength(before);
    fake.shoot();
    await settle();
    // A reported shot puts the list in descending order of handles, so 1, 2 and the new 3 become
    // 3, 2, 1.
    expect(handles(controller.allItems)).toEqual([3, 2, 1]);
    controller.onClose();
  });

  it('orders a new shot by handle, once only, keeps a new list in its order, and lists again on other events', async () => {
    const { controller, fake, start } = picker();
    // Two objects from handle 5 give 5 and 6, which leaves room for a new shot with a lower
    // handle.
    fake.plug(fakeCameraDevice('Cam A', 2, { firstHandle: 5 }));
    start();
    await settle();
    fake.emit({ event: 'EVENT_IMAGE', handlerObject: { handler: 1, type: 2 } });
    // The newest shot goes last because its handle is the lowest: the place follows the handle,
    // not the time of arrival.
    expect(handles(controller.allItems)).toEqual([6, 5, 1]);
    // Handle 5 is already listed, so the repeated event adds nothing.
    fake.emit({ event: 'EVENT_IMAGE', handlerObject: { handler: 5, type: 2 } });
    expect(handles(controller.allItems)).toEqual([6, 5, 1]);
    fake.emit({
      event: 'EVENT_NEWLIST',
      newList: [
        { handler: 3, type: 2 },
        { handler: 8, type: 1 },
      ],
    });
    // A new list replaces the old one as a whole and is not sorted, unlike after a single shot.
    expect(handles(controller.allItems)).toEqual([3, 8]);
    const listed = fake.callsOf('listDevices').length;
    fake.emit({ event: 'android.hardware.usb.action.USB_DEVICE_ATTACHED' });
    // The new listing begins within the event itself, so no settle is needed before counting.
    expect(fake.callsOf('listDevices')).toHaveLength(listed + 1);
    controller.onClose();
  });

  it('filters by type and hides what is in the album or queued, by camera and handle', async () => {
    const queued = new CameraHandleObject({ cameraUniKey: 'Cam-A-1', handleObject: { handler: 2, type: 2 } });
    // Handle 4 is also on the connected camera, but under another camera's key, so it must stay
    // visible there.
    const otherCamera = new CameraHandleObject({
      cameraUniKey: 'Other',
      handleObject: { handler: 4, type: 2 },
    });
    // The two lists work differently: the first names handle 1 by its hash, the second names
    // handle 2 by camera and handle.
    const { controller, fake, start } = picker({
      extra: { extraDisableList: [generateMd5('Cam-A-11')], extraDisableList2: [queued, otherCamera] },
    });
    // Six objects with every third a video, so 3 and 6 are videos.
    fake.plug(fakeCameraDevice('Cam A', 6, { videoEvery: 3 }));
    start();
    await settle();
    expect(handles(controller.getDataSource())).toEqual([3, 4, 5, 6]);
    controller.changeChooseType(ChooseImageType.video);
    // Both filters apply together; the hidden 1 and 2 are pictures and would be left out here
    // anyway.
    expect(handles(controller.getDataSource())).toEqual([3, 6]);
    controller.changeChooseType(ChooseImageType.all);
    controller.changeHideIfUploadStatus(false);
    // Without hiding, the objects already uploaded or queued come back but stay disabled, as the
    // flags for 1 and 2 show.
    expect(handles(controller.getDataSource())).toEqual([1, 2, 3, 4, 5, 6]);
    expect(controller.getDataSource().map((item) => controller.isDisabled(item))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    controller.onClose();
  });

  it.each([
    [ChooseImageType.all, [1, 2, 3]],
    [ChooseImageType.image, [1]],
    [ChooseImageType.video, [2]],
  ])('the %s filter over a picture, a video and an object of another type shows %j', async (type, shown) => {
    const { controller, fake, start } = picker();
    const camera = fakeCameraDevice('Cam A', 0);
    // Type 5 is neither picture nor video, so it appears only under the filter for all.
    camera.objects.push({ handler: 1, type: 2 }, { handler: 2, type: 1 }, { handler: 3, type: 5 });
    fake.plug(camera);
    start();
    await settle();
    controller.changeChooseType(type);
    expect(handles(controller.getDataSource())).toEqual(shown);
    controller.onClose();
  });

  it('drops removed objects and completes with the camera source', async () => {
    const { controller, fake, deps, start } = picker();
    fake.plug(fakeCameraDevice('Cam A', 3));
    start();
    await settle();
    const heard: AutoUploadConfigChangeEvent[] = [];
    const sub = EventBusUtil.listen(AutoUploadConfigChangeEvent, (event) => heard.push(event));
    // The event names objects by hash; the first item's hash takes handle 1 out of the list.
    EventBusUtil.fire(new DataSourceRemoveEvent([controller.allItems[0]?.myMd5 ?? '']));
    await settle();
    expect(handles(controller.allItems)).toEqual([2, 3]);
    // After the removal the first item is handle 2, so one of the two remaining objects is chosen.
    controller.selection.addItem(controller.allItems[0] as CameraHandleObject);
    await expect(controller.onPublicClick(false)).resolves.toBe(true);
    await settle();
    sub.unsubscribe();
    // The event carries the hashes of both objects still listed, while the result handed to back
    // below holds only the chosen one.
    expect(heard[0]?.outCameraInfo?.md5List).toHaveLength(2);
    // The query gave the text "0"; the event carries it as a number.
    expect(heard[0]?.imageAutoUploadInfo.extraAutoUploadConfig).toBe(0);
    expect(vi.mocked(deps.back).mock.calls[0]?.[0].list).toHaveLength(1);
    controller.onClose();
  });

  it.each([
    ['every object saved', [], '照片保存成功~'],
    ['one object not fetched', [2], '照片保存成功2 张，失败 1 张'],
  ])('saves to the gallery: %s', async (_, missing, toast) => {
    const { controller, fake, deps, start } = picker();
    fake.plug(fakeCameraDevice('Cam A', 3));
    start();
    await settle();
    for (const item of controller.allItems) controller.selection.addItem(item);
    // Taken off the camera after the choice was made, so handle 2 stays selected but can no longer
    // be fetched.
    for (const handler of missing) fake.connected?.objects.splice(handler - 1, 1);
    await controller.saveToGallery();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    // Each fetched temporary file is deleted after saving; an object that was not fetched has
    // none. With one missing that makes 3 - 1 = 2.
    expect(deps.deleteFile).toHaveBeenCalledTimes(3 - missing.length);
    expect(deps.hideLoading).toHaveBeenCalled();
    // Saving leaves the choice as it was, failures included.
    expect(controller.selection.selected).toHaveLength(3);
    controller.onClose();
  });

  it('deletes on the camera: only deleted objects leave, a failure shows its toast', async () => {
    const { controller, fake, deps, start } = picker();
    fake.plug(fakeCameraDevice('Cam A', 3));
    start();
    await settle();
    for (const item of controller.allItems.slice(0, 2)) controller.selection.addItem(item);
    // Handles 1 and 2 are chosen, then 2 vanishes from the camera, so that deleting it fails.
    fake.connected?.objects.splice(1, 1);
    await controller.deleteOnCamera();
    await settle();
    // Handle 2 stays in the list because its deletion failed, though the choice is emptied for
    // both.
    expect(handles(controller.allItems)).toEqual([2, 3]);
    expect(controller.selection.selected).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith('删除失败');
    expect(deps.hideLoading).toHaveBeenCalled();
    controller.onClose();
  });
});
