/*
 * Exercises the plug-in from its static facade down to a fake channel, so the record reading,
 * event delivery and failure rules run as they do for a caller. Most facade tests install a fake
 * holding one plugged camera, steer its answers or failures, and then compare what the facade
 * returns with what the fake recorded. The record and event readers are also tested directly on
 * plain maps. The channel is shared module state, which is why it is reset after each test; the
 * last group relies on that reset to reach the browser's own channel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileNotFoundError } from '@/platform/fs';
import {
  EVENT_IMAGE,
  EVENT_NEWLIST,
  Outcamera,
  OutcameraPlatformError,
  OutcameraReadError,
  readUsbEvent,
  setOutcameraChannel,
  USB_DEVICE_ATTACHED,
  UsbDevice,
  type UsbEvent,
} from './index';
import { FakeOutcamera, fakeCameraDevice } from './outcamera.fake';

/**
 * With the default count, handles 1 and 2 are pictures and 3 is a video, since (index + 1) % 3 is
 * 0 only at index 2. The camera is plugged but not connected, and its attach event is sent before
 * the facade is attached, so no listener in these tests hears it. Full-size files land in
 * `written` instead of a file system.
 */
function fakeWith(count = 3): { fake: FakeOutcamera; written: Map<string, Uint8Array> } {
  const written = new Map<string, Uint8Array>();
  const fake = new FakeOutcamera({ writeBytes: async (path, bytes) => void written.set(path, bytes) });
  fake.plug(fakeCameraDevice('Camera A', count, { videoEvery: 3 }));
  setOutcameraChannel(fake);
  return { fake, written };
}

afterEach(() => setOutcameraChannel(undefined));

describe('UsbDevice', () => {
  // `pid`, `interfaceCount` and `manufacturerName` are left out on purpose of the reading test:
  // optional keys may be absent, but fail when present with the wrong kind.
  const map = {
    deviceName: '/dev/usb/1',
    uId: 'u1',
    productName: 'Cam',
    deviceId: 7,
    vid: 1,
    serialNumber: 's',
  };

  it('reads its kept keys and writes its text form', () => {
    const device = UsbDevice.fromJSON(map);
    expect([device.deviceName, device.uId, device.productName, device.deviceId]).toEqual([
      '/dev/usb/1',
      'u1',
      'Cam',
      7,
    ]);
    expect(String(device)).toBe('UsbDevice: /dev/usb/1, u1');
  });

  it.each([
    ['a missing device name', { ...map, deviceName: undefined }],
    ['a missing unique id', { ...map, uId: undefined }],
    ['a text vid', { ...map, vid: '1' }],
    ['a fractional device id', { ...map, deviceId: 1.5 }],
    ['a numeric serial number', { ...map, serialNumber: 5 }],
    ['a numeric product name', { ...map, productName: 3 }],
  ])('fails to read with %s', (_, bad) => {
    // The `vid` and `serialNumber` rows matter because those keys are checked although the record
    // does not keep them.
    expect(() => UsbDevice.fromJSON(bad)).toThrow(OutcameraReadError);
  });

  it.each([
    [new UsbDevice('a', 'u1'), new UsbDevice('a', 'u2'), true],
    [new UsbDevice('a', 'u1'), new UsbDevice('b', 'u1'), false],
    [new UsbDevice('a', 'u1'), { deviceName: 'a' }, false],
  ])('equality by device name alone (%#)', (one, other, equal) => {
    // The last row has a matching name but is a plain object, so the `instanceof` check makes it
    // unequal.
    expect(one.equals(other)).toBe(equal);
  });
});

describe('reading an event', () => {
  it.each<[string, unknown, Partial<UsbEvent>]>([
    ['a bare event', { event: 'X' }, { event: 'X', handlerObject: null, newList: null }],
    [
      'a new object',
      { event: EVENT_IMAGE, handlerObject: { handler: 4, type: 2 } },
      { handlerObject: { handler: 4, type: 2 } },
    ],
    [
      'a whole list in order',
      {
        event: EVENT_NEWLIST,
        newList: [
          { handler: 9, type: 1 },
          { handler: 2, type: 2 },
        ],
      },
      {
        newList: [
          { handler: 9, type: 1 },
          { handler: 2, type: 2 },
        ],
      },
    ],
    [
      'an attach whose device keys do not read',
      { event: USB_DEVICE_ATTACHED, deviceName: 3 },
      { event: USB_DEVICE_ATTACHED },
    ],
    ['a nameless event', { handlerObject: null }, { event: null }],
  ])('%s', (_, message, expected) => {
    // Partial matching lets each row state just the fields it is about. In the attach row, the
    // numeric device name fails the device read, yet the event survives because that failure is
    // caught inside the reader.
    expect(readUsbEvent(message)).toMatchObject(expected);
  });

  it.each([
    ['a handler object without a type', { event: EVENT_IMAGE, handlerObject: { handler: 1 } }],
    ['a list entry of the wrong kind', { event: EVENT_NEWLIST, newList: [{ handler: '1', type: 2 }] }],
    ['a message that is not a map', 'EVENT_IMAGE'],
  ])('fails with %s', (_, message) => {
    // Unlike a bad attached device, a bad handler object or list entry fails the whole event.
    expect(() => readUsbEvent(message)).toThrow();
  });

  it('gives every listener the same events, drops a malformed one and goes on', async () => {
    const { fake } = fakeWith();
    const first = vi.fn();
    const second = vi.fn();
    const stop = Outcamera.usbEventStream.listen(first);
    Outcamera.usbEventStream.listen(second);
    // This message has a text handle and no type, so reading it throws and neither listener is
    // called. The next message shows that the stream survived.
    fake.emit({ event: EVENT_IMAGE, handlerObject: { handler: 'x' } });
    fake.emit({ event: EVENT_IMAGE, handlerObject: { handler: 5, type: 2 } });
    stop();
    fake.emit({ event: 'later' });
    // `first` stopped before 'later' was sent, while `second` still gets it: ending one
    // subscription leaves the others alone.
    expect(first.mock.calls.map(([event]) => event.event)).toEqual([EVENT_IMAGE]);
    expect(second.mock.calls.map(([event]) => event.event)).toEqual([EVENT_IMAGE, 'later']);
  });
});

