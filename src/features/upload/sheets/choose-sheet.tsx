import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n/locale-settings';
import { EVENT_IMAGE, Outcamera, type OutcameraPlatform } from '@/platform/outcamera';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showBasicBottomSheet } from '@/ui/sheets';
import './choose-sheet.css';

const log = appLogger.scoped('upload');

/** The source the user chose. */
export enum ChooseImageMode {
  phoneSdcard = 'phoneSdcard',
  cameraDevice = 'cameraDevice',
  phoneCamera = 'phoneCamera',
  externalStorage = 'externalStorage',
  wirelessFtp = 'wirelessFtp',
}

const logged = (what: string) => (error: unknown) => log.error(error, what);

/**
 * The chooser's rows; a tap answers the mode. The wired row exists only where the USB camera source
 * is offered and answers only while a device is attached, following attach and detach while open.
 */
export function Upchannelview({
  onChoose,
  channel = Outcamera,
}: {
  onChoose: (mode: ChooseImageMode) => void;
  channel?: OutcameraPlatform;
}) {
  const texts = tr();
  const [offered, setOffered] = useState(false);
  const [present, setPresent] = useState(false);
  useEffect(() => {
    let live = true;
    let unsubscribe: (() => void) | null = null;
    const requestDevices = () =>
      channel.listDevices().then((devices) => live && setPresent(devices.length > 0), logged('listDevices'));
    const can = channel.canUseOutCamera();
    setOffered(can);
    if (can) {
      void requestDevices();
      unsubscribe = channel.usbEventStream.listen((event) => {
        if (event.event !== EVENT_IMAGE) void requestDevices();
      });
    }
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [channel]);
  const entries: [ChooseImageMode, string][] = [
    [ChooseImageMode.phoneSdcard, texts.uploadPhonePhotos],
    [ChooseImageMode.externalStorage, texts.fromExternalStorage],
    ...(offered
      ? ([[ChooseImageMode.cameraDevice, texts.uploadCameraWired]] as [ChooseImageMode, string][])
      : []),
    [ChooseImageMode.wirelessFtp, texts.uploadCameraFtp],
    [ChooseImageMode.phoneCamera, texts.takePhoto],
  ];
  return (
    <ul className="choose-sheet">
      {entries.map(([mode, label]) => {
        const wired = mode === ChooseImageMode.cameraDevice;
        return (
          <li key={mode}>
            <button
              type="button"
              className="choose-entry"
              style={wired ? { color: present ? 'black' : 'grey' } : undefined}
              aria-disabled={wired && !present ? true : undefined}
              onClick={() => {
                if (!wired || present) onChoose(mode);
              }}
            >
              {label}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Shows the source chooser; `onChoose` runs inside the tap (file pickers need it) and gets a
 * function that closes the chooser, so that a path can leave it open.
 */
export function showChooseSheet(onChoose: (mode: ChooseImageMode, close: () => void) => void): void {
  let close: () => void = () => undefined;
  void showBasicBottomSheet(<Upchannelview onChoose={(mode) => onChoose(mode, close)} />);
  const entry = overlayManager.topmost();
  close = () => entry?.close();
}
