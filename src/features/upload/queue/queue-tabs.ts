import { appLogger } from '@/base/app-logger';
import type { JsonMap } from '@/base/json-types';
import { itemFromJson } from './item-json';
import type { BaseUploadData } from './upload-item';
import type { UploadManage } from './upload-manage';

const log = appLogger.scoped('upload');

const LOCK_NAME = 'upload-queue';
export const QUEUE_CHANNEL_NAME = 'upload-queue';

type Message =
  | {
      type: 'add';
      albumId: string;
      items: JsonMap[];
      memberTypeKey: string;
      photoLimit: string;
      videoLimit: string;
    }
  | { type: 'publish' }
  | { type: 'saved'; albumId: string }
  | { type: 'deleteAll' }
  | { type: 'deletedAll' };

export interface LockManagerLike {
  /** With `ifAvailable` the callback gets null at once when another holds the lock. */
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<void>;
}

export interface ChannelLike {
  postMessage(message: Message): void;
  onmessage: ((event: { data: Message }) => void) | null;
  close(): void;
}

/**
 * One queue per browser profile: the tab that holds the lock runs it; the others show what it
 * saves and hand it their additions and starts. When the running tab closes, another takes over
 * and restores the saved queue.
 */
export class QueueTabs {
  isOwner = false;
  private releaseLock: (() => void) | null = null;
  /** Callers of a delete-all this tab handed to the running tab, waiting for its answer. */
  private readonly deletesAsked: (() => void)[] = [];

  constructor(
    private readonly manage: UploadManage,
    private readonly locks: LockManagerLike | undefined,
    private readonly channel: ChannelLike | undefined,
    private readonly onBecomeOwner: () => Promise<void>,
  ) {}

  /** Without Web Locks or channels this tab runs the queue alone. */
  start(): void {
    if (!this.locks || !this.channel) {
      this.isOwner = true;
      return;
    }
    const channel = this.channel;
    const follower = {
      add: (
        albumId: string,
        items: JsonMap[],
        memberTypeKey: string,
        photoLimit: string,
        videoLimit: string,
      ) => channel.postMessage({ type: 'add', albumId, items, memberTypeKey, photoLimit, videoLimit }),
      publish: () => channel.postMessage({ type: 'publish' }),
      deleteAll: () =>
        new Promise<void>((resolve) => {
          this.deletesAsked.push(resolve);
          channel.postMessage({ type: 'deleteAll' });
        }),
    };
    let decided: () => void = () => undefined;
    this.manage.ready = new Promise<void>((resolve) => {
      decided = resolve;
    });
    channel.onmessage = (event) => void this.onMessage(event.data);
    const hold = async (takeover: boolean) => {
      this.isOwner = true;
      this.manage.follower = null;
      if (takeover) await this.onBecomeOwner();
      // The tab asked to delete everything closed before it answered: this tab does it now.
      if (this.deletesAsked.length > 0) await this.deleteAllAsked();
      await new Promise<void>((resolve) => {
        this.releaseLock = resolve;
      });
    };
    const locks = this.locks;
    locks
      .request(LOCK_NAME, { ifAvailable: true }, async (lock) => {
        if (lock) {
          decided();
          await hold(false);
          return;
        }
        this.manage.follower = follower;
        decided();
        // Another tab runs the queue; wait for it to close, then run what it saved.
        void locks
          .request(LOCK_NAME, {}, () => hold(true))
          .catch((error: unknown) => log.error(error, 'upload queue lock'));
      })
      .catch((error: unknown) => {
        log.error(error, 'upload queue lock');
        decided();
      });
  }

  /** Tells the other tabs that an album's list has landed. */
  announceSaved(albumId: string): void {
    if (this.isOwner) this.channel?.postMessage({ type: 'saved', albumId });
  }

  stop(): void {
    this.releaseLock?.();
    this.channel?.close();
  }

  private async deleteAllAsked(): Promise<void> {
    try {
      await this.manage.deleteAllTask();
    } finally {
      for (const answer of this.deletesAsked.splice(0)) answer();
    }
  }

  private async onMessage(message: Message): Promise<void> {
    try {
      if (message.type === 'saved') {
        if (!this.isOwner) await this.manage.reloadAlbumFromStore(message.albumId);
        return;
      }
      if (message.type === 'deletedAll') {
        if (!this.isOwner) for (const answer of this.deletesAsked.splice(0)) answer();
        return;
      }
      if (!this.isOwner) return;
      if (message.type === 'deleteAll') {
        try {
          await this.manage.deleteAllTask();
        } finally {
          this.channel?.postMessage({ type: 'deletedAll' });
        }
        return;
      }
      if (message.type === 'publish') {
        await this.manage.publicPhoto();
        return;
      }
      const items: BaseUploadData[] = [];
      for (const json of message.items) {
        const item = await itemFromJson(json, this.manage.deps.gallery());
        if (item) items.push(item);
      }
      await this.manage.addUploadDataList(
        message.albumId,
        items,
        message.memberTypeKey,
        message.photoLimit,
        message.videoLimit,
      );
    } catch (error) {
      log.error(error, 'upload queue message');
    }
  }
}
