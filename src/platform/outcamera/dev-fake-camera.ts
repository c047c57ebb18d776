import { fakeCameraClip } from './fake-camera-image';
import { setOutcameraChannel } from './index';
import { FakeOutcamera, fakeCameraDevice } from './outcamera.fake';

const SERIAL_KEY = 'dev:fakeCameraSerial';

/**
 * A serial kept by this browser, so that its fake cameras are its own: their saved lists outlive a
 * reload, and two browsers feeding one album never share objects.
 */
function browserSerial(): string {
  const kept = localStorage.getItem(SERIAL_KEY);
  if (kept) return kept;
  const made = Math.random().toString(36).slice(2, 10);
  localStorage.setItem(SERIAL_KEY, made);
  return made;
}

/**
 * Development builds only: the fake camera behind the plug-in, with a small panel to plug a camera
 * in, pull it out and take a shot. Answers the fake, for browser tests to drive.
 */
export function installDevFakeCamera(doc: Document = document): FakeOutcamera {
  let clip: Promise<Uint8Array> | undefined;
  // One recorded clip serves every video of the fake cameras.
  const fake = new FakeOutcamera({
    videoBytes: () =>
      (clip ??= fakeCameraClip().catch((error: unknown) => {
        clip = undefined;
        throw error;
      })),
  });
  setOutcameraChannel(fake);
  let plugged = 0;
  const panel = doc.createElement('div');
  panel.dataset.testid = 'dev-fake-camera';
  panel.style.cssText =
    'position:fixed;right:4px;bottom:80px;z-index:2147483647;display:flex;gap:4px;padding:4px;' +
    'background:rgba(0,0,0,.55);border-radius:6px;font:12px sans-serif';
  const button = (label: string, run: () => void) => {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = label;
    element.style.cssText =
      'border:0;border-radius:4px;padding:4px 6px;background:#fff;color:#000;cursor:pointer';
    element.addEventListener('click', run);
    panel.append(element);
  };
  const serial = browserSerial();
  button('plug', () => {
    plugged++;
    const device = fakeCameraDevice(`Fake Camera ${plugged}`, 30, { deviceId: plugged, videoEvery: 7 });
    fake.plug({ ...device, uId: `${device.uId}-${serial}` });
  });
  button('unplug', () => {
    const last = fake.devices.at(-1);
    if (last) fake.unplug(last.deviceName);
  });
  button('shoot', () => {
    if (fake.devices.length > 0) fake.shoot();
  });
  doc.body.append(panel);
  (globalThis as { __fakeCamera?: FakeOutcamera }).__fakeCamera = fake;
  return fake;
}
