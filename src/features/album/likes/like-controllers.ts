import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { pageSizes } from '@/config/tunables';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { FocusRecords } from '@/data/records/social/focus-records';
import type { MyServiceImpl } from '@/net/api';
import { isApiId } from '@/net/api/api-path';
import { BaseController, type PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';

const log = appLogger.scoped('likes');

export type LikeService = Pick<
  MyServiceImpl,
  'getLikeUserList' | 'getLikePhotoList' | 'getPhotoLikeUserList'
>;

/** The page of a like list's answer: its records, or nothing when there was no answer. */
type LikePage<T> = { records?: T[] | null } | null | undefined;

/**
 * A paged like list. Load states as every list: loading while an empty list loads, error for a
 * failed first page of an empty list (with the server's message for a refused one), empty for an
 * empty first page, success otherwise; a failed later page changes nothing.
 */
abstract class LikeListController<T> extends BaseRefreshListModel<T> {
  /** The ids the request carries; one that is not an id (from an address) is never sent. */
  protected abstract get ids(): (string | null)[];

  protected abstract request(pageNum: number): Promise<LikePage<T>>;

  override async loadData({ pageNum }: { pageNum: number }): Promise<T[]> {
    if (!this.ids.every((id) => id === null || isApiId(id))) {
      this.setState(LoadState.State_Error);
      return [];
    }
    if (this.items.length === 0) this.setState(LoadState.State_Loading);
    let answer: LikePage<T>;
    try {
      answer = await this.request(pageNum);
    } catch (error) {
      log.error(error, `like list page ${pageNum} failed`, { ids: this.ids.join(',') });
      this.showFirstPageFailure(pageNum, error);
      return [];
    }
    if (!answer) {
      if (pageNum === 1) this.setState(LoadState.State_Error);
      return [];
    }
    const records = answer.records ?? [];
    // A first page replaces the list, so only a later page may lean on the items shown.
    const some = records.length > 0 || (pageNum > 1 && this.items.length > 0);
    this.setState(some ? LoadState.State_Success : LoadState.State_Empty);
    return records;
  }

  /** The list model keeps the items: a first page replaces them, a further one is appended. */
  override onCompleted(): void {}

  private setState(state: LoadState): void {
    runInAction(() => {
      this.loadState = state;
    });
  }
}

/** The people who liked a user's photos, each with the likes they gave. */
export class LikeUserController extends LikeListController<FocusRecords> {
  constructor(
    readonly userId: string,
    private readonly service: Pick<LikeService, 'getLikeUserList'>,
    context?: PageContext,
  ) {
    super(context, pageSizes.likePage);
  }

  protected get ids() {
    return [this.userId];
  }

  protected request(pageNum: number) {
    return this.service.getLikeUserList(pageNum, this.pageSize, this.userId);
  }
}

/** A user's photos that got likes, or only those one person liked. */
export class LikePhotoController extends LikeListController<PhotoDetailPageRecords> {
  constructor(
    readonly userId: string,
    readonly likeUserId: string | null,
    private readonly service: Pick<LikeService, 'getLikePhotoList'>,
    context?: PageContext,
  ) {
    super(context, pageSizes.likePage);
  }

  protected get ids() {
    return [this.userId, this.likeUserId];
  }

  protected request(pageNum: number) {
    return this.service.getLikePhotoList(pageNum, this.pageSize, this.userId, this.likeUserId);
  }
}

/** The people who liked one photo. */
export class PhotoLikeUserListController extends LikeListController<FocusRecords> {
  constructor(
    readonly albumId: string,
    readonly albumResId: string,
    readonly albumResUserId: string,
    private readonly service: Pick<LikeService, 'getPhotoLikeUserList'>,
    context?: PageContext,
  ) {
    super(context);
  }

  protected get ids() {
    return [this.albumId, this.albumResId, this.albumResUserId];
  }

  protected request(pageNum: number) {
    return this.service.getPhotoLikeUserList(
      pageNum,
      this.pageSize,
      this.albumId,
      this.albumResId,
      this.albumResUserId,
    );
  }
}

export const LIKE_PAGE_TAG_PREFIX = 'LikeUserPage_';

/** The like page of one user: its people list and its photo list, started together. */
export class LikeController extends BaseController {
  private lists?: { userController: LikeUserController; photoController: LikePhotoController };

  constructor(
    readonly userId: string,
    private readonly service: LikeService,
    context?: PageContext,
  ) {
    super(context);
  }

  get userController(): LikeUserController {
    return this.started().userController;
  }

  get photoController(): LikePhotoController {
    return this.started().photoController;
  }

  override onInit(): void {
    super.onInit();
    // Started without their own start hooks: both load 20 a page, also on tablets.
    const userController = new LikeUserController(this.userId, this.service, this.context);
    const photoController = new LikePhotoController(this.userId, null, this.service, this.context);
    this.lists = { userController, photoController };
    void userController.refresh({ init: true });
    void photoController.refresh({ init: true });
  }

  override onClose(): void {
    super.onClose();
    this.lists?.userController.onClose();
    this.lists?.photoController.onClose();
  }

  private started() {
    if (!this.lists) throw new Error('the like page read its lists before it started');
    return this.lists;
  }
}
