import type { AlbumForIp } from '@/app/open-app/album-for-ip';
import { appLogger } from '@/base/app-logger';
import { cancelDebounce, debounce } from '@/base/debouncer';
import { EventBusUtil } from '@/net/event-bus';
import { AppInBackGroundEvent, AppInForeGroundEvent } from '@/page/lifecycle-events';
import { type AlbumByIpContext, decideAlbumByIp } from './album-by-ip-decision';
import type { AppLifecycleState } from './app-lifecycle';

const log = appLogger.scoped('app');

/** The quiet time after the last lifecycle change before the checks run. */
export const RESUME_QUIET_MS = 1000;
const DEBOUNCE_KEY = 'openAlbumByIp';
/** The tag of both album-by-address dialogs; one is shown at a time. */
export const OPEN_ALBUM_BY_IP_TAG = 'openAlbumByIp';
export const OPENED_ELSEWHERE_TOAST = '已经为您打开在其他终端访问的相册';

/** What the lifecycle manager needs of the rest of the app. */
export interface LifecycleDeps {
  setForeground(value: boolean): void;
  requestSetActive(): Promise<void>;
  /** Takes the one-shot flag of the ways in: true when it was set (it is cleared). */
  takeExternalOpenPending(): boolean;
  getAlbumForIp(): Promise<AlbumForIp | undefined>;
  context(): Omit<AlbumByIpContext, 'ignoredTimestamp'>;
  openWithAlbumForIp(record: AlbumForIp): void;
  readClipboard(): Promise<void>;
  isDialogOpen(tag: string): boolean;
  /** Shows the dialog; settles true on confirm, false on cancel. */
  /** True after Confirm, false after Cancel, undefined when the dialog was closed otherwise. */
  showDialog(tag: string, message: string): Promise<boolean | undefined>;
  toast(text: string): void;
}

function quotedName(record: AlbumForIp): string {
  return record.albumName !== undefined && record.albumName !== '' ? `"${record.albumName}"` : '';
}

/** Foreground and background handling, and the album-by-address check then the clipboard check. */
export class LifecycleManagerState {
  /** The timestamp of the last record whose dialog the user cancelled. */
  ignoredTimestamp = '';

  constructor(private readonly deps: LifecycleDeps) {}

  /**
   * At start: the album check, then the clipboard check when it lets it through. `wayInTaken` is
   * the ways-in flag as it was taken when the manager was built.
   */
  async onCreate(wayInTaken = this.deps.takeExternalOpenPending()): Promise<void> {
    if (await this.openAlbumByIp(wayInTaken)) await this.deps.readClipboard();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    log.debug(`app lifecycle: ${state}`);
    if (state === 'resumed') this.onResume();
    else if (state === 'paused') this.onPause();
  }

  onPause(): void {
    this.deps.setForeground(false);
    log.debug('onPause');
    EventBusUtil.fire(new AppInBackGroundEvent());
  }

  onResume(): void {
    try {
      this.deps.setForeground(true);
      log.debug('Activate');
      EventBusUtil.fire(new AppInForeGroundEvent());
      this.deps.requestSetActive().catch((error: unknown) => log.error(error, 'requestSetActive'));
      debounce(DEBOUNCE_KEY, RESUME_QUIET_MS, () => {
        this.onCreate().catch((error: unknown) => log.error(error, 'foreground checks'));
      });
    } catch (error) {
      log.error(error, 'onResume');
    }
  }

  dispose(): void {
    cancelDebounce(DEBOUNCE_KEY);
  }

  /** Answers whether the clipboard check may follow. */
  async openAlbumByIp(wayInTaken = this.deps.takeExternalOpenPending()): Promise<boolean> {
    if (wayInTaken) return false;
    const record = await this.deps.getAlbumForIp();
    const { action, clipboard } = decideAlbumByIp(record, {
      ...this.deps.context(),
      ignoredTimestamp: this.ignoredTimestamp,
    });
    if (!record) return clipboard;
    if (action === 'otherDialog') this.showOtherOpenDialog(record);
    else if (action === 'selfDialog') this.showSelfOpenDialog(record);
    else if (action === 'openNow') {
      this.deps.openWithAlbumForIp(record);
      this.deps.toast(OPENED_ELSEWHERE_TOAST);
    }
    return clipboard;
  }

  showOtherOpenDialog(record: AlbumForIp): void {
    this.showOpenDialog(record, `您附近的人正在浏览${quotedName(record)}，是否继续打开？`);
  }

  showSelfOpenDialog(record: AlbumForIp): void {
    this.showOpenDialog(record, `检测到您之前打开了一个相册${quotedName(record)}，是否继续打开？`);
  }

  private showOpenDialog(record: AlbumForIp, message: string): void {
    if (this.deps.isDialogOpen(OPEN_ALBUM_BY_IP_TAG)) return;
    this.deps
      .showDialog(OPEN_ALBUM_BY_IP_TAG, message)
      .then((confirmed) => {
        if (confirmed === true) this.deps.openWithAlbumForIp(record);
        // Only the Cancel button turns the record away; a mask tap or Escape leaves it to be offered again.
        else if (confirmed === false) this.ignoredTimestamp = record.timestamp ?? '';
      })
      .catch((error: unknown) => log.error(error, 'album-by-address dialog'));
  }
}
