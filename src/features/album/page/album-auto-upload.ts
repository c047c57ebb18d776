import { action, observable, runInAction } from 'mobx';
import type { Unsubscribable } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import { pollIntervals } from '@/config/tunables';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import {
  AutoUploadConfigChangeEvent,
  AutoUploadMode,
  ImageAutoUploadInfo,
  type OutCameraInfo,
  UploadOptionParam,
  type WatchedPage,
} from '@/features/upload';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import {
  AddSettingChangeEvent,
  APhotoDeleteSuccessEvent,
  APhotoUploadSuccessEvent,
  AppInBackGroundEvent,
  AppInForeGroundEvent,
  DragToUploadEvent,
  OpenIgnoreDescEvent,
} from '../events';
import type { AlbumPorts, UploadGate } from '../ports';

const log = appLogger.scoped('album');

const USB_DETACHED = 'android.hardware.usb.action.USB_DEVICE_DETACHED';

/** Id of the background-run notice, -1 when none is shown; one for the process. */
export const backgroundNotice = { id: -1 };

/** What the auto-upload needs of the device, the upload queue and the login. */
export type AutoUploadPorts = Pick<AlbumPorts, 'upload' | 'device' | 'account'>;

/** What the auto-upload reads of its page, and the page's timers (cancelled when it closes). */
export interface AutoUploadOwner {
  readonly albumId: string;
  readonly record: { readonly albumInfo: AlburmInfoEntity };
  isFirstTabSelected(): boolean;
  hasUserLogin(): boolean;
  now(): number;
  setInterval(callback: () => void, ms: number): ReturnType<typeof setInterval>;
  clearTimer(handle: ReturnType<typeof setInterval>): void;
}

/** The album's upload entry: the upload gate, dropped files, and the camera channel's auto-upload poll. */
export class AlbumAutoUpload implements WatchedPage {
  uploadChecker: UploadGate | null = null;
  imageAutoUploadInfo: ImageAutoUploadInfo | null = null;
  addSettingFlag = false;
  lastCheckTime = 0;
  cameraInfo: OutCameraInfo | null = null;
  autoUploadOption: unknown = null;
  autoUploadTimer: ReturnType<typeof setInterval> | null = null;
  autoUploadOn = false;
  newPhotoRemindOn = false;
  lastRemindText = '';
  /** The category chosen in the picker for what the watcher finds. */
  uploadLabel: AlburmInfoLabelList | null = null;
  /** Delete the sources once uploaded. */
  autoDeleteSource = false;
  /** Checks run one after another, in tick order: a slow one delays the next. */
  private checkLock: Promise<void> = Promise.resolve();

  constructor(
    private readonly owner: AutoUploadOwner,
    private readonly ports: AutoUploadPorts,
  ) {
    declareReactivity<AlbumAutoUpload>(
      this,
      {
        uploadChecker: false,
        imageAutoUploadInfo: false,
        addSettingFlag: observable,
        lastCheckTime: false,
        cameraInfo: false,
        autoUploadOption: false,
        autoUploadTimer: false,
        autoUploadOn: observable,
        newPhotoRemindOn: observable,
        lastRemindText: false,
        uploadLabel: false,
        autoDeleteSource: false,
        albumId: false,
        albumInfo: false,
      },
      { stopAutoUpload: action },
    );
  }

  /** Makes the upload gate once, from the first record loaded. */
  /** From the page's start: the upload settings, the app's foreground and background, a USB camera. */
  subscribeStart(): Unsubscribable[] {
    const subscriptions: Unsubscribable[] = [
      EventBusUtil.listen(AddSettingChangeEvent, (e) => this.setAddSettingFlag(e.bDeleteWhenSuccess)),
      EventBusUtil.listen(OpenIgnoreDescEvent, () => this.onIgnoreDesc()),
      EventBusUtil.listen(AppInForeGroundEvent, () => this.onForeground()),
      EventBusUtil.listen(AppInBackGroundEvent, () => void this.onBackground()),
      EventBusUtil.listen(AutoUploadConfigChangeEvent, (e) => this.onAutoUploadConfig(e)),
    ];
    const usb = this.ports.device.usbEvents();
    if (usb) subscriptions.push(usb.subscribe((action) => this.onUsbEvent(action)));
    return subscriptions;
  }

  /** Once the page has its download queue: dropped files, and the album's photos uploaded or deleted. */
  registerSS(): Unsubscribable[] {
    const mine = (albumId: string) => albumId === this.owner.albumId;
    return [
      EventBusUtil.listen(DragToUploadEvent, (e) => this.dragUploadWithXFile(e.files, e.option)),
      EventBusUtil.listen(APhotoUploadSuccessEvent, (e) => {
        if (mine(e.albumId)) this.onUploaded(e.md5List);
      }),
      EventBusUtil.listen(APhotoDeleteSuccessEvent, (e) => {
        if (!mine(e.albumId)) return;
        this.deleteUploadMd5List(e.md5List);
        this.ports.upload.removeUploadDataList(this.owner.albumId, e.md5List);
      }),
    ];
  }

  ensureUploadChecker(album: AlburmInfoEntity): void {
    this.uploadChecker ??= this.ports.upload.createUploadChecker(album);
  }

  setAddSettingFlag(value: boolean): void {
    runInAction(() => (this.addSettingFlag = value));
  }

