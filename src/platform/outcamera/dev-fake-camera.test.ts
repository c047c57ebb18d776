// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installDevFakeCamera } from './dev-fake-camera';
import { Outcamera, setOutcameraChannel } from './index';

// The panel is appended to the body and the channel is module state, so both would leak into a
// later test.
afterEach(() => {
  setOutcameraChannel(undefined);
  document.body.innerHTML = '';
});

const click = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="dev-fake-camera"] button')]
    .find((button) => button.textContent === label)
    ?.click();

describe('the development fake camera', () => {
  it('offers the camera and plugs, shoots and unplugs from its panel', async () => {
    const fake = installDevFakeCamera();
    expect(Outcamera.canUseOutCamera()).toBe(true);
    click('plug');
    const [device] = await Outcamera.listDevices();
    expect(device?.productName).toBe('Fake Camera 1');
    // Before this call `fake.connected` is null, and the length check below would have no camera
    // to read.
    await Outcamera.connectByDeviceId(device?.deviceId ?? null, device?.deviceName ?? '');
    click('shoot');
    // Plugging builds 30 objects and the shot adds one, handle 31.
    expect(fake.connected?.objects).toHaveLength(31);
    click('unplug');
    await expect(Outcamera.listDevices()).resolves.toEqual([]);
  });
});
