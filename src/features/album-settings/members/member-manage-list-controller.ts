import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { UploadPermissionAction, UploadPermissionRecords } from '@/data/records/member/member-records';
import { ChooseUserUploadEvent } from '@/features/album';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import type { AlbumSettingApi } from '../album-setting-deps';

const log = appLogger.scoped('members');

/** Typing reloads the list this long after the last edit. */
export const SEARCH_DELAY_MS = 500;

export type MemberApi = Pick<
  AlbumSettingApi,
  | 'getUploadPersonList'
  | 'savePersonnelPermission'
  | 'setUserRelation'
  | 'setAdmin'
  | 'transferAlbumTo'
  | 'delPerson'
>;

/** The answer of a confirmation; `applyToAll` is the access dialog's "应用到所有相册". */
export interface MemberConfirmation {
  confirmed: boolean;
  applyToAll: boolean;
}

export interface MemberManageDeps {
  api: MemberApi;
  /** The signed-in user's id. */
  myUserId(): string;
  toast(text: string): void;
  showLoading(text?: string): void;
  hideLoading(): Promise<void>;
  /** The two-button dialog; `withApplyToAll` adds the access dialog's check box. */
  confirm(message: string, withApplyToAll: boolean): Promise<MemberConfirmation>;
  /** Closes the member sheet. */
  closeSheet(): void;
  openUserHome(userId: string): void;
}

const COLORS = {
  remove: 0xffff5722,
  transfer: 0xff4caf50,
  admin: 0xffff9800,
  allow: 0xff9e9e9e,
  deny: 0xfff44336,
} as const;

function action(code: string, labelIndex: number, color: number, flag = false): UploadPermissionAction {
  return { label: tr().personManage.actionList[labelIndex], code, color, flag };
}

/** The access action: "允许访问" in grey for a blocked member, else "禁止访问" in red. */
function userRelation(allow: boolean): UploadPermissionAction {
  return action('userRelation', allow ? 4 : 5, allow ? COLORS.allow : COLORS.deny, allow);
}

/**
 * The swipe actions a viewer at `viewer` may take on `member`: an administrator removes plain
 * members only; the creator and a super administrator act on anyone below the creator, and a
 * super administrator also removes or transfers at the creator's level.
 */
export function memberActions(
  viewer: number,
  member: Pick<UploadPermissionRecords, 'permissionLevel' | 'enableFlag' | 'userId'>,
  myUserId: string,
): UploadPermissionAction[] {
  const m = member.permissionLevel;
  const remove = action('remove', 3, COLORS.remove);
  const transfer = action('transfer', 0, COLORS.transfer);
  const access = userRelation(!member.enableFlag);
  if (viewer === 20) return m < 20 ? [remove] : [];
  if (viewer !== 30 && viewer !== 40) return [];
  if (m === 20) {
    if (member.userId === myUserId) return [];
    return [remove, transfer, access, action('rm_admin', 2, COLORS.admin)];
  }
  if (m < 30) return [remove, transfer, action('add_admin', 1, COLORS.admin), access];
  return viewer === 40 ? [remove, transfer] : [];
}

/** A count text as a whole number; anything else counts as 0. */
function countOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the member has uploaded anything. */
export function hasUploads(member: UploadPermissionRecords): boolean {
  return countOf(member.uploadPhotoCount) + countOf(member.uploadVideoCount) > 0;
}

/** The album's members with their upload rights, a search, and the actions the viewer may take. */
export class MemberManageListController extends BaseRefreshListModel<UploadPermissionRecords> {
  searchText = '';
  isSearchMode = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly switchWorkers = new Map<UploadPermissionRecords, () => void>();

  constructor(
    readonly albumInfo: AlburmInfoEntity,
    readonly deps: MemberManageDeps,
    context?: PageContext,
  ) {
    super(context);
    makeObservable(this, { searchText: observable, isSearchMode: observable });
  }

