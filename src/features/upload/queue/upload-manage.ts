import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { AsyncLock } from '@/base/async-lock';
import { pollIntervals } from '@/config/tunables';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { UsbDevice } from '@/platform/outcamera';
import type { CloudSubDir } from '../media/cloud/cloud-sub-dir';
import { itemToJson } from './item-json';
import { doUpload, thread1 } from './prepare-item';
import { QueueCounts } from './queue-counts';
import { RemoveUploadQueue, type TaskErrorInfo } from './queue-events';
import * as maintenance from './queue-maintenance';
import { QueueSaver } from './queue-saver';
import * as registration from './registration';
import { Semaphore } from './semaphore';
import { SourceReturnWatch } from './source-return-watch';
import { isInProgress, UpStatus } from './up-status';
import { uploadImage } from './upload-image';
import { type BaseUploadData, newStamp } from './upload-item';
import type { QueueFollowerPort, UploadManageDeps } from './upload-manage-deps';

export type { ClearChoice } from './queue-maintenance';

const log = appLogger.scoped('upload');

// biome-ignore lint/suspicious/noExplicitAny: item classes take different constructor arguments
type ItemClass<T extends BaseUploadData> = abstract new (...args: any[]) => T;

/**
 * The upload queue: per album its items, at most two prepared at once. Its saving, its counters
 * and its maintenance each have their own owner.
 */
export class UploadManage {
  readonly semaphore = new Semaphore();
  albumIdList: string[] = [];
  readonly albumUploadMap = observable.map<string, BaseUploadData[]>({}, { deep: false });
  readonly counts = new QueueCounts((albumId) => this.getTargetAlbumUploadList(albumId));
  readonly countInfoMap = this.counts.countInfoMap;

  readonly runningSet = new Map<string, BaseUploadData>();
  /** Running items whose start was asked for again meanwhile. */
  private readonly startsAsked = new Set<string>();
  readonly cameraLock = new AsyncLock();
  readonly deleteAfterUploadMap = new Map<string, BaseUploadData[]>();
  readonly registerTimers = new Map<string, ReturnType<typeof setInterval>>();
  readonly queueLock = new AsyncLock();
  readonly abortedAlbums = new Set<string>();
  /** Albums whose last registration got no answer: the back end may hold files we think unsent. */
  readonly unansweredAlbums = new Set<string>();
  /** Ticks whose registration failed without an answer we act on, per item. */
  readonly ignoredFailures = new Map<BaseUploadData, number>();
  /** Albums whose registration check waits for the queue lock. */
  private readonly waitingChecks = new Set<string>();
  private awake = false;
  /** Set while another tab of this browser runs the queue: additions and starts go there. */
  follower: QueueFollowerPort | null = null;
  /** Set when the queue was dropped; nothing of it runs any more. */
  disposed = false;
  /** Settles once it is known whether this tab runs the queue. */
  ready: Promise<void> = Promise.resolve();
  /** Waiting items whose source did not answer run again once it answers. */
  readonly sourceWatch: SourceReturnWatch;
  /** The account whose queue this is; each account's queue is saved apart. */
  account: string;
  private accountSwitch: Promise<void> = Promise.resolve();
  readonly saver: QueueSaver;

  constructor(readonly deps: UploadManageDeps) {
    this.account = deps.currentUserId();
    this.saver = new QueueSaver(this);
    this.sourceWatch = new SourceReturnWatch(
      (path) => deps.fs().stat(path),
      () => void this.publicPhoto(),
      deps.sourceRetryMs ?? pollIntervals.unansweredSourceMs,
    );
    makeObservable(this, { albumIdList: observableShallow });
    void this.resetMaxCount();
  }

