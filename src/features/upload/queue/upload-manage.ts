import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { AsyncLock } from '@/base/async-lock';
import { pollIntervals } from '@/config/tunables';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { UsbDevice } from '@/platform/outcamera';
import type { CloudSubDir } from '../media/cloud/cloud-sub-dir';
import {
  itemFromJson,
  itemToJson,
  joinItemTexts,
  mapRestoredStatus,
  readSavedItem,
  savedItemText,
  savedItemTexts,
} from './item-json';
import { doUpload, thread1 } from './prepare-item';
import { CountInfo, RemoveUploadQueue, type TaskErrorInfo } from './queue-events';
import * as registration from './registration';
import { PROGRESS_SAVE_INTERVAL_MS } from './save-interval';
import { CoalescingWriter } from './saved-queue-store';
import { Semaphore } from './semaphore';
import { SourceReturnWatch } from './source-return-watch';
import { ERROR_STATUSES, isInProgress, UpStatus } from './up-status';
import { queueText } from './upload-error-texts';
import { uploadImage } from './upload-image';
import {
  AssetEntityWithSize,
  addUploadItemPersistHook,
  type BaseUploadData,
  CameraHandleObject,
  newStamp,
  XFileUploadData,
} from './upload-item';
import type { QueueFollowerPort, UploadManageDeps } from './upload-manage-deps';

const log = appLogger.scoped('upload');

// biome-ignore lint/suspicious/noExplicitAny: item classes take different constructor arguments
type ItemClass<T extends BaseUploadData> = abstract new (...args: any[]) => T;

/** Runs `task` over `items`, `size` at a time. */
async function inBatches<T>(
  items: readonly T[],
  size: number,
  task: (item: T) => Promise<unknown>,
): Promise<void> {
  for (let i = 0; i < items.length; i += size) {
    await Promise.all(items.slice(i, i + size).map(task));
  }
}

/** Where an item counts: registered or stored, failed, or still to do. */
enum CountBucket {
  success,
  fail,
  pending,
}

function countBucket(item: BaseUploadData): CountBucket {
  const status = item.status;
  if (status === UpStatus.sysAlbumSuccess || status === UpStatus.preSysAlbum) return CountBucket.success;
  if (status !== undefined && ERROR_STATUSES.includes(status)) return CountBucket.fail;
  return CountBucket.pending;
}

/** An album's counts with the bucket each item of the counted list was counted in. */
interface Counted {
  list: readonly BaseUploadData[];
  buckets: CountBucket[];
  counts: [number, number, number];
}

/** Which records of an album the clear operation removes. */
export interface ClearChoice {
  clearFailed?: boolean;
  clearPending?: boolean;
  clearUploaded?: boolean;
}

/** The upload queue: per album its items, at most two prepared at once, saved as they change. */
export class UploadManage {
  readonly semaphore = new Semaphore();
  albumIdList: string[] = [];
  readonly albumUploadMap = observable.map<string, BaseUploadData[]>({}, { deep: false });
  readonly countInfoMap = observable.map<string, CountInfo>({}, { deep: false });
  readonly runningSet = new Map<string, BaseUploadData>();
  readonly cameraLock = new AsyncLock();
  readonly deleteAfterUploadMap = new Map<string, BaseUploadData[]>();
  readonly registerTimers = new Map<string, ReturnType<typeof setInterval>>();
  readonly queueLock = new AsyncLock();
  readonly abortedAlbums = new Set<string>();
  /** Albums whose last registration got no answer: the back end may hold files we think unsent. */
  readonly unansweredAlbums = new Set<string>();
  /** Ticks whose registration failed without an answer we act on, per item. */
  readonly ignoredFailures = new Map<BaseUploadData, number>();
  /** Items sent in a registration whose answer never came: the back end may hold them already. */
  readonly sentUnanswered = new WeakSet<BaseUploadData>();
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
  private readonly counted = new Map<string, Counted>();
  private readonly positions = new WeakMap<readonly BaseUploadData[], Map<BaseUploadData, number>>();
  private readonly stopPageHide: () => void;
  /** Albums whose registration check waits for the queue lock. */
  private readonly waitingChecks = new Set<string>();
  private awake = false;
  /** Set while another tab of this browser runs the queue: additions and starts go there. */
  follower: QueueFollowerPort | null = null;
  /** Set when the queue was dropped; nothing of it runs any more. */
  disposed = false;
  /** Settles once it is known whether this tab runs the queue. */
  ready: Promise<void> = Promise.resolve();
  private readonly removePersistHook: () => void;
  /** Waiting items whose source did not answer run again once it answers. */
  readonly sourceWatch: SourceReturnWatch;

