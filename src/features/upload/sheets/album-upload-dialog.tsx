import { useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n/locale-settings';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showCenterSheet } from '@/ui/sheets';
import type { XFileChannel } from '../gate/upload-checker';
import { dropEntries } from '../intake/browser-entries';
import './album-upload-dialog.css';

const log = appLogger.scoped('upload');

export interface AlbumUploadDialogActions {
  onWireless(): void;
  onLocal(): void;
  onWired(): void;
}

/** The drop area and the three rows of the desktop upload dialog. */
export function AlbumUploadDialogView({
  onDrop,
  actions,
}: {
  onDrop: (channel: XFileChannel) => void;
  actions: AlbumUploadDialogActions;
}) {
  const texts = tr();
  const [dragging, setDragging] = useState(false);
  // Enters less leaves: the area and its texts each send both as the pointer crosses them.
  const depth = useRef(0);
  return (
    <div className="upload-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a drop target takes only drag events; the rows below are its keyboard way */}
      <section
        className="upload-dialog-drop"
        data-testid="upload-drop-area"
        onDragEnter={() => {
          depth.current += 1;
          setDragging(true);
        }}
        onDragOver={(event) => event.preventDefault()}
        onDragLeave={() => {
          // Moving onto the area's text enters the text before it leaves the area: still over the area.
          depth.current = Math.max(0, depth.current - 1);
          if (depth.current === 0) setDragging(false);
        }}
        onDrop={(event) => {
          event.preventDefault();
          depth.current = 0;
          setDragging(false);
          dropEntries(event.dataTransfer).then(
            (files) => onDrop({ sourceFrom: 1, files }),
            (error: unknown) => log.error(error, 'Failed to process selected files'),
          );
        }}
      >
        {/* The dark layer's text stands alone while it shows. */}
        <span className={dragging ? 'upload-dialog-drop-text-off' : undefined}>
          {texts.dropFilesToUpload}
        </span>
        <div className={`upload-dialog-release${dragging ? ' upload-dialog-release-on' : ''}`}>
          {texts.releaseToUpload}
        </div>
      </section>
      <button type="button" className="upload-dialog-row" onClick={actions.onLocal}>
        {texts.uploadLocalPhotos}
      </button>
      <button type="button" className="upload-dialog-row" onClick={actions.onWired}>
        {texts.uploadCameraWired}
      </button>
      <button type="button" className="upload-dialog-row" onClick={actions.onWireless}>
        {texts.uploadCameraFtp}
      </button>
    </div>
  );
}

/**
 * The desktop upload dialog; answers the dropped batch, or a batch without files when it closed
 * otherwise. `setDialogFlag` follows whether it is open.
 */
export function albumUploadDialog(
  actions: AlbumUploadDialogActions,
  setDialogFlag: (open: boolean) => void = () => undefined,
): Promise<XFileChannel> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (channel: XFileChannel) => {
      if (answered) return;
      answered = true;
      resolve(channel);
    };
    setDialogFlag(true);
    let close: () => void = () => undefined;
    const closed = showCenterSheet(
      <AlbumUploadDialogView
        onDrop={(channel) => {
          answer(channel);
          close();
        }}
        actions={{
          onLocal: () => {
            answer({ sourceFrom: 3, files: [] });
            close();
            actions.onLocal();
          },
          onWired: actions.onWired,
          onWireless: actions.onWireless,
        }}
      />,
      { label: tr().uploadPhotos },
    );
    const entry = overlayManager.topmost();
    close = () => entry?.close();
    void closed.finally(() => {
      setDialogFlag(false);
      answer({ sourceFrom: 1, files: [] });
    });
  });
}
