import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';
import type { VersionInfo } from '@/data/records/auxiliary/version-info';
import { tr } from '@/i18n';
import type { AppPackageLayer } from '@/platform/app-package/app-package-layer';
import { fileSystem, joinPath } from '@/platform/fs';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { FileUtils } from './file-utils';
import { PermissionUtils } from './permission-utils';
import { updateDialogs } from './update-service-dialogs';

const log = appLogger.scoped('services');

const DECIMAL = /^[+-]?\d+$/;

/** What a version check offers. */
export type UpdateDecision = { kind: 'none' } | { kind: 'offer'; forced: boolean };

/**
 * The decision of a check: an update is offered when the running build is below the newest one,
 * and forced when it is also below the oldest build allowed to keep running. The force rule alone
 * offers nothing.
 */
export function decideUpdate(build: number, info: VersionInfo | null): UpdateDecision {
  if (!info || !(build < info.latestBuild)) return { kind: 'none' };
  return { kind: 'offer', forced: build < info.minimumBuild };
}

/** Progress of a running download, shown by the progress dialog. */
export class DownloadProgress {
  ratio = 0;
  received = 0;
  total = 0;

  constructor() {
    makeObservable(this, { ratio: observable, received: observable, total: observable, report: action });
  }

  report(received: number, total: number): void {
    this.ratio = received / total;
    this.received = received;
    this.total = total;
  }
}

/** The dialogs of the update service. */
export interface UpdateDialogs {
  /**
   * Offers the update and settles when the offer has closed; a forced offer cannot be declined or
   * dismissed. The mask and the back key close a free offer without either callback.
   */
  offer(options: {
    notes: string;
    forced: boolean;
    onUpdate: () => void;
    onCancel: () => void;
  }): Promise<unknown>;
  /** Shows the progress of a download until `close` is called; it cannot be dismissed. */
  progress(state: DownloadProgress): { close(): void };
}

export interface UpdateServiceDeps {
  versions: {
    getVersionInfo(): Promise<VersionInfo | null>;
    getPublicParams(name: string): Promise<unknown>;
  };
  /** The running build number. */
  buildNumber: () => number;
  packages: AppPackageLayer;
  dialogs: UpdateDialogs;
  storagePermission: () => Promise<boolean>;
  toast: (text: string) => void;
  now: () => Date;
}

