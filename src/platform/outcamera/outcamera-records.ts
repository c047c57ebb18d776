import { isJsonMap, type JsonMap } from '@/base/json-types';

/** A channel map that does not read as the record it should be. */
export class OutcameraReadError extends Error {
  constructor(record: string, key: string) {
    super(`${record}: "${key}" is missing or of the wrong kind`);
    this.name = 'OutcameraReadError';
  }
}

type Kind = 'text' | 'integer' | 'bytes';

function hasKind(value: unknown, kind: Kind): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'integer') return Number.isInteger(value);
  return value instanceof Uint8Array;
}

function optional<T>(record: string, map: JsonMap, key: string, kind: Kind): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!hasKind(value, kind)) throw new OutcameraReadError(record, key);
  return value as T;
}

function required<T>(record: string, map: JsonMap, key: string, kind: Kind): T {
  const value = optional<T>(record, map, key, kind);
  if (value === null) throw new OutcameraReadError(record, key);
  return value;
}

function asMap(record: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new OutcameraReadError(record, '(map)');
  return value;
}

/** One USB device as the plug-in reports it; equal to another by device name alone. */
export class UsbDevice {
  constructor(
    readonly deviceName: string,
    readonly uId: string,
    readonly productName: string | null = null,
    readonly deviceId: number | null = null,
  ) {}

  /** Every key must have its kind, kept or not; "deviceName" and "uId" are required. */
  static fromJSON(value: unknown): UsbDevice {
    const map = asMap('UsbDevice', value);
    const read = <T>(key: string, kind: Kind) => optional<T>('UsbDevice', map, key, kind);
    for (const key of ['vid', 'pid', 'interfaceCount']) read(key, 'integer');
    for (const key of ['manufacturerName', 'serialNumber']) read(key, 'text');
    return new UsbDevice(
      required('UsbDevice', map, 'deviceName', 'text'),
      required('UsbDevice', map, 'uId', 'text'),
      read<string>('productName', 'text'),
      read<number>('deviceId', 'integer'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof UsbDevice && other.deviceName === this.deviceName;
  }

  /** Part of a preferences key: must stay exactly so. */
  toString(): string {
    return `UsbDevice: ${this.deviceName}, ${this.uId}`;
  }
}

/** Object types on a camera; any other value is neither. */
export const CAMERA_VIDEO = 1;
export const CAMERA_PICTURE = 2;

/** One object on the camera: its handle (unique on one camera) and type. */
export interface HandlerObject {
  handler: number;
  type: number;
}

export function handlerObjectFromJSON(value: unknown): HandlerObject {
  const map = asMap('HandlerObject', value);
  return {
    handler: required('HandlerObject', map, 'handler', 'integer'),
    type: required('HandlerObject', map, 'type', 'integer'),
  };
}

export function handlerObjectToJSON(object: HandlerObject): JsonMap {
  return { handler: object.handler, type: object.type };
}

/** A thumbnail answer. */
export interface ObjectInfo {
  thumb: Uint8Array | null;
}

export function objectInfoFromJSON(value: unknown): ObjectInfo {
  const map = asMap('ObjectInfo', value);
  optional('ObjectInfo', map, 'objectFormat', 'integer');
  optional('ObjectInfo', map, 'thumbFormat', 'integer');
  return { thumb: optional('ObjectInfo', map, 'thumb', 'bytes') };
}

export const RESULT_SUCCESS = 0;
export const RESULT_FAILURE = 1;

/** The answer to a picture query: code 0 success, 1 failure. */
export interface ResultObject {
  code: number;
  list: HandlerObject[];
  message: string;
}

export const USB_DEVICE_ATTACHED = 'android.hardware.usb.action.USB_DEVICE_ATTACHED';
export const USB_DEVICE_DETACHED = 'android.hardware.usb.action.USB_DEVICE_DETACHED';
/** One new object, in `handlerObject`. */
export const EVENT_IMAGE = 'EVENT_IMAGE';
/** The camera's whole object list, in `newList`. */
export const EVENT_NEWLIST = 'EVENT_NEWLIST';

/** One message of the event channel. */
export class UsbEvent {
  constructor(
    readonly event: string | null,
    readonly handlerObject: HandlerObject | null = null,
    readonly newList: HandlerObject[] | null = null,
  ) {}

  toString(): string {
    return `UsbEvent: ${this.event}`;
  }
}
