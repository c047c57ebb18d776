/*
 * Draws the USB camera picker from a controller's state: an app bar, an area that follows the
 * connection, and the bottom bar the caller supplies. The controller comes from useSourcePicker
 * and is handed down to the app bar, the object area and the grid, so they work on one shared
 * state. Both components are observers, so a change in observable state they read while rendering
 * redraws them. Here requestDevices serves as the retry, both after a failed connection and from
 * the load layout.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import type { RouterState } from '@/page/router/route-args';
import { LoadStateLayout } from '@/ui/load-state';
import { SourcePickerAppBar, useSourcePicker } from '../core/source-picker-page';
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
  // There is no default branch, so a new ConnectState needs a case of its own here. connectSuccess
  // goes on to a second state, loadState, because a connected camera can still be loading its
  // objects or fail to.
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
  // A factory is passed, not an instance: writing the constructor call inline would build another
  // controller on each render.
  const controller = useSourcePicker(
    ChooseCameraImageController,
    () => new ChooseCameraImageController(deps, state),
  );
  return (
    <div className="ftp-page" data-testid="camera-picker-page">
      <SourcePickerAppBar
        controller={controller}
        center={<h1 className="camera-title">{controller.title}</h1>}
        showActions={controller.hasImage()}
      />
      <div className="ftp-body camera-body">
        <ObjectArea controller={controller} checkStorage={checkStorage} />
      </div>
      {controller.connectState === ConnectState.connectSuccess && bottomBar?.(controller)}
    </div>
  );
});
