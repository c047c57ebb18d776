/*
 * Checks the source for files received over FTP, both by comparing its items with the picker's and
 * by running the watcher's automatic check over it. A fake device host supplies the listing and
 * the bytes, and a mounted file system lets the real item builder read those same files by path.
 * The source lists files, the watcher drops old and known ones, and the remaining paths are read
 * from the recorded chooseFinish call. The last cases make the host refuse, where a check must end
 * with nothing queued and a log entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { DeviceHostError } from '@/platform/device-host';
import { FakeDeviceHost } from '@/platform/device-host/device-host.fake';
import { HostReceivedFolder } from '@/platform/device-host/received-folder';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { MountedFileSystem, RECEIVED_FILES_ROOT } from '@/platform/fs/fs.mounted';
import { buildDataByPath } from '../queue/build-data-by-path';
import { SOURCE_FTP, type XFileUploadData } from '../queue/upload-item';
import { ftpWatchSource } from './ftp-watch-source';
import { AutoUploadChannel, AutoUploadMode, ImageAutoUploadInfo } from './image-auto-upload-info';
import { checkTask, type WatcherDeps, type WatchState } from './new-photo-watcher';

/**
 * One fixed instant in UTC, so file times can be given as offsets from it and no result depends on
 * the clock or the time zone.
 */
const START = Date.UTC(2026, 11, 27, 9, 0, 0);

const album = AlburmInfoEntity.fromJson({
  id: 'a1',
  photoDefinitionLimit: '4k',
  videoDefinitionLimit: '1080p',
});

/** A host holding the named files, each modified `offset` ms after the watch began. */
function hostWith(files: Record<string, number>) {
  // Listing and bytes are filled from the same paths, because the source reads the first and
  // building an item reads the file itself. The size of 3 matches the three bytes of 'abc'.
  const host = new FakeDeviceHost();
  host.files = Object.entries(files).map(([path, offset]) => ({ path, size: 3, mtimeMs: START + offset }));
  for (const path of Object.keys(files)) host.bytes.set(path, new Blob(['abc']));
  // Paths below the received-files root are answered by the fake host, and other paths by the
  // empty memory file system.
  const fs = new MountedFileSystem(
    new MemoryFileSystem(),
    new Map([[RECEIVED_FILES_ROOT, new HostReceivedFolder(host)]]),
  );
  // The same builder goes into the source and back to the test, so a test can build the picker's
  // item for a path and compare the two.
  const buildItem = (albumId: string, forAlbum: AlburmInfoEntity, sourceFrom: number, path: string) =>
    buildDataByPath(
      {
        fs: () => fs,
        deviceId: async () => 'device-1',
        user: () => ({ userId: 'u1', memberTypeKey: 'level_20' }),
        // Fixed dimensions stand in for decoding, since 'abc' is no real image.
        imageInfo: async () => ({ width: 640, height: 480, size: 3 }),
        // No details are known for videos here, yet an MP4 must still become an item, as the
        // second row of the table below expects.
        videoInfo: async () => null,
      },
      albumId,
      forAlbum,
      sourceFrom,
      path,
    );
  const source = ftpWatchSource({ host, albumId: 'a1', album, buildItem });
  return { host, source, buildItem };
}

/** One automatic check of the FTP channel; answers the paths it queued. */
async function queuedByCheck(
  source: ReturnType<typeof hostWith>['source'],
  named: { inAlbum?: string[]; queued?: XFileUploadData[] } = {},
): Promise<string[]> {
  // The last check time equals START, so an offset of 0 is exactly on the border and an offset of
  // 1 is the first that counts as new.
  const state: WatchState = {
    albumId: 'a1',
    imageAutoUploadInfo: new ImageAutoUploadInfo(AutoUploadMode.auto, AutoUploadChannel.ftp),
    lastCheckTime: START,
    cameraInfo: null,
    uploadLabel: null,
    lastRemindText: '',
  };
  const chooseFinish = vi.fn(async () => {});
  const deps = {
    sources: { ftp: source },
    getMd5List: async () => named.inAlbum ?? [],
    queued: () => named.queued ?? [],
    isForeground: () => true,
    isPickerOpen: () => false,
    checkBeforeComplete: async (items) => items,
    chooseFinish,
  } as Partial<WatcherDeps> as WatcherDeps;
  await checkTask(deps, state, state.imageAutoUploadInfo as ImageAutoUploadInfo, false);
  const items = (chooseFinish.mock.calls[0] as unknown[] | undefined)?.[1] as XFileUploadData[] | undefined;
  return (items ?? []).map((item) => item.filePath);
}

