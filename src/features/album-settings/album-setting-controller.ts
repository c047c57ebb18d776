import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { JsonMap } from '@/base/json-types';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlbumTagEntity } from '@/data/records/paged/album-tag-entity';
import { DesktopCloseAlbumSettingEvent } from '@/features/album';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { LoadState } from '@/ui/load-state/load-state';
import type { AlbumSettingDeps } from './album-setting-deps';

const log = appLogger.scoped('album-settings');

/** The template of a baby growth album. */
const GROWTH_ALBUM_TEMPLATE = '7';

/** The setting pages, in menu order. */
export type AlbumSettingKey =
  'baseInfo' | 'publicize' | 'privacy' | 'cate' | 'interaction' | 'watermark' | 'storage' | 'sell' | 'ad';

/** One menu entry: its page and its title in the language of the hub's start. */
export interface AlbumSettingData {
  readonly key: AlbumSettingKey;
  readonly title: string;
  readonly visible: boolean;
}

/** What every page's controller answers when its page is left. */
export interface AlbumSettingPageController {
  canPop(): Promise<boolean>;
  onClose(): void;
}

/** Where the hub is shown: a pushed page, or the desktop's centred sheet. */
export type AlbumSettingHost = 'page' | 'sheet';

/**
 * The settings hub: the menu, the one album record every page edits and the text it was last
 * loaded or saved as, and leaving a page only once its save answered true. One leave runs at a
 * time: taps, back and the desktop close that come meanwhile are ignored.
 */
export class AlbumSettingController extends BaseController {
  albumInfoEntity = new AlburmInfoEntity();
  /** Bumped by `updateRecord`; views of the record read it. */
  recordVersion = 0;
  private orgString = '';
  private tags: AlbumTagEntity | undefined;
  menu: AlbumSettingData[] = [];
  selectData: AlbumSettingData | undefined;
  /** Views showing the hub; it closes when the last one goes. */
  views = 0;
  private readonly controllers = new Map<AlbumSettingKey, AlbumSettingPageController>();
  private running: Promise<boolean> | undefined;
  /** The back arrow's save went through; the route is being popped. */
  private left = false;

  /** From the opener, or from the record: an opener that cannot tell (the statistics list) says no. */
  isBabyAlbum: boolean;

  constructor(
    readonly albumId: string,
    isBabyAlbum: boolean,
    readonly host: AlbumSettingHost,
    readonly deps: AlbumSettingDeps,
  ) {
    super();
    this.isBabyAlbum = isBabyAlbum;
    makeObservable(this, {
      isBabyAlbum: observable,
      menu: observableRef,
      albumInfoEntity: observableRef,
      recordVersion: observable,
      selectData: observableRef,
      updateRecord: action,
    });
  }

  get albumTagEntity(): AlbumTagEntity {
    if (!this.tags) throw new Error('the album types are read before they were loaded');
    return this.tags;
  }

  override onInit(): void {
    super.onInit();
    this.menu = buildMenu(this.isBabyAlbum, this.deps.user().adminFlag === true);
    this.selectData = this.menu[0];
    void this.requestData();
    this.addSubscriptions([
      EventBusUtil.listen(DesktopCloseAlbumSettingEvent, (event) => {
        if (event.albumId === this.albumId) void this.closeSheetAfterSave();
      }),
    ]);
  }

  /** The record in its editable form, then the album types; either missing leaves the hub. */
  async requestData(): Promise<void> {
    this.loadState = LoadState.State_Loading;
    try {
      const album = await this.deps.api.getAlbumInfo(this.albumId, { configMode: true });
      const tags = album ? await this.deps.api.getTagList() : null;
      if (!album || !tags) {
        this.failLoad();
        return;
      }
      runInAction(() => {
        if (!this.isBabyAlbum && album.templateId === GROWTH_ALBUM_TEMPLATE) {
          this.isBabyAlbum = true;
          this.menu = buildMenu(true, this.deps.user().adminFlag === true);
          this.selectData = this.menu[0];
        }
        this.tags = tags;
        this.albumInfoEntity = album;
        this.orgString = album.toString();
        this.loadState = LoadState.State_Success;
      });
    } catch (error) {
      // A password or purchase refusal (codes 2 and 4) ends the visit like any failed load.
      log.error(error, `album settings of ${this.albumId}`);
      this.failLoad();
    }
  }

  private failLoad(): void {
    if (this.isClosed) return;
    this.leaveHub();
    this.deps.toast(tr().toast.getAlbumSettingFail);
  }

  private leaveHub(): void {
    if (this.host === 'sheet') this.deps.closeSheet();
    else this.deps.back();
  }