  constructor(readonly deps: UploadManageDeps) {
    this.writer = new CoalescingWriter(deps.saveIntervalMs ?? 0);
    this.progressSaveMs = deps.progressSaveIntervalMs ?? PROGRESS_SAVE_INTERVAL_MS;
    // The progress that waits lands before the page may go away.
    this.stopPageHide = deps.onPageHide?.(() => this.saveProgressNow()) ?? (() => undefined);
    this.sourceWatch = new SourceReturnWatch(
      (path) => deps.fs().stat(path),
      () => void this.publicPhoto(),
      deps.sourceRetryMs ?? pollIntervals.unansweredSourceMs,
    );
    makeObservable(this, { albumIdList: observableShallow });
    void this.resetMaxCount();
    this.removePersistHook = addUploadItemPersistHook((albumId, item, progress) =>
      this.updateUploadData(albumId, item, progress),
    );
  }

  /** Stops the timers and the saving of item changes. */
  dispose(): void {
    this.disposed = true;
    this.sourceWatch.stop();
    for (const timer of this.registerTimers.values()) clearInterval(timer);
    this.registerTimers.clear();
    this.removePersistHook();
    this.stopPageHide();
    for (const timer of this.progressSaves.values()) clearTimeout(timer);
    this.progressSaves.clear();
  }

  async resetMaxCount(): Promise<void> {
    this.semaphore.setMaxCount();
  }

  // Lists.

  getTargetAlbumUploadList(albumId: string): BaseUploadData[] {
    return this.albumUploadMap.get(albumId) ?? [];
  }

  getTargetAlbumUploadListByCreateTime(albumId: string, createTime: number): BaseUploadData[] {
    return this.getTargetAlbumUploadList(albumId).filter((item) => item.createTime === createTime);
  }

  getTargetTypeList<T extends BaseUploadData>(albumId: string, type: ItemClass<T>): T[] {
    return this.getTargetAlbumUploadList(albumId).filter((item): item is T => item instanceof type);
  }

  isAbortedAlbum(albumId: string): boolean {
    return this.abortedAlbums.has(albumId);
  }

  _getAllList(): BaseUploadData[] {
    return this.albumIdList.flatMap((id) => this.albumUploadMap.get(id) ?? []);
  }

  /** Queues new items (equal ones already queued are skipped) and saves the album. */
  addUploadDataList(
    albumId: string,
    items: readonly BaseUploadData[],
    memberTypeKey: string,
    photoDefinitionLimit: string,
    videoDefinitionLimit: string,
  ): Promise<void> {
    if (this.follower && items.length > 0 && albumId && memberTypeKey) {
      this.follower.add(
        albumId,
        items.map(itemToJson),
        memberTypeKey,
        photoDefinitionLimit,
        videoDefinitionLimit,
      );
      return Promise.resolve();
    }
    return this.queueLock.synchronized(async () => {
      if (items.length === 0 || !albumId || !memberTypeKey) return;
      const list = [...this.getTargetAlbumUploadList(albumId)];
      const queued = new Set(list.map((known) => known.equalityKey));
      for (const item of items) {
        item.memberTypeKey = memberTypeKey;
        item.photoDefinitionLimit = photoDefinitionLimit;
        item.videoDefinitionLimit = videoDefinitionLimit;
        if (queued.has(item.equalityKey)) continue;
        queued.add(item.equalityKey);
        item.albumId = albumId;
        item.markWaiting();
        list.push(item);
      }
      runInAction(() => this.albumUploadMap.set(albumId, list));
      if (!this.albumIdList.includes(albumId)) {
        runInAction(() => this.albumIdList.push(albumId));
      }
      void this.saveAlbumIdListToLocal();
      await this.saveAlbumDataListToLocal(albumId);
    });
  }

  // Running.

