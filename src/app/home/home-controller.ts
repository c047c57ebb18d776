import { action, makeObservable, observable, observableRef } from 'mobx';
import { appExit } from '@/app/app-exit';
import { laterStart } from '@/app/later-start';
import { shellText } from '@/app/shell-texts';
import { appLogger } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { firstListGate } from '@/page/first-list-gate';
import {
  type HomeTabKey,
  TAB_KEY_DISCOVER,
  TAB_KEY_MSG,
  TAB_KEY_MY,
  TAB_KEY_SETTING,
} from '@/page/home-tab-keys';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import type { ViewServices } from '@/page/services-context';
import { LocaleChangeEvent, TabChangedEvent } from '@/page/shell-events';
import type { Glyph } from '@/ui/icon/glyph';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { HOME_TABS } from './home-tabs';
import { takeStartTab } from './start-tab';

const log = appLogger.scoped('home');

/** Two presses of the back key within this time leave the app. */
export const DOUBLE_BACK_MS = 2000;

/** One item of the bottom bar, in the language current when the bar was built. */
export interface TabItem {
  key: HomeTabKey;
  label: string;
  icon: Glyph;
  selectedIcon: Glyph;
}

/** What the home shell creates a tab page with. */
export interface TabPageSpec {
  key: HomeTabKey;
  /** The My tab's user: the logged-in user's id, empty when logged out. */
  userId?: string;
  timeTag?: string;
}

/** The long-lived services the shell reads, handed over by its page. */
export type HomeServices = Pick<
  ViewServices,
  'appService' | 'announceService' | 'updateService' | 'pushService'
>;

/** The home shell: four kept-alive tab pages, the bar and the double back. */
export class HomeController extends BaseController {
  lastBackPressTime: number | undefined = undefined;
  currentIndex = 0;
  pages: TabPageSpec[] = [];
  tabItems: TabItem[] = [];

  constructor(private readonly services: HomeServices) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      tabItems: observableRef,
      updateTabs: action,
      setCurrentIndex: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const timeTag = String(Date.now());
    const appService = this.services.appService;
    let userId = '';
    if (appService.hasUserLogin()) {
      // The points are shown on other pages: asked once the first list has its answer.
      void firstListGate.whenOpen().then(() => appService.requestJiFenData());
      userId = appService.userInfo.id ?? '';
    }
    const my: TabPageSpec = { key: TAB_KEY_MY, userId, timeTag };
    this.updateTabs();
    this.addSubscriptions([EventBusUtil.listen(LocaleChangeEvent, () => this.updateTabs())]);
    this.pages = [{ key: TAB_KEY_DISCOVER }, my, { key: TAB_KEY_MSG }, { key: TAB_KEY_SETTING }];
    const startTab = takeStartTab();
    if (startTab) void this.changeTabIndex(this.pages.findIndex((page) => page.key === startTab));
    // The notices come up over the first screen, not before it.
    void laterStart.whenOpen().then(() => {
      if (this.isClosed) return;
      this.services.announceService
        .fetchPushMessage()
        .catch((error: unknown) => log.error(error, 'fetchPushMessage'));
      this.services.updateService
        .checkUpdate(() => this.checkNotificationPermission(), {
          onCancel: () => this.checkNotificationPermission(),
        })
        .catch((error: unknown) => log.error(error, 'checkUpdate'));
    });
  }

  override onReady(): void {
    laterStart.homeShown();
    nav.offerPendingFreeVip();
  }

  /** The notification permission is asked for where the platform has one to ask. */
  private checkNotificationPermission(): void {
    log.debug('notification permission check');
  }

  /** Rebuilds the four bar items in the current language. */
  updateTabs(): void {
    this.tabItems = HOME_TABS.map((tab) => ({
      key: tab.key,
      label: shellText(tab.label),
      icon: tab.icon,
      selectedIcon: tab.selectedIcon,
    }));
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Shows the tab and runs its side effects for a logged-in user. */
  async changeTabIndex(index: number): Promise<void> {
    const key = this.pages[index]?.key;
    if (!key) return;
    this.setCurrentIndex(index);
    const appService = this.services.appService;
    if (!appService.hasUserLogin()) return;
    if (key === TAB_KEY_MY || key === TAB_KEY_SETTING) {
      void appService.refreshUserInfo();
      EventBusUtil.fire(new TabChangedEvent(key));
    } else if (key === TAB_KEY_MSG) {
      this.services.pushService.zeroBradge();
    }
  }

  /** The back key on the home shell: a second press within 2 s leaves the app. */
  onBackPressed(): void {
    const now = Date.now();
    if (this.lastBackPressTime !== undefined && now - this.lastBackPressTime <= DOUBLE_BACK_MS) {
      appExit.exit(0);
      return;
    }
    ToastUtil.showSuccess(shellText('doubleClickToExit'));
    this.lastBackPressTime = now;
  }

  /** The create action of the shell and the My tab: the share-to-upload page. */
  createAlbum(): void {
    openDeclared('shareUploadPage', { pathList: undefined });
  }
}
