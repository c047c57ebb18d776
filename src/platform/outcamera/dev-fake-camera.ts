import { setOutcameraChannel } from './index';
import { FakeOutcamera, fakeCameraDevice } from './outcamera.fake';

/**
 * Development builds only: the fake camera behind the plug-in, with a small panel to plug a camera
 * in, pull it out and take a shot. Answers the fake, for browser tests to drive.
 */
export function installDevFakeCamera(doc: Document = document): FakeOutcamera {
  const fake = new FakeOutcamera();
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
  button('plug', () => {
    plugged++;
    fake.plug(fakeCameraDevice(`Fake Camera ${plugged}`, 30, { deviceId: plugged, videoEvery: 7 }));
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
