/*
 * Opens two growth album sheets from code that is loaded on demand. Each opener starts a dynamic
 * import, wires the loaded module to its data and returns at once, so callers learn nothing about
 * the outcome; a failure on the way ends up in the scoped log.
 */
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { UploadGate } from '@/features/album';
import type { MyServiceImpl } from '@/net/api/my-service-impl';
import type { HttpClient } from '@/net/http';
import type { SPUtils } from '@/services/sp-utils';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showCenterSheet } from '@/ui/sheets';
import { BabyAlbumNet } from './baby-album-net';
import type { BabyAlbumFieldExt } from './profile/baby-album-field-ext';

const log = appLogger.scoped('baby-album');

/** The long-lived services the growth album's sheets reach. */
export interface BabyAlbumSheetServices {
  http: HttpClient;
  /**
   * Narrowed to the one method the sheets call, so a small stub can take the place of the whole
   * service.
   */
  api: Pick<MyServiceImpl, 'deleteSelectedPhotos'>;
  preferences: SPUtils;
}

/**
 * Takes the label first and returns the handler, so it can be passed straight to catch.
 */
const logged = (what: string) => (error: unknown) => log.error(error, what);

/** Opens the edit sheet of a day record; the sheet loads with the growth album's pages. */
export function openRecordInfoEditSheet(
  services: BabyAlbumSheetServices,
  record: PhotoDetailPageRecords,
  profile: BabyAlbumFieldExt,
  uploadChecker: UploadGate,
): void {
  import('./sheet/record-info-edit-sheet')
    .then(({ showRecordInfoEditSheet }) =>
      showRecordInfoEditSheet(record, profile, uploadChecker, {
        net: new BabyAlbumNet(services.http),
        // Called through an arrow so that the method keeps its service as `this`.
        deleteSelectedPhotos: (resources) => services.api.deleteSelectedPhotos(resources),
        preferences: services.preferences,
        feedback: {
          toast: (text) => ToastUtil.showSuccess(text),
          // Without a text the options argument itself is left undefined, rather than passing an
          // object whose loadingString is undefined.
          showLoading: (text) =>
            ToastUtil.showLoading(text === undefined ? undefined : { loadingString: text }),
          hideLoading: () => ToastUtil.hideLoading(),
        },
      }),
    )
    .catch(logged('record edit sheet'));
}

/** The baby profile page in a centred sheet, the large screen's form of it. */
export function openBabyInfoEditSheet(album: AlburmInfoEntity, profile: BabyAlbumFieldExt): void {
  import('./profile-page/baby-info-edit-page')
    .then(({ BabyInfoEditPage }) => {
      // The sheet's promise is not returned, so the catch below covers the import and the call
      // itself but not a later rejection of the sheet.
      void showCenterSheet(
        <div className="baby-profile-sheet">
          <BabyInfoEditPage albumInfo={album} fieldExt={profile} />
        </div>,
        { label: album.name },
      );
    })
    .catch(logged('baby profile sheet'));
}
