import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { DeviceHostChannel } from '@/platform/device-host';
import type { FtpPickerDeps } from '../pickers/ftp/choose-image-from-ftp-controller';
import { SOURCE_FTP } from '../queue/upload-item';
import type { FtpSource } from './new-photo-watcher';

const log = appLogger.scoped('auto-upload');

/**
 * The files the device host's FTP server received, for one album page: each built into the album's
 * item as the FTP picker builds it. A host that does not answer finds nothing this time.
 */
export function ftpWatchSource(named: {
  host: DeviceHostChannel;
  albumId: string;
  album: AlburmInfoEntity;
  buildItem: FtpPickerDeps['buildItem'];
}): FtpSource {
  const { host, albumId, album, buildItem } = named;
  return {
    listFiles: async () => {
      try {
        // A file whose bytes are no picture or video is never uploaded, whatever its name says.
        return (await host.receivedFiles())
          .filter((file) => file.readable !== false)
          .map((file) => ({ path: file.path, mtimeMs: file.mtimeMs }));
      } catch (error) {
        log.warn('The device host did not list its received files', {
          albumId,
          message: error instanceof Error ? error.message : String(error),
        });
        return [];
      }
    },
    toItem: (path) => buildItem(albumId, album, SOURCE_FTP, path),
  };
}
