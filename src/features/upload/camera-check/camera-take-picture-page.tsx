/*
 * Asks once whether the device has a camera and shows a placeholder or the empty display
 * accordingly. The controller runs the query it was given when it is initialised and turns the
 * answer into a load state, which the observing page passes to `LoadStateLayout`. No camera stream
 * is opened.
 */
import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import { BaseController } from '@/page/base-controller';
import { useController } from '@/page/base-state';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';

const log = appLogger.scoped('upload');

/** The cameras the device offers. */
export type ListCameras = () => Promise<readonly unknown[]>;

/**
 * Microphones and speakers are listed too, hence the filter. Where the browser offers no
 * `mediaDevices`, the access throws inside this async function and so arrives as a rejection that
 * `initCamera` handles.
 */
export const browserCameras: ListCameras = async () => {
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.filter((device) => device.kind === 'videoinput');
};

/** Checks for a camera; the capture screen itself is a placeholder. */
export class CameraTakePictureController extends BaseController {
  constructor(private readonly listCameras: ListCameras) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Initialisation does not wait for the query; dropping the promise is fine because
    // `initCamera` catches the query's errors itself.
    void this.initCamera();
  }

  async initCamera(): Promise<void> {
    try {
      const cameras = await this.listCameras();
      this.loadState = cameras.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
    } catch (error) {
      // A query that fails answers as a device without cameras, not a spinner forever.
      log.error(error, 'camera query');
      this.loadState = LoadState.State_Empty;
    }
  }
}

export const CameraTakePicturePage = observer(function CameraTakePicturePage({
  listCameras = browserCameras,
}: {
  listCameras?: ListCameras;
}) {
  const controller = useController(
    CameraTakePictureController,
    () => new CameraTakePictureController(listCameras),
  );
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <LoadStateLayout
        state={controller.loadState}
        errorText={controller.errorText}
        retry={() => undefined}
        successView={
          <div style={{ display: 'grid', placeItems: 'center', height: '100%', color: '#fff' }}>??</div>
        }
      />
    </div>
  );
});
