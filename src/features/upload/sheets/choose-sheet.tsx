import { tr } from '@/i18n/locale-settings';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showBasicBottomSheet } from '@/ui/sheets';
import './choose-sheet.css';

/** The source the user chose. */
export enum ChooseImageMode {
  phoneSdcard = 'phoneSdcard',
  cameraDevice = 'cameraDevice',
  phoneCamera = 'phoneCamera',
  externalStorage = 'externalStorage',
  wirelessFtp = 'wirelessFtp',
}

/** The chooser's entries; a tap answers the mode. */
export function Upchannelview({ onChoose }: { onChoose: (mode: ChooseImageMode) => void }) {
  const texts = tr();
  const entries: [ChooseImageMode, string][] = [
    [ChooseImageMode.phoneSdcard, texts.uploadPhonePhotos],
    [ChooseImageMode.externalStorage, texts.fromExternalStorage],
    [ChooseImageMode.cameraDevice, texts.uploadCameraWired],
    [ChooseImageMode.wirelessFtp, texts.uploadCameraFtp],
    [ChooseImageMode.phoneCamera, texts.takePhoto],
  ];
  return (
    <ul className="choose-sheet">
      {entries.map(([mode, label]) => (
        <li key={mode}>
          <button type="button" className="choose-entry" onClick={() => onChoose(mode)}>
            {label}
          </button>
        </li>
      ))}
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
