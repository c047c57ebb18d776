import { type IObservableArray, makeObservable, observable, reaction, runInAction } from 'mobx';
import { AlbumTagModifyEvent } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { TabController } from '@/ui/bars/tab-controller';
import type { AdminFeedback } from '../admin-feedback';
import { TagData } from './tag-data';
import type { TagModifyNet } from './tag-modify-net';
import { codeNumber, tapTag, USER_ONLY_FROM, withoutDuplicates } from './tag-rules';

/** Wait after a change of a code list before its repeats are removed. */
export const DEDUPLICATE_MS = 100;

/** Called after each save attempt: the saved codes, whether it worked, whether the album's tags changed. */
export type AfterApply = (tags: string[], success: boolean, albumChanged: boolean) => void;

/** What the tag sheet is opened with; user codes of null mean the opener could not read them. */
export interface TagSheetArgs {
  albumId: string | null;
  albumTags: readonly string[];
  userId: string | null;
  userTags: readonly string[] | null;
  userName?: string | null;
  afterApply?: AfterApply | null;
}

export interface TagSheetDeps {
  net: Pick<TagModifyNet, 'getDictListByType' | 'queryTagById' | 'setAlbumTag' | 'setUserTag'>;
  /** The owner's user id of an album, or null when the album record could not be read. */
  ownerOf(albumId: string): Promise<string | null>;
  feedback: AdminFeedback;
  close(): void;
}

/** Whether a tab's current codes are in: only then may they be saved over the server's. */
type CodesState = 'loading' | 'loaded' | 'failed';

const ALBUM_TAB = 0;
const USER_TAB = 1;

/**
 * The tags of one album and of one user (as a rule the album's owner), chosen against the tag
 * dictionary and saved by the tab shown.
 */
export class AlbumTagModfiyController extends BaseController {
  readonly tabController: TabController;
  albumId: string | null;
  userId: string | null;
  readonly dictionary: IObservableArray<TagData> = observable.array([], { deep: false });
  readonly albumTags: IObservableArray<string>;
  readonly userTags: IObservableArray<string>;
  syncToUser = false;
  syncToAlbum = false;
  albumCodes: CodesState = 'loaded';
  userCodes: CodesState = 'loaded';
  readonly afterApply: AfterApply | null;