  /** Starts every waiting item and the registration check of every album. */
  async publicPhoto(): Promise<void> {
    log.debug('publicPhoto');
    await this.ready;
    if (this.follower) {
      this.follower.publish();
      return;
    }
    // Nothing queued, nothing to send: no credentials are asked for (a start without a login has none)
    if (![...this.albumUploadMap.values()].some((list) => list.length > 0)) return;
    try {
      await this.deps.cloud.init();
    } catch (error) {
      log.error(error, 'publicPhoto');
      this._setAllToFailed();
      for (const albumId of this.albumUploadMap.keys()) {
        if (!this.isAbortedAlbum(albumId))
          void this.queueLock.synchronized(() => registration.checkBody(this, albumId));
      }
      return;
    }
    try {
      if (this.albumUploadMap.size > 0) await this.setAwake(true);
      for (const [albumId, list] of [...this.albumUploadMap.entries()]) {
        if (this.isAbortedAlbum(albumId)) continue;
        const collected: BaseUploadData[] = [];
        let changed = false;
        for (const item of list) {
          if (!item.uploadStatusInfo) {
            item.markWaiting();
            changed = true;
            collected.push(item);
          } else if (item.status === UpStatus.waiting || item.status === UpStatus.preSysAlbum) {
            collected.push(item);
          }
        }
        if (changed) await this.saveAlbumDataListToLocal(albumId);
        for (const item of collected) void this.startTask(item);
        void this.queueLock.synchronized(() => registration.checkBody(this, albumId));
      }
    } catch (error) {
      log.error(error, 'publicPhoto');
      this._setAllToFailed();
    }
  }

  /** Runs one item's task unless it already runs. */
  async startTask(item: BaseUploadData): Promise<void> {
    const key = `${item.albumId}|${item.identity}`;
    if (this.runningSet.has(key)) return;
    this.runningSet.set(key, item);
    await this.semaphore.acquire();
    try {
      await this.dealWork(item);
    } catch (error) {
      log.error(error, 'startTask');
    } finally {
      this.semaphore.release();
      this.runningSet.delete(key);
      // The queue settled: no progress is left to wait for.
      if (this.runningSet.size === 0) this.saveProgressNow();
    }
  }

  async dealWork(item: BaseUploadData): Promise<void> {
    if (this.isAbortedAlbum(item.albumId)) return;
    try {
      if (item.status === UpStatus.waiting) await this.doUpload(item);
    } finally {
      this.taskEnd(item);
    }
  }

  taskEnd(item: BaseUploadData): void {
    this.upToServer(item.albumId);
    this.deps.fire(new RemoveUploadQueue());
  }

  doUpload(item: BaseUploadData): Promise<void> {
    return doUpload(this, item);
  }

  thread1(
    cancelToken: NonNullable<BaseUploadData['cancelToken']>,
    path: string,
    item: BaseUploadData,
    stamp: number,
    subDir: CloudSubDir,
  ): Promise<void> {
    return thread1(this, cancelToken, path, item, stamp, subDir);
  }

  /** Serialises camera connections. */
  connectToCamera(device: UsbDevice): Promise<boolean | null> {
    return this.cameraLock.synchronized(() =>
      this.deps.camera().connectByDeviceId(device.deviceId, device.deviceName),
    );
  }

  /** Every item not yet registered fails with code 9, except those stored or paused. */
  _setAllToFailed(): void {
    for (const item of this._getAllList()) {
      const status = item.status;
      if (status === UpStatus.sysAlbumSuccess || status === UpStatus.preSysAlbum || status === UpStatus.stop)
        continue;
      if (status === undefined || status <= UpStatus.uploadFailed) item.setToUploadFailed(9);
      else item.setToSysAlbumFailed(9);
    }
  }

  async setAwake(on: boolean): Promise<void> {
    if (this.awake === on) return;
    this.awake = on;
    try {
      await (on ? this.deps.keepAwake.enable() : this.deps.keepAwake.disable());
    } catch (error) {
      log.error(error, 'keep awake');
    }
  }

  // Registration.

  upToServer(albumId: string): void {
    log.debug('upToServer3');
    if (this.isAbortedAlbum(albumId) || this.disposed) return;
    // A check that has not started yet will see what this request sees: every task end of a long
    // queue would otherwise line up one more look at the whole list behind a registration.
    if (this.waitingChecks.has(albumId)) return;
    this.waitingChecks.add(albumId);
    void this.queueLock.synchronized(() => {
      this.waitingChecks.delete(albumId);
      return registration.checkBody(this, albumId);
    });
  }

