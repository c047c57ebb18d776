import { observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { ExamineRecords, ExamineRecordsTimeLineList } from '@/data/records/review/examine-records';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { isApiId } from '@/net/api/api-path';
import { EventBusUtil } from '@/net/event-bus';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { PhotoExamineCountEvent, PhotoExmineRefreshEvent } from '../events';
import { albumSignals } from '../signals';
import { PhotoExaminePageType, reviewStatusOf } from './photo-examine-page-type';

const log = appLogger.scoped('photo-review');

/** The review list's photo-list type. */
const REVIEW_LIST_TYPE = '53';

export type PhotoExamineService = Pick<
  MyServiceImpl,
  'getPhotoList' | 'submitAuditPhotoList' | 'deleteSelectedPhotos'
>;

/** One button of the action bar. */
export interface Action {
  title: string;
  callback: () => void;
  visible: boolean;
}

function resourceOf(photo: ExamineRecordsTimeLineList): ResourceData {
  const kind = photo.hotResourceType;
  return new ResourceData({
    resourceId: photo.id,
    resourceType: kind === 1 ? ResourceType.video : kind === 2 ? ResourceType.text : ResourceType.photo,
  });
}

/**
 * One tab of the review page: the upload groups of one review status, page by page (a group cut
 * by a page boundary is merged back), the reviewer's selection per group, and the actions the tab
 * offers on it.
 */
export class PhotoExamineController extends BaseRefreshListModel<ExamineRecords> {
  /** The upload groups shown. */
  readonly list = observable.array<ExamineRecords>([], { deep: false });
  readonly actions = observable.array<Action>([], { deep: false });

  constructor(
    readonly pageType: PhotoExaminePageType,
    readonly albumId: string,
    private readonly service: PhotoExamineService,
    context?: PageContext,
  ) {
    super(context);
  }

  override onInit(): void {
    super.onInit();
    const t = tr();
    const type = this.pageType;
    runInAction(() =>
      this.actions.replace([
        {
          title: t.delete,
          callback: () => void this.deleteSelect(),
          visible: type === PhotoExaminePageType.reject,
        },
        {
          title: t.reject,
          callback: () => void this.submitSelect(false),
          visible: type !== PhotoExaminePageType.reject,
        },
        {
          title: t.approve,
          callback: () => void this.submitSelect(true),
          visible: type !== PhotoExaminePageType.pass,
        },
      ]),
    );
    this.addSubscriptions([
      albumSignals.listen(PhotoExmineRefreshEvent, (e) => {
        if (e.types.includes(this.pageType)) void this.refresh({ init: true });
      }),
    ]);
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<ExamineRecords[]> {
    // An album id from the address that is not an id is never sent.
    if (!isApiId(this.albumId)) {
      this.setState(LoadState.State_Error);
      return [];
    }
    if (this.list.length === 0) this.setState(LoadState.State_Loading);
    try {
      const answer = await this.service.getPhotoList(pageNum, this.pageSize, REVIEW_LIST_TYPE, this.albumId, {
        checkStatus: reviewStatusOf(this.pageType),
        type: 'ExamineEntity',
      });
      if (!answer) {
        this.setState(LoadState.State_Error);
        return [];
      }
      const records = answer.records as ExamineRecords[];
      const empty = pageNum === 1 && records.length === 0 && this.list.length === 0;
      this.setState(empty ? LoadState.State_Empty : LoadState.State_Success);
      return records;
    } catch (error) {
      log.error(error, `review page ${pageNum} failed`, { albumId: this.albumId, tab: this.pageType });
      this.showFirstPageFailure(pageNum, error, this.list.length);
      return [];
    }
  }

  override onCompleted(groups: ExamineRecords[] | null | undefined, isRefresh: boolean): void {
    if (isRefresh) {
      runInAction(() => this.list.replace(groups ?? []));
      // A failed first page keeps its error view (and retry) rather than claiming an empty tab.
      if (this.list.length === 0 && this.loadState !== LoadState.State_Error)
        this.setState(LoadState.State_Empty);
      return;
    }
    this.addToList(groups ?? []);
  }

  /** Adds a further page; groups continuing the last shown upload batch join it. */
  addToList(groups: readonly ExamineRecords[]): void {
    const last = this.list.at(-1);
    if (!last) return;
    const same = groups.filter((g) => g.uploadGroupId === last.uploadGroupId);
    const others = groups.filter((g) => g.uploadGroupId !== last.uploadGroupId);
    runInAction(() => {
      last.timeLineList = [...last.timeLineList, ...same.flatMap((g) => g.timeLineList)];
      // The last group changed in place: put it back so that the list's observers see it.
      this.list.splice(this.list.length - 1, 1, last, ...others);
    });
  }

  /** The selected photos over every group of the tab. */
  getSelectCount(): number {
    return this.list.reduce((sum, group) => sum + group.selectedItems.length, 0);
  }

  cancelAllSelect(): void {
    runInAction(() => {
      for (const group of this.list) group.selectedItems.clear();
    });
  }

  /** The header tick: empties a fully selected group, else selects all of it. */
  toggleGroup(group: ExamineRecords): void {
    runInAction(() => {
      if (group.isSelectedAll()) group.selectedItems.clear();
      else group.selectAll();
    });
  }

  toggle(group: ExamineRecords, photo: ExamineRecordsTimeLineList): void {
    runInAction(() => {
      if (!group.selectedItems.remove(photo)) group.selectedItems.push(photo);
    });
  }

  /** Passes (true) or rejects (false) the selected photos. */
  async submitSelect(pass: boolean): Promise<void> {
    const selected = this.selected();
    const answer = await this.underLoading(() =>
      this.service.submitAuditPhotoList(pass, selected.map(resourceOf)),
    );
    if (answer === null || answer === undefined) {
      ToastUtil.showSuccess(tr().toast.submitFail);
      return;
    }
    this.announceLeftPending(selected.length);
    const target = pass ? PhotoExaminePageType.pass : PhotoExaminePageType.reject;
    albumSignals.emit(new PhotoExmineRefreshEvent([target, PhotoExaminePageType.unexamine]));
  }

  async deleteSelect(): Promise<void> {
    const answer = await this.underLoading(() =>
      this.service.deleteSelectedPhotos(this.selected().map(resourceOf)),
    );
    if (answer === null || answer === undefined) {
      ToastUtil.showSuccess(tr().toast.deleteFail);
      return;
    }
    this.announceLeftPending(0);
    albumSignals.emit(new PhotoExmineRefreshEvent([PhotoExaminePageType.reject]));
  }

  /**
   * The album page's waiting count goes down by the photos that left the pending tab only: a
   * decision on an already passed or rejected photo leaves it as it is.
   */
  private announceLeftPending(decided: number): void {
    const count = this.pageType === PhotoExaminePageType.unexamine ? decided : 0;
    EventBusUtil.fire(new PhotoExamineCountEvent(count));
  }

  private selected(): ExamineRecordsTimeLineList[] {
    return this.list.flatMap((group) => group.selectedItems.slice());
  }

  private async underLoading<T>(request: () => Promise<T>): Promise<T | null> {
    ToastUtil.showLoading();
    try {
      return await request();
    } finally {
      await ToastUtil.hideLoading();
    }
  }

  private setState(state: LoadState): void {
    runInAction(() => {
      this.loadState = state;
    });
  }
}
