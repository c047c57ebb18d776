/*
 * Turns the untyped answers and messages of a camera channel into checked records, and decides for
 * each call whether a failure reaches the caller. Calls go out through `invokeMethod`; some let a
 * rejection through, while others log it and answer null, false or a failure result. Events take a
 * separate path: the first listener opens the channel's event stream, each message is read once,
 * and the resulting event object is shared by the current listeners. The only state kept here is
 * that listener set and the flag that the stream is open.
 */
import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { FileNotFoundError } from '@/platform/fs';
import {
  type OutcameraChannel,
  type OutcameraPlatform,
  OutcameraPlatformError,
  type UsbEventStream,
} from './outcamera';
import {
  handlerObjectFromJSON,
  type ObjectInfo,
  objectInfoFromJSON,
  RESULT_FAILURE,
  RESULT_SUCCESS,
  type ResultObject,
  USB_DEVICE_ATTACHED,
  UsbDevice,
  UsbEvent,
} from './outcamera-records';

const log = appLogger.scoped('outcamera');

/**
 * The method name is there for the error text: an object answered to `listDevices` gives
 * `"listDevices" answered object, not a list`.
 */
function asList(method: string, answer: unknown): unknown[] {
  if (!Array.isArray(answer)) throw new TypeError(`"${method}" answered ${typeof answer}, not a list`);
  return answer;
}

function asText(method: string, answer: unknown): string {
  if (typeof answer !== 'string') throw new TypeError(`"${method}" answered ${typeof answer}, not a text`);
  return answer;
}

/** One message of "outcamera/usb_events"; fails only when the message is not a map. */
export function readUsbEvent(message: unknown): UsbEvent {
  if (!isJsonMap(message)) throw new TypeError('A USB event that is not a map');
  const name = typeof message.event === 'string' ? message.event : null;
  // The parsed device is thrown away, so this read serves only to log a device that does not
  // parse. The event is still delivered with its name.
  if (name === USB_DEVICE_ATTACHED) {
    try {
      UsbDevice.fromJSON(message);
    } catch (error) {
      // The attached device is not kept; listeners only need to know the set may have changed.
      log.warn('The attached device does not read', { error: String(error) });
    }
  }
  // Loose equality lets an absent key and an explicit null both become null. A value that is
  // present but malformed throws, and the whole event is lost with it.
  const handlerObject = message.handlerObject == null ? null : handlerObjectFromJSON(message.handlerObject);
  const newList =
    message.newList == null ? null : asList('newList', message.newList).map(handlerObjectFromJSON);
  return new UsbEvent(name, handlerObject, newList);
}

/** One broadcast stream over the event channel, opened at its first listener and kept. */
class BroadcastUsbEvents implements UsbEventStream {
  private readonly listeners = new Set<(event: UsbEvent) => void>();
  private opened = false;

  constructor(private readonly channel: OutcameraChannel) {}

