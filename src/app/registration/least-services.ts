/**
 * The least forms of the long-lived services that later parts of the app build in full. Each
 * keeps the name and the operations the shell calls, and does nothing it cannot do yet.
 */

/** Application updates: reports "no update" until update checks exist. */
export class UpdateService {
  async checkUpdate(onNoUpdate: () => void, _named: { onCancel?: () => void } = {}): Promise<void> {
    onNoUpdate();
  }
}

/** Clipboard open-data: nothing to read yet. */
export class ClipboardService {
  async readClipboard(): Promise<void> {}
}

/** The regions list. */
export class AreaService {}

/** Push messages: the web build has no push SDK to start. */
export class PushService {
  async init(): Promise<void> {}

  /** Clears the app badge where the browser offers one. */
  zeroBradge(): void {
    const nav =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { clearAppBadge?: () => Promise<void> });
    void nav?.clearAppBadge?.().catch(() => undefined);
  }
}

/** Compression presets of uploads. */
export { CompressFileService } from '@/features/upload/media/compress-file-service';

/** Announcements and unread push messages: none to show yet. */
export class AnnounceService {
  async fetchPushMessage(): Promise<void> {}
}
