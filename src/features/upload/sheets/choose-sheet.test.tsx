// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannelOutcamera, webOutcamera } from '@/platform/outcamera';
import { FakeOutcamera, fakeCameraDevice } from '@/platform/outcamera/outcamera.fake';
import { ChooseImageMode, Upchannelview } from './choose-sheet';

afterEach(cleanup);

/** The plug-in over the fake camera, with its listings counted. */
function fakeChannel() {
  // The real channel class runs over the fake, and a plain spy still calls through, so the
  // component gets genuine listings while the calls are counted.
  const fake = new FakeOutcamera();
  const channel = new MethodChannelOutcamera(fake);
  vi.spyOn(channel, 'listDevices');
  return {
    fake,
    channel,
  };
}

describe('the upload source chooser', () => {
  it('has four rows in the browser', async () => {
    render(<Upchannelview onChoose={vi.fn()} channel={webOutcamera()} />);
    // The empty async act lets the mount effect and its state updates settle first; otherwise a
    // wired row that appears late would go unnoticed.
    await act(async () => undefined);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '上传手机照片',
      '从外部存储中选择',
      '上传相机照片 - 无线FTP',
      '拍照',
    ]);
  });

  it('a wired row that wakes when a camera is attached, ignores new pictures, and unsubscribes on close', async () => {
    const { fake, channel } = fakeChannel();
    const onChoose = vi.fn();
    const { unmount } = render(<Upchannelview onChoose={onChoose} channel={channel} />);
    const wired = await screen.findByRole('button', { name: '上传相机照片 - 有线' });
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.click(wired);
    // The row carries only `aria-disabled`, which does not stop a click, so this exercises the
    // guard inside the click handler.
    expect(onChoose).not.toHaveBeenCalled();
    expect(wired.style.color).toBe('grey');
    act(() => fake.plug(fakeCameraDevice('cam', 1)));
    await waitFor(() => expect(wired.style.color).toBe('black'));
    fireEvent.click(wired);
    expect(onChoose).toHaveBeenCalledWith(ChooseImageMode.cameraDevice);
    // Mounting and attaching both list devices, so the count so far is taken as the baseline
    // instead of a fixed number.
    const listed = vi.mocked(channel.listDevices).mock.calls.length;
    act(() => fake.emit({ event: 'EVENT_IMAGE', handlerObject: { handler: 2, type: 2 } }));
    expect(channel.listDevices).toHaveBeenCalledTimes(listed);
    unmount();
    // A detach event triggers a new listing while the sheet is open, so an unchanged count here
    // shows that the subscription ended with the unmount.
    act(() => fake.emit({ event: 'android.hardware.usb.action.USB_DEVICE_DETACHED' }));
    expect(channel.listDevices).toHaveBeenCalledTimes(listed);
  });

  it('a listing failure leaves the wired row grey', async () => {
    const { fake, channel } = fakeChannel();
    fake.failWith('listDevices');
    render(<Upchannelview onChoose={vi.fn()} channel={channel} />);
    const wired = await screen.findByRole('button', { name: '上传相机照片 - 有线' });
    // A rejected listing goes to the logging handler and not to `setPresent`, so the row keeps its
    // initial state even with a device plugged in.
    act(() => fake.plug(fakeCameraDevice('cam', 1)));
    await act(async () => undefined);
    expect(wired.style.color).toBe('grey');
  });
});
