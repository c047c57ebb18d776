/*
 * Draws the picker page around one controller: an app bar, a body and, when there is something to
 * act on, a bottom bar. The controller is obtained through useSourcePicker, and the page reads its
 * state while rendering; being MobX observers, the page and its body render again when that state
 * changes. The mode decides the middle of the app bar: a folder control over a local folder,
 * otherwise the connection pill. The bottom bar is handed in as a function of the controller, so
 * the page does not depend on a particular bar.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import type { RouterState } from '@/page/router/route-args';
import { SourcePickerAppBar, useSourcePicker } from '../core/source-picker-page';
import { ChooseImageFromFtpController, type FtpPickerDeps } from './choose-image-from-ftp-controller';
import { FtpGrid } from './ftp-grid';
import { FtpInfoView } from './ftp-info-view';
import { FolderControl, FtpStatusPill } from './ftp-status-controls';
import { FtpConnectStatus } from './wifi-info';
import './choose-image-from-ftp-page.css';

export interface ChooseImageFromFtpPageProps {
  state: Pick<RouterState, 'query' | 'extra'>;
  deps: FtpPickerDeps;
  /** The picker bottom bar, drawn once a camera connected or the list is shown. */
  bottomBar?: (controller: ChooseImageFromFtpController) => ReactNode;
}

/**
 * Picks one of four bodies, and the order of the checks counts: the connection view wins until the
 * list is shown, then the spinner, the grid and the empty text.
 */
const ContentView = observer(function ContentView({
  controller,
}: {
  controller: ChooseImageFromFtpController;
}) {
  if (!controller.showList)
    return (
      <div className="ftp-center">
        <FtpInfoView controller={controller} />
      </div>
    );
  // The spinner needs an empty list as well, so items already on screen stay there while more are
  // loading.
  if (controller.loading && controller.showItems.length === 0)
    return (
      <div className="ftp-center">
        <span className="ftp-spinner" role="progressbar" aria-label="loading" />
      </div>
    );
  if (controller.showItems.length > 0) return <FtpGrid controller={controller} />;
  return <div className="ftp-center ftp-empty">{tr().emptyData}</div>;
});

/** The FTP and local-folder picker: how to connect the camera, then what it sent, to publish. */
export const ChooseImageFromFtpPage = observer(function ChooseImageFromFtpPage({
  state,
  deps,
  bottomBar,
}: ChooseImageFromFtpPageProps) {
  const controller = useSourcePicker(
    ChooseImageFromFtpController,
    () => new ChooseImageFromFtpController(deps, state),
  );
  const showBar = controller.connectStatus === FtpConnectStatus.connected || controller.showList;
  return (
    <div className="ftp-page" data-testid="ftp-picker-page">
      <SourcePickerAppBar
        controller={controller}
        center={
          controller.isLocalMode ? (
            <FolderControl controller={controller} />
          ) : (
            <FtpStatusPill controller={controller} />
          )
        }
      />
      <div className="ftp-body">
        <ContentView controller={controller} />
      </div>
      {showBar && bottomBar?.(controller)}
    </div>
  );
});
