// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Outcamera, type UsbDevice, type UsbEvent, webOutcamera } from '../queue/outcamera';
import { ChooseImageMode, Upchannelview } from './choose-sheet';

afterEach(cleanup);

/** A channel that offers the USB source, with devices and events the test controls. */
function fakeChannel() {
  let devices: UsbDevice[] = [];
  const listeners = new Set<(event: UsbEvent) => void>();
  const channel: Outcamera = {
    ...webOutcamera,
    canUseOutCamera: async () => true,
    listDevices: vi.fn(async () => devices),
    onUsbEvent: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    channel,
    listeners,
    emit(event: string, next?: UsbDevice[]) {
      if (next) devices = next;
      act(() => {
        for (const listener of listeners) listener({ event });
      });
    },
  };
}

const camera: UsbDevice = { deviceName: 'cam', uId: 'u', deviceId: 1 };

describe('the upload source chooser', () => {
  it('has four rows in the browser', async () => {
    render(<Upchannelview onChoose={vi.fn()} channel={webOutcamera} />);
    await act(async () => undefined);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '上传手机照片',
      '从外部存储中选择',
      '上传相机照片 - 无线FTP',
      '拍照',
    ]);
  });

  it('a wired row that wakes when a camera is attached, ignores new pictures, and unsubscribes on close', async () => {
    const fake = fakeChannel();
    const onChoose = vi.fn();
    const { unmount } = render(<Upchannelview onChoose={onChoose} channel={fake.channel} />);
    const wired = await screen.findByRole('button', { name: '上传相机照片 - 有线' });
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.click(wired);
    expect(onChoose).not.toHaveBeenCalled();
    expect(wired.style.color).toBe('grey');
    fake.emit('EVENT_ATTACHED', [camera]);
    await waitFor(() => expect(wired.style.color).toBe('black'));
    fireEvent.click(wired);
    expect(onChoose).toHaveBeenCalledWith(ChooseImageMode.cameraDevice);
    const listed = vi.mocked(fake.channel.listDevices).mock.calls.length;
    fake.emit('EVENT_IMAGE');
    expect(fake.channel.listDevices).toHaveBeenCalledTimes(listed);
    unmount();
    expect(fake.listeners.size).toBe(0);
  });

  it('a listing failure leaves the wired row grey', async () => {
    const fake = fakeChannel();
    vi.mocked(fake.channel.listDevices).mockRejectedValue(new Error('usb'));
    render(<Upchannelview onChoose={vi.fn()} channel={fake.channel} />);
    const wired = await screen.findByRole('button', { name: '上传相机照片 - 有线' });
    fake.emit('EVENT_ATTACHED');
    await act(async () => undefined);
    expect(wired.style.color).toBe('grey');
  });
});
