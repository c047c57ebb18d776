import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { type FocusEntity, FocusRecords } from '@/data/records/social/focus-records';
import { isApiId } from '@/net/api/api-path';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { focusButtonState, type UserListKind } from './focus-button';

const log = appLogger.scoped('user-lists');

/** The requests of the fans and followed lists. */
export interface UserListService {
  getFansUserList(current: number, size: number, userId: string): Promise<FocusEntity | null>;
  getFocusUserList(current: number, size: number, userId: string): Promise<FocusEntity | null>;
  focusUser(type: number, userId: string): Promise<boolean>;
}

export const FANS_TAG_PREFIX = 'FansUserListPage_';
export const FOCUS_TAG_PREFIX = 'FocusUserListPage_';

/** One user's followers or followed users, page by page, with follow buttons on the own lists. */
abstract class UserListController extends BaseRefreshListModel<FocusRecords> {
  abstract readonly kind: UserListKind;

  constructor(
    readonly userName: string,
    readonly userId: string,
    protected readonly service: UserListService,
    context?: PageContext,
  ) {
    super(context);
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<FocusRecords[]> {
    // An id from the address that is not an id is never sent.
    if (!isApiId(this.userId)) {
      this.setState(LoadState.State_Error);
      return [];
    }
    if (this.items.length === 0) this.setState(LoadState.State_Loading);
    let answer: FocusEntity | null;
    try {
      answer = await this.request(pageNum);
    } catch (error) {
      log.error(error, `${this.kind} page ${pageNum} failed`);
      this.showFirstPageFailure(pageNum, error);
      return [];
    }
    if (!answer) {
      this.setState(LoadState.State_Error);
      return [];
    }
    const records = answer.records ?? [];
    this.setState(
      records.length === 0 && this.items.length === 0 ? LoadState.State_Empty : LoadState.State_Success,
    );
    return records;
  }

  protected abstract request(pageNum: number): Promise<FocusEntity | null>;

  override onCompleted(): void {}

  /** Follows or unfollows the row's user; on success flips only the flag that decides the button. */
  async onFocusClick(record: FocusRecords): Promise<void> {
    const state = focusButtonState(this.kind, record);
    ToastUtil.showLoading();
    const done = await this.service.focusUser(state.type, record.id);
    await ToastUtil.hideLoading();
    const index = this.items.indexOf(record);
    if (index < 0) return;
    const row = FocusRecords.fromJson(record.toJson());
    if (done) row[state.flips] = !record[state.flips];
    runInAction(() => {
      this.items[index] = row;
    });
  }

  private setState(state: LoadState): void {
    runInAction(() => {
      this.loadState = state;
    });
  }
}

export class FansUserListController extends UserListController {
  readonly kind = 'fans';

  // Failures arrive as exceptions: a later page that fails leaves the rows.
  protected request(pageNum: number): Promise<FocusEntity | null> {
    return this.service.getFansUserList(pageNum, this.pageSize, this.userId);
  }
}

export class FocusUserListController extends UserListController {
  readonly kind = 'focus';

  // Failures arrive as null: any failed page shows the error state.
  protected request(pageNum: number): Promise<FocusEntity | null> {
    return this.service.getFocusUserList(pageNum, this.pageSize, this.userId);
  }
}
