import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import type { RouterState } from '@/page/router/route-args';
import type { DeviceHostChannel, FtpServerState, HostEvent, HostSubscription } from '@/platform/device-host';
import type { FileSystem } from '@/platform/fs';
import {
  AssetType,
  type BaseUploadData,
  getType,
  SOURCE_FTP,
  SOURCE_LOCAL_FOLDER,
  XFileUploadData,
} from '../../queue/upload-item';
import { listOf, SourcePickerController, type SourcePickerDeps } from '../core/source-picker-controller';
import { ChooseImageType } from '../picker-results';
import { localMediaFiles } from './local-folder-walk';
import { buildWifiInfos, FtpConnectStatus, type WifiInfo } from './wifi-info';

const log = appLogger.scoped('ftp-picker');

/** Below this much free space after a received file the picker logs a warning. */
export const LOW_FREE_SPACE_BYTES = 1024 ** 3;
/** The local-folder walk shows what it has after every this many items. */
export const LOCAL_FILL_STEP = 20;
/** The FTP source's channel number. */
export const FTP_CHANNEL = 3;

export const DELETE_RECEIVED_CONFIRM = '确定删除选中照片？点击确定后，将选中照片的缓存从手机中删除.';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What the picker needs of its neighbours. */
export interface FtpPickerDeps extends SourcePickerDeps {
  /** The device host, or null where none answers (a plain phone browser). */
  host: DeviceHostChannel | null;
  /** The file item of a received file by its host path; null for a file of another type. */
  buildItem(
    albumId: string,
    album: AlburmInfoEntity,
    sourceFrom: number,
    path: string,
  ): Promise<XFileUploadData | null>;
  showWaitUploadSheet(controller: ChooseImageFromFtpController): void;
  /** The file system the local folders are read through. */
  fs(): FileSystem;
  /** The system's folder chooser: the chosen folder's path, or null when none was chosen. */
  chooseDirectory(): Promise<string | null>;
  /** The chosen folder's own name, for the folder control. */
  folderName(path: string): Promise<string>;
}

const isFileItem = (item: BaseUploadData): item is XFileUploadData => item instanceof XFileUploadData;

/** The picker over the files a camera sends to the device host's FTP server. */
export class ChooseImageFromFtpController extends SourcePickerController<XFileUploadData> {
  showList = false;
  disableDataList: XFileUploadData[] = [];
  connectStatus = FtpConnectStatus.unConnect;
  wifiList: WifiInfo[] = [];
  server: FtpServerState | null = null;
  /** Non-empty in local-folder mode: the chosen folder's path. */
  localDirectoryPath = '';
  localFolderName = '';
  loading = false;
  /** Received files whose bytes are no picture or video the app can read: shown, never chosen. */
  unreadablePaths: ReadonlySet<string> = new Set();
  private choosingFolder = false;
  private hostEvents: HostSubscription | null = null;

  constructor(
    protected override readonly deps: FtpPickerDeps,
    route: Pick<RouterState, 'query' | 'extra'>,
  ) {
    super(deps, route, log, FTP_CHANNEL);
    makeObservable<ChooseImageFromFtpController, 'onHostEvent'>(this, {
      showList: observable,
      connectStatus: observable,
      wifiList: observable,
      server: observable,
      localDirectoryPath: observable,
      localFolderName: observable,
      loading: observable,
      unreadablePaths: observable,
      onHostEvent: action,
      setAddresses: action,
      showFileList: action,
    });
  }

  override onInit(): void {
    this.localDirectoryPath = this.route.query.get('extraLocalDirectoryPath') ?? '';
    super.onInit();
  }

  protected override readRouteExtra(extra: Record<string, unknown>): void {
    this.disableDataList = listOf(extra.extraDisableDataList);
    this.disableMd5List = listOf<string>(extra.extraDisableMd5List).filter((md5) => typeof md5 === 'string');
    this.albumInfoEntity = listOf<AlburmInfoEntity>(extra.extraAlbumInfo)[0] ?? null;
    this.defaultSelectList = listOf(extra.extraDefaultSelectList);
    this.selection.addItems(this.defaultSelectList);
  }

  protected override startSource(): void {
    this.selection.setBackTargetListCallback(() => this.showItems.filter((item) => !this.isDisabled(item)));
    const initialType = this.route.query.get('extraInitialType');
    this.chooseType =
      Object.values(ChooseImageType).find((type) => type === initialType) ?? ChooseImageType.all;
    if (this.isLocalMode) {
      this.hideIfUploaded = true;
      this.showList = true;
      void this.loadLocalDirectory();
    } else {
      void this.getLocalIpAddress();
    }
  }

  get isLocalMode(): boolean {
    return this.localDirectoryPath !== '';
  }

  /** Another folder empties the lists but keeps what was chosen in the one before. */
  async chooseLocalDirectory(): Promise<void> {
    if (!this.isLocalMode || this.choosingFolder) return;
    this.choosingFolder = true;
    try {
      const folder = await this.deps.chooseDirectory();
      if (!folder || folder === this.localDirectoryPath || this.isClosed) return;
      action(() => {
        this.allItems = [];
        this.showItems = [];
        this.localDirectoryPath = folder;
      })();
      await this.loadLocalDirectory();
    } catch (error) {
      log.error(error, 'The folder chooser failed');
    } finally {
      this.choosingFolder = false;
    }
  }

