/*
 * Holds the state and actions behind a full-screen picture: it reads the route query, then
 * downloads, replaces, blocks or tags the image. Loading, storage and overlays are reached through
 * an injected object of functions, which the factory at the end builds from the app's services,
 * while events go straight to the event bus. A replacement is picked, cropped, shrunk and
 * uploaded, and a step that yields nothing ends the chain. The new address then either leaves by
 * event or is posted to the album and announced. Initialisation must run before the cover sheet
 * opens, because it sets the tag that closing uses for cleanup.
 */
import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { TagModifyNet } from '@/features/admin';
import { buildLabelParam, getMyTag, PhotoDetailSubController } from '@/features/album';
import {
  AlbumStringDataChangedEvent,
  CustomSaveSingleImageEvenet,
  SingleImageLagalClickEvent,
} from '@/features/album-home';
import { CloudSubDirs, jumpToChooseHead } from '@/features/upload';
import type { ViewerService } from '@/features/viewer';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { Get } from '@/page/container';
import { pushDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import type { ViewServices } from '@/page/services-context';
import { fileSystem } from '@/platform/fs';
import { FileUtils } from '@/services/file-utils';
import { getImageFile } from '@/services/image-cache';
import { pickPictureFile } from '@/services/picture-file-picker';
import type { MenuData } from '@/ui/filter/menu-data';
import { ToastUtil } from '@/ui/overlay/toast-util';

const log = appLogger.scoped('single-image');

/** The event code each image kind announces after a saved change. */
export const KIND_EVENT_CODES: Readonly<Record<string, number>> = {
  cover: 5,
  top: 4,
  propagatePageUrl: 6,
  imgWatermarkUrl: 9,
};

/** The query of the route, each value a text or absent. */
export type SingleImageQuery = Partial<Record<string, string | undefined>>;

/**
 * What the controller asks of the outside, as plain functions, so substitutes can stand in for
 * them. Null, undefined or false from a picture step means there is no result, and the controller
 * stops there.
 */
export interface SingleImageDeps {
  service: () => Pick<ViewerService, 'postAlbumCover'>;
  /** The user's tag codes, or null when they could not be read. */
  queryUserTags: (userId: string) => Promise<string[] | null>;
  isAdmin: () => boolean;
  isDesktop: () => boolean;
  now: () => number;
  toast: (text: string) => void;
  showLoading: () => void;
  hideLoading: () => Promise<void>;
  back: () => void;
  getImageFile: (url: string) => Promise<string | null>;
  saveImage: (path: string) => Promise<boolean>;
  /** One picture from the gallery (phone) or the file picker (desktop); its path or undefined. */
  pickImage: () => Promise<string | undefined>;
  /**
   * The controller's own replacement flow passes no aspect; undefined ends that flow.
   */
  cropImage: (path: string, aspect?: number) => Promise<string | undefined>;
  compressToMaxDimensions: (path: string, maxWidth: number) => Promise<string | null>;
  imageInfo: (path: string) => Promise<{ width: number; height: number } | null>;
  /**
   * Null brings the failure toast and leaves the shown picture as it was.
   */
  uploadImage: (path: string, subDir: string) => Promise<string | null>;
  exists: (path: string) => Promise<boolean>;
  deleteFile: (path: string) => Promise<void>;
  /** Tags of null: the sheet must not save over codes it never saw. */
  showTagModifySheet: (userId: string, tags: string[] | null) => void;
  chooseCoverSheet: (controller: SingleImageController) => void;
  menus: () => { sort: MenuData; category: MenuData; timeSort: MenuData; showType: MenuData };
}

/**
 * Only the exact text 'true' counts; 'True', '1' and an absent value all give false.
 */
const bool = (value: string | undefined) => value === 'true';

/** The single image page: one decoration image, downloaded, replaced, blocked or tagged. */
export class SingleImageController extends BaseController {
  imageUrl: string;
  readonly imageType: string;
  readonly albumId: string;
  readonly userId: string;
  readonly fromTag: string;
  readonly resourceSourceIn: ResourceSourceIn;
  readonly canDownload: boolean;
  readonly canChange: boolean;
  readonly customSaveImage: boolean;
  readonly hasEssencePhoto: boolean;
  isAdmin = false;
  /**
   * Empty until onInit; the cover sheet receives it, and onClose needs the same value to find the
   * sheet's list.
   */
  extraTag = '';
  selectedSortTypeMenu?: MenuData;
  selectedCategoryMenu?: MenuData;
  selectedTimeSortMenu?: MenuData;
  selectedShowTypeMenu?: MenuData;

  constructor(
    query: SingleImageQuery,
    readonly deps: SingleImageDeps,
  ) {
    super();
    this.imageUrl = query.extraImageUrl ?? '';
    this.imageType = query.extraType ?? '';
    this.albumId = query.extraAlbumId ?? '';
    this.userId = query.extraUserId ?? '';
    this.fromTag = query.extraFromTag ?? '';
    // The number arrives as text: '3' gives 3, while an absent or non-numeric value parses to NaN
    // and falls back to 0.
    const source = Number.parseInt(query.extraResourceType ?? '', 10);
    this.resourceSourceIn = ResourceSourceIn.fromValue(Number.isFinite(source) ? source : 0);
    this.canDownload = bool(query.extraCanDownload);
    this.canChange = bool(query.extraCanChange);
    this.customSaveImage = bool(query.extraCustomSave);
    this.hasEssencePhoto = bool(query.extraHasEssencePhoto);
    // Only these two fields are tracked, so a change to any other field does not redraw an
    // observer.
    makeObservable(this, { imageUrl: observable, isAdmin: observable, setImageUrl: action });
  }

  override onInit(): void {
    super.onInit();
    this.isAdmin = this.deps.isAdmin();
    // Whole milliseconds as text, so 1234.9 becomes '1234'. It is taken once, because a later
    // value would build a different tag in onClose.
    this.extraTag = String(Math.trunc(this.deps.now()));
    const menus = this.deps.menus();
    this.selectedSortTypeMenu = menus.sort;
    this.selectedCategoryMenu = menus.category;
    this.selectedTimeSortMenu = menus.timeSort;
    this.selectedShowTypeMenu = menus.showType;
  }

  override onClose(): void {
    super.onClose();
    // Rebuilds the tag from the album parameter and extraTag. The list exists only if something
    // registered it under that tag, hence the check before the lookup.
    const tag = getMyTag(this.getParam(), null, this.extraTag);
    if (Get.isRegistered(PhotoDetailSubController, tag)) {
      // Looked up before the delete, which removes the registration that the lookup relies on.
      const list = Get.find(PhotoDetailSubController, tag);
      Get.delete(PhotoDetailSubController, tag);
      list.onClose();
    }
  }

  /** The essence list of the album, as the cover choice sheet shows it. */
  getParam() {
    return buildLabelParam(this.albumId, false, '6', { needLandMode: true });
  }

  setImageUrl(url: string): void {
    this.imageUrl = url;
  }

  /**
   * A plain getter, yet an observer reading it still follows isAdmin, because that field is
   * observable.
   */
  get showsBar(): boolean {
    return this.isAdmin || this.canDownload || this.canChange;
  }

  /**
   * Changes nothing here; the event carries the origin tag and source code to whoever listens.
   */
  block(): void {
    EventBusUtil.fire(new SingleImageLagalClickEvent(this.fromTag, this.resourceSourceIn.code));
  }

  async tag(): Promise<void> {
    this.deps.showLoading();
    const tags = await this.deps.queryUserTags(this.userId);
    // Awaited so that the loading overlay is dismissed before the sheet opens.
    await this.deps.hideLoading();
    this.deps.showTagModifySheet(this.userId, tags);
  }

  async download(): Promise<void> {
    const file = await this.deps.getImageFile(this.imageUrl);
    if (!file) return;
    // The toast appears only on success; a false result ends without a message.
    if (await this.deps.saveImage(file)) this.deps.toast(tr().toast.saveSuccess);
  }

  async change(): Promise<void> {
    if (this.imageType === 'top') {
      this.deps.chooseCoverSheet(this);
      return;
    }
    // Leaving the picker or the crop step without a result returns silently, before anything is
    // uploaded or the address changes.
    const picked = await this.deps.pickImage();
    if (!picked) return;
    const cropped = await this.deps.cropImage(picked);
    if (!cropped) return;
    const shrunk = await this.deps.compressToMaxDimensions(cropped, 800);
    if (!shrunk) return;
    await this.uploadImage(shrunk);
  }

  /** Uploads a picture, then saves it into the album record or hands it back by event. */
  async uploadImage(path: string): Promise<void> {
    // Returns before the loading overlay is shown, so this exit has nothing to hide.
    if (path === '' || !(await this.deps.exists(path))) return;
    this.deps.showLoading();
    const address = await this.deps.uploadImage(path, CloudSubDirs.fromString(this.imageType));
    // The size is read from the local file, so this must come before the delete. The delete runs
    // even when the upload gave no address, so another attempt needs a new file.
    const info = await this.deps.imageInfo(path);
    await this.deps.deleteFile(path);
    await this.deps.hideLoading();
    if (!address) {
      this.deps.toast(tr().toast.uploadImageFail);
      return;
    }
    this.setImageUrl(address);
    // With custom saving the album record is not posted; the event's receiver gets the address
    // instead. An empty album id is sent as undefined.
    if (this.customSaveImage) {
      EventBusUtil.fire(
        new CustomSaveSingleImageEvenet(address, this.imageType, this.fromTag, this.albumId || undefined),
      );
      return;
    }
    // An unreadable size does not stop the save; it is sent as 0 by 0.
    await this.onImageUploadSuccessed(this.imageType, address, info?.width ?? 0, info?.height ?? 0);
  }

  async onImageUploadSuccessed(kind: string, address: string, width: number, height: number): Promise<void> {
    this.deps.showLoading();
    const answer = await this.deps.service().postAlbumCover(this.albumId, kind, address, width, height);
    await this.deps.hideLoading();
    // Only null counts as failure; any other answer goes on to the announcement.
    if (answer === null) {
      this.deps.toast(tr().toast.modifyFail);
      return;
    }
    this.setImageUrl(address);
    // For example, 'cover' announces code 5, while a kind missing from the table is saved without
    // an event.
    const code = KIND_EVENT_CODES[kind];
    if (code !== undefined) {
      EventBusUtil.fire(new AlbumStringDataChangedEvent(this.albumId, address, code, { width, height }));
    }
  }
}

/** The page's dependencies wired to the services its page hands over. */
export function singleImageDeps(
  services: Pick<ViewServices, 'viewerService' | 'http' | 'appService' | 'ports'>,
  isDesktop: () => boolean,
): SingleImageDeps {
  const service = services.viewerService;
  return {
    service: () => service,
    queryUserTags: async (userId) => {
      const codes = await new TagModifyNet(services.http).queryTagById({ userId });
      // Codes 3 and 7 become '3' and '7'. An empty list stays empty, which keeps it distinct from
      // null, the sign of a failed read.
      return codes?.map(String) ?? null;
    },
    isAdmin: () => services.appService.userInfo.adminFlag === true,
    isDesktop,
    now: () => Date.now(),
    toast: (text) => ToastUtil.showSuccess(text),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    back: () => nav.back(),
    getImageFile,
    saveImage: (path) => FileUtils.saveImage(path, false),
    pickImage: async () => {
      if (isDesktop()) return pickPictureFile();
      return (await jumpToChooseHead())?.path;
    },
    cropImage: (path, aspect) =>
      pushDeclared<string>('cropImagePage', { imagePath: path, aspectRatio: aspect }),
    compressToMaxDimensions: (path, width) =>
      services.ports.viewer.media.compressToMaxDimensions(path, width),
    imageInfo: (path) => services.ports.viewer.media.imageInfo(path),
    uploadImage: (path, subDir) => services.ports.viewer.media.uploadImage(path, subDir),
    exists: (path) => fileSystem().exists(path),
    // A failed delete is logged and swallowed, so leftover cleanup cannot break off an upload that
    // already has its address.
    deleteFile: async (path) => {
      await fileSystem()
        .delete(path)
        .catch((error: unknown) => log.error(error, `picked file ${path}`));
    },
    showTagModifySheet: (userId, tags) => services.ports.viewer.sheets.showTagModifySheet(userId, tags),
    chooseCoverSheet: (controller) => {
      // The sheet's code is loaded when first asked for, and the caller does not wait for it.
      void import('./cover-choice-sheet').then((m) =>
        m.chooseCoverSheet(controller, controller.extraTag, controller.hasEssencePhoto),
      );
    },
    // The first entry of each list serves as the initial selection, read at the time of the call.
    menus: () => {
      const app = services.appService;
      return {
        sort: app.sortTypeMenus[0],
        category: app.categoryMenus[0],
        timeSort: app.timeSortMenus[0],
        showType: app.showTypeMenus[0],
      };
    },
  };
}