  /** Stops the timers and the saving of item changes. */
  dispose(): void {
    this.disposed = true;
    this.sourceWatch.stop();
    for (const timer of this.registerTimers.values()) clearInterval(timer);
    this.registerTimers.clear();
    this.saver.dispose();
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
    await this.accountSwitch;
    // Without a login there are no credentials to ask for, and the queue shown is nobody's.
    if (!this.deps.currentUserId() || this.deps.currentUserId() !== this.account) return;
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

  /**
   * Runs one item's task unless it already runs. A start asked for while it runs is kept: an item
   * resumed while its old task winds down still waits when that ends, and runs then.
   */
  async startTask(item: BaseUploadData): Promise<void> {
    const key = `${item.albumId}|${item.identity}`;
    if (this.runningSet.has(key)) {
      this.startsAsked.add(key);
      return;
    }
    this.runningSet.set(key, item);
    await this.semaphore.acquire();
    try {
      await this.dealWork(item);
    } catch (error) {
      log.error(error, 'startTask');
    } finally {
      this.semaphore.release();
      this.runningSet.delete(key);
      const asked = this.startsAsked.delete(key);
      if (asked && this.stillWaiting(item)) void this.startTask(item);
      // The queue settled: no progress is left to wait for.
      else if (this.runningSet.size === 0) this.saver.saveProgressNow();
    }
  }

  /** Still queued and waiting for its work (not removed, paused or done meanwhile). */
  private stillWaiting(item: BaseUploadData): boolean {
    return (
      !this.disposed &&
      item.status === UpStatus.waiting &&
      this.getTargetAlbumUploadList(item.albumId).includes(item)
    );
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
    this.counts.countAll(albumId);
  }

  // Saving.

  updateUploadData(albumId: string, item: BaseUploadData, progress = false): void {
    this.saver.updateUploadData(albumId, item, progress);
  }

  saveAlbumDataListToLocal(albumId: string): Promise<void> {
    return this.saver.saveAlbumDataListToLocal(albumId);
  }

  reloadAlbumFromStore(albumId: string): Promise<void> {
    return this.saver.reloadAlbumFromStore(albumId);
  }

  saveAlbumIdListToLocal(): Promise<void> {
    return this.saver.saveAlbumIdListToLocal();
  }

  flushSaves(albumId?: string): Promise<void> {
    return this.saver.flushSaves(albumId);
  }

  async clearUploadDataList(albumId: string): Promise<void> {
    runInAction(() => {
      this.albumIdList = this.albumIdList.filter((id) => id !== albumId);
      this.albumUploadMap.delete(albumId);
      this.countInfoMap.delete(albumId);
    });
    this.deleteAfterUploadMap.delete(albumId);
    await this.saver.removeAlbumList(albumId);
    await this.saveAlbumIdListToLocal();
  }

  /** Reads back the saved queue of the account logged in, leaving another account's first. */
  async loadUploadAlbumList(): Promise<void> {
    await this.switchAccount(this.deps.currentUserId());
    await this.saver.loadUploadAlbumList();
  }

  /** Switches run one after the other, each after the one asked for before it. */
  switchAccount(account: string): Promise<void> {
    this.accountSwitch = this.accountSwitch
      .then(() => maintenance.switchAccount(this, account))
      .catch((error: unknown) => log.error(error, 'switchAccount'));
    return this.accountSwitch;
  }

  // Maintenance.

  checkHasUnFinishTask(): boolean {
    return maintenance.checkHasUnFinishTask(this);
  }

  deleteAllTask(): Promise<void> {
    return maintenance.deleteAllTask(this);
  }

  setRetryWhenUpgradeVip(memberTypeKey: string): Promise<void> {
    return maintenance.setRetryWhenUpgradeVip(this, memberTypeKey);
  }

  updateMemberInfo(album: AlburmInfoEntity): void {
    maintenance.updateMemberInfo(this, album);
  }

  dealException(albumId?: string): Promise<void> {
    return maintenance.dealException(this, albumId);
  }

  deleteTaskListIfAllComplete(albumId: string): Promise<void> {
    return maintenance.deleteTaskListIfAllComplete(this, albumId);
  }

  removeUploadRecords(albumId: string, choice: maintenance.ClearChoice): Promise<void> {
    return maintenance.removeUploadRecords(this, albumId, choice);
  }

  removeItemIndex(albumId: string, index: number, confirmed: BaseUploadData): boolean {
    return maintenance.removeItemIndex(this, albumId, index, confirmed);
  }

  hasOutCameraData(): boolean {
    return maintenance.hasOutCameraData(this);
  }

  removeUploadDataList(albumId: string, md5List: readonly string[]): Promise<void> {
    return maintenance.removeUploadDataList(this, albumId, md5List);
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