  submitToServer(albumId: string): Promise<void> {
    if (this.isAbortedAlbum(albumId) || this.disposed) return Promise.resolve();
    return this.queueLock.synchronized(() => registration.submitBody(this, albumId));
  }

  /** Offers to delete the album's uploaded gallery originals once nothing of it is in progress. */
  deleteUploadSuccessPhotos(albumId: string): Promise<void> {
    return registration.deleteUploadSuccessPhotos(this, albumId);
  }

  deleteUnUsedFile(item: BaseUploadData, named: { deleteThumb?: boolean } = {}): Promise<void> {
    return registration.deleteUnUsedFile(this, item, named.deleteThumb ?? false);
  }

  // Counting.

  checkHasNextTask(albumId: string, includeStop: boolean): TaskErrorInfo {
    let hasNext = false;
    let errorCount = 0;
    for (const item of this.getTargetAlbumUploadList(albumId)) {
      if (isInProgress(item.status, includeStop)) hasNext = true;
      if (item.isTaskError()) errorCount++;
    }
    return { hasNext, errorCount };
  }

  /** Counts the album's list anew. */
  caculateSuccessCount(albumId: string): void {
    const list = this.getTargetAlbumUploadList(albumId);
    const buckets = list.map(countBucket);
    const counts: Counted['counts'] = [0, 0, 0];
    for (const bucket of buckets) counts[bucket]++;
    const counted = { list, buckets, counts };
    this.counted.set(albumId, counted);
    this.showCounts(albumId, counted, true);
  }

  /** Moves one changed item to its new bucket; a list not counted yet is counted whole. */
  private recountItem(albumId: string, item: BaseUploadData, at: number): void {
    const counted = this.counted.get(albumId);
    const list = this.getTargetAlbumUploadList(albumId);
    if (counted?.list !== list || counted.buckets.length !== list.length) {
      this.caculateSuccessCount(albumId);
      return;
    }
    const before = counted.buckets[at];
    const after = countBucket(item);
    if (before === after) return;
    counted.buckets[at] = after;
    counted.counts[before]--;
    counted.counts[after]++;
    this.showCounts(albumId, counted, false);
  }

  private showCounts(albumId: string, counted: Counted, always: boolean): void {
    const [success, fail, pending] = counted.counts;
    const shown = this.countInfoMap.get(albumId);
    if (
      !always &&
      shown?.successCount === success &&
      shown.failCount === fail &&
      shown.pendingCount === pending &&
      shown.totalCount === counted.list.length
    )
      return;
    runInAction(() =>
      this.countInfoMap.set(albumId, new CountInfo(success, fail, counted.list.length, pending)),
    );
  }

  /** The item's place in `list`, found without a walk through a long list. */
  private positionIn(list: readonly BaseUploadData[], item: BaseUploadData): number | undefined {
    let positions = this.positions.get(list);
    // Lists are replaced, not changed in place; one that grew anyway is looked at anew.
    if (positions?.size !== list.length) {
      positions = new Map(list.map((known, at) => [known, at]));
      this.positions.set(list, positions);
    }
    return positions.get(item);
  }

  // Saving.

