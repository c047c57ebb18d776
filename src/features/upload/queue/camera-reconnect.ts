import { appLogger } from '@/base/app-logger';
import { EVENT_IMAGE, type OutcameraPlatform } from '@/platform/outcamera';
import type { UploadManage } from './upload-manage';

const log = appLogger.scoped('camera-reconnect');

/**
 * A camera that comes back (any plug-in event but a new picture) while camera items wait in the
 * queue: the first attached camera is connected again and the failed uploads restart. Answers the
 * function that ends the listening.
 */
export function listenUsbCamera(
  manage: Pick<UploadManage, 'hasOutCameraData' | 'dealException'>,
  camera: OutcameraPlatform,
): () => void {
  const reconnect = async () => {
    const [device] = await camera.listDevices();
    if (!device) return;
    if ((await camera.connectByDeviceId(device.deviceId, device.deviceName)) === true)
      await manage.dealException();
  };
  return camera.usbEventStream.listen((event) => {
    if (event.event === EVENT_IMAGE || !manage.hasOutCameraData()) return;
    reconnect().catch((error: unknown) =>
      log.error(error, 'Reconnecting the camera', { event: String(event) }),
    );
  });
}
