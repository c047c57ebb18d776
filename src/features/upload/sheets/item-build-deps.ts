import { Repository } from '@/app/repository';
import { fileSystem } from '@/platform/fs';
import { getDeviceId } from '@/services/utils/device-id';
import type { BuildDataDeps } from '../queue/build-data-by-path';
import { ensureUploadManage } from '../queue/queue-wiring';

/** What building a file item reads in the app: its files, the device id, the user, the media probes. */
export function buildDataDeps(): BuildDataDeps {
  const prepare = ensureUploadManage().deps.prepare;
  const user = Repository.appService.userInfo;
  return {
    fs: fileSystem,
    deviceId: getDeviceId,
    user: () => ({ userId: user.id, memberTypeKey: user.userMemberType?.memberTypeKey }),
    imageInfo: prepare.imageInfo,
    videoInfo: prepare.videoInfo,
  };
}
