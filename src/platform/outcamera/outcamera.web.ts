import { type OutcameraChannel, type OutcameraMethod, OutcameraPlatformError } from './outcamera';

/** A browser reaches no USB camera: the source is not offered, and no device is ever attached. */
export class WebOutcameraChannel implements OutcameraChannel {
  readonly available = false;

  async invokeMethod(method: OutcameraMethod): Promise<unknown> {
    switch (method) {
      case 'listDevices':
        return [];
      case 'getDeviceUId':
      case 'close':
        return null;
      case 'isSupportChangedNotify':
        return false;
      default:
        throw new OutcameraPlatformError('UNAVAILABLE', 'No USB camera can be reached here');
    }
  }

  listen(): () => void {
    return () => undefined;
  }
}
