import { fileSystem } from '@/platform/fs';
import { fakeCameraImage } from './fake-camera-image';
import { type OutcameraChannel, type OutcameraMethod, OutcameraPlatformError } from './outcamera';
import {
  CAMERA_VIDEO,
  EVENT_IMAGE,
  EVENT_NEWLIST,
  type HandlerObject,
  USB_DEVICE_ATTACHED,
  USB_DEVICE_DETACHED,
} from './outcamera-records';

/** A camera that can be plugged into the fake. */
export interface FakeCameraDevice {
  deviceName: string;
  productName: string;
  uId: string;
  deviceId: number;
  objects: HandlerObject[];
}

export interface FakeCall {
  method: OutcameraMethod;
  args: Record<string, unknown> | undefined;
}

type WriteBytes = (path: string, bytes: Uint8Array) => Promise<void>;
type ImageMaker = (handler: number, width: number, height: number) => Promise<Uint8Array>;

export interface FakeOutcameraOptions {
  /** Where full-size copies are written; the app's file system unless given. */
  writeBytes?: WriteBytes;
  /** Thumbnail and picture bytes; generated pictures unless given. */
  makeImage?: ImageMaker;
  /** The bytes of every video's full-size file; a few placeholder bytes unless given. */
  videoBytes?: () => Promise<Uint8Array>;
}

/** Builds a camera of `count` objects with handles from `firstHandle` up; every `videoEvery`-th one a video. */
export function fakeCameraDevice(
  name: string,
  count: number,
  {
    firstHandle = 1,
    videoEvery = 0,
    deviceId = 1,
  }: { firstHandle?: number; videoEvery?: number; deviceId?: number } = {},
): FakeCameraDevice {
  return {
    deviceName: `/dev/bus/usb/001/${String(deviceId).padStart(3, '0')}`,
    productName: name,
    uId: `${name.replace(/\s+/g, '-')}-${deviceId}`,
    deviceId,
    objects: Array.from({ length: count }, (_, index) => ({
      handler: firstHandle + index,
      type: videoEvery > 0 && (index + 1) % videoEvery === 0 ? CAMERA_VIDEO : 2,
    })),
  };
}

function deviceMap(device: FakeCameraDevice): Record<string, unknown> {
  return {
    deviceName: device.deviceName,
    vid: 1200,
    pid: 800 + device.deviceId,
    productName: device.productName,
    manufacturerName: 'Fake',
    deviceId: device.deviceId,
    serialNumber: device.uId,
    interfaceCount: 1,
    uId: device.uId,
  };
}

/**
 * A controllable camera plug-in: devices to plug and unplug, objects to shoot, the plug-in's events,
 * failures, answers and delays on demand, and a record of every call.
 */
export class FakeOutcamera implements OutcameraChannel {
  available = true;
  /** Whether the plug-in reports new objects by "EVENT_IMAGE" itself. */
  supportsChangedNotify = false;
  readonly calls: FakeCall[] = [];
  readonly devices: FakeCameraDevice[] = [];
  connected: FakeCameraDevice | null = null;
  private readonly listeners = new Set<(message: unknown) => void>();
  private readonly failures = new Map<OutcameraMethod, unknown>();
  private readonly answers = new Map<OutcameraMethod, unknown>();
  private readonly delays = new Map<OutcameraMethod, number>();
  private readonly writeBytes: WriteBytes;
  private readonly makeImage: ImageMaker;
  private readonly videoBytes: () => Promise<Uint8Array>;

  constructor(options: FakeOutcameraOptions = {}) {
    this.writeBytes = options.writeBytes ?? ((path, bytes) => fileSystem().writeBytes(path, bytes));
    this.makeImage = options.makeImage ?? fakeCameraImage;
    this.videoBytes = options.videoBytes ?? (async () => new TextEncoder().encode('fake video'));
  }

  /** Every later call of `method` throws `error` (a platform error unless another is given); null ends it. */
  failWith(
    method: OutcameraMethod,
    error: unknown = new OutcameraPlatformError('FAILED', `${method} failed`),
  ): void {
    this.failures.set(method, error);
  }

