import type { HandlerObject, ObjectInfo, ResultObject, UsbDevice, UsbEvent } from './outcamera-records';

/** The method names of the channel "outcamera". */
export type OutcameraMethod =
  | 'listDevices'
  | 'connect'
  | 'getDeviceUId'
  | 'getDeviceName'
  | 'queryPictures'
  | 'getThumbObject'
  | 'getOrgData'
  | 'deleteObjectByHandlerId'
  | 'isSupportChangedNotify'
  | 'close';

/** An error the native side reports for a call (a platform error, as against a wrong answer). */
export class OutcameraPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'OutcameraPlatformError';
  }
}

/**
 * The two channels of the camera plug-in: the method channel "outcamera" and the event channel
 * "outcamera/usb_events". Answers and event messages are maps, lists, texts, integers, booleans and
 * bytes, as the plug-in sends them; nothing is read here.
 */
export interface OutcameraChannel {
  /** Whether this device offers the USB camera source at all. */
  readonly available: boolean;
  invokeMethod(method: OutcameraMethod, args?: Record<string, unknown>): Promise<unknown>;
  /** Every message of the event channel from now on; answers the function that ends the subscription. */
  listen(listener: (message: unknown) => void): () => void;
}

/** A subscription point of one broadcast stream. */
export interface UsbEventStream {
  listen(listener: (event: UsbEvent) => void): () => void;
}

/** The camera plug-in as its callers use it: typed answers and the failure rules of each call. */
export interface OutcameraPlatform {
  listDevices(): Promise<UsbDevice[]>;
  connectByDeviceId(deviceId: number | null, deviceName: string): Promise<boolean | null>;
  getDeviceUId(): Promise<string | null>;
  getDeviceName(): Promise<string>;
  queryPictureHandlers(): Promise<ResultObject>;
  getThumbPicture(handler: number): Promise<ObjectInfo | null>;
  /** The full-size file written into the folder `savePath` (ends with "/"); null when none was written. */
  getOrgData(handler: number, fileType: number, savePath: string): Promise<string | null>;
  deleteObjectByHandlerId(handler: number): Promise<boolean>;
  isSupportChangedNotify(): Promise<boolean>;
  closeSession(): Promise<void>;
  readonly usbEventStream: UsbEventStream;
  canUseOutCamera(): boolean;
}

export type { HandlerObject };