  get memberList(): readonly UploadPermissionRecords[] {
    return this.items;
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<UploadPermissionRecords[]> {
    if (this.items.length === 0) this.setState(LoadState.State_Loading);
    try {
      const page = await this.deps.api.getUploadPersonList(
        pageNum,
        this.pageSize,
        this.albumInfo.id,
        this.searchText,
      );
      if (page === null) {
        this.setState(LoadState.State_Error);
        return [];
      }
      const records = page.records ?? [];
      const empty = pageNum === this.firstPage && records.length === 0 && this.items.length === 0;
      this.setState(empty ? LoadState.State_Empty : LoadState.State_Success);
      for (const record of records) this.prepare(record);
      return records;
    } catch (error) {
      log.error(error, `member page ${pageNum}`, { albumId: this.albumInfo.id });
      this.showFirstPageFailure(pageNum, error);
      return [];
    }
  }

  override onCompleted(): void {}

  /** Binds the row's switch to its save and fills the row's actions. */
  private prepare(record: UploadPermissionRecords): void {
    runInAction(() => record.uploadFlagNotifier.set(record.uploadFlag));
    this.switchWorkers.set(
      record,
      reaction(
        () => record.uploadFlagNotifier.get(),
        () => {
          this.submitStatus(record).catch((error: unknown) => log.error(error, 'upload switch'));
        },
      ),
    );
    record.actions = memberActions(this.albumInfo.permissionLevel ?? 0, record, this.deps.myUserId());
  }

  /** Saves a flipped upload switch; a refusal flips it back without a second save. */
  async submitStatus(record: UploadPermissionRecords): Promise<void> {
    if (record.savingFlag) return;
    record.savingFlag = true;
    try {
      this.deps.showLoading(tr().saving);
      const answer = await this.deps.api.savePersonnelPermission(this.albumInfo.id, record);
      await this.deps.hideLoading();
      if (answer === null) {
        this.deps.toast(tr().toast.saveFail);
        runInAction(() => record.uploadFlagNotifier.set(!record.uploadFlagNotifier.get()));
      } else {
        record.uploadFlag = record.uploadFlagNotifier.get();
      }
    } finally {
      record.savingFlag = false;
    }
  }

  /** A swipe action's button. */
  async action(record: UploadPermissionRecords, chosen: UploadPermissionAction): Promise<void> {
    const t = tr().personManage;
    const name = record.nickname;
    const albumId = this.albumInfo.id;
    const api = this.deps.api;
    switch (chosen.code) {
      case 'remove':
        return this.confirmed(t.deleteUploadsConfirm(name), false, () =>
          api.delPerson(albumId, record.userId),
        );
      case 'transfer':
        return this.confirmed(t.transferOwnershipConfirm(name), false, () =>
          api.transferAlbumTo(albumId, record.userId),
        );
      case 'add_admin':
      case 'rm_admin': {
        const set = chosen.code === 'add_admin';
        const text = set
          ? `${t.setAdminPrefix}${name}${t.setAdminSuffix}`
          : `${t.cancelAdminPrefix}${name}${t.cancelAdminSuffix}`;
        return this.confirmed(text, false, () => api.setAdmin(albumId, record.userId, set));
      }
      case 'userRelation': {
        const text = chosen.flag
          ? `${t.allowAccessPrefix}${name}${t.allowAccessSuffix}`
          : `${t.denyAccessPrefix}${name}${t.denyAccessSuffix}`;
        return this.confirmed(text, true, (applyToAll) =>
          api.setUserRelation(albumId, record.userId, chosen.flag, applyToAll),
        );
      }
      default:
        return undefined;
    }
  }

  private async confirmed(
    message: string,
    withApplyToAll: boolean,
    request: (applyToAll: boolean) => Promise<unknown>,
  ): Promise<void> {
    const answer = await this.deps.confirm(message, withApplyToAll);
    if (!answer.confirmed) return;
    this.deps.showLoading();
    const result = await request(answer.applyToAll);
    await this.deps.hideLoading();
    if (result === null || result === undefined) return;
    this.deps.toast(tr().toast.operationSuccess);
    await this.refresh();
  }

  /** A tap on a member: its uploads on the album page, when there are any. */
  chooseMember(record: UploadPermissionRecords): void {
    if (!hasUploads(record)) {
      this.deps.toast(tr().toast.userHasNoUploads);
      return;
    }
    EventBusUtil.fire(
      new ChooseUserUploadEvent(
        this.albumInfo.id,
        record.userId,
        record.nickname,
        record.avatar,
        this.items.filter(hasUploads),
      ),
    );
    this.deps.closeSheet();
  }

  onTapPreSearch(): void {
    runInAction(() => {
      this.isSearchMode = true;
    });
  }

  onChangeSearch(text: string): void {
    runInAction(() => {
      this.searchText = text;
    });
    this.debounceRefresh(SEARCH_DELAY_MS);
  }

  /** "查找": blanks only leave the search mode; the list reloads at once either way. */
  onTapStartSearch(): void {
    const trimmed = this.searchText.trim();
    runInAction(() => {
      if (trimmed !== '') this.searchText = trimmed;
      this.isSearchMode = trimmed !== '';
    });
    this.debounceRefresh();
  }

  onTapClearSearch(): void {
    runInAction(() => {
      this.searchText = '';
      this.isSearchMode = true;
    });
    this.debounceRefresh();
  }

  /** Reloads from the first page after `delay`, a later call restarting the wait with its own delay. */
  debounceRefresh(delay = 1): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.refresh({ init: true });
    }, delay);
  }

  override onClose(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    for (const stop of this.switchWorkers.values()) stop();
    this.switchWorkers.clear();
    super.onClose();
  }

  private setState(state: LoadState): void {
    runInAction(() => {
      this.loadState = state;
    });
  }
}