  /**
   * Saves one changed item of the album: its text alone is built anew. A change of `progress` only
   * waits for the progress interval; any other change is written at once (within the save interval)
   * and takes the waiting progress along.
   */
  updateUploadData(albumId: string, item: BaseUploadData, progress = false): void {
    const list = this.getTargetAlbumUploadList(albumId);
    const at = this.positionIn(list, item);
    if (at === undefined) return;
    if (this.follower) {
      this.caculateSuccessCount(albumId);
      return;
    }
    this.recountItem(albumId, item, at);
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
    if (this.follower) {
      this.caculateSuccessCount(albumId);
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
    const store = this.deps.store;
    const waiting = this.progressSaves.get(albumId);
    if (waiting !== undefined) {
      clearTimeout(waiting);
      this.progressSaves.delete(albumId);
    }
    return this.writer.write(`list:${albumId}`, async () => {
      const list = this.albumUploadMap.get(albumId);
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
            const at = this.positionIn(list, item);
            if (at !== undefined) built.texts[at] = savedItemText(item);
          }
        }
        await store.writeAlbumList(albumId, joinItemTexts(built.texts));
        this.deps.onSaved?.(albumId);
      } catch (error) {
        // Texts half built do not serve the next write.
        this.itemTexts.delete(albumId);
        throw error;
      } finally {
        if (whole) this.caculateSuccessCount(albumId);
      }
    });
  }

  /** Writes the progress that waits, now. */
  private saveProgressNow(albumId?: string): void {
    for (const id of albumId === undefined ? [...this.progressSaves.keys()] : [albumId]) {
      if (this.progressSaves.has(id)) void this.writeAlbumList(id);
    }
  }

  /** Forgets what was built for saving the album's list. */
  private forgetSaved(albumId: string): void {
    const waiting = this.progressSaves.get(albumId);
    if (waiting !== undefined) clearTimeout(waiting);
    this.progressSaves.delete(albumId);
    this.itemTexts.delete(albumId);
    this.changedItems.delete(albumId);
    this.wholeSaves.delete(albumId);
    this.counted.delete(albumId);
  }

  /** Shows the album as the tab that runs the queue saved it (followers only). */
  async reloadAlbumFromStore(albumId: string): Promise<void> {
    const text = await this.deps.store.readAlbumList(albumId);
    const list: BaseUploadData[] = [];
    try {
      for (const entry of text ? (JSON.parse(text) as unknown[]) : []) {
        const item = await itemFromJson(entry, this.deps.gallery()).catch(() => null);
        if (item) list.push(item);
      }
    } catch (error) {
      log.error(error, 'saved upload list', { albumId });
      return;
    }
    runInAction(() => {
      if (!this.albumIdList.includes(albumId)) this.albumIdList.push(albumId);
      this.albumUploadMap.set(albumId, list);
    });
    this.caculateSuccessCount(albumId);
  }

  saveAlbumIdListToLocal(): Promise<void> {
    if (this.follower) return Promise.resolve();
    return this.writer.write('ids', () => this.deps.store.writeAlbumIds(this.albumIdList));
  }

  /** Waits until the album's list (or every list) as it is now has landed, its progress too. */
  flushSaves(albumId?: string): Promise<void> {
    this.saveProgressNow(albumId);
    return this.writer.flush(albumId === undefined ? undefined : `list:${albumId}`);
  }

  async clearUploadDataList(albumId: string): Promise<void> {
    runInAction(() => {
      this.albumIdList = this.albumIdList.filter((id) => id !== albumId);
      this.albumUploadMap.delete(albumId);
      this.countInfoMap.delete(albumId);
    });
    this.deleteAfterUploadMap.delete(albumId);
    this.forgetSaved(albumId);
    await this.writer.write(`list:${albumId}`, () => this.deps.store.removeAlbumList(albumId));
    await this.saveAlbumIdListToLocal();
  }

  /** Reads the saved queue back; an unreadable item is dropped alone, an unreadable album alone. */
  async loadUploadAlbumList(): Promise<void> {
    await this.ready;
    const store = this.deps.store;
    let unfinishedFile = false;
    for (const albumId of await store.readAlbumIds()) {
      // A list already in memory is live (its tasks may run); a second restore must not replace it.
      if (this.albumUploadMap.has(albumId)) continue;
      let text: string | undefined;
      try {
        text = await store.readAlbumList(albumId);
      } catch (error) {
        log.error(error, 'saved upload list', { albumId });
        continue;
      }
      if (!text) continue;
      let entries: unknown;
      try {
        entries = JSON.parse(text);
        if (!Array.isArray(entries)) throw new TypeError('saved upload list is not a list');
      } catch (error) {
        log.error(error, 'saved upload list', { albumId });
        continue;
      }
      const list: BaseUploadData[] = [];
      const read = new Set<string>();
      for (const entry of entries) {
        try {
          const reading = readSavedItem(entry, this.deps.gallery());
          const item = reading instanceof Promise ? await reading : reading;
          if (!item || read.has(item.equalityKey)) continue;
          read.add(item.equalityKey);
          if (
            item instanceof XFileUploadData &&
            (item.status === undefined || item.status <= UpStatus.uploadFailed)
          ) {
            unfinishedFile = true;
          }
          mapRestoredStatus(item);
          // Said at once: the gallery cannot give this item's file until the user chooses it again.
          if (item instanceof AssetEntityWithSize && item.needsFileAgain && item.status === undefined) {
            item.setToUploadFailed(1, { customErrorMsg: queueText('chooseFileAgain') });
          }
          list.push(item);
        } catch (error) {
          log.error(error, `saved upload item of ${albumId}`);
        }
      }
      runInAction(() => {
        if (!this.albumIdList.includes(albumId)) this.albumIdList.push(albumId);
        this.albumUploadMap.set(albumId, list);
      });
      this.caculateSuccessCount(albumId);
    }
    if (!unfinishedFile && !this.follower) await this.deps.clearPickedFiles();
  }

  // Maintenance.

  checkHasUnFinishTask(): boolean {
    for (const albumId of this.albumUploadMap.keys()) {
      if (this.checkHasNextTask(albumId, true).hasNext) return true;
    }
    return false;
  }

  /**
   * Ends and forgets every task; running work is cancelled, not awaited. A tab that does not run
   * the queue has the running tab do it, then forgets what it showed.
   */
  async deleteAllTask(): Promise<void> {
    if (this.follower) {
      await this.follower.deleteAll();
      runInAction(() => {
        this.albumIdList = [];
        this.albumUploadMap.clear();
        this.countInfoMap.clear();
      });
      this.deleteAfterUploadMap.clear();
      return;
    }
    const albumIds = [
      ...this.albumIdList,
      ...[...this.albumUploadMap.keys()].filter((id) => !this.albumIdList.includes(id)),
    ];
    const items = [...this.albumUploadMap.values()].flat();
    for (const item of items) item.cancelWork('delete all upload tasks');
    for (const timer of this.registerTimers.values()) clearInterval(timer);
    this.registerTimers.clear();
    runInAction(() => {
      this.albumIdList = [];
      this.albumUploadMap.clear();
      this.countInfoMap.clear();
    });
    this.deleteAfterUploadMap.clear();
    for (const albumId of albumIds) this.forgetSaved(albumId);
    await inBatches(albumIds, 8, (albumId) =>
      this.writer.write(`list:${albumId}`, () => this.deps.store.removeAlbumList(albumId)),
    );
    await this.saveAlbumIdListToLocal();
    await inBatches(items, 8, (item) => this.deleteUnUsedFile(item, { deleteThumb: true }));
    await this.setAwake(false);
  }

  /** Gives the user's items the new membership and retries those refused for their size. */
  async setRetryWhenUpgradeVip(memberTypeKey: string): Promise<void> {
    const userId = this.deps.currentUserId();
    for (const list of this.albumUploadMap.values()) {
      for (const item of list) {
        if (item.memberTypeKey === memberTypeKey || item.memberUserId !== userId) continue;
        item.memberTypeKey = memberTypeKey;
        if (item.uploadStatusInfo?.errorCode === 10) item.setToNull();
      }
    }
    await this.publicPhoto();
  }

  updateMemberInfo(album: AlburmInfoEntity): void {
    const list = this.albumUploadMap.get(album.id);
    if (!list) return;
    for (const item of list) {
      item.memberUserId = album.userId;
      item.memberTypeKey = album.memberTypeKey;
    }
    void this.saveAlbumDataListToLocal(album.id);
  }

  /** Retry of failed items by their codes, then a new start; registered items keep their old codes. */
  async dealException(albumId?: string): Promise<void> {
    const items =
      albumId === undefined
        ? this.albumIdList.flatMap((id) => this.getTargetAlbumUploadList(id))
        : this.getTargetAlbumUploadList(albumId);
    for (const item of items) {
      if (item.status === UpStatus.sysAlbumSuccess) continue;
      const code = item.uploadStatusInfo?.errorCode ?? 0;
      if (code === 13 || code === 22) item.setToPreSys(null);
      else if ([3, 4, 7, 9, 10, 14, 19].includes(code)) item.setToNull();
    }
    await this.publicPhoto();
  }

  /** When every item of the album is registered (or none is left): their copies go, and the album. */
  async deleteTaskListIfAllComplete(albumId: string): Promise<void> {
    const list = this.getTargetAlbumUploadList(albumId);
    if (!list.every((item) => item.status === UpStatus.sysAlbumSuccess)) return;
    await Promise.all(list.map((item) => this.deleteUnUsedFile(item, { deleteThumb: true })));
    await this.clearUploadDataList(albumId);
  }

  /** Clears the chosen kinds of the album's records under the queue lock; errors are logged. */
  removeUploadRecords(albumId: string, choice: ClearChoice): Promise<void> {
    const { clearFailed = false, clearPending = false, clearUploaded = false } = choice;
    if (!clearFailed && !clearPending && !clearUploaded) return Promise.resolve();
    return this.queueLock
      .synchronized(async () => {
        const list = this.getTargetAlbumUploadList(albumId);
        const removed = list.filter((item) => {
          if (item.status === UpStatus.sysAlbumSuccess) return clearUploaded;
          if (item.isTaskError()) return clearFailed;
          return clearPending;
        });
        for (const item of removed) {
          if (!item.isTaskError() && item.status !== UpStatus.sysAlbumSuccess)
            item.setToStopping({ persist: false });
        }
        const kept = list.filter((item) => !removed.includes(item));
        runInAction(() => this.albumUploadMap.set(albumId, kept));
        await Promise.all(removed.map((item) => this.deleteUnUsedFile(item, { deleteThumb: true })));
        if (kept.length === 0) {
          runInAction(() => {
            this.albumIdList = this.albumIdList.filter((id) => id !== albumId);
          });
          await this.saveAlbumIdListToLocal();
          this.forgetSaved(albumId);
          await this.writer.write(`list:${albumId}`, () => this.deps.store.removeAlbumList(albumId));
        } else {
          await this.saveAlbumDataListToLocal(albumId);
        }
        this.caculateSuccessCount(albumId);
      })
      .catch((error: unknown) => log.error(error, 'removeUploadRecords', { albumId }));
  }

  /**
   * Removes the item the user confirmed; `index` is where it was shown, but the list may have moved
   * since, so the item is found by identity. Answers whether it was still there.
   */
  removeItemIndex(albumId: string, index: number, confirmed: BaseUploadData): boolean {
    const list = this.getTargetAlbumUploadList(albumId);
    const at = list[index] === confirmed ? index : list.indexOf(confirmed);
    if (at < 0) return false;
    confirmed.cancelWork('removed');
    runInAction(() => this.albumUploadMap.set(albumId, list.toSpliced(at, 1)));
    void this.saveAlbumDataListToLocal(albumId);
    void this.deleteUnUsedFile(confirmed, { deleteThumb: true }).catch((error: unknown) =>
      log.error(error, 'removeItemIndex files', { albumId }),
    );
    return true;
  }

  /** Whether any album's list holds an item of a USB camera. */
  hasOutCameraData(): boolean {
    for (const list of this.albumUploadMap.values()) {
      if (list.some((item) => item instanceof CameraHandleObject)) return true;
    }
    return false;
  }

  /** Removes the album's items with these fingerprints and their local copies. */
  async removeUploadDataList(albumId: string, md5List: readonly string[]): Promise<void> {
    if (!albumId || md5List.length === 0) return;
    const list = this.getTargetAlbumUploadList(albumId);
    const removed = list.filter((item) => md5List.includes(item.myMd5));
    for (const item of removed) item.cancelWork('removed');
    runInAction(() =>
      this.albumUploadMap.set(
        albumId,
        list.filter((item) => !removed.includes(item)),
      ),
    );
    await Promise.all(removed.map((item) => this.deleteUnUsedFile(item, { deleteThumb: true })));
    await this.saveAlbumDataListToLocal(albumId);
  }

  /** Stops and forgets an album that the back end no longer knows. */
  async _abortMissingAlbum(albumId: string): Promise<void> {
    await registration.abortMissingAlbum(this, albumId);
  }

  /** One file to object storage outside the queue; exactly one callback, null on failure. */
  uploadImage(
    path: string,
    callback: (address: string | null) => unknown,
    subDir: CloudSubDir,
  ): Promise<void> {
    return uploadImage(this.deps.cloud, path, callback, subDir, (text) => this.deps.ui.toast(text));
  }

  /** A stamp for work that a stop or reset must be able to outdate. */
  static newStamp(): number {
    return newStamp();
  }
}
