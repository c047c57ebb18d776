import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { calcFileSize } from '@/base/format/size-format';
import type { PhotoPageEntity, PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import type { CapacityUsingEntity } from '@/data/records/vip/vip-records';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import { calcRemainCapacity } from '../capacity/capacity-figures';

const log = appLogger.scoped('storage');

/** The list type of the albums that take a user's storage. */
export const STORAGE_LIST_TYPE = '12';
/** The owner label of the own page, the same in every language. */
const ME = '我';

/** What the storage page reaches outside itself; the requests' failures reach the page. */
export interface MyRongLiangDeps {
  isMyPage(userId: string): boolean;
  /** The logged-in user's id and nickname, each empty when absent. */
  ownUser(): { id: string; nickname: string };
  getUserCapacity(userId: string): Promise<CapacityUsingEntity | null>;
  getAlbumList(
    current: number,
    size: number,
    type: string,
    queryUserId: string,
  ): Promise<PhotoPageEntity | null>;
}

/** The storage page: a user's capacity figures and the albums that take it. */
export class MyRongLiangController extends BaseRefreshListModel<PhotoPageRecords> {
  readonly userId: string;
  /** The user id the list requests use. */
  queryUserId = '';
  capacity: CapacityUsingEntity | null = null;
  totalText = '';
  usedText = '';
  remainText = '';
  buyText = '';
  listState = LoadState.State_Loading;
  readonly ownerLabel: string;
  readonly isMine: boolean;

  constructor(
    context: PageContext | undefined,
    private readonly deps: MyRongLiangDeps,
    userId: string,
    userName: string,
  ) {
    super(context);
    // A page opened by its address without a user is the logged-in user's own.
    const user = userId === '' ? deps.ownUser() : { id: userId, nickname: userName };
    this.userId = user.id;
    this.isMine = deps.isMyPage(user.id);
    this.ownerLabel = this.isMine ? ME : `"${user.nickname}"`;
    makeObservable(this, {
      queryUserId: observable,
      capacity: observableRef,
      totalText: observable,
      usedText: observable,
      remainText: observable,
      buyText: observable,
      listState: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.requestData(true);
  }

  /** The list is first loaded by `requestData`, not when the view is ready. */
  override initData(): void {}

  reload(): void {
    void this.requestData(true);
  }

  /** Loads the capacity figures; at the start and on retry it also reloads the album list. */
  async requestData(isInit: boolean): Promise<void> {
    if (isInit) this.loadState = LoadState.State_Loading;
    try {
      runInAction(() => {
        this.queryUserId = this.userId;
      });
      const record = await this.deps.getUserCapacity(this.userId);
      if (!record) {
        if (isInit) this.loadState = LoadState.State_Error;
        return;
      }
      const { maxSize, currentSize, hasBuyCapacity } = record;
      const buySize = hasBuyCapacity ? record.buySize : 0;
      runInAction(() => {
        this.capacity = record;
        this.totalText = calcFileSize(maxSize);
        this.usedText = calcFileSize(currentSize);
        if (hasBuyCapacity && buySize > 0) this.buyText = calcFileSize(buySize);
        this.remainText = calcRemainCapacity(maxSize, currentSize, 2);
      });
      this.loadState = LoadState.State_Success;
      if (isInit) void this.refresh({ init: true });
    } catch (error) {
      log.error(error, 'storage figures', { userId: this.userId });
      if (isInit) this.loadState = LoadState.State_Error;
    }
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<PhotoPageRecords[]> {
    const first = pageNum === 1;
    if (first && this.items.length === 0) this.setListState(LoadState.State_Loading);
    try {
      const page = await this.deps.getAlbumList(pageNum, this.pageSize, STORAGE_LIST_TYPE, this.queryUserId);
      if (!page) {
        if (first) this.setListState(LoadState.State_Error);
        return [];
      }
      const records = page.records;
      this.setListState(
        records.length === 0 && this.items.length === 0 ? LoadState.State_Empty : LoadState.State_Success,
      );
      return records;
    } catch (error) {
      log.error(error, 'storage albums', { pageNum });
      if (first && this.items.length === 0) this.setListState(LoadState.State_Error);
      return [];
    }
  }

  onCompleted(list: PhotoPageRecords[] | null | undefined, isRefresh: boolean): void {
    if (!list) return;
    runInAction(() => {
      if (isRefresh) this.items.replace(list);
      else this.items.push(...list);
    });
  }

  /** Pull-to-refresh: the figures (not awaited), then the first page. */
  async pullRefresh(): Promise<void> {
    void this.requestData(false);
    await this.refresh();
  }

  /** After a delete: the album's rows leave at once, then list and figures reload. */
  onDeleted(albumId: string): void {
    runInAction(() => {
      this.items.replace(this.items.filter((a) => a.id !== albumId));
    });
    this.callRefresh();
  }

  private setListState(state: LoadState): void {
    runInAction(() => {
      this.listState = state;
    });
  }
}
