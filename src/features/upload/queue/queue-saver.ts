import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import {
  itemFromJson,
  joinItemTexts,
  mapRestoredStatus,
  readSavedItem,
  savedItemText,
  savedItemTexts,
} from './item-json';
import { PROGRESS_SAVE_INTERVAL_MS } from './save-interval';
import { CoalescingWriter } from './saved-queue-store';
import { UpStatus } from './up-status';
import { queueText } from './upload-error-texts';
import {
  AssetEntityWithSize,
  addUploadItemPersistHook,
  type BaseUploadData,
  XFileUploadData,
} from './upload-item';
import type { UploadManage } from './upload-manage';

const log = appLogger.scoped('upload');

/**
 * The queue's saving: each album's list as one text, renewed item by item as items change, the
 * progress of running steps written less often, and the saved queue read back.
 */
export class QueueSaver {
  private readonly writer: CoalescingWriter;
  /** Per album, its items' texts as last built, so that a write renews only the items that changed. */
  private readonly itemTexts = new Map<string, { list: readonly BaseUploadData[]; texts: string[] }>();
  /** Per album, the items told changed since its last write began. */
  private readonly changedItems = new Map<string, Set<BaseUploadData>>();
  /** Albums whose next write builds every item's text anew (a change not told item by item). */
  private readonly wholeSaves = new Set<string>();
  /** Albums whose progress alone waits to be written. */
  private readonly progressSaves = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly progressSaveMs: number;
  private readonly stopPageHide: () => void;
  private readonly removePersistHook: () => void;

  constructor(private readonly manage: UploadManage) {
    const deps = manage.deps;
    this.writer = new CoalescingWriter(deps.saveIntervalMs ?? 0);
    this.progressSaveMs = deps.progressSaveIntervalMs ?? PROGRESS_SAVE_INTERVAL_MS;
    // The progress that waits lands before the page may go away.
    this.stopPageHide = deps.onPageHide?.(() => this.saveProgressNow()) ?? (() => undefined);
    this.removePersistHook = addUploadItemPersistHook((albumId, item, progress) =>
      this.updateUploadData(albumId, item, progress),
    );
  }

  /** Stops saving item changes; progress that waits is dropped. */
  dispose(): void {
    this.removePersistHook();
    this.stopPageHide();
    for (const timer of this.progressSaves.values()) clearTimeout(timer);
    this.progressSaves.clear();
  }

  /**
   * Saves one changed item of the album: its text alone is built anew. A change of `progress` only
   * waits for the progress interval; any other change is written at once (within the save interval)
   * and takes the waiting progress along.
   */
  updateUploadData(albumId: string, item: BaseUploadData, progress = false): void {
    const manage = this.manage;
    const list = manage.getTargetAlbumUploadList(albumId);
    const at = manage.counts.positionIn(list, item);
    if (at === undefined) return;
    if (manage.follower) {
      manage.caculateSuccessCount(albumId);
      return;
    }
    manage.counts.recountItem(albumId, item, at);
    let changed = this.changedItems.get(albumId);
    if (!changed) {
      changed = new Set();
      this.changedItems.set(albumId, changed);
    }
    changed.add(item);
    if (progress) {
      if (!this.progressSaves.has(albumId))
        this.progressSaves.set(
          albumId,
          setTimeout(() => {
            this.progressSaves.delete(albumId);
            void this.writeAlbumList(albumId);
          }, this.progressSaveMs),
        );
      return;
    }
    void this.writeAlbumList(albumId);
  }

  /** Saves the album's whole list; the text is built when the write starts, so it is the newest. */
  async saveAlbumDataListToLocal(albumId: string): Promise<void> {
    // Only the tab that runs the queue writes it.
    if (this.manage.follower) {
      this.manage.caculateSuccessCount(albumId);
      return;
    }
    this.wholeSaves.add(albumId);
    await this.writeAlbumList(albumId);
  }

  /**
   * One write of the album's list. Requests made while a write waits share it, and what they asked
   * for is looked at when it starts: every item's text anew after a change not told item by item
   * (and the counts anew, once per write, not once per request), otherwise only the changed items'.
   */
  private writeAlbumList(albumId: string): Promise<void> {
    const manage = this.manage;
    const store = manage.deps.store;
    const waiting = this.progressSaves.get(albumId);
    if (waiting !== undefined) {
      clearTimeout(waiting);
      this.progressSaves.delete(albumId);
    }
    return this.writer.write(`list:${albumId}`, async () => {
      const list = manage.albumUploadMap.get(albumId);
      const changed = this.changedItems.get(albumId);
      this.changedItems.delete(albumId);
      const asked = this.wholeSaves.delete(albumId);
      let built = this.itemTexts.get(albumId);
      let whole = asked;
      try {
        if (list === undefined) return;
        whole ||= built?.list !== list || built.texts.length !== list.length;
        if (whole || !built) {
          this.itemTexts.delete(albumId);
          const texts = savedItemTexts(list);
          built = { list, texts: texts instanceof Promise ? await texts : texts };
          this.itemTexts.set(albumId, built);
        } else {
          for (const item of changed ?? []) {
            const at = manage.counts.positionIn(list, item);
            if (at !== undefined) built.texts[at] = savedItemText(item);
          }
        }
        await store.writeAlbumList(albumId, joinItemTexts(built.texts));
        manage.deps.onSaved?.(albumId);
      } catch (error) {
        // Texts half built do not serve the next write.
        this.itemTexts.delete(albumId);
        throw error;
      } finally {
        if (whole) manage.caculateSuccessCount(albumId);
      }
    });
  }

