import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { navigationHooks } from '@/app/page-config/navigation-hooks';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { UploadOptionParam } from '@/features/upload/queue/upload-param';
import type { ImageAutoUploadInfo } from './events';
import type { MenuData } from './list-options';

/** Options of the upload panel the album page opens. */
/** The album's upload gate: asks for the upload password when needed, then opens the upload panel. */
export interface UploadGate {
  uploadedMd5List: string[];
  checkUpload(imageAutoUploadInfo: ImageAutoUploadInfo | null, option: UploadOptionParam): void;
  dragUpload(files: File[], option: UploadOptionParam | null): void;
}

/** Share choices the album page hands to the share sheet. */
export interface AlbumShareState {
  faceId: string;
  faceUrl: string;
  searchWord: string;
  sortFieldType: number;
  sortType: 'ASC' | 'DESC';
  labelId?: string;
  labelTime?: string;
}

const absent = (what: string) => () => appLogger.debug(`${what} not available yet`);

/**
 * What the album page needs of other parts of the app. Each starts as its least form; the part
 * that owns it plugs in the real one at start-up.
 */
export const albumPageHooks = {
  openLoginSheet: (): void => navigationHooks.openLoginSheet(),
  /** The album's upload gate, made from its first loaded record. */
  createUploadChecker: (album: AlburmInfoEntity): UploadGate => ({
    uploadedMd5List: [],
    checkUpload: (_info, option) =>
      appLogger.debug(
        `upload panel not available yet (album ${album.id}, label ${option.selectLabel?.id ?? 'none'})`,
      ),
    dragUpload: (files) => appLogger.debug(`upload of ${files.length} dropped file(s) not available yet`),
  }),
  /** The upload queue: member info of the album's items, and its clean-up when all are done. */
  updateMemberInfo: (_album: AlburmInfoEntity): void => {},
  deleteTaskListIfAllComplete: (_albumId: string): void => {},
  removeUploadDataList: (_albumId: string, _md5List: string[]): void => {},
  deleteUploadSuccessPhotos: (_albumId: string): void => {},
  /** An ad to lay over the album page, or none; `onClosed` runs when the ad ends. */
  showAd: (_onClosed: () => void, _album: AlburmInfoEntity): ReactNode | null => null,
  /** The VIP offer after an ad whose ad-free button was tapped. */
  jumpToBuyFreeVip: (): void => {},
  /** Whether the battery-optimisation exemption is granted; none where the system has none. */
  isIgnoringBatteryOptimizations: async (): Promise<boolean | null> => null,
  requestIgnorePermission: absent('battery exemption request'),
  /** Shows a local notification and answers its id, or none. */
  showNotification: (_body: string, _title: string): number | null => null,
  cancelNotification: (_id: number): void => {},
  /** Sheets and panels of other parts of the page. */
  shareAlbumBottomSheet: (album: AlburmInfoEntity, _state: AlbumShareState): void =>
    appLogger.debug(`share sheet not available yet (album ${album.id})`),
  showFindFace: (albumId: string): void => appLogger.debug(`face panel not available yet (album ${albumId})`),
  findTextSheet: (
    _albumId: string,
    _history: string[],
    _flags: { setRemarkFlag: boolean; extractTextFlag: boolean },
    _onSearch: (text: string) => void,
    _onDelete: (text: string) => void,
  ): void => appLogger.debug('text search sheet not available yet'),
  showShopCart: (albumId: string): void => appLogger.debug(`cart sheet not available yet (album ${albumId})`),
  showDownloadingSheet: (albumId: string): void =>
    appLogger.debug(`downloading sheet not available yet (album ${albumId})`),
  showAlburmBottomSheet: (album: AlburmInfoEntity): void =>
    appLogger.debug(`album menu not available yet (album ${album.id})`),
  showBrowsingHistorySheet: (album: AlburmInfoEntity): void =>
    appLogger.debug(`visitor list not available yet (album ${album.id})`),
  report: (resources: ResourceData[], sourceIn: number, albumId: string): void =>
    appLogger.debug(`report sheet not available yet (${resources.length}, ${sourceIn}, ${albumId})`),
  /** The photo filter sheet; completes with the chosen options (none when closed without a choice). */
  photoListFilterSheet: async (
    _category: MenuData,
    _showType: MenuData,
    _sortType: MenuData,
    _timeSort: MenuData,
  ): Promise<MenuData[]> => {
    appLogger.debug('photo filter sheet not available yet');
    return [];
  },
  /** The camera plug-in's USB event actions; none in a browser. */
  usbEvents: (): Observable<string> | undefined => undefined,
  /** One new-photo check of the album's auto-upload channel. */
  checkNewPhotos: async (_page: unknown): Promise<void> => {},
  /** Removes the member list controller the uploader choice used. */
  removeMemberManageListController: (): void => {},
};
