/** An attached USB camera. */
export interface UsbDevice {
  deviceName: string;
  uId: string;
  deviceId: number;
}

/** An event of the USB plug-in: a device came or went, a new object list, or "EVENT_IMAGE". */
export interface UsbEvent {
  event: string;
}

/** A new picture on an attached camera; it changes no device list. */
export const EVENT_IMAGE = 'EVENT_IMAGE';

/** The USB-camera channel as the upload queue uses it. */
export interface Outcamera {
  /** Whether this device offers the USB camera source at all. */
  canUseOutCamera(): Promise<boolean>;
  /** Subscribes to the plug-in's events; answers the function that ends the subscription. */
  onUsbEvent(listener: (event: UsbEvent) => void): () => void;
  getDeviceUId(): Promise<string | null>;
  listDevices(): Promise<UsbDevice[]>;
  connectByDeviceId(deviceId: number, deviceName: string): Promise<boolean | null>;
  /** The full-size object saved into the folder; its path, or null. */
  getOrgData(handler: number, type: number, savePath: string): Promise<string | null>;
  deleteObjectByHandlerId(handler: number): Promise<boolean | null>;
}

/** A browser reaches no USB camera: none is ever attached. */
export const webOutcamera: Outcamera = {
  canUseOutCamera: async () => false,
  onUsbEvent: () => () => undefined,
  getDeviceUId: async () => null,
  listDevices: async () => [],
  connectByDeviceId: async () => null,
  getOrgData: async () => null,
  deleteObjectByHandlerId: async () => null,
};

let current: Outcamera = webOutcamera;

export function outcamera(): Outcamera {
  return current;
}

/** Replaces the channel (tests); no argument returns to the browser's. */
export function setOutcamera(channel?: Outcamera): void {
  current = channel ?? webOutcamera;
}