  /** Walks the folder, newest first, and shows the grid in steps; a missing folder shows nothing. */
  async loadLocalDirectory(): Promise<void> {
    const folder = this.localDirectoryPath;
    const album = this.albumInfoEntity;
    const current = () => !this.isClosed && folder === this.localDirectoryPath;
    action(() => {
      this.loading = true;
    })();
    try {
      const name = await this.deps.folderName(folder);
      action(() => {
        this.localFolderName = name;
      })();
      const files = album ? await localMediaFiles(this.deps.fs(), folder) : null;
      for (const file of files ?? []) {
        if (!current()) return;
        const item = await this.localItem(album as AlburmInfoEntity, file.path);
        if (!item || !current()) continue;
        item.disable = this.isUploadedOrQueued(item);
        action(() => {
          this.allItems.push(item);
          if (this.allItems.length % LOCAL_FILL_STEP === 0) this.refreshData();
        })();
        if (this.allItems.length % LOCAL_FILL_STEP === 0) await nextTask();
      }
    } catch (error) {
      log.error(error, `The local folder ${folder} could not be read`);
    } finally {
      if (current())
        action(() => {
          this.refreshData();
          this.loading = false;
        })();
    }
  }

  private async localItem(album: AlburmInfoEntity, path: string): Promise<XFileUploadData | null> {
    try {
      return await this.deps.buildItem(this.albumId, album, SOURCE_LOCAL_FOLDER, path);
    } catch (error) {
      log.error(error, `The local file ${path} could not be read`);
      return null;
    }
  }

  override onClose(): void {
    super.onClose();
    this.hostEvents?.close();
    this.hostEvents = null;
  }

  /** The address lines; the server starts only when there is an address to reach it by. */
  async getLocalIpAddress(): Promise<void> {
    const host = this.deps.host;
    if (!host) return;
    try {
      this.setAddresses(buildWifiInfos(await host.network(), tr().hotspot));
    } catch (error) {
      log.error(error, `Error getting IP address: ${String(error)}`);
      return;
    }
    if (this.wifiList.length > 0) void this.createFtpServer();
    else await this.readServerSettings(host);
  }

  /** Without an address the server is not started, but its port and login are still shown. */
  private async readServerSettings(host: DeviceHostChannel): Promise<void> {
    try {
      const state = await host.ftpServerState();
      action(() => {
        this.server = state;
      })();
    } catch (error) {
      log.error(error, 'The FTP server settings could not be read');
    }
  }

  setAddresses(list: WifiInfo[]): void {
    this.wifiList = list;
  }

  async createFtpServer(): Promise<void> {
    const host = this.deps.host;
    if (!host) return;
    try {
      const server = await host.createFtpServer();
      if (this.isClosed) return;
      this.hostEvents ??= host.listen((event) => this.onHostEvent(event));
      const hasSession = await host.hasSession();
      action(() => {
        this.server = server;
        this.connectStatus = hasSession ? FtpConnectStatus.connected : FtpConnectStatus.unConnect;
      })();
      if (hasSession) this.showFileList();
    } catch (error) {
      log.error(error, 'The FTP server could not be obtained');
    }
  }

  private onHostEvent(event: HostEvent): void {
    switch (event.type) {
      case 'sessionOpen':
        this.connectStatus = FtpConnectStatus.connected;
        this.showFileList();
        return;
      case 'sessionClose':
        this.connectStatus = FtpConnectStatus.unConnect;
        return;
      case 'fileTransfer':
        if (getType(event.path) !== null) void this.addItem(event.path);
        return;
      case 'networkChange':
        void this.getLocalIpAddress();
        return;
      default:
        return;
    }
  }

  /** Shows the grid and lists what the camera sent before. */
  showFileList(): void {
    this.showList = true;
    void this.getFtpFileList();
  }

  /** A file the camera finished sending: at the top, selected; a file sent again replaces its old item. */
  async addItem(path: string): Promise<void> {
    const album = this.albumInfoEntity;
    if (!album) return;
    let item: XFileUploadData | null;
    let readable = true;
    try {
      // A file sent again may now hold something else: its bytes decide, each time.
      readable = (await this.deps.host?.receivedFileStat(path))?.readable !== false;
      item = await this.deps.buildItem(this.albumId, album, SOURCE_FTP, path);
    } catch (error) {
      log.error(error, `The received file ${path} could not be read`);
      return;
    }
    if (!item || this.isClosed) return;
    const built = item;
    action(() => {
      const old = this.allItems.find((entry) => entry.filePath === path);
      if (old) {
        this.allItems.splice(this.allItems.indexOf(old), 1);
        this.selection.removeItem(old);
      }
      const unreadable = new Set(this.unreadablePaths);
      if (readable) unreadable.delete(path);
      else unreadable.add(path);
      this.unreadablePaths = unreadable;
      if (readable) this.selection.selected.push(built);
      this.allItems.unshift(built);
      this.refreshData();
    })();
    await this.checkFreeSpace();
  }

