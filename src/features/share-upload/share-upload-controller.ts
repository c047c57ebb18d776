/*
 * Loads the user's albums page by page and sends shared files, or a new upload, to the album that
 * is picked or created. The rest of the app is reached through ShareUploadDeps, so the flow runs
 * without the page. loadData fetches a page and sets the load state, onCompleted stores the
 * records, and a reaction on both opens the create sheet when nothing was found. Whether pathList
 * is set decides the route: with it upload2 hands the files over, without it the album page opens
 * for a new upload.
 */
import { action, makeObservable, observableShallow, reaction } from 'mobx';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import type { SharedPath } from '@/platform/ways-in/ways-in-sources';
import { LoadState } from '@/ui/load-state/load-state';
import type { CreatedAlbum, UploadCheckerLike, XFileChannel } from './ports';

/** Files shared into the app. */
export const SHARED_FILES_CHANNEL = 2;
export const AFTER_CREATE_MS = 1000;

export interface ShareUploadDeps {
  hasUserLogin(): boolean;
  userId(): string;
  getAlbumList(
    page: number,
    size: number,
    type: string,
    userId: string,
  ): Promise<{ records: PhotoPageRecords[] } | null>;
  getAlbumInfo(albumId: string): Promise<AlburmInfoEntity | null>;
  uploadChecker(album: AlburmInfoEntity): UploadCheckerLike;
  createAlbumSheet(onCreated: (album: CreatedAlbum, close: () => void) => void): void;
  showLoading(): void;
  hideLoading(): Promise<void>;
  toast(text: string): void;
  albumInfoFailText(): string;
  closePage(): void;
  openAlbumWithUpload(albumId: string, name: string): void;
  openBabyAlbum(albumId: string, name: string, userId: string): void;
  fireAlbumRefresh(type: string): void;
  later(run: () => void, ms: number): void;
}

/** The user's own albums as destinations of shared files, or of a new upload. */
export class ShareUploadController extends BaseRefreshListModel<PhotoPageRecords> {
  albums: PhotoPageRecords[] = [];
  /** The create sheet opens by itself at most once per visit. */
  private autoCreateDone = false;

  constructor(
    readonly pathList: SharedPath[] | undefined,
    private readonly deps: ShareUploadDeps,
  ) {
    super();
    // The shallow form tracks the array but leaves the records in it as plain objects. setState
    // and setAlbums are actions because they also run after an await, outside any action that was
    // open before it.
    makeObservable(this, { albums: observableShallow, setAlbums: action, setState: action });
  }

  override onInit(): void {
    super.onInit();
    this.addWorkers([
      reaction(
        () => [this.loadState, this.albums.length] as const,
        ([state, length]) => {
          if (state !== LoadState.State_Empty || length > 0 || this.autoCreateDone) return;
          // Set before the sheet opens, so a later empty load, such as a retry, cannot open it a
          // second time.
          this.autoCreateDone = true;
          this.create();
        },
      ),
    ]);
  }

  setState(state: LoadState): void {
    this.loadState = state;
  }

  setAlbums(list: PhotoPageRecords[]): void {
    this.albums = list;
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<PhotoPageRecords[]> {
    if (!this.deps.hasUserLogin()) return [];
    const first = pageNum === this.firstPage;
    // Albums already held stay on view during a refresh; the loading state is for a list that has
    // nothing to show yet.
    if (first && this.albums.length === 0) this.setState(LoadState.State_Loading);
    try {
      const page = await this.deps.getAlbumList(pageNum, this.pageSize, '8', this.deps.userId());
      if (!page) {
        if (first) this.setState(LoadState.State_Error);
        return [];
      }
      // Empty means that nothing was held before either. If one album was held and the refresh
      // brings none, the state is success, and the sheet does not open by itself.
      const empty = first && page.records.length === 0 && this.albums.length === 0;
      this.setState(empty ? LoadState.State_Empty : LoadState.State_Success);
      return page.records;
    } catch (error) {
      if (first && this.albums.length === 0) this.setState(LoadState.State_Error);
      this.setError(error);
      return [];
    }
  }

  onCompleted(list: PhotoPageRecords[] | null | undefined, isRefresh: boolean): void {
    if (isRefresh) this.setAlbums([...(list ?? [])]);
    else this.setAlbums([...this.albums, ...(list ?? [])]);
  }

  /** A tap on an album: its page with the upload panel, or the shared files handed to it. */
  chooseAlbum(album: PhotoPageRecords): void {
    const id = album.id ?? '';
    // Only a missing list means a new upload; an empty array still takes the shared-files route.
    if (!this.pathList) {
      this.deps.closePage();
      this.deps.openAlbumWithUpload(id, album.name ?? '');
      return;
    }
    void this.upload2(id);
  }

  async upload2(albumId: string): Promise<void> {
    const paths = this.pathList;
    if (!paths) return;
    if (albumId === '') {
      this.deps.toast(this.deps.albumInfoFailText());
      return;
    }
    this.deps.showLoading();
    let record: AlburmInfoEntity | null;
    try {
      record = await this.deps.getAlbumInfo(albumId);
    } finally {
      // Runs on failure too, and is awaited so that the loading sign is dismissed before a toast
      // or the next step.
      await this.deps.hideLoading();
    }
    if (!record) {
      this.deps.toast(this.deps.albumInfoFailText());
      return;
    }
    const checker = this.deps.uploadChecker(record);
    if (!(await checker.checkUpload({ openPanelIfNeeded: false }))) return;
    // The copied array keeps changes made by the upload flow away from pathList.
    const channel: XFileChannel = { channel: SHARED_FILES_CHANNEL, files: [...paths], flag: false };
    const name = record.name;
    await checker.dragUpload(channel, {
      onRelease: () => {
        this.deps.closePage();
        this.deps.openAlbumWithUpload(albumId, name);
      },
    });
  }

  create(): void {
    this.deps.createAlbumSheet((album, close) => {
      close();
      if (this.pathList) {
        void this.refresh();
      } else {
        this.deps.closePage();
        if (album.templateType === '1') this.deps.openAlbumWithUpload(album.id, album.name);
        else this.deps.openBabyAlbum(album.id, album.name, this.deps.userId());
      }
      // The delayed part works through deps, so it also runs after the page was closed above.
      // Without shared files upload2 returns at once and only the two refresh events remain.
      this.deps.later(() => {
        this.deps.fireAlbumRefresh('3');
        this.deps.fireAlbumRefresh('8');
        void this.upload2(album.id);
      }, AFTER_CREATE_MS);
    });
  }
}
