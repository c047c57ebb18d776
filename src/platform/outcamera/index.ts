import { MethodChannelOutcamera } from './method-channel-outcamera';
import type { OutcameraChannel, OutcameraPlatform, UsbEventStream } from './outcamera';
import { WebOutcameraChannel } from './outcamera.web';
import type { ObjectInfo, ResultObject, UsbDevice } from './outcamera-records';

export { MethodChannelOutcamera, readUsbEvent } from './method-channel-outcamera';
export * from './outcamera';
export * from './outcamera-records';

let platform: OutcameraPlatform | undefined;

/** Puts the plug-in behind `channel` (the fake camera, tests); undefined returns to the browser's. */
export function setOutcameraChannel(channel: OutcameraChannel | undefined): void {
  platform = channel ? new MethodChannelOutcamera(channel) : undefined;
}

function current(): OutcameraPlatform {
  platform ??= new MethodChannelOutcamera(new WebOutcameraChannel());
  return platform;
}

/** The USB camera plug-in, as every caller reaches it. */
export class Outcamera {
  private constructor() {}

  static listDevices(): Promise<UsbDevice[]> {
    return current().listDevices();
  }

  static connectByDeviceId(deviceId: number | null, deviceName: string): Promise<boolean | null> {
    return current().connectByDeviceId(deviceId, deviceName);
  }

  static getDeviceUId(): Promise<string | null> {
    return current().getDeviceUId();
  }

  static getDeviceName(): Promise<string> {
    return current().getDeviceName();
  }

  static queryPictureHandlers(): Promise<ResultObject> {
    return current().queryPictureHandlers();
  }

  static getThumbPicture(handler: number): Promise<ObjectInfo | null> {
    return current().getThumbPicture(handler);
  }

  static getOrgData(handler: number, fileType: number, savePath: string): Promise<string | null> {
    return current().getOrgData(handler, fileType, savePath);
  }

  static deleteObjectByHandlerId(handler: number): Promise<boolean> {
    return current().deleteObjectByHandlerId(handler);
  }

  static isSupportChangedNotify(): Promise<boolean> {
    return current().isSupportChangedNotify();
  }

  static closeSession(): Promise<void> {
    return current().closeSession();
  }

  /** The one broadcast stream of the plug-in's events; each listener ends its own subscription. */
  static get usbEventStream(): UsbEventStream {
    return current().usbEventStream;
  }

  static canUseOutCamera(): boolean {
    return current().canUseOutCamera();
  }
}

/** The browser's plug-in on its own, for callers handed one (tests, quiet queues). */
export function webOutcamera(): OutcameraPlatform {
  return new MethodChannelOutcamera(new WebOutcameraChannel());
}