  constructor(
    private readonly deps: TagSheetDeps,
    readonly args: TagSheetArgs,
  ) {
    super();
    this.albumId = args.albumId || null;
    this.userId = args.userId || null;
    this.albumTags = observable.array([...args.albumTags]);
    this.userTags = observable.array([...(args.userTags ?? [])]);
    this.afterApply = args.afterApply ?? null;
    this.tabController = new TabController(2);
    makeObservable(this, {
      albumId: observable,
      userId: observable,
      syncToUser: observable,
      syncToAlbum: observable,
      albumCodes: observable,
      userCodes: observable,
    });
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  override onInit(): void {
    super.onInit();
    if (!this.albumId && this.userId) this.tabController.animateTo(USER_TAB);
    this.addWorkers([this.deduplicating(this.albumTags), this.deduplicating(this.userTags)]);
    const { albumId, userId } = this;
    if (albumId && !userId) void this.queryUserIdAndTags(albumId);
    else if (albumId && userId && this.userTags.length === 0) void this._queryUserTags(userId);
    else if (this.args.userTags === null) runInAction(() => (this.userCodes = 'failed'));
    if (albumId) {
      runInAction(() => this.albumTags.clear());
      void this._queryAlbumTags(albumId);
    }
    void this.queryTagList();
  }

  private deduplicating(codes: IObservableArray<string>) {
    return reaction(
      () => codes.slice(),
      () =>
        this.setTimeout(() => {
          const unique = withoutDuplicates(codes);
          if (unique.length !== codes.length) runInAction(() => codes.replace(unique));
        }, DEDUPLICATE_MS),
    );
  }

  async queryTagList(): Promise<void> {
    const answer = await this.deps.net.getDictListByType();
    const entries = answer?.userTags ?? [];
    if (entries.length > 0) runInAction(() => this.dictionary.push(...entries));
  }

  async queryUserIdAndTags(albumId: string): Promise<void> {
    runInAction(() => (this.userCodes = 'loading'));
    const owner = await this.deps.ownerOf(albumId);
    if (!owner) {
      runInAction(() => (this.userCodes = 'failed'));
      return;
    }
    await this._queryUserTags(owner);
  }

  async _queryAlbumTags(albumId: string): Promise<void> {
    runInAction(() => (this.albumCodes = 'loading'));
    const codes = await this.deps.net.queryTagById({ albumId });
    runInAction(() => {
      if (codes) this.albumTags.push(...codes.map(String));
      this.albumCodes = codes ? 'loaded' : 'failed';
    });
  }

  async _queryUserTags(userId: string): Promise<void> {
    runInAction(() => {
      this.userId = userId;
      this.userCodes = 'loading';
    });
    const codes = await this.deps.net.queryTagById({ userId });
    runInAction(() => {
      if (codes) this.userTags.push(...codes.map(String));
      this.userCodes = codes ? 'loaded' : 'failed';
    });
  }

  /** The album tab's entries: codes below 1000, in dictionary order. */
  get albumEntries(): TagData[] {
    return this.dictionary.filter((entry) => codeNumber(entry.value) < USER_ONLY_FROM);
  }

  /** The user tab's entries without "6", a blank entry (a line break) before the user-only codes. */
  get userEntries(): TagData[] {
    const entries = this.dictionary.filter((entry) => codeNumber(entry.value) !== 6);
    const at = entries.findIndex((entry) => codeNumber(entry.value) >= USER_ONLY_FROM);
    entries.splice(Math.max(at, 0), 0, new TagData());
    return entries;
  }

  isSelected(entry: TagData, albumTab: boolean): boolean {
    return entry.value !== null && (albumTab ? this.albumTags : this.userTags).includes(entry.value);
  }

  tap(entry: TagData, albumTab: boolean): void {
    const { value } = entry;
    if (value === null) return;
    const codes = albumTab ? this.albumTags : this.userTags;
    runInAction(() => codes.replace(tapTag(codes, value, !albumTab)));
  }

  toggleSyncToUser(): void {
    if (!this.albumId) return;
    if (!this.userId) {
      this.deps.feedback.toast('找不到用户 id');
      return;
    }
    runInAction(() => (this.syncToUser = !this.syncToUser));
  }

  toggleSyncToAlbum(): void {
    if (!this.userId) {
      this.deps.feedback.toast('找不到用户 id');
      return;
    }
    runInAction(() => (this.syncToAlbum = !this.syncToAlbum));
  }

  /** Whether "确定" may act: the shown tab's codes (and those a sync adds) have come in. */
  get canApply(): boolean {
    return this.codesNeeded().every((state) => state !== 'loading');
  }

  private codesNeeded(): CodesState[] {
    if (this.tabIndex === USER_TAB) return [this.userCodes];
    return this.syncToUser ? [this.albumCodes, this.userCodes] : [this.albumCodes];
  }

  /** Saves the shown tab. Codes never read are not saved over: that would erase the server's tags. */
  async apply(): Promise<void> {
    const albumTab = this.tabIndex === ALBUM_TAB;
    if (albumTab && !this.albumId) return this.deps.feedback.toast('没有相册 id');
    if (!albumTab && !this.userId) return this.deps.feedback.toast('没有用户 id');
    if (!this.canApply) return;
    if (this.codesNeeded().includes('failed')) return this.deps.feedback.toast('设置失败');
    if (albumTab) await this.applyAlbum(this.albumId as string);
    else await this.applyUser(this.userId as string);
  }

  private async applyAlbum(albumId: string): Promise<void> {
    const { net, feedback } = this.deps;
    const codes = [...this.albumTags];
    feedback.showLoading();
    const userOnly = this.userTags.filter((code) => codeNumber(code) >= USER_ONLY_FROM);
    const result = this.syncToUser
      ? await net.setUserTag(this.userId ?? '', [...codes, ...userOnly], true)
      : await net.setAlbumTag(albumId, codes);
    await feedback.hideLoading();
    this.finish(result, codes, true, albumId);
  }

  private async applyUser(userId: string): Promise<void> {
    const { net, feedback } = this.deps;
    const codes = [...this.userTags];
    const sync = this.syncToAlbum;
    feedback.showLoading();
    const result = await net.setUserTag(userId, codes, sync);
    await feedback.hideLoading();
    this.finish(result, codes, sync, sync ? this.albumId : null);
  }

  /** The end of a save: `changedAlbum` is the album whose tags the save changed, if any. */
  private finish(result: unknown, codes: string[], albumChanged: boolean, changedAlbum: string | null): void {
    if (result === null || result === undefined) {
      this.deps.feedback.toast('设置失败');
      this.afterApply?.(codes, false, albumChanged);
      return;
    }
    this.deps.feedback.toast('设置成功');
    if (changedAlbum) EventBusUtil.fire(new AlbumTagModifyEvent(changedAlbum, codes));
    this.deps.close();
    this.afterApply?.(codes, true, albumChanged);
  }
}
