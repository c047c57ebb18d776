import { makeObservable, observable, runInAction } from 'mobx';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { MyServiceImpl } from '@/net/api';
import { isApiId } from '@/net/api/api-path';
import { BaseController, type PageContext } from '@/page/base-controller';

export interface PhotoExamineWrapperDeps {
  service: Pick<MyServiceImpl, 'checkUserAlbumPermission' | 'examineJoinInit'>;
  /** The picture's bytes from the image cache, fetched when not cached; null when it cannot be had. */
  cachedPicture: (url: string) => Promise<Uint8Array | null>;
  shareMiniProgram: (
    miniProgramId: string,
    path: string,
    thumbnail: Uint8Array,
    title: string,
  ) => Promise<void>;
  /** The logged-in user's nickname. */
  nickname: () => string;
  /** The mini program in which invited reviewers review. */
  miniProgramId: string;
}

/** The mini-program page of a review invitation; every value is encoded. */
export function examineInvitationPath(albumId: string, sign: string, templateId: string): string {
  const e = encodeURIComponent;
  return `packageAlbumC/manage/manage?examine=true&id=${e(albumId)}&sign=${e(sign)}&albumTemplateId=${e(templateId)}`;
}

/** The review page: whether the viewer may review (and until when), and the reviewer invitation. */
export class PhotoExaminePageWrapperController extends BaseController {
  hasPermission = false;
  overdueTime = '';

  constructor(
    readonly albumId: string,
    readonly albumInfo: AlburmInfoEntity | null,
    private readonly deps: PhotoExamineWrapperDeps,
    context?: PageContext,
  ) {
    super(context);
    makeObservable(this, { hasPermission: observable, overdueTime: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.checkPermission();
  }

  async checkPermission(): Promise<void> {
    // An album id from the address that is not an id is never sent; the tabs show their error.
    if (!isApiId(this.albumId)) return;
    const answer = await this.deps.service.checkUserAlbumPermission(this.albumId);
    if (!answer || typeof answer !== 'object') return;
    const map = answer as { hasPermission?: unknown; overdueTime?: unknown };
    runInAction(() => {
      this.hasPermission = map.hasPermission === true;
      this.overdueTime = typeof map.overdueTime === 'string' ? map.overdueTime : '';
    });
  }

  /** Shares a mini-program card inviting someone to review; without a sign or a cover, nothing. */
  async shareExamine(): Promise<void> {
    const album = this.albumInfo;
    if (!album || !isApiId(this.albumId)) return;
    const sign = await this.deps.service.examineJoinInit(album.id);
    const cover = album.cover ? await this.deps.cachedPicture(album.cover) : null;
    if (sign === null || sign === undefined || !cover) return;
    await this.deps.shareMiniProgram(
      this.deps.miniProgramId,
      examineInvitationPath(this.albumId, String(sign), album.templateId),
      cover,
      `${this.deps.nickname()}邀请您一起审核照片`,
    );
  }
}
