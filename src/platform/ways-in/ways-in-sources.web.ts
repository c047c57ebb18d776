import { NEVER, Subject } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import type { QuickActionItem, SharedAttachment, WaysInSources } from './ways-in-sources';

const log = appLogger.scoped('platform/ways-in');

/** The service worker's cache of files shared through the manifest's share target. */
export const SHARED_FILES_CACHE = 'shared-files';
const SHARE_ID = /^[0-9a-z]{1,40}$/;
const APP_LINK_PATHS = new Set(['/jump.html', '/mini.html']);
/** The start query key under which the jump and mini pages pass their address. */
export const APP_LINK_KEY = 'appLink';

/** The kind of a shared file by its type. */
export function attachmentKind(type: string): SharedAttachment['kind'] {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return 'other';
}

/**
 * The web's ways in, all carried by the address the app was started at: a jump or mini page
 * (a link into the app, also as "?appLink=<address>" from the host's own jump pages),
 * "?shared=<id>" after the share target received files, and
 * "?action=<type>" from the manifest's shortcut. WeChat launch messages do not exist here.
 */
export class WebWaysInSources implements WaysInSources {
  readonly sharedMedia = new Subject<SharedAttachment[] | undefined>();
  readonly links = new Subject<string>();
  readonly wechatExtMsgs = NEVER;
  readonly quickActions = new Subject<string>();
  private quickActionTaken = false;
  private linkTaken = false;
  private shareWorkerAsked = false;

  constructor(
    /** The path and query the app was started at. */
    private readonly startLocation: () => string | undefined,
    private readonly shareWorker: () => ShareWorkerInstall,
    private readonly origin: string = typeof location === 'undefined' ? 'http://localhost' : location.origin,
  ) {}

  private startUrl(): URL | undefined {
    const start = this.startLocation();
    return start === undefined ? undefined : new URL(start, this.origin);
  }

  /** The start link, delivered once per process. */
  async initialLink(): Promise<string | undefined> {
    if (this.linkTaken) return undefined;
    this.linkTaken = true;
    const url = this.startUrl();
    if (!url) return undefined;
    if (APP_LINK_PATHS.has(url.pathname)) return url.toString();
    // The jump and mini pages of this host hand their own address on to the app.
    const handed = url.searchParams.get(APP_LINK_KEY);
    return handed !== null && handed !== '' ? handed : undefined;
  }

  async initialSharedMedia(): Promise<SharedAttachment[] | undefined> {
    this.installShareWorker();
    const id = this.startUrl()?.searchParams.get('shared');
    if (!id || !SHARE_ID.test(id) || typeof caches === 'undefined') return undefined;
    const cache = await caches.open(SHARED_FILES_CACHE);
    const prefix = `/__shared__/${id}/`;
    const attachments: SharedAttachment[] = [];
    for (const request of await cache.keys()) {
      if (!new URL(request.url).pathname.startsWith(prefix)) continue;
      const response = await cache.match(request);
      await cache.delete(request);
      if (!response) continue;
      const blob = await response.blob();
      const name = decodeURIComponent(response.headers.get('x-file-name') ?? 'file');
      const file = new File([blob], name, { type: blob.type });
      attachments.push({ kind: attachmentKind(file.type), path: file.name, file });
    }
    return attachments;
  }

  async redeliverWechatLaunch(): Promise<void> {}

  /**
   * Installs the worker that receives shared files, once, with the start's later work: nothing of
   * this start needs it before the next share, and once installed it claims the page, so every
   * request of the first screen would first wait for its fetch handler.
   */
  private installShareWorker(): void {
    if (this.shareWorkerAsked) return;
    this.shareWorkerAsked = true;
    const { whenDue, workers } = this.shareWorker();
    if (!workers) return;
    void whenDue()
      .then(() => workers.register(SHARE_WORKER_URL))
      .catch((error: unknown) => log.error(error, 'share target worker'));
  }

  /** The shortcut itself is the manifest's; the action it started with is delivered once. */
  async installQuickAction(item: QuickActionItem): Promise<void> {
    if (this.quickActionTaken) return;
    this.quickActionTaken = true;
    const action = this.startUrl()?.searchParams.get('action');
    if (action === item.type) queueMicrotask(() => this.quickActions.next(action));
  }
}

/** The worker that receives files shared through the manifest's share target. */
export const SHARE_WORKER_URL = '/share-target-sw.js';

/** Where the share worker is installed, and what it waits for. */
export interface ShareWorkerInstall {
  /** Resolves once the start's later work may run. */
  whenDue(): Promise<void>;
  /** The browser's worker registry; undefined where it has none. */
  workers: Pick<ServiceWorkerContainer, 'register'> | undefined;
}

/** The browser's worker registry, installing once `whenDue` resolves. */
export function browserShareWorker(whenDue: () => Promise<void>): ShareWorkerInstall {
  return {
    whenDue,
    workers:
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  };
}
