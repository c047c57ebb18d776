import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { fileSystem } from '@/platform/fs';
import { getDeviceId } from '@/services/utils/device-id';
import { type BuildDataDeps, buildDataByPath } from '../queue/build-data-by-path';
import { ensureUploadManage } from '../queue/queue-wiring';
import { uploadServices } from '../upload-services';

/** What building a file item reads in the app: its files, the device id, the user, the media probes. */
export function buildDataDeps(): BuildDataDeps {
  const prepare = ensureUploadManage().deps.prepare;
  const user = uploadServices().appService.userInfo;
  return {
    fs: fileSystem,
    deviceId: getDeviceId,
    user: () => ({ userId: user.id, memberTypeKey: user.userMemberType?.memberTypeKey }),
    imageInfo: prepare.imageInfo,
    videoInfo: prepare.videoInfo,
  };
}

/** The file item of a path as the app builds it (its own files, local folders, the host's received files). */
export function buildFileItem(albumId: string, album: AlburmInfoEntity, sourceFrom: number, path: string) {
  return buildDataByPath(buildDataDeps(), albumId, album, sourceFrom, path);
}
