import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { PageConfig } from '@/app/page-config/page-config';
import { appLogger } from '@/base/app-logger';
import { BaseController } from '@/page/base-controller';
import { PHOTO_PAGE_ENTITY, SP_ALLOW_GET_USER_INFO } from '@/services/sp-keys';
import type { SPUtils } from '@/services/sp-utils';
import { showGetPrivacyDialog } from './privacy-dialog';
import type { SplashAds } from './splash-ads';

const log = appLogger.scoped('app');

export interface WelcomeDeps {
  preferences: Pick<SPUtils, 'getBool' | 'setLocalStorage' | 'containsKey'>;
  /**
   * Builds the long-lived services and plugs in the pages beyond the start's (their code loads
   * apart from the first screen's); once per process.
   */
  buildServices(): Promise<void>;
  /** Whether the user is a member, who sees no advertisement; read once the services are built. */
  isVip(): boolean;
  /** The splash advertisement layer; read once the services are built. */
  splashAds(): SplashAds;
  /** Settles once the home page's first album list has answered, or has been waited for too long. */
  firstListAnswered?(): Promise<void>;
}

/** The first page of every start: consent once, the services, the splash decision, then home. */
export class WelcomePageController extends BaseController {
  showSplash = false;
  splashView: ReactNode = undefined;

  constructor(private readonly deps: WelcomeDeps) {
    super();
    makeObservable(this, { showSplash: observable, splashView: observableRef, setSplash: action });
  }

  override onInit(): void {
    super.onInit();
    log.debug('WelcomePageController onInit');
  }

  override onReady(): void {
    log.debug('WelcomePageController onReady start');
    if (this.deps.preferences.getBool(SP_ALLOW_GET_USER_INFO, false)) {
      void this.prepareToHome();
    } else {
      void showGetPrivacyDialog(() => {
        void this.deps.preferences.setLocalStorage(SP_ALLOW_GET_USER_INFO, true);
        void this.prepareToHome();
      });
    }
    log.debug('WelcomePageController onReady end');
  }

  setSplash(view: ReactNode): void {
    this.splashView = view;
    this.showSplash = true;
  }

  async prepareToHome(): Promise<void> {
    log.debug('WelcomePageController jumpToHome start');
    try {
      await this.deps.buildServices();
    } catch (error) {
      log.error(error, 'services not built');
      throw error;
    }
    let adsOn = false;
    try {
      adsOn = await this.deps.splashAds().init();
    } catch (error) {
      // The user must not be left on the welcome page: go on as without advertisements.
      log.error(error, 'splash ads init');
    }
    if (!adsOn) {
      this.jump(1);
      return;
    }
    if (this.deps.isVip()) {
      this.jump(0);
      this.setSplash(undefined);
      return;
    }
    this.setSplash(this.deps.splashAds().getSplashWidget(() => this.jump(0)));
  }

  /**
   * Goes home (and to the page the app was started at) after `seconds`, once it has something to
   * show, in place of the welcome page.
   */
  jump(seconds: number): void {
    const go = () => {
      void this.homeReady().then(() => {
        if (!this.isClosed) PageConfig.jumpToStartPage();
      });
    };
    // Without a wait, home comes in the same task: a timer's turn would let the browser paint the
    // welcome page once more first, and run whatever else is queued, before the home page.
    if (seconds <= 0) go();
    else this.setTimeout(go, seconds * 1000);
  }

  /**
   * A home page without a stored first page would draw its loading face in its first frame: once
   * the first list has answered, that frame holds the first cards instead.
   */
  private homeReady(): Promise<void> {
    if (this.deps.preferences.containsKey(PHOTO_PAGE_ENTITY)) return Promise.resolve();
    return this.deps.firstListAnswered?.() ?? Promise.resolve();
  }
}
