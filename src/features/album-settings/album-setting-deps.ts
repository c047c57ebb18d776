import { isDesktopVariant } from '@/base/platform-variant';
import { settings } from '@/config/settings';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { jumpToSingleImagePage } from '@/features/single-image';
import { type CompressConfig, jumpToChooseHead, selectCompressConfig } from '@/features/upload';
import type { MyServiceImpl } from '@/net/api/my-service-impl';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import type { ViewServices } from '@/page/services-context';
import { fileSystem } from '@/platform/fs';
import { pickPictureFile } from '@/services/picture-file-picker';
import { showNoVipDialog } from '@/ui/dialogs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { PickedPicture } from './pages/album-water-marker-controller';
import type { AlbumSettingPorts } from './ports';

/** The overlay tag of the desktop settings sheet. */
export const ALBUM_SETTING_SHEET_TAG = 'albumSetting';

/** The album calls of the settings pages. */
export type AlbumSettingApi = Pick<
  MyServiceImpl,
  | 'getAlbumInfo'
  | 'getTagList'
  | 'saveAlbumSetting'
  | 'getAlbumLabels'
  | 'saveAlbumFaceCategory'
  | 'deleteAlbumFaceCategory'
  | 'getPhotoList'
  | 'addCouponStrategy'
  | 'deleteCouponStrategy'
  | 'postAlbumCover'
  | 'deleteAlbum'
  | 'updatePhotosPrice'
  | 'getUploadPersonList'
  | 'savePersonnelPermission'
  | 'setUserRelation'
  | 'setAdmin'
  | 'transferAlbumTo'
  | 'delPerson'
>;

/** What the hub and its pages reach outside themselves. */
export interface AlbumSettingDeps {
  api: AlbumSettingApi;
  /** The signed-in user's record (observable: a new login replaces it). */
  user(): UserDetailInfoEntity;
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): Promise<void>;
  /** Pops the hub's route. */
  back(): void;
  /** Dismisses the desktop settings sheet. */
  closeSheet(): void;
  isDesktop(): boolean;
  jumpToSingleImagePage(url: string, albumId: string, type: string): void;
  showNoVipDialog(): void;
  /** The clarity preset of a level key (empty = no limit); fails for an unknown key. */
  compressConfigByLevelKey(levelKey: string): Promise<CompressConfig>;
  /** The clarity sheet with "no limit" on top; nothing when dismissed. */
  chooseClarityLimit(currentLevelKey: string): Promise<CompressConfig | undefined>;
  ports: AlbumSettingPorts;
  /** Host of the static default pictures, ending in "/". */
  staticHost: string;
  /** Host of the CDN's pictures, ending in "/". */
  cdnHost: string;
  /** The clock, in milliseconds since the epoch. */
  now(): number;
  /** The sample photo of the watermark preview. */
  watermarkDemoImage: string;
  /** Takes the keyboard focus off the page. */
  blurFocus(): void;
  /** One picture from the gallery (a file picker on desktops); nothing when cancelled. */
  pickImage(): Promise<PickedPicture | undefined>;
  fileExists(path: string): Promise<boolean>;
  /** Stores a local picture in the object-storage folder; its address, or null on failure. */
  uploadImage(path: string, folder: string): Promise<string | null>;
  imageInfo(path: string): Promise<{ width: number; height: number } | null>;
  /** Removes the picker's own copy of a picked picture. */
  deletePickedCopy(path: string): void;
}

/** The app's own services and pages. */
export function appAlbumSettingDeps(
  services: Pick<ViewServices, 'api' | 'appService' | 'compressFileService' | 'ports'>,
): AlbumSettingDeps {
  return {
    api: services.api,
    user: () => services.appService.userInfo,
    toast: (text) => ToastUtil.showSuccess(text),
    // the save goes on whatever is pressed, so neither Escape nor back takes its overlay away
    showLoading: (text) => ToastUtil.showLoading({ loadingString: text, keepOnBack: true }),
    hideLoading: () => ToastUtil.hideLoading(),
    back: () => nav.back(undefined, true),
    closeSheet: () => {
      overlayManager.closeByTag(ALBUM_SETTING_SHEET_TAG);
    },
    isDesktop: isDesktopVariant,
    jumpToSingleImagePage: (url, albumId, type) => jumpToSingleImagePage(url, { albumId, type }),
    showNoVipDialog: () => showNoVipDialog(() => openDeclared('buyVip', { vipLevel: '' })),
    compressConfigByLevelKey: async (levelKey) => services.compressFileService.getConfigByLevelKey(levelKey),
    chooseClarityLimit: (levelKey) => selectCompressConfig(levelKey, { withAny: true }),
    ports: services.ports.albumSettings,
    staticHost: settings.staticHost,
    cdnHost: settings.cdnHost,
    now: () => Date.now(),
    watermarkDemoImage: settings.watermarkDemoImage,
    blurFocus: () => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    pickImage: pickPicture,
    fileExists: (path) => fileSystem().exists(path),
    uploadImage: (path, folder) => services.ports.viewer.media.uploadImage(path, folder),
    imageInfo: (path) => services.ports.viewer.media.imageInfo(path),
    deletePickedCopy: (path) => services.ports.navigation.files.deleteCopyFile(path),
  };
}

/** The gallery's single-picture picker; on desktops the system file picker. */
async function pickPicture(): Promise<PickedPicture | undefined> {
  if (!isDesktopVariant()) return jumpToChooseHead();
  const path = await pickPictureFile();
  return path === undefined ? undefined : { path, width: 0, height: 0 };
}
