/** An attached USB camera. */
export interface UsbDevice {
  deviceName: string;
  uId: string;
  deviceId: number;
}

/** The USB-camera channel as the upload queue uses it. */
export interface Outcamera {
  getDeviceUId(): Promise<string | null>;
  listDevices(): Promise<UsbDevice[]>;
  connectByDeviceId(deviceId: number, deviceName: string): Promise<boolean | null>;
  /** The full-size object saved into the folder; its path, or null. */
  getOrgData(handler: number, type: number, savePath: string): Promise<string | null>;
  deleteObjectByHandlerId(handler: number): Promise<boolean | null>;
}

/** A browser reaches no USB camera: none is ever attached. */
export const webOutcamera: Outcamera = {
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