describe('the FTP channel of the new-photo watcher', () => {
  it('builds a received file into the album’s item as the picker does', async () => {
    const { source, buildItem } = hostWith({ '/ftp/100TEST/A.JPG': 1 });
    const item = await source.toItem('/ftp/100TEST/A.JPG');
    const picked = await buildItem('a1', album, SOURCE_FTP, '/ftp/100TEST/A.JPG');
    // Building may answer null, hence the optional reads; a null item would give undefined fields
    // and fail against the expected path and album.
    expect({
      md5: item?.myMd5,
      album: item?.albumId,
      source: item?.sourceFrom,
      path: item?.filePath,
      size: item?.fileSize,
      limits: [item?.photoDefinitionLimit, item?.videoDefinitionLimit],
      member: [item?.memberUserId, item?.memberTypeKey],
    }).toEqual({
      md5: picked?.myMd5,
      album: 'a1',
      source: SOURCE_FTP,
      path: '/ftp/100TEST/A.JPG',
      size: 3,
      limits: ['4k', '1080p'],
      member: ['u1', 'level_20'],
    });
  });

  // The first row pins the border: -1 and 0 are seen, 1 is new. In the second row notes.txt is new
  // and is also listed, because the listing filters by readability and not by name, so it has to
  // drop out in a later step.
  it.each([
    [
      'only files modified after the watch began',
      { '/ftp/100TEST/OLD.JPG': -1, '/ftp/100TEST/AT.JPG': 0, '/ftp/100TEST/NEW.JPG': 1 },
      ['/ftp/100TEST/NEW.JPG'],
    ],
    [
      'pictures and videos of every folder, no other files',
      { '/ftp/100TEST/A.JPG': 5, '/ftp/101TEST/B.MP4': 6, '/ftp/100TEST/notes.txt': 7 },
      ['/ftp/100TEST/A.JPG', '/ftp/101TEST/B.MP4'],
    ],
  ])('finds %s', async (_name, files, expected) => {
    expect(await queuedByCheck(hostWith(files).source)).toEqual(expected);
  });

  it('never queues a new file whose bytes are no picture or video, whatever its name', async () => {
    const { host, source } = hostWith({ '/ftp/100TEST/TEXT.JPG': 1, '/ftp/100TEST/REAL.JPG': 2 });
    // The host's readable flag decides here, not the name, as both files end in .JPG. The other
    // tests leave the flag unset, which the source keeps, since it drops a file just when the flag
    // is false.
    host.files = host.files.map((file) => ({ ...file, readable: !file.path.endsWith('TEXT.JPG') }));
    expect(await queuedByCheck(source)).toEqual(['/ftp/100TEST/REAL.JPG']);
  });

  it('skips a new file already in the album or queued', async () => {
    const { source } = hostWith({ '/ftp/A.JPG': 1, '/ftp/B.JPG': 2, '/ftp/C.JPG': 3 });
    // Both known items are built by the source under test, so their digests are the ones the check
    // will compute again. A is then known by its digest in the album and B as an item in the
    // queue.
    const [inAlbum, queued] = await Promise.all([source.toItem('/ftp/A.JPG'), source.toItem('/ftp/B.JPG')]);
    expect(
      await queuedByCheck(source, {
        inAlbum: [inAlbum?.myMd5 ?? ''],
        queued: [queued as XFileUploadData],
      }),
    ).toEqual(['/ftp/C.JPG']);
  });

  describe('with a host that does not answer', () => {
    const refuse = async () => {
      throw new DeviceHostError('The device host is not reachable');
    };

    // The rows fail at different depths. A refused listing is caught inside listFiles, which logs
    // it and answers an empty list. A refused file stat comes up while an item is being built, and
    // the source's toItem has no catch of its own.
    it.each([
      ['the listing', (host: FakeDeviceHost) => vi.spyOn(host, 'receivedFiles').mockImplementation(refuse)],
      ['a file', (host: FakeDeviceHost) => vi.spyOn(host, 'receivedFileStat').mockImplementation(refuse)],
    ])('for %s finds nothing and logs it', async (_name, fail) => {
      const { host, source } = hostWith({ '/ftp/100TEST/A.JPG': 1 });
      fail(host);
      // The log history is shared by the tests of this file, so the length is noted first and just
      // the entries added by this check are searched.
      const from = appLogger.history.length;
      expect(await queuedByCheck(source)).toEqual([]);
      expect(
        appLogger.history
          .slice(from)
          .some(
            (entry) =>
              entry.scope === 'auto-upload' &&
              (entry.level === 'warn' || entry.level === 'error') &&
              entry.message.includes('not reachable'),
          ),
      ).toBe(true);
    });
  });
});
