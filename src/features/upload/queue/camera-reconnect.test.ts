/*
 * Tests when a USB camera event leads to a new connection and a restart of failed uploads. Each
 * case wires the listener to a fake camera and a stub queue, triggers an event, lets the unawaited
 * work finish and then checks the calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import { EVENT_IMAGE, MethodChannelOutcamera } from '@/platform/outcamera';
import { FakeOutcamera, fakeCameraDevice } from '@/platform/outcamera/outcamera.fake';
import { listenUsbCamera } from './camera-reconnect';

/**
 * The listener does not hand back its promise, so a zero timer is used to let the pending promise
 * steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(hasCameraItems: boolean) {
  const fake = new FakeOutcamera();
  const manage = { hasOutCameraData: () => hasCameraItems, dealException: vi.fn(async () => undefined) };
  listenUsbCamera(manage, new MethodChannelOutcamera(fake));
  return { fake, manage };
}

describe('reconnecting a camera for the queue', () => {
  it('connects the first attached camera and restarts the failed uploads', async () => {
    const { fake, manage } = setUp(true);
    fake.plug(fakeCameraDevice('A', 1, { deviceId: 4 }));
    await settle();
    expect(fake.callsOf('connect').map((call) => call.args?.deviceId)).toEqual([4]);
    expect(manage.dealException).toHaveBeenCalledWith();
  });

  it.each([
    ['a new picture', true, { event: EVENT_IMAGE, handlerObject: { handler: 1, type: 2 } }],
    ['no camera items waiting', false, { event: 'android.hardware.usb.action.USB_DEVICE_ATTACHED' }],
  ])('does nothing on %s', async (_, hasCameraItems, message) => {
    const { fake, manage } = setUp(hasCameraItems);
    // Added to the list directly, so a camera is available and only the message below can explain
    // why nothing happens.
    fake.devices.push(fakeCameraDevice('A', 1));
    fake.emit(message);
    await settle();
    // Not even a listing is asked for, because the listener returns before it starts reconnecting.
    expect(fake.callsOf('listDevices')).toEqual([]);
    expect(manage.dealException).not.toHaveBeenCalled();
  });

  it.each([
    ['no camera attached', (fake: FakeOutcamera) => fake.emit({ event: 'X' })],
    [
      'a refused connection',
      (fake: FakeOutcamera) => {
        fake.answerWith('connect', false);
        fake.plug(fakeCameraDevice('A', 1));
      },
    ],
    [
      'a failing listing',
      (fake: FakeOutcamera) => {
        // The rejection is caught and logged inside the listener, so the test sees only that no
        // restart follows.
        fake.failWith('listDevices');
        fake.emit({ event: 'X' });
      },
    ],
  ])('restarts nothing with %s', async (_, act) => {
    const { fake, manage } = setUp(true);
    act(fake);
    await settle();
    expect(manage.dealException).not.toHaveBeenCalled();
  });
});
