/*
 * Keeps the observable state behind the Settings tab in step with login, tab changes, route events
 * and finished sub-pages. A login, whether found at init or reported later by the reaction, and
 * each selection of the tab lead to refreshData. Faces and photos come back through the setters
 * here, while the point loads are left to the app service. Album routes drive photoDetailOpen on
 * their own path, and the page reads it to choose the desktop layout.
 */
import { action, makeObservable, observable, observableShallow, reaction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { FindMeEntity } from '@/data/records/social/find-me-records';
import { CloseSettingSubPageEvent } from '@/features/wallet';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { TAB_KEY_SETTING } from '@/page/home-tab-keys';
import { RouteEvent, RouteType } from '@/page/lifecycle-events';
import { nav } from '@/page/router/nav';
import { deskLayout } from '@/page/router/page-regions';
import type { ViewServices } from '@/page/services-context';
import { TabChangedEvent } from '@/page/shell-events';
import { isDesktop } from '@/ui/theme/screen';

const log = appLogger.scoped('settings-tab');

/**
 * Compared as a substring, because a route name can carry a slash and an id around it, as in
 * "/bphotoDetail/5".
 */
const ALBUM_PAGE = 'bphotoDetail';

/** What the Settings tab loads. */
export interface SettingService {
  getFindMe(meFlag: boolean): Promise<FindMeEntity[] | null>;
  getUserPhotoList(
    current: number,
    size: number,
    type: string,
    userId: string,
  ): Promise<{ records: PhotoDetailPageRecords[] } | null>;
}

/** The Settings tab: family faces, first photos, the administrator flag, the album page over the desktop layout. */
export class SettingController extends BaseController {
  myFamilyList: FindMeEntity[] = [];
  myPhotoList: PhotoDetailPageRecords[] = [];
  isAdmin = false;
  photoDetailOpen = false;
  /**
   * Stays undefined until the first read of `service` when the constructor was given none.
   */
  private serviceValue: SettingService | undefined;

  constructor(
    private readonly root: Pick<ViewServices, 'api' | 'appService'>,
    service?: SettingService,
  ) {
    super();
    this.serviceValue = service;
    // The two lists are shallow: replacing a list notifies observers, but a change inside one of
    // its records does not.
    makeObservable(this, {
      myFamilyList: observableShallow,
      myPhotoList: observableShallow,
      isAdmin: observable,
      photoDetailOpen: observable,
      setFamily: action,
      setPhotos: action,
      setAdmin: action,
      setPhotoDetailOpen: action,
    });
  }

  /**
   * An injected service wins. Otherwise root.api is read at the first use and kept, so building
   * the controller does not touch it.
   */
  get service(): SettingService {
    this.serviceValue ??= this.root.api;
    return this.serviceValue;
  }

  override onInit(): void {
    super.onInit();
    const appService = this.root.appService;
    // The reaction below reports changes only, so a user who is already logged in must be handled
    // here.
    if (appService.hasUserLogin()) this.onLoggedIn();
    this.addWorkers([
      reaction(
        () => appService.isLogin,
        (isLogin) => {
          if (isLogin) this.onLoggedIn();
          // Administrator items leave with the administrator.
          else this.setAdmin(false);
        },
      ),
    ]);
    this.addSubscriptions([
      EventBusUtil.listen(TabChangedEvent, (event) => {
        if (event.tabKey !== TAB_KEY_SETTING) return;
        this.refreshData();
        // Without a router the path becomes an empty string, which counts as no album page and
        // clears the flag below.
        const location = appService.router?.state.location.pathname ?? '';
        log.debug(`setting tab at ${location}`);
        // With an album page still on top the flag is left alone, so returning to the tab keeps
        // that layout.
        if (!location.includes(ALBUM_PAGE)) this.setPhotoDetailOpen(false);
      }),
      EventBusUtil.listen(RouteEvent, (event) => {
        if (!event.route.name.includes(ALBUM_PAGE)) return;
        // A push opens; every other event type for an album route, such as pop or replace, closes.
        this.setPhotoDetailOpen(event.type === RouteType.push);
      }),
      EventBusUtil.listen(CloseSettingSubPageEvent, () => this.closeSubPage()),
    ]);
  }

  /** A finished sub-page (a paid recharge) leaves the two-pane layout's right pane empty. */
  private closeSubPage(): void {
    if (!isDesktop() || !deskLayout.settingsShown) return;
    nav.showEmptySettingPane().catch((error: unknown) => log.error(error, 'settings pane'));
  }

  /**
   * The flag is read once here, so userInfo must be filled in by the time isLogin turns true. A
   * missing adminFlag counts as false.
   */
  private onLoggedIn(): void {
    this.refreshData();
    this.setAdmin(this.root.appService.userInfo.adminFlag === true);
  }

  /** Starts the four loads without waiting for each other. */
  refreshData(): void {
    const appService = this.root.appService;
    void this.requestMyFamily();
    void this.requestMyPhoto();
    appService.requestJiFenData().catch((error: unknown) => log.error(error, 'requestJiFenData'));
    appService.requestAiPoint().catch((error: unknown) => log.error(error, 'requestAiPoint'));
  }

  /**
   * A null answer keeps the faces already shown, while an empty list replaces them.
   */
  async requestMyFamily(): Promise<void> {
    const list = await this.service.getFindMe(true);
    if (list) this.setFamily(list);
  }

  /** A failed load leaves the photos as they were. */
  async requestMyPhoto(): Promise<void> {
    try {
      // Asks for page 1 with a size of 3, as many photos as the page draws thumbnails. A null
      // answer also keeps the old photos.
      const page = await this.service.getUserPhotoList(1, 3, '11', this.root.appService.userInfo.id ?? '');
      if (page) this.setPhotos(page.records);
    } catch (error) {
      log.debug(`requestMyPhoto failed: ${error}`);
    }
  }

  setFamily(list: FindMeEntity[]): void {
    this.myFamilyList = list;
  }

  setPhotos(list: PhotoDetailPageRecords[]): void {
    this.myPhotoList = list;
  }

  setAdmin(value: boolean): void {
    this.isAdmin = value;
  }

  setPhotoDetailOpen(value: boolean): void {
    this.photoDetailOpen = value;
  }
}
