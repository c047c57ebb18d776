import { Settings } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import type { RouterState } from '@/page/router/route-args';
import { LoadStateLayout } from '@/ui/load-state';
import { pageBack } from '@/ui/overlay/back-handler';
import { CameraGrid } from './camera-grid';
import {
  type CameraPickerDeps,
  ChooseCameraImageController,
  ConnectState,
} from './choose-camera-image-controller';
import '../ftp/choose-image-from-ftp-page.css';
import './choose-camera-image-page.css';

export interface ChooseCameraImagePageProps {
  state: Pick<RouterState, 'query' | 'extra'>;
  deps: CameraPickerDeps;
  checkStorage: () => Promise<boolean>;
  /** The picker bottom bar, drawn while a camera is connected. */
  bottomBar?: (controller: ChooseCameraImageController) => ReactNode;
}

const ObjectArea = observer(function ObjectArea({
  controller,
  checkStorage,
}: {
  controller: ChooseCameraImageController;
  checkStorage: () => Promise<boolean>;
}) {
  const texts = tr();
  switch (controller.connectState) {
    case ConnectState.connecting:
      return <span className="ftp-spinner" role="progressbar" aria-label="connecting" />;
    case ConnectState.connectFailed:
      return (
        <button type="button" className="camera-face" onClick={() => void controller.requestDevices()}>
          {texts.toast.connectFail}
        </button>
      );
    case ConnectState.idle:
      return <span className="camera-face">{texts.notConnected}</span>;
    case ConnectState.noDevices:
      return <span className="camera-face">{texts.noDevice}</span>;
    case ConnectState.connectSuccess:
      return (
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => void controller.requestDevices()}
          successView={<CameraGrid controller={controller} checkStorage={checkStorage} />}
        />
      );
  }
});

/** The USB camera picker: the connection's state, then the camera's objects to publish. */
export const ChooseCameraImagePage = observer(function ChooseCameraImagePage({
  state,
  deps,
  checkStorage,
  bottomBar,
}: ChooseCameraImagePageProps) {
  const controller: ChooseCameraImageController = useController(
    ChooseCameraImageController,
    () => new ChooseCameraImageController(deps, state),
    {
      afterFirstFrameLayout: () => {
        controller.firstFrameShown = true;
        controller.allConfigLoadComplete();
      },
    },
  );
  const count = controller.selectCount;
  return (
    <div className="ftp-page" data-testid="camera-picker-page">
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
        <h1 className="ftp-appbar-center camera-title">{controller.title}</h1>
        {controller.hasImage() && (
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
              {`${tr().publish}(${count})`}
            </button>
          </div>
        )}
      </header>
      <div className="ftp-body camera-body">
        <ObjectArea controller={controller} checkStorage={checkStorage} />
      </div>
      {controller.connectState === ConnectState.connectSuccess && bottomBar?.(controller)}
    </div>
  );
});