  /** Writes into the record and tells the views bound to it. */
  updateRecord(write: (album: AlburmInfoEntity) => void): void {
    write(this.albumInfoEntity);
    this.recordVersion += 1;
  }

  getAlbumOrgString(): string {
    return this.orgString;
  }

  forceUpdateAlumOrgString(): void {
    this.orgString = this.albumInfoEntity.toString();
  }

  /**
   * Takes one field as already stored on the server into the saved text, leaving every other
   * unsaved edit still to be saved.
   */
  forceUpdateOrgField(key: string, value: unknown): void {
    const saved = JSON.parse(this.orgString === '' ? '{}' : this.orgString) as JsonMap;
    saved[key] = value as JsonMap[string];
    this.orgString = JSON.stringify(saved);
  }

  /** The page controller of `key`, created on its first showing and kept until the hub closes. */
  controllerFor<C extends AlbumSettingPageController>(key: AlbumSettingKey, create: () => C): C {
    let controller = this.controllers.get(key) as C | undefined;
    if (!controller) {
      controller = create();
      this.controllers.set(key, controller);
    }
    return controller;
  }

  /** The shown page's save; true when it may be left (a page not started yet has nothing to save). */
  async canPopx(): Promise<boolean> {
    const key = this.selectData?.key;
    const controller = key ? this.controllers.get(key) : undefined;
    if (!controller) return true;
    return (await controller.canPop()) ?? false;
  }

  /** Runs `canPopx` unless a leave is running already; that second ask is ignored (undefined). */
  private leaveOnce(): Promise<boolean | undefined> {
    if (this.running) return Promise.resolve(undefined);
    const run = this.canPopx()
      .catch((error: unknown) => {
        log.error(error, 'album settings: save on leave');
        return false;
      })
      .finally(() => {
        this.running = undefined;
      });
    this.running = run;
    return run;
  }

  async onClickLeftMenu(entry: AlbumSettingData): Promise<void> {
    if (entry.key === this.selectData?.key) return;
    if ((await this.leaveOnce()) !== true || this.isClosed) return;
    runInAction(() => {
      this.selectData = entry;
    });
  }

  /** The back arrow: pops only once the page's save answered true. */
  async onBackArrow(): Promise<void> {
    if ((await this.leaveOnce()) !== true || this.isClosed) return;
    this.left = true;
    this.deps.back();
  }

  /** The desktop sheet's close: dismissed only once the page's save answered true. */
  private async closeSheetAfterSave(): Promise<void> {
    if ((await this.leaveOnce()) === true) this.deps.closeSheet();
  }

  /** Saves the page, then dismisses the desktop sheet, before a page is opened over the album page. */
  async leaveSheetFor(open: () => void): Promise<void> {
    if (this.host !== 'sheet') {
      open();
      return;
    }
    if ((await this.leaveOnce()) !== true) return;
    this.deps.closeSheet();
    open();
  }

  /**
   * The hub's view went away without the back arrow (the system back, or the sheet closed): the
   * page's save runs on in the background with its overlay and toasts, and the hub closes after it.
   */
  async closeInBackground(): Promise<void> {
    if (this.running) await this.running;
    else if (!this.left && this.loadState === LoadState.State_Success) await this.leaveOnce();
    this.onClose();
  }

  override onClose(): void {
    if (this.isClosed) return;
    super.onClose();
    for (const controller of this.controllers.values()) controller.onClose();
    this.controllers.clear();
    this.deps.ports.sheets.removeMemberManageListController();
  }
}

/** The menu: three pages for a baby album, else eight, and the ad page for a platform administrator. */
export function buildMenu(isBabyAlbum: boolean, adminFlag: boolean): AlbumSettingData[] {
  const t = tr().albumSetting;
  const entries: AlbumSettingData[] = [
    { key: 'baseInfo', title: t.baseInfo.title, visible: true },
    { key: 'publicize', title: t.publicize.title, visible: true },
    { key: 'privacy', title: t.privacy.title, visible: true },
    { key: 'cate', title: t.cate.title, visible: !isBabyAlbum },
    { key: 'interaction', title: t.interaction.title, visible: !isBabyAlbum },
    { key: 'watermark', title: t.watermark.title, visible: !isBabyAlbum },
    { key: 'storage', title: t.storage.title, visible: !isBabyAlbum },
    { key: 'sell', title: t.sell.title, visible: !isBabyAlbum },
  ];
  if (adminFlag) entries.push({ key: 'ad', title: t.ad.title, visible: !isBabyAlbum });
  return entries.filter((e) => e.visible);
}