  listen(listener: (event: UsbEvent) => void): () => void {
    // Later listeners must not open the channel again, or each message would be delivered several
    // times. The flag stays set after the last listener leaves, so a returning listener reuses the
    // same channel subscription.
    if (!this.opened) {
      this.opened = true;
      this.channel.listen((message) => this.deliver(message));
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private deliver(message: unknown): void {
    log.debug('USB event received', { message: JSON.stringify(message, bytesAsLength) });
    let event: UsbEvent;
    try {
      event = readUsbEvent(message);
    } catch (error) {
      // A malformed message is dropped; the stream goes on.
      log.error(error, 'Reading a USB event');
      return;
    }
    log.debug('USB event read', { event: event.toString() });
    // Looping over a copy fixes the audience for this event: a listener added during delivery
    // first hears the next one, and one removed during delivery may still get this one.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/**
 * Replacer for `JSON.stringify`, which would otherwise write a byte array out as one entry per
 * byte. A 3-byte array is logged as `<3 bytes>`.
 */
function bytesAsLength(_key: string, value: unknown): unknown {
  return value instanceof Uint8Array ? `<${value.length} bytes>` : value;
}

/** The plug-in over its two channels, with the failure rules of each call. */
export class MethodChannelOutcamera implements OutcameraPlatform {
  readonly usbEventStream: UsbEventStream;

  constructor(private readonly channel: OutcameraChannel) {
    this.usbEventStream = new BroadcastUsbEvents(channel);
  }

  canUseOutCamera(): boolean {
    return this.channel.available;
  }

  async listDevices(): Promise<UsbDevice[]> {
    // One device that does not read rejects the whole list; no partial list is answered.
    return asList('listDevices', await this.channel.invokeMethod('listDevices')).map((map) =>
      UsbDevice.fromJSON(map),
    );
  }

  async connectByDeviceId(deviceId: number | null, deviceName: string): Promise<boolean | null> {
    try {
      const answer = await this.channel.invokeMethod('connect', {
        type: deviceName,
        vid: -1,
        pid: -1,
        deviceId,
        interface: -1,
      });
      // False means the plug-in answered that it did not connect. Null covers both a thrown error
      // and an answer that is not a boolean, such as 'yes'.
      return typeof answer === 'boolean' ? answer : null;
    } catch (error) {
      log.error(error, 'createFromDeviceId error:', { deviceName });
      return null;
    }
  }

  async getDeviceUId(): Promise<string | null> {
    const answer = await this.channel.invokeMethod('getDeviceUId');
    return answer == null ? null : asText('getDeviceUId', answer);
  }

  async getDeviceName(): Promise<string> {
    return asText('getDeviceName', await this.channel.invokeMethod('getDeviceName'));
  }

  async queryPictureHandlers(): Promise<ResultObject> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('queryPictures');
    } catch (error) {
      // Only a platform error becomes a failure result; anything else is rethrown.
      if (!(error instanceof OutcameraPlatformError)) throw error;
      log.warn('queryPictures failed', { code: error.code, message: error.message });
      return { code: RESULT_FAILURE, list: [], message: error.message };
    }
    // This conversion sits outside the try, so a malformed list rejects instead of passing for a
    // camera failure with code 1.
    return {
      code: RESULT_SUCCESS,
      list: asList('queryPictures', answer).map(handlerObjectFromJSON),
      message: '',
    };
  }

  async getThumbPicture(handler: number): Promise<ObjectInfo | null> {
    try {
      const answer = await this.channel.invokeMethod('getThumbObject', { handler });
      // Reading inside the try means a malformed thumbnail also ends as a logged error and null.
      return answer == null ? null : objectInfoFromJSON(answer);
    } catch (error) {
      log.error(error, 'getThumbObject', { handler });
      return null;
    }
  }

  async getOrgData(handler: number, fileType: number, savePath: string): Promise<string | null> {
    try {
      const answer = await this.channel.invokeMethod('getOrgData', { handler, savePath, fileType });
      return typeof answer === 'string' && answer !== '' ? answer : null;
    } catch (error) {
      // The folder it was fetched for went with its viewer (a pager closed meanwhile): nobody waits for it.
      if (error instanceof FileNotFoundError) log.info(`getOrgData: ${error.message}`, { handler, fileType });
      else log.error(error, 'getOrgData', { handler, fileType });
      return null;
    }
  }

  async deleteObjectByHandlerId(handler: number): Promise<boolean> {
    // The argument is named `handleId` here, but `handler` in the thumbnail and full-size calls.
    const answer = await this.channel.invokeMethod('deleteObjectByHandlerId', { handleId: handler });
    log.info('deleteObjectByHandlerId answered', { handler, answer: String(answer) });
    return answer === true;
  }

  async isSupportChangedNotify(): Promise<boolean> {
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // escape this catch.
      return (await this.channel.invokeMethod('isSupportChangedNotify', {})) === true;
    } catch (error) {
      log.warn('isSupportChangedNotify failed; the camera is polled', { error: String(error) });
      return false;
    }
  }

  async closeSession(): Promise<void> {
    try {
      await this.channel.invokeMethod('close');
    } catch (error) {
      log.error(error, 'Closing the camera session');
    }
  }
}
