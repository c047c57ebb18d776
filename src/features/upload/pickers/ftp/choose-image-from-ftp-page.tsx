import { Settings } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import type { RouterState } from '@/page/router/route-args';
import { pageBack } from '@/ui/overlay/back-handler';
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
  const controller: ChooseImageFromFtpController = useController(
    ChooseImageFromFtpController,
    () => new ChooseImageFromFtpController(deps, state),
    {
      afterFirstFrameLayout: () => {
        controller.firstFrameShown = true;
        controller.allConfigLoadComplete();
      },
    },
  );
  const texts = tr();
  const count = controller.selectCount;
  const showBar = controller.connectStatus === FtpConnectStatus.connected || controller.showList;
  return (
    <div className="ftp-page" data-testid="ftp-picker-page">
      <header className="ftp-appbar">
        <button
          type="button"
          className="ftp-back"
          aria-label="back"
          onClick={() => pageBack({ force: true })}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#333" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div className="ftp-appbar-center">
          {controller.isLocalMode ? (
            <FolderControl controller={controller} />
          ) : (
            <FtpStatusPill controller={controller} />
          )}
        </div>
        <div className="ftp-appbar-actions">
          <button
            type="button"
            className="ftp-settings"
            aria-label="settings"
            onClick={() => controller.showPreviewSheet()}
          >
            <Settings color="#333" />
          </button>
          <button
            type="button"
            className={`ftp-publish${count > 0 ? ' ftp-publish-on' : ''}`}
            onClick={() => void controller.onPublicClick(false)}
          >
            {`${texts.publish}(${count})`}
          </button>
        </div>
      </header>
      <div className="ftp-body">
        <ContentView controller={controller} />
      </div>
      {showBar && bottomBar?.(controller)}
    </div>
  );
});