  onIgnoreDesc(): void {
    if (this.imageAutoUploadInfo?.extraAutoUploadConfig === 2) this.ports.device.requestIgnorePermission();
  }

  /** Back in the foreground: the background notice goes, and so do the uploaded copies. */
  onForeground(): void {
    if (backgroundNotice.id >= 0) {
      this.ports.device.cancelNotification(backgroundNotice.id);
      backgroundNotice.id = -1;
    }
    this.ports.upload.deleteUploadSuccessPhotos(this.owner.albumId);
  }

  /** A USB camera went away while it was watched: the watcher stops and the panel hears it. */
  onUsbEvent(actionName: string): void {
    if (actionName !== USB_DETACHED || !this.cameraInfo) return;
    this.stopAutoUpload();
    this.cameraInfo = null;
    EventBusUtil.fire(
      new AutoUploadConfigChangeEvent(this.owner.albumId, new ImageAutoUploadInfo(AutoUploadMode.off)),
    );
  }

  async onBackground(): Promise<void> {
    if (this.imageAutoUploadInfo?.extraAutoUploadConfig !== 2) return;
    const granted = await this.ports.device.isIgnoringBatteryOptimizations();
    if (granted !== false) return;
    const t = tr();
    const id = this.ports.device.showNotification(
      t.backToForeground,
      `${t.appName} ${t.runningInBackground}`,
    );
    backgroundNotice.id = id ?? -1;
  }

  onAutoUploadConfig(e: AutoUploadConfigChangeEvent): void {
    if (e.albumId !== this.owner.albumId) {
      this.imageAutoUploadInfo = null;
      return;
    }
    this.imageAutoUploadInfo = e.imageAutoUploadInfo;
    const config = e.imageAutoUploadInfo.extraAutoUploadConfig;
    if (config === 0) this.stopAutoUpload();
    else if (config === 1 || config === 2) {
      this.autoDeleteSource = e.bDeleteWhenSuccess;
      this.startAutoUpload(e);
    }
  }

  /** Starts the 5 s new-photo check of the album's auto-upload channel. */
  startAutoUpload(e: AutoUploadConfigChangeEvent): void {
    runInAction(() => {
      this.autoUploadOn = e.imageAutoUploadInfo.extraAutoUploadConfig === AutoUploadMode.auto;
      this.newPhotoRemindOn = e.imageAutoUploadInfo.extraAutoUploadConfig === AutoUploadMode.remind;
    });
    const owner = this.owner;
    this.lastCheckTime = owner.now();
    // A mode change alone keeps the camera being watched and the category chosen.
    if (!e.onlyConfig) {
      this.cameraInfo = e.outCameraInfo;
      this.uploadLabel = e.selectLabel;
    }
    this.autoUploadOption = e;
    const info = e.imageAutoUploadInfo;
    const deleteFlag = this.autoDeleteSource;
    if (this.autoUploadTimer) owner.clearTimer(this.autoUploadTimer);
    this.autoUploadTimer = owner.setInterval(() => {
      this.checkLock = this.checkLock
        .then(() => this.ports.upload.checkNewPhotos(this, info, deleteFlag))
        .catch((error: unknown) => log.error(error, 'new-photo check', { albumId: owner.albumId }));
    }, pollIntervals.autoUploadCheckMs);
  }

  get albumId(): string {
    return this.owner.albumId;
  }

  get albumInfo(): AlburmInfoEntity {
    return this.owner.record.albumInfo;
  }

  /** The album's fingerprints, for the watcher: none before the upload gate exists. */
  async getMd5List(): Promise<string[]> {
    const gate = this.uploadChecker;
    if (!gate) return [];
    return gate.getMd5List ? gate.getMd5List() : [...gate.uploadedMd5List];
  }

  /** The category a pick from the reminder files under: the watched one on the first tab, else none. */
  reminderLabel(): AlburmInfoLabelList | null {
    return this.owner.isFirstTabSelected() ? this.uploadLabel : null;
  }

  stopAutoUpload(): void {
    if (this.autoUploadTimer) this.owner.clearTimer(this.autoUploadTimer);
    this.autoUploadTimer = null;
    this.autoUploadOn = false;
    this.newPhotoRemindOn = false;
  }

  onUploaded(md5List: readonly string[]): void {
    this.uploadChecker?.uploadedMd5List.push(...md5List);
  }

  deleteUploadMd5List(md5List: string[]): void {
    const list = this.uploadChecker?.uploadedMd5List;
    if (!list) return;
    for (const md5 of md5List) {
      const at = list.indexOf(md5);
      if (at >= 0) list.splice(at, 1);
    }
  }

  dragUploadWithXFile(files: File[], option: UploadOptionParam | null): void {
    if (!this.owner.hasUserLogin() || !this.uploadChecker) return;
    this.uploadChecker.dragUpload(files, option);
  }

  /** The camera button: the login sheet, else the upload panel filing under `label`. */
  onCameraClick(label: AlburmInfoLabelList | null): void {
    if (!this.owner.hasUserLogin()) {
      this.ports.account.openLoginSheet();
      return;
    }
    if (!this.uploadChecker) return;
    this.uploadChecker.checkUpload(
      this.imageAutoUploadInfo,
      new UploadOptionParam(false, label, null, null, 0, this.addSettingFlag),
    );
  }
}
