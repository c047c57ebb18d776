/*
 * Checks the watched USB camera's source against a fake camera platform, first alone and then
 * plugged into checkTask. A device is plugged in and connected before a source is built over it.
 * For the watcher cases one automatic check then runs with that source, and the handles it would
 * queue are read back from the recorded chooseFinish call. An object can be held back by the
 * album's digests, by the items already queued, or by the digests kept with the watched camera, so
 * the cases feed these three lists separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { generateMd5 } from '@/base/md5';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { MethodChannelOutcamera, UsbDevice } from '@/platform/outcamera';
import { type FakeCameraDevice, FakeOutcamera, fakeCameraDevice } from '@/platform/outcamera/outcamera.fake';
import { OutCameraInfo } from '../pickers/picker-results';
import type { CameraHandleObject } from '../queue/upload-item';
import { cameraWatchSource } from './camera-watch-source';
import { AutoUploadChannel, AutoUploadMode, ImageAutoUploadInfo } from './image-auto-upload-info';
import { checkTask, type WatcherDeps, type WatchState } from './new-photo-watcher';

const album = AlburmInfoEntity.fromJson({
  id: 'a1',
  photoDefinitionLimit: '4k',
  videoDefinitionLimit: '1080p',
});

/**
 * The device is plugged into the fake before the platform connects to it by id, and it is listed
 * afterwards, so the returned usb value is what the platform itself reports and not a hand-made
 * one.
 */
async function connected(device: FakeCameraDevice) {
  const fake = new FakeOutcamera({ writeBytes: async () => undefined });
  fake.plug(device);
  const camera = new MethodChannelOutcamera(fake);
  await camera.connectByDeviceId(device.deviceId, device.deviceName);
  const [usb] = await camera.listDevices();
  const source = cameraWatchSource({
    camera,
    albumId: 'a1',
    album,
    memberInfo: () => ({ memberUserId: 'u1', memberTypeKey: 'level_20' }),
  });
  return { fake, source, usb: usb as UsbDevice };
}

/**
 * A camera object's digest is taken over the camera's uId directly followed by the handle number.
 * The first test compares this with the myMd5 of a built item, so the album and skipped lists made
 * from it match real items.
 */
const md5Of = (device: FakeCameraDevice, handle: number) => generateMd5(`${device.uId}${handle}`);

/** One automatic check of the camera channel; answers what it queued. */
async function queuedByCheck(named: {
  device: FakeCameraDevice;
  inAlbum?: number[];
  queued?: (usb: UsbDevice) => Promise<CameraHandleObject[]>;
  skipped?: number[];
}): Promise<number[]> {
  // This opens a connection of its own, apart from any the test already made. Digests still agree
  // between the two, since they depend on the device's uId and the handle alone.
  const { source, usb } = await connected(named.device);
  const md5List = (named.inAlbum ?? []).map((handle) => md5Of(named.device, handle));
  const queued = named.queued ? await named.queued(usb) : [];
  const state: WatchState = {
    albumId: 'a1',
    imageAutoUploadInfo: new ImageAutoUploadInfo(AutoUploadMode.auto, AutoUploadChannel.usbCamera),
    lastCheckTime: 0,
    cameraInfo: new OutCameraInfo(
      usb,
      (named.skipped ?? []).map((handle) => md5Of(named.device, handle)),
    ),
    uploadLabel: null,
    lastRemindText: '',
  };
  const chooseFinish = vi.fn(async () => {});
  // Just the members needed for an automatic check are given. The reminder functions are left out,
  // hence the double cast, so a check that took the reminder path would find no function to call.
  const deps = {
    sources: { camera: source },
    getMd5List: async () => md5List,
    queued: () => queued,
    isForeground: () => true,
    isPickerOpen: () => false,
    // Hands the items on unchanged, so the result shows the watcher's own filtering.
    checkBeforeComplete: async (items) => items,
    chooseFinish,
  } as Partial<WatcherDeps> as WatcherDeps;
  await checkTask(deps, state, state.imageAutoUploadInfo as ImageAutoUploadInfo, false);
  // The mock is declared without parameters, so its recorded arguments need a cast. The items are
  // the second argument; when chooseFinish was not called this is undefined and the helper answers
  // an empty list.
  const items = (chooseFinish.mock.calls[0] as unknown[] | undefined)?.[1] as
    | CameraHandleObject[]
    | undefined;
  return (items ?? []).map((item) => item.handleObject.handler);
}

