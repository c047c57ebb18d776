/*
 * Answers permission questions from what the browser's own APIs report, put into the app's status
 * words. Reading a status asks the user nothing, while a camera or notification request goes to
 * the browser and may open its prompt. Where the camera or notification API is absent the answer
 * is 'restricted', not an error. Nothing is kept between calls, so a choice changed in the browser
 * shows at the next one.
 */
import { appLogger } from '@/base/app-logger';
import type { PermissionName, PermissionService, PermissionStatus } from './permission-service';

const log = appLogger.scoped('platform/permissions');

type BrowserState = 'granted' | 'denied' | 'prompt';

/** A browser state in the platform's terms: a blocked permission cannot be asked for again. */
function fromBrowser(state: BrowserState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  // 'prompt' and the 'default' of Notification both land here: not granted, but still open to
  // asking.
  return 'denied';
}

async function queryCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    // Where `navigator.permissions` itself is missing, this throws and ends in the same catch.
    const result = await navigator.permissions.query({
      name: 'camera' as PermissionName & globalThis.PermissionName,
    });
    return fromBrowser(result.state);
  } catch (error) {
    // Browsers without a camera entry in the Permissions API: it can still be asked for.
    log.debug(`camera permission query: ${error}`);
    return 'denied';
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // The stream serves only to get the answer; without stopping its tracks the camera would stay
    // in use.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    log.info(`camera request refused: ${name || error}`);
    // A refusal is 'denied' here, lasting or not; a later `status` call can tell them apart. Other
    // failures, such as NotFoundError with no camera attached, give 'restricted'.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'restricted';
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  return fromBrowser(Notification.permission);
}

async function requestNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'restricted';
  return fromBrowser(await Notification.requestPermission());
}

/**
 * The browser's permissions: camera and notifications are real; pictures are read through file
 * pickers and saved as downloads, which need no permission; the battery exemption does not exist.
 */
export class WebPermissionService implements PermissionService {
  async status(permission: PermissionName): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return queryCamera();
      case 'notification':
        return notificationStatus();
      case 'ignoreBatteryOptimizations':
        return 'restricted';
      default:
        return 'granted';
    }
  }

  async request(permissions: readonly PermissionName[]): Promise<Map<PermissionName, PermissionStatus>> {
    const answers = new Map<PermissionName, PermissionStatus>();
    // One at a time, so a second prompt waits for the first answer. A name listed twice keeps one
    // entry, the later answer.
    for (const permission of permissions) {
      if (permission === 'camera') answers.set(permission, await requestCamera());
      else if (permission === 'notification') answers.set(permission, await requestNotification());
      else answers.set(permission, await this.status(permission));
    }
    return answers;
  }

  async openAppSettings(): Promise<boolean> {
    log.info('The browser has no settings page of the app to open');
    return false;
  }

  async androidApiLevel(): Promise<number> {
    return 0;
  }
}
