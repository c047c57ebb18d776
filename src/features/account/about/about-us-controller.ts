import { makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { DebugWindowsEvent } from '@/ui/debug/debug-windows-event';

const scopedLog = appLogger.scoped('account');

/** What the version check has answered: nothing yet, a newer build exists, this is the newest. */
export enum VersionState {
  unknown = 0,
  newer = 1,
  newest = 2,
}

/** What the About page reaches: the update check and the HTTP client's debug logger. */
export interface AboutUsDeps {
  updates: {
    isHasNewVersion(): Promise<boolean>;
    checkUpdate(onNoUpdate: () => void): Promise<void>;
  };
  /** Adds the network logger unless one is on the client already. */
  addLoggerInterceptor(): boolean;
  /** Told that there is nothing to update. */
  onLatest(): void;
  /** The installed package: its name, version name and build number. */
  appInfo(): { appName: string; version: string; buildNumber: string };
}

export class AboutUsController extends BaseController {
  versionState = VersionState.unknown;

  constructor(private readonly deps: AboutUsDeps) {
    super();
    makeObservable(this, { versionState: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.checkVersion();
  }

  async checkVersion(): Promise<void> {
    let newer = false;
    try {
      newer = await this.deps.updates.isHasNewVersion();
    } catch (error) {
      scopedLog.error(error, 'isHasNewVersion');
    }
    runInAction(() => (this.versionState = newer ? VersionState.newer : VersionState.newest));
  }

  /** "检查更新": the update service shows its dialog, or says this is the newest build. */
  checkUpdate(): void {
    this.deps.updates
      .checkUpdate(() => this.deps.onLatest())
      .catch((error: unknown) => scopedLog.error(error, 'checkUpdate'));
  }

  /** The hidden switch: the network log for the rest of this run, and the debug window's button. */
  openDebugSwitch(): void {
    this.deps.addLoggerInterceptor();
    EventBusUtil.fire(new DebugWindowsEvent(true));
  }
}