describe('the watched USB camera', () => {
  it('builds each object as the picker does for the album', async () => {
    const device = fakeCameraDevice('Cam A', 2, { videoEvery: 2 });
    const { source, usb } = await connected(device);
    const handles = await source.queryPictureHandlers(new OutCameraInfo(usb, []));
    // Handle 2 is built with its own digest in the album's list, which is why the item is expected
    // to be disabled.
    const item = await source.toItem(new OutCameraInfo(usb, []), handles[1] as never, [md5Of(device, 2)]);
    // With videoEvery at 2, the second of the two objects is the video: type 1 marks a video and
    // type 2 a picture.
    expect(handles).toEqual([
      { handler: 1, type: 2 },
      { handler: 2, type: 1 },
    ]);
    expect({
      md5: item.myMd5,
      camera: item.cameraUniKey,
      name: item.deviceName,
      album: item.albumId,
      limits: [item.photoDefinitionLimit, item.videoDefinitionLimit],
      member: [item.memberUserId, item.memberTypeKey],
      disabled: item.disable,
      video: item.isVideo(),
    }).toEqual({
      md5: md5Of(device, 2),
      camera: device.uId,
      name: 'Cam A',
      album: 'a1',
      limits: ['4k', '1080p'],
      member: ['u1', 'level_20'],
      disabled: true,
      video: true,
    });
  });

  it('finds nothing when the camera does not list its objects', async () => {
    const { fake, source, usb } = await connected(fakeCameraDevice('Cam A', 2));
    // The failure is set after connecting, so it hits the query under test and not the setup.
    fake.failWith('queryPictures');
    expect(await source.queryPictureHandlers(new OutCameraInfo(usb, []))).toEqual([]);
  });

  // In the first row, of handles 1 to 4, 1 is in the album, 2 is queued and 3 was seen before,
  // which leaves 4. The second row has no queued handles and covers all four with the other two
  // lists.
  it.each([
    [
      'skips objects in the album, queued and already seen',
      { inAlbum: [1], queuedHandles: [2], skipped: [3] },
      [4],
    ],
    ['finds nothing new on a camera whose every object is known', { inAlbum: [1, 2], skipped: [3, 4] }, []],
  ])('%s', async (_name, named, expected) => {
    const device = fakeCameraDevice('Cam A', 4);
    const { source } = await connected(device);
    // The items are built for the usb device that queuedByCheck passes in, so they belong to the
    // same camera the check looks at. A row without queuedHandles yields an empty queue.
    const queued = async (usb: UsbDevice) =>
      Promise.all(
        ('queuedHandles' in named ? named.queuedHandles : []).map((handler) =>
          source.toItem(new OutCameraInfo(usb, []), { handler, type: 2 }, []),
        ),
      );
    expect(await queuedByCheck({ device, ...named, queued })).toEqual(expected);
  });

  it('takes another camera’s object with a handle already queued from the first camera as new', async () => {
    const first = fakeCameraDevice('Cam A', 2);
    const { source: firstSource } = await connected(first);
    // Ignores the usb device it is offered and builds for the first camera instead. Handle 2 is
    // therefore queued for Cam A while the check runs on Cam B, where handles 1 and 2 must both
    // still count as new.
    const queued = async () => [
      await firstSource.toItem(
        new OutCameraInfo(UsbDevice.fromJSON({ deviceName: first.deviceName, uId: first.uId }), []),
        { handler: 2, type: 2 },
        [],
      ),
    ];
    expect(await queuedByCheck({ device: fakeCameraDevice('Cam B', 2, { deviceId: 2 }), queued })).toEqual([
      1, 2,
    ]);
  });
});