  private async checkFreeSpace(): Promise<void> {
    try {
      const free = await this.deps.host?.freeBytes();
      if (free !== undefined && free < LOW_FREE_SPACE_BYTES)
        log.info(`Little free space left for received files: ${free} bytes`);
    } catch (error) {
      log.error(error, 'The free space of the received files could not be read');
    }
  }

  /** Lists the received files, newest first; a failed listing leaves the lists as they were. */
  async getFtpFileList(): Promise<void> {
    const host = this.deps.host;
    const album = this.albumInfoEntity;
    if (!host || !album) return;
    const items: XFileUploadData[] = [];
    const before = new Set(this.allItems);
    const unreadable = new Set<string>();
    try {
      for (const file of await host.receivedFiles()) {
        const item = await this.deps.buildItem(this.albumId, album, SOURCE_FTP, file.path);
        if (!item) continue;
        item.disable = this.isUploadedOrQueued(item);
        if (file.readable === false) unreadable.add(file.path);
        items.push(item);
      }
    } catch (error) {
      log.error(error, 'The received files could not be listed');
      return;
    }
    if (this.isClosed) return;
    action(() => {
      // Keep the items already shown or chosen, so that a file received during the listing, or one
      // handed in preselected, is shown selected (the selection holds items by identity).
      const same =
        (item: XFileUploadData) =>
        (known: BaseUploadData): known is XFileUploadData =>
          known instanceof XFileUploadData && known.myMd5 === item.myMd5 && known.filePath === item.filePath;
      const listed = items.map(
        (item) => this.allItems.find(same(item)) ?? this.selection.selected.find(same(item)) ?? item,
      );
      // A file received after the listing was read is newer than all of it: it stays first. Left out,
      // it stayed chosen without a tile ("发布(2)" over one picture).
      const paths = new Set(listed.map((item) => item.filePath));
      const newer = this.allItems.filter((item) => !before.has(item) && !paths.has(item.filePath));
      this.allItems = [...newer, ...listed];
      this.unreadablePaths = unreadable;
      for (const item of this.allItems) if (this.isUnreadable(item)) this.selection.removeItem(item);
      this.refreshData();
    })();
  }

  private isUploadedOrQueued(item: XFileUploadData): boolean {
    return (
      this.disableMd5List.includes(item.myMd5) ||
      this.disableDataList.some((queued) => queued.myMd5 === item.myMd5)
    );
  }

  /** True for a received file whose bytes are no picture or video the app can read. */
  isUnreadable(item: XFileUploadData): boolean {
    return this.unreadablePaths.has(item.filePath);
  }

  protected override isOfKind(item: XFileUploadData, kind: ChooseImageType): boolean {
    return item.assetType === (kind === ChooseImageType.image ? AssetType.image : AssetType.video);
  }

  protected override isHiddenAsUploaded(item: XFileUploadData): boolean {
    return this.isUploadedOrQueued(item);
  }

  isDisabled(item: XFileUploadData): boolean {
    return (
      item.disable ||
      this.isUnreadable(item) ||
      this.disableDataList.some((queued) => queued.myMd5 === item.myMd5)
    );
  }

  /** Ends every FTP session; the server keeps listening. */
  async closeServer(): Promise<void> {
    try {
      await this.deps.host?.closeAllSession();
    } catch (error) {
      log.error(error, 'The FTP sessions could not be closed');
    }
  }

  /**
   * Deletes the selected received files on the host; only the files the host deleted leave the
   * lists (of every picker). Answers whether every one was deleted.
   */
  async deleteSelected(): Promise<boolean> {
    const host = this.deps.host;
    const files = this.chosenOf(isFileItem);
    if (!host || files.length === 0) return files.length === 0;
    let deleted: readonly string[];
    try {
      deleted = (await host.deleteReceivedFiles(files.map((item) => item.filePath))).deleted;
    } catch (error) {
      log.error(error, 'The received files could not be deleted');
      return false;
    }
    const removed = files.filter((item) => deleted.includes(item.filePath));
    this.removedFromSource(removed.map((item) => item.myMd5));
    return removed.length === files.length;
  }

  /** After the user confirms, deletes the chosen received files; a failure shows "删除失败". */
  deleteFiles(): Promise<void> {
    return this.deleteChosen(DELETE_RECEIVED_CONFIRM, () => this.deleteSelected());
  }

  /** Saves the chosen files to the gallery and tells how many were saved; the choice stays. */
  saveToGallery(): Promise<void> {
    return this.saveChosen(this.chosenOf(isFileItem), async () => (item) => {
      const name = item.filePath.slice(item.filePath.lastIndexOf('/') + 1);
      return this.deps.saveImage(item.filePath, item.isVideo(), name).catch((error: unknown) => {
        log.error(error, `${item.filePath} could not be saved to the gallery`);
        return false;
      });
    });
  }
}