  /** Every later call of `method` answers `answer` as it is, whatever the camera holds; undefined ends it. */
  answerWith(method: OutcameraMethod, answer: unknown): void {
    if (answer === undefined) this.answers.delete(method);
    else this.answers.set(method, answer);
  }

  /** Every later call of `method` answers after `ms` milliseconds. */
  delay(method: OutcameraMethod, ms: number): void {
    this.delays.set(method, ms);
  }

  /** Back to plain answers. */
  heal(method: OutcameraMethod): void {
    this.failures.delete(method);
    this.answers.delete(method);
    this.delays.delete(method);
  }

  callsOf(method: OutcameraMethod): FakeCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  plug(device: FakeCameraDevice): void {
    this.devices.push(device);
    this.emit({ event: USB_DEVICE_ATTACHED, ...deviceMap(device) });
  }

  unplug(deviceName: string): void {
    const index = this.devices.findIndex((device) => device.deviceName === deviceName);
    if (index < 0) return;
    const [device] = this.devices.splice(index, 1);
    if (this.connected === device) this.connected = null;
    this.emit({ event: USB_DEVICE_DETACHED, deviceName });
  }

  /** A new object on the connected camera (or the first one); its handle, one above the highest. */
  shoot(type = 2): number {
    const device = this.connected ?? this.devices[0];
    if (!device) throw new Error('No camera is plugged into the fake');
    const handler = Math.max(0, ...device.objects.map((object) => object.handler)) + 1;
    device.objects.push({ handler, type });
    if (this.supportsChangedNotify && device === this.connected) {
      this.emit({ event: EVENT_IMAGE, handlerObject: { handler, type } });
    }
    return handler;
  }

  /** Sends the connected camera's whole list as "EVENT_NEWLIST". */
  sendNewList(): void {
    this.emit({
      event: EVENT_NEWLIST,
      newList: (this.connected?.objects ?? []).map((object) => ({ ...object })),
    });
  }

  /** Sends any message on the event channel. */
  emit(message: unknown): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async invokeMethod(method: OutcameraMethod, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const ms = this.delays.get(method);
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
    if (this.failures.has(method)) throw this.failures.get(method);
    if (this.answers.has(method)) return this.answers.get(method);
    return this.answer(method, args ?? {});
  }

  private requireConnected(): FakeCameraDevice {
    if (!this.connected) throw new OutcameraPlatformError('NOT_CONNECTED', 'No camera is connected');
    return this.connected;
  }

  private findObject(handler: unknown): HandlerObject | undefined {
    return this.requireConnected().objects.find((object) => object.handler === handler);
  }

  private async answer(method: OutcameraMethod, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'listDevices':
        return this.devices.map(deviceMap);
      case 'connect': {
        const device = this.devices.find((found) => found.deviceId === args.deviceId);
        this.connected = device ?? null;
        return device !== undefined;
      }
      case 'getDeviceUId':
        return this.connected?.uId ?? null;
      case 'getDeviceName':
        return this.requireConnected().productName;
      case 'queryPictures':
        return this.requireConnected().objects.map((object) => ({ ...object }));
      case 'getThumbObject': {
        const object = this.findObject(args.handler);
        if (!object) return null;
        return {
          thumb: await this.makeImage(object.handler, 160, 120),
          objectFormat: 14337,
          thumbFormat: 14337,
        };
      }
      case 'getOrgData':
        return this.writeOriginal(args);
      case 'deleteObjectByHandlerId': {
        const objects = this.requireConnected().objects;
        const index = objects.findIndex((object) => object.handler === args.handleId);
        if (index >= 0) objects.splice(index, 1);
        return index >= 0;
      }
      case 'isSupportChangedNotify':
        return this.supportsChangedNotify;
      case 'close':
        this.connected = null;
        return null;
    }
  }

  private async writeOriginal(args: Record<string, unknown>): Promise<string | null> {
    const object = this.findObject(args.handler);
    if (!object) return null;
    const video = object.type === CAMERA_VIDEO;
    const path = `${String(args.savePath)}${video ? 'MVI' : 'DSC'}_${object.handler}.${video ? 'MP4' : 'JPG'}`;
    await this.writeBytes(
      path,
      video ? await this.videoBytes() : await this.makeImage(object.handler, 1200, 900),
    );
    return path;
  }
}
