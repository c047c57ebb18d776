import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { BaseController } from '@/page/base-controller';
import type { ViewServices } from '@/page/services-context';
import { PermissionUtils } from '@/services/permission-utils';
import { TabController } from '@/ui/bars';

const log = appLogger.scoped('discover-tab');

/** The pending uploads resume this long after the tab starts. */
export const RESUME_UPLOADS_DELAY_MS = 5000;

export interface DiscoverMainDeps {
  publicPhoto(): void;
  initializeWaysIn(): Promise<void>;
  checkUpdate(onDone: () => void, onCancel: () => void): Promise<void>;
  checkPushNotificationPermission(): Promise<boolean>;
}

/** The real jobs, from the services the page hands over. */
export const discoverMainDeps = (
  services: Pick<ViewServices, 'ports' | 'updateService'>,
): DiscoverMainDeps => ({
  publicPhoto: () => services.ports.appService.upload.publicPhoto(),
  initializeWaysIn: () => services.ports.discoverTab.waysIn.initializeWaysIn(),
  checkUpdate: (onDone, onCancel) => services.updateService.checkUpdate(onDone, { onCancel }),
  // The album page's background-upload notice shows only with this permission.
  checkPushNotificationPermission: () => PermissionUtils.checkPushNotificationPermission(),
});

/** The Discover tab's shell: its one page, and the app-wide jobs that start with the home shell. */
export class DiscoverMainController extends BaseController {
  pages: string[] = [];
  tabController: TabController | undefined = undefined;
  tabIndex = 0;
  /** The brand name in the language of the moment the controller was built. */
  readonly tabTitles: string[] = [tr().appName];
  private readonly deps: DiscoverMainDeps;

  constructor(deps: DiscoverMainDeps) {
    super();
    this.deps = deps;
    makeObservable(this, { tabIndex: observable, setTabIndex: action });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    // The resumed uploads outlive the tab: this timer is not the controller's.
    setTimeout(() => this.deps.publicPhoto(), RESUME_UPLOADS_DELAY_MS);
    this.pages = ['DiscoverPage'];
    this.tabController = new TabController(1, 0);
    try {
      await this.deps.initializeWaysIn();
    } catch (error) {
      log.error(error, 'ways in');
    }
    const permission = () => {
      this.deps
        .checkPushNotificationPermission()
        .catch((error: unknown) => log.error(error, 'notification permission'));
    };
    await this.deps
      .checkUpdate(permission, permission)
      .catch((error: unknown) => log.error(error, 'checkUpdate'));
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
