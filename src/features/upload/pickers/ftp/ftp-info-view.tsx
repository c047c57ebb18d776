/*
 * Turns the controller's address list and server record into rows of text. It is used in two
 * places, in the page body before the list is shown and in the sheet behind the connection pill,
 * and the button that loads the offline files appears only in the first case.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import type { ChooseImageFromFtpController } from './choose-image-from-ftp-controller';
import { wifiInfoText } from './wifi-info';

/**
 * How to reach the FTP server: the addresses, port, user name and password the server checks, so
 * that the photographer can type them into the camera.
 */
export const FtpInfoView = observer(function FtpInfoView({
  controller,
}: {
  controller: ChooseImageFromFtpController;
}) {
  const texts = tr().ftpPicker;
  // There may be no server; each row then keeps its label and leaves the value empty.
  const server = controller.server;
  // An empty address list means there is nothing to connect to, so a hint to turn on Wi-Fi or the
  // hotspot takes its place.
  const addresses =
    controller.wifiList.length > 0 ? wifiInfoText(controller.wifiList) : texts.openWifiOrHotspot;
  return (
    <div className="ftp-info" data-testid="ftp-info">
      <div className="ftp-info-row">
        <span>{texts.serverAddress}</span>
        <span className="ftp-info-addresses" data-testid="ftp-addresses">
          {addresses}
        </span>
      </div>
      <div className="ftp-info-row" data-testid="ftp-port">{`${texts.port}${server?.port ?? ''}`}</div>
      <div
        className="ftp-info-row"
        data-testid="ftp-user"
      >{`${texts.userName}${server?.userName ?? ''}`}</div>
      <div
        className="ftp-info-row"
        data-testid="ftp-password"
      >{`${texts.password}${server?.password ?? ''}`}</div>
      {!controller.showList && (
        <button type="button" className="ftp-info-load" onClick={() => controller.showFileList()}>
          {texts.loadOffline}
        </button>
      )}
    </div>
  );
});