describe('the facade over the fake camera', () => {
  it('lists, connects with the fixed arguments, and names the camera', async () => {
    const { fake } = fakeWith();
    const [device] = await Outcamera.listDevices();
    expect(device?.productName).toBe('Camera A');
    // The device is listed but not yet connected, and the fake answers null for the id until it
    // is.
    await expect(Outcamera.getDeviceUId()).resolves.toBeNull();
    await expect(
      Outcamera.connectByDeviceId(device?.deviceId ?? null, device?.deviceName ?? ''),
    ).resolves.toBe(true);
    // The device name travels under `type`, and the three -1 values are sent whichever device is
    // chosen.
    expect(fake.callsOf('connect')[0]?.args).toEqual({
      type: device?.deviceName,
      vid: -1,
      pid: -1,
      deviceId: 1,
      interface: -1,
    });
    await expect(Outcamera.getDeviceUId()).resolves.toBe(device?.uId);
    await expect(Outcamera.getDeviceName()).resolves.toBe('Camera A');
  });

  it('queries objects, fetches thumbnails and full-size files, deletes', async () => {
    const { fake, written } = fakeWith(3);
    // The fake finds a camera by its device id alone, so an empty name still connects.
    await Outcamera.connectByDeviceId(1, '');
    await expect(Outcamera.queryPictureHandlers()).resolves.toEqual({
      code: 0,
      list: [
        { handler: 1, type: 2 },
        { handler: 2, type: 2 },
        { handler: 3, type: 1 },
      ],
      message: '',
    });
    expect((await Outcamera.getThumbPicture(2))?.thumb?.length).toBeGreaterThan(0);
    // The fake joins the folder and file name as they are, so the trailing slash is needed. The
    // MVI name and MP4 ending come from the stored type of object 3, not from the file type passed
    // here.
    const path = await Outcamera.getOrgData(3, 1, '/temp/');
    expect(path).toBe('/temp/MVI_3.MP4');
    expect(written.has('/temp/MVI_3.MP4')).toBe(true);
    expect(fake.callsOf('getOrgData')[0]?.args).toEqual({ handler: 3, savePath: '/temp/', fileType: 1 });
    await expect(Outcamera.deleteObjectByHandlerId(2)).resolves.toBe(true);
    expect(fake.callsOf('deleteObjectByHandlerId')[0]?.args).toEqual({ handleId: 2 });
    // The first delete removed handle 2, so the fake no longer finds it and answers false instead
    // of failing.
    await expect(Outcamera.deleteObjectByHandlerId(2)).resolves.toBe(false);
  });

  it('answers an empty camera with success and no objects', async () => {
    const { fake } = fakeWith(0);
    await Outcamera.connectByDeviceId(1, '');
    await expect(Outcamera.queryPictureHandlers()).resolves.toEqual({ code: 0, list: [], message: '' });
    // Rules out a missing connection: without one the query would have answered code 1, not an
    // empty success.
    expect(fake.connected).not.toBeNull();
  });

  const platformError = new OutcameraPlatformError('E', 'camera busy');
  it.each([
    ['connect', () => Outcamera.connectByDeviceId(1, 'a'), null],
    ['getThumbObject', () => Outcamera.getThumbPicture(1), null],
    ['getOrgData', () => Outcamera.getOrgData(1, 2, '/t/'), null],
    ['isSupportChangedNotify', () => Outcamera.isSupportChangedNotify(), false],
    ['close', () => Outcamera.closeSession(), undefined],
    ['queryPictures', () => Outcamera.queryPictureHandlers(), { code: 1, list: [], message: 'camera busy' }],
  ] as const)('a failing "%s" never throws', async (method, call, answer) => {
    // No connection is needed here, because the fake throws a planned failure before it looks at
    // its camera state.
    const { fake } = fakeWith();
    fake.failWith(method, platformError);
    await expect(call()).resolves.toEqual(answer);
  });

  it.each([
    ['the camera refused', platformError, 1],
    ['the folder it was fetched into is gone', new FileNotFoundError('/temp/MyImages/temp/camera_pager'), 0],
  ])(
    'a failed original fetch when %s is answered null, an error only for the camera',
    async (_case, failure, errorCount) => {
      // The spies count what reaches the console and keep expected log output out of the test run.
      // They are restored in `finally` so that a failed assertion cannot leave the console muted
      // for later tests.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const infos = vi.spyOn(console, 'info').mockImplementation(() => {});
      try {
        const { fake } = fakeWith();
        fake.failWith('getOrgData', failure);
        await expect(Outcamera.getOrgData(1, 2, '/temp/MyImages/temp/camera_pager/')).resolves.toBeNull();
        expect(errors).toHaveBeenCalledTimes(errorCount);
      } finally {
        errors.mockRestore();
        infos.mockRestore();
      }
    },
  );

  it.each([
    ['listDevices', () => Outcamera.listDevices()],
    ['getDeviceUId', () => Outcamera.getDeviceUId()],
    ['getDeviceName', () => Outcamera.getDeviceName()],
    ['deleteObjectByHandlerId', () => Outcamera.deleteObjectByHandlerId(1)],
  ] as const)('a failing "%s" reaches the caller', async (method, call) => {
    const { fake } = fakeWith();
    fake.failWith(method, platformError);
    // `toBe` checks identity: the caller must get the very error the channel threw, not a wrapped
    // copy.
    await expect(call()).rejects.toBe(platformError);
  });

  it.each([
    ['an absent thumbnail answer', 'getThumbObject', null, () => Outcamera.getThumbPicture(1), null],
    [
      'a thumbnail of the wrong kind',
      'getThumbObject',
      { thumb: 'abc' },
      () => Outcamera.getThumbPicture(1),
      null,
    ],
    [
      'an absent notify answer',
      'isSupportChangedNotify',
      null,
      () => Outcamera.isSupportChangedNotify(),
      false,
    ],
    [
      'a connect answer that is no truth value',
      'connect',
      'yes',
      () => Outcamera.connectByDeviceId(1, ''),
      null,
    ],
  ] as const)('%s', async (_, method, raw, call, answer) => {
    const { fake } = fakeWith();
    // A null answer is stored and returned as given, whereas undefined would remove the planned
    // answer and bring back the fake's normal one.
    fake.answerWith(method, raw);
    await expect(call()).resolves.toEqual(answer);
  });

  it.each([
    ['listDevices', () => Outcamera.listDevices()],
    ['queryPictures', () => Outcamera.queryPictureHandlers()],
  ] as const)('a "%s" answer that is not a list reaches the caller', async (method, call) => {
    const { fake } = fakeWith();
    fake.answerWith(method, { not: 'a list' });
    // The error comes from checking the answer, after the channel call succeeded, so even the
    // picture query does not turn it into a failure result.
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('shoots a new object, announced only when the plug-in reports changes', async () => {
    const { fake } = fakeWith(2);
    const heard = vi.fn();
    Outcamera.usbEventStream.listen(heard);
    await Outcamera.connectByDeviceId(1, '');
    // The handle is one above the highest, 2 + 1 = 3. No event follows, since change reports are
    // still switched off.
    expect(fake.shoot()).toBe(3);
    fake.supportsChangedNotify = true;
    await expect(Outcamera.isSupportChangedNotify()).resolves.toBe(true);
    fake.shoot(1);
    // Only the second shot was announced, with handle 4 and the video type passed to it.
    expect(heard.mock.calls.map(([event]) => [event.event, event.handlerObject])).toEqual([
      [EVENT_IMAGE, { handler: 4, type: 1 }],
    ]);
  });

  it('unplugging drops the connection and tells the listeners', async () => {
    const { fake } = fakeWith();
    const heard = vi.fn();
    Outcamera.usbEventStream.listen(heard);
    // The name is read before unplugging, because afterwards the list is empty and has no device
    // to take it from.
    const [device] = await Outcamera.listDevices();
    await Outcamera.connectByDeviceId(1, '');
    fake.unplug(device?.deviceName ?? '');
    await expect(Outcamera.getDeviceUId()).resolves.toBeNull();
    await expect(Outcamera.listDevices()).resolves.toEqual([]);
    // The literal text pins the value of the detach event name, which a comparison with the shared
    // constant would not do.
    expect(heard.mock.calls[0]?.[0].event).toBe('android.hardware.usb.action.USB_DEVICE_DETACHED');
  });
});

describe('the browser', () => {
  it('offers no camera and lists none', async () => {
    // No channel is installed in this group, so the first facade call creates the browser's one.
    expect(Outcamera.canUseOutCamera()).toBe(false);
    await expect(Outcamera.listDevices()).resolves.toEqual([]);
    await expect(Outcamera.getDeviceUId()).resolves.toBeNull();
    await expect(Outcamera.isSupportChangedNotify()).resolves.toBe(false);
    await expect(Outcamera.getOrgData(1, 2, '/t/')).resolves.toBeNull();
  });
});