/** The build number of this build (a setting), read as a decimal integer (0 when it is not one). */
export function runningBuildNumber(): number {
  const text = settings.appBuildNumber.trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** Local date and time in the extended ISO-8601 form with milliseconds and no zone. */
export function localIsoTimestamp(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Tells the user that a newer build exists and installs it. One check or download runs at a
 * time: a check asked while another runs waits for that one (and reports "no update" when it
 * found none), and no check clears the package folder while a download is under way.
 */
export class UpdateService {
  private state: 'idle' | 'checking' | 'offering' | 'downloading' = 'idle';
  private checking: Promise<UpdateDecision['kind']> | undefined;
  private readonly deps: UpdateServiceDeps;

  /** `versions` is the album service the root built; the rest default to the browser's forms. */
  constructor(deps: Partial<UpdateServiceDeps> & Pick<UpdateServiceDeps, 'versions' | 'packages'>) {
    this.deps = {
      versions: deps.versions,
      buildNumber: deps.buildNumber ?? runningBuildNumber,
      storagePermission: deps.storagePermission ?? (() => PermissionUtils.checkStoragePermission()),
      toast: deps.toast ?? ((text) => ToastUtil.showSuccess(text)),
      now: deps.now ?? (() => new Date()),
      packages: deps.packages,
      dialogs: deps.dialogs ?? updateDialogs,
    };
  }

  /**
   * Offers a newer build when there is one; `onNoUpdate` runs when none is offered, `onCancel`
   * when the user declines an offer. While an offer is open or a download runs, a further check
   * does nothing; while a check runs, a further one shares its outcome.
   */
  async checkUpdate(onNoUpdate: () => void, named: { onCancel?: () => void } = {}): Promise<void> {
    if (this.state === 'offering' || this.state === 'downloading') return;
    if (this.checking) {
      if ((await this.checking) === 'none') onNoUpdate();
      return;
    }
    this.state = 'checking';
    const check = this.runCheck(onNoUpdate, named.onCancel);
    this.checking = check;
    try {
      await check;
    } finally {
      this.checking = undefined;
      if (this.state === 'checking') this.state = 'idle';
    }
  }

  private async runCheck(onNoUpdate: () => void, onCancel?: () => void): Promise<UpdateDecision['kind']> {
    await this.clearHistoryApk();
    const info = await this.getVersionInfo();
    const decision = decideUpdate(this.deps.buildNumber(), info);
    if (decision.kind === 'none') {
      onNoUpdate();
      return 'none';
    }
    this.state = 'offering';
    const forced = decision.forced && (await this.canInstallNewer());
    const closed = this.deps.dialogs.offer({
      notes: info?.releaseNotes ?? '',
      forced,
      onUpdate: () => void this.download(),
      onCancel: () => onCancel?.(),
    });
    void closed.then(() => {
      if (this.state === 'offering') this.state = 'idle';
    });
    return 'offer';
  }

  /**
   * Whether an install would give a newer build than the running one. A forced offer that an
   * install cannot satisfy (the origin still serves this build) would never let the user go on.
   */
  private async canInstallNewer(): Promise<boolean> {
    const served = await this.deps.packages.servedBuild();
    const newer = served !== null && served > this.deps.buildNumber();
    if (!newer) log.info(`Forced update offered freely: an install gives build ${served ?? 'unknown'}`);
    return newer;
  }

  /** Whether the running build is below the newest build parameter of this platform. */
  async isHasNewVersion(): Promise<boolean> {
    const last = await this.getLastAppVersion();
    return last !== -1 && this.deps.buildNumber() < last;
  }

  /** The newest-build parameter this build reads (a setting); -1 when it cannot be read as an integer. */
  async getLastAppVersion(): Promise<number> {
    try {
      const value = await this.deps.versions.getPublicParams(settings.versionParameters.newestBuild);
      const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
      return DECIMAL.test(text) ? Number(text) : -1;
    } catch (error) {
      log.error(error, 'getLastAppVersion');
      return -1;
    }
  }

  getVersionInfo(): Promise<VersionInfo | null> {
    return this.deps.versions.getVersionInfo();
  }

  getLastVersionDownloadLink(): string | null {
    return this.deps.packages.downloadLink();
  }

  /** The folder of downloaded packages, created when missing. */
  async getNewVersionApkDirectory(): Promise<string> {
    const folder = joinPath(await FileUtils.getTmpDirectory(), 'apk');
    await fileSystem().mkdirs(folder);
    return folder;
  }

  /** Deletes every entry of the package folder, one by one. */
  async clearHistoryApk(): Promise<void> {
    try {
      const folder = await this.getNewVersionApkDirectory();
      for (const entry of await fileSystem().list(folder)) {
        await fileSystem().delete(entry.path, { recursive: entry.kind === 'directory' });
      }
    } catch (error) {
      log.error(error, 'clearHistoryApk');
    }
  }

  private async download(): Promise<void> {
    if (this.state === 'downloading') return;
    this.state = 'downloading';
    try {
      await this.downloadAndInstall();
    } finally {
      this.state = 'idle';
    }
  }

  private async downloadAndInstall(): Promise<void> {
    const { deps } = this;
    if (!(await deps.storagePermission())) {
      deps.toast(tr().toast.noStoragePermissionForUpdate);
      return;
    }
    const link = deps.packages.downloadLink();
    if (!link) return;
    let dialog: { close(): void } | undefined;
    try {
      const folder = await this.getNewVersionApkDirectory();
      const path = joinPath(folder, `trevast-${localIsoTimestamp(deps.now())}.apk`);
      const progress = new DownloadProgress();
      dialog = deps.dialogs.progress(progress);
      const pkg = await deps.packages.download(link, (received, total) => progress.report(received, total));
      dialog.close();
      dialog = undefined;
      if (pkg.status !== 200) {
        deps.toast(tr().toast.updateFail);
        return;
      }
      await fileSystem().writeBytes(path, pkg.bytes);
      if (!(await deps.packages.install(pkg, path))) deps.toast(tr().toast.updateFail);
    } catch (error) {
      log.error(error, 'update download');
      dialog?.close();
      deps.toast(tr().toast.updateFail);
    }
  }
}
