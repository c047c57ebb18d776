/*
 * Provides the two controls that can stand in the middle of the picker's app bar. Both are
 * observers that read the controller while rendering and call back into it on a tap. The pill
 * follows the connection status and leads to a confirm dialog or to the information sheet, and the
 * folder control follows the shown items and starts the choice of a folder.
 */
import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { calcFileSize } from '@/base/format';
import { tr } from '@/i18n';
import { showConfirmDialog } from '@/ui/dialogs';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import type { ChooseImageFromFtpController } from './choose-image-from-ftp-controller';
import { FtpInfoView } from './ftp-info-view';
import { FtpConnectStatus } from './wifi-info';

/** The connection pill: green while a camera is connected; a tap disconnects it or shows how to connect. */
export const FtpStatusPill = observer(function FtpStatusPill({
  controller,
}: {
  controller: ChooseImageFromFtpController;
}) {
  const texts = tr().ftpPicker;
  const connected = controller.connectStatus === FtpConnectStatus.connected;
  const onTap = () => {
    // Until the list is shown the page body itself holds the connection details, so a tap has
    // nothing to add.
    if (!controller.showList) return;
    if (connected) {
      // The server's sessions are closed only from the dialog's confirm callback; dismissing the
      // dialog leaves the camera connected.
      showConfirmDialog(texts.disconnectConfirm, () => void controller.closeServer());
      return;
    }
    // The sheet's content is an observer of the same controller, so its addresses follow changes
    // while it is open.
    void showBasicBottomSheet(
      <div className="ftp-info-sheet">
        {menuTitleView(texts.ftpInfo)}
        <FtpInfoView controller={controller} />
      </div>,
      { label: texts.ftpInfo },
    );
  };
  return (
    <button type="button" className="ftp-pill" data-testid="ftp-pill" onClick={onTap}>
      <span className={`ftp-pill-dot${connected ? ' ftp-pill-dot-on' : ''}`} />
      <span>{connected ? texts.connected : texts.unConnected}</span>
    </button>
  );
});

/** The chosen folder with the number and total size of the shown items; a tap chooses another. */
export const FolderControl = observer(function FolderControl({
  controller,
}: {
  controller: ChooseImageFromFtpController;
}) {
  // Sums the shown items only, starting from 0, so an empty list gives a total of 0. Two items of
  // 1024 bytes give 2048.
  const total = controller.showItems.reduce((sum, item) => sum + item.fileSize, 0);
  return (
    <button
      type="button"
      className="ftp-folder"
      data-testid="ftp-folder"
      onClick={() => void controller.chooseLocalDirectory()}
    >
      <span className="ftp-folder-name">{controller.localFolderName || controller.localDirectoryPath}</span>
      <ChevronDown size={18} aria-hidden="true" />
      <span className="ftp-folder-count">{`（${controller.showItems.length} - ${calcFileSize(total)}）`}</span>
    </button>
  );
});
