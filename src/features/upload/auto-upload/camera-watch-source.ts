import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { type OutcameraPlatform, RESULT_SUCCESS } from '@/platform/outcamera';
import { ChooseCameraImageController } from '../pickers/camera/choose-camera-image-controller';
import type { CameraSource } from './new-photo-watcher';

const log = appLogger.scoped('auto-upload');

/**
 * The watched USB camera of one album page: the camera's objects now, each built as the picker
 * builds it for that album. A failing query finds nothing this time.
 */
export function cameraWatchSource(named: {
  camera: OutcameraPlatform;
  albumId: string;
  album: AlburmInfoEntity;
  memberInfo: (album: AlburmInfoEntity) => { memberUserId: string; memberTypeKey: string };
}): CameraSource {
  const { camera, albumId, album } = named;
  return {
    queryPictureHandlers: async () => {
      const answer = await camera.queryPictureHandlers();
      if (answer.code === RESULT_SUCCESS) return answer.list;
      log.warn('The watched camera did not list its objects', { message: answer.message });
      return [];
    },
    toItem: async (source, handle, md5List) =>
      ChooseCameraImageController.buildCameraHandleObject(
        source.usbDevice,
        handle,
        md5List,
        albumId,
        album.photoDefinitionLimit ?? '',
        album.videoDefinitionLimit ?? '',
        named.memberInfo(album),
      ),
  };
}