  /** Writes the progress that waits, now. */
  saveProgressNow(albumId?: string): void {
    for (const id of albumId === undefined ? [...this.progressSaves.keys()] : [albumId]) {
      if (this.progressSaves.has(id)) void this.writeAlbumList(id);
    }
  }

  /** Forgets what was built for the album's list and removes it from the store. */
  removeAlbumList(albumId: string): Promise<void> {
    const waiting = this.progressSaves.get(albumId);
    if (waiting !== undefined) clearTimeout(waiting);
    this.progressSaves.delete(albumId);
    this.itemTexts.delete(albumId);
    this.changedItems.delete(albumId);
    this.wholeSaves.delete(albumId);
    this.manage.counts.forget(albumId);
    return this.writer.write(`list:${albumId}`, () => this.manage.deps.store.removeAlbumList(albumId));
  }

  saveAlbumIdListToLocal(): Promise<void> {
    if (this.manage.follower) return Promise.resolve();
    return this.writer.write('ids', () => this.manage.deps.store.writeAlbumIds(this.manage.albumIdList));
  }

  /** Waits until the album's list (or every list) as it is now has landed, its progress too. */
  flushSaves(albumId?: string): Promise<void> {
    this.saveProgressNow(albumId);
    return this.writer.flush(albumId === undefined ? undefined : `list:${albumId}`);
  }

  /** Shows the album as the tab that runs the queue saved it (followers only). */
  async reloadAlbumFromStore(albumId: string): Promise<void> {
    const manage = this.manage;
    const text = await manage.deps.store.readAlbumList(albumId);
    const list: BaseUploadData[] = [];
    try {
      for (const entry of text ? (JSON.parse(text) as unknown[]) : []) {
        const item = await itemFromJson(entry, manage.deps.gallery()).catch(() => null);
        if (item) list.push(item);
      }
    } catch (error) {
      log.error(error, 'saved upload list', { albumId });
      return;
    }
    runInAction(() => {
      if (!manage.albumIdList.includes(albumId)) manage.albumIdList.push(albumId);
      manage.albumUploadMap.set(albumId, list);
    });
    manage.caculateSuccessCount(albumId);
  }

  /** Reads the saved queue back; an unreadable item is dropped alone, an unreadable album alone. */
  async loadUploadAlbumList(): Promise<void> {
    const manage = this.manage;
    await manage.ready;
    const store = manage.deps.store;
    let unfinishedFile = false;
    for (const albumId of await store.readAlbumIds()) {
      // A list already in memory is live (its tasks may run); a second restore must not replace it.
      if (manage.albumUploadMap.has(albumId)) continue;
      const list = await this.readAlbum(albumId);
      if (!list) continue;
      if (list.some(isUnfinishedFile)) unfinishedFile = true;
      for (const item of list) restoreStatus(item);
      runInAction(() => {
        if (!manage.albumIdList.includes(albumId)) manage.albumIdList.push(albumId);
        manage.albumUploadMap.set(albumId, list);
      });
      manage.caculateSuccessCount(albumId);
    }
    if (!unfinishedFile && !manage.follower) await manage.deps.clearPickedFiles();
  }

  /** The album's saved items as saved; undefined when there is no readable list. */
  private async readAlbum(albumId: string): Promise<BaseUploadData[] | undefined> {
    const gallery = this.manage.deps.gallery();
    let entries: unknown;
    try {
      const text = await this.manage.deps.store.readAlbumList(albumId);
      if (!text) return undefined;
      entries = JSON.parse(text);
      if (!Array.isArray(entries)) throw new TypeError('saved upload list is not a list');
    } catch (error) {
      log.error(error, 'saved upload list', { albumId });
      return undefined;
    }
    const list: BaseUploadData[] = [];
    const read = new Set<string>();
    for (const entry of entries) {
      try {
        const reading = readSavedItem(entry, gallery);
        const item = reading instanceof Promise ? await reading : reading;
        if (!item || read.has(item.equalityKey)) continue;
        read.add(item.equalityKey);
        list.push(item);
      } catch (error) {
        log.error(error, `saved upload item of ${albumId}`);
      }
    }
    return list;
  }
}

/** A file item saved before it was stored: its picked file must stay for it. */
function isUnfinishedFile(item: BaseUploadData): boolean {
  return (
    item instanceof XFileUploadData && (item.status === undefined || item.status <= UpStatus.uploadFailed)
  );
}

function restoreStatus(item: BaseUploadData): void {
  mapRestoredStatus(item);
  // Said at once: the gallery cannot give this item's file until the user chooses it again.
  if (item instanceof AssetEntityWithSize && item.needsFileAgain && item.status === undefined) {
    item.setToUploadFailed(1, { customErrorMsg: queueText('chooseFileAgain') });
  }
}
