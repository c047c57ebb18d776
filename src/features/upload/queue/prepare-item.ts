/*
 * Takes one queued item from its source to object storage. `doUpload` obtains the file, asks for
 * the size limit, compresses, reads the image or video information, fills `argUploadData` and
 * starts the transfer through the manager. Nothing is returned: the outcome is written to the
 * item, as an error code or, after a transfer, as the stored address. Work that outlives a pause
 * or restart is recognised by comparing the item's stamp with the one taken at the start, and work
 * for an aborted album by asking the manager.
 */
import { appLogger } from '@/base/app-logger';
import { calcFileSize } from '@/base/format';
import { realNumberText } from '@/base/format/money';
import { type FileStat, SourceUnavailableError } from '@/platform/fs';
import { UploadCancelToken } from '@/platform/object-storage/object-storage';
import { CloudErrorCode } from '../media/cloud/cloud-error';
import { type CloudSubDir, CloudSubDirs } from '../media/cloud/cloud-sub-dir';
import { FileLimitMissing } from '../media/file-size-limits';
import { ArgUploadData, ArgUploadDataExt } from './arg-upload-data';
import { CustomIntException, UserCancelException } from './compress-exceptions';
import { orientedSize } from './gallery-assets';
import { UpStatus } from './up-status';
import { queueText } from './upload-error-texts';
import {
  AssetEntityWithSize,
  type BaseUploadData,
  CameraHandleObject,
  fileExtension,
  XFileUploadData,
} from './upload-item';
import type { UploadManage } from './upload-manage';

const log = appLogger.scoped('upload');

/**
 * A path without a slash comes back whole, because `lastIndexOf` gives -1 and the slice then
 * starts at 0.
 */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * An empty string becomes null so that the `??` chains below move on to the next candidate; `??`
 * alone would stop at the empty text.
 */
function orNone(text: string | undefined | null): string | null {
  return text ? text : null;
}

/**
 * Dimensions and position are filled in for gallery assets; for camera objects and picked files
 * they stay undefined and are read from the file later.
 */
interface Source {
  kind: 'image' | 'video';
  path: string;
  width?: number;
  height?: number;
  latitude?: number;
  longitude?: number;
}

/**
 * Rejects when the path holds nothing or something other than a file. In the compression step of
 * `doUpload` that rejection ends as code 6.
 */
async function fileLength(manage: UploadManage, path: string): Promise<number> {
  const stat = await manage.deps.fs().stat(path);
  if (stat?.kind !== 'file') throw new Error(`No file at ${path}`);
  return stat.size;
}

/**
 * The item's source file; null when the item failed (its status then says why) or was stopped or
 * reset while the source answered (`stale`).
 */
async function obtainSource(
  manage: UploadManage,
  item: BaseUploadData,
  stale: () => boolean,
): Promise<Source | null> {
  if (item instanceof AssetEntityWithSize) {
    const gallery = manage.deps.gallery();
    const path = await gallery.originFile(item.asset);
    const length = path ? await fileLength(manage, path) : 0;
    // Checked before the writes below, so an outdated run does not overwrite the size and path of
    // an item that was started again.
    if (stale()) return null;
    item.fileSize = length;
    item.fileSizeString = calcFileSize(item.fileSize);
    item.filePath = path ?? '';
    const size = orientedSize(item.asset);
    const location = await gallery.latlng(item.asset);
    if (stale()) return null;
    // A pair of 0, 0 means no position. The result is then null, and `doUpload` looks in the
    // file's own metadata instead.
    const located = location && location.latitude !== 0 && location.longitude !== 0 ? location : null;
    if (!path) {
      item.setToUploadFailed(1, { customErrorMsg: queueText('chooseFileAgain') });
      return null;
    }
    if (!item.isImage() && !item.isVideo()) {
      item.setToUploadFailed(2);
      return null;
    }
    return {
      kind: item.isVideo() ? 'video' : 'image',
      path,
      width: size.width,
      height: size.height,
      latitude: located?.latitude,
      longitude: located?.longitude,
    };
  }
  if (item instanceof CameraHandleObject) {
    const camera = manage.deps.camera();
    const attached = await camera.getDeviceUId();
    if (stale()) return null;
    // A device that already answers is used as it is; listing and connecting happen only when none
    // does.
    if (attached == null) {
      const device = (await camera.listDevices()).find((found) => found.uId === item.cameraUniKey);
      if (stale()) return null;
      if (!device) {
        item.setToUploadFailed(3);
        return null;
      }
      const connected = await manage.connectToCamera(device);
      if (stale()) return null;
      if (!connected) {
        item.setToUploadFailed(4);
        return null;
      }
      // A successful connect is not enough: the camera must also report an id now, otherwise the
      // item fails with the same code 4 as a refused connection.
      const connectedId = await camera.getDeviceUId();
      if (stale()) return null;
      if (connectedId == null) {
        item.setToUploadFailed(4);
        return null;
      }
    }
    const folder = await manage.deps.prepare.tmpDirectory();
    const path = await camera.getOrgData(item.handleObject.handler, item.handleObject.type, `${folder}/`);
    if (stale()) return null;
    if (!path) {
      item.setToUploadFailed(5);
      return null;
    }
    const length = await fileLength(manage, path);
    if (stale()) return null;
    item.fileSize = length;
    item.fileSizeString = calcFileSize(item.fileSize);
    item.filePath = path;
    // For camera objects 1 is a video and 2 an image. Other types fail here, after the file was
    // fetched and its length recorded.
    if (item.handleObject.type !== 1 && item.handleObject.type !== 2) {
      item.setToUploadFailed(2);
      return null;
    }
    return { kind: item.handleObject.type === 1 ? 'video' : 'image', path };
  }
  if (item instanceof XFileUploadData) {
    let stat: FileStat | null;
    try {
      stat = await manage.deps.fs().stat(item.filePath);
    } catch (error) {
      if (stale()) return null;
      // The device host is down: the item waits for it instead of failing.
      if (!(error instanceof SourceUnavailableError)) throw error;
      // Returns without setting a status, so the item is not marked as failed. Errors of other
      // kinds are thrown on to the caller of `doUpload`.
      manage.sourceWatch.wait(item.filePath);
      return null;
    }
    if (stale()) return null;
    // A vanished file would otherwise stay waiting and be tried at every start.
    if (stat?.kind !== 'file') {
      item.setToUploadFailed(1);
      return null;
    }
    item.fileSize = stat.size;
    item.fileSizeString = calcFileSize(item.fileSize);
    return { kind: item.isVideo() ? 'video' : 'image', path: item.filePath };
  }
  // Reached by an item that is none of the three source classes above.
  item.setToUploadFailed(2);
  return null;
}

/**
 * Prepares one waiting item and puts it into object storage; the outcome is the item's status.
 * A stop or reset renews the item's stamp: every step after a wait ends silently once it changed,
 * so the pause or the new start stands.
 */
export async function doUpload(manage: UploadManage, item: BaseUploadData): Promise<void> {
  const deps = manage.deps.prepare;
  // Must be read before the first wait; a stamp taken later could already belong to a newer start,
  // and the old run would pass for the current one.
  const transferStamp = item.taskStamp;
  const stale = () => item.taskStamp !== transferStamp;
  // Created here but attached to the item just before the transfer. Until then a pause is noticed
  // through the stamp.
  const cancelToken = new UploadCancelToken();
  const source = await obtainSource(manage, item, stale);
  if (!source) return;
  // The size is the source's again: an earlier preparation's record of its copy no longer holds.
  item.argUploadData = null;
  const sourcePath = source.path;
  const originalName = lastSegment(sourcePath);
  const isVideo = source.kind === 'video';

  let uploadPath: string | null;
  try {
    // The media number here is 1 for video and 2 for image, the opposite of `compressFile` below
    // and of `fileType` in the upload data, so the values must not be shared.
    const limit = await deps.getMaxFileSize(
      item.memberTypeKey,
      item.photoDefinitionLimit,
      isVideo ? 1 : 2,
      item.videoDefinitionLimit,
    );
    if (stale()) return;
    if (!limit) {
      item.setToUploadFailed(18);
      return;
    }
    uploadPath = await deps.compressFile(
      isVideo ? 2 : 1,
      sourcePath,
      item,
      item.autoCompressSize,
      source.height ?? 0,
      source.width ?? 0,
      limit.maxFileSize,
      transferStamp,
    );
    if (stale()) return;
    // The source's own path as the result means that no copy was made, and the size taken from the
    // source stays valid.
    if (uploadPath && uploadPath !== sourcePath) {
      const length = await fileLength(manage, uploadPath);
      if (stale()) return;
      item.compressFilePath = uploadPath;
      item.fileSize = length;
      item.fileSizeString = calcFileSize(item.fileSize);
    }
  } catch (error) {
    log.error(error, 'doUpload compress');
    if (error instanceof UserCancelException) {
      // A reset meanwhile (a resume) is a new start, which the old task must not pause again.
      const reset = stale() && (item.status === undefined || item.status === UpStatus.waiting);
      // With a changed stamp and status `waiting` the item was resumed, so it is left alone. With
      // status `stop` it was paused, and setting it to stopping again does no harm to that state.
      // Items of an aborted album are not touched.
      if (!manage.isAbortedAlbum(item.albumId) && !reset) item.setToStopping();
    } else if (error instanceof CustomIntException) {
      item.setToUploadFailed(error.code);
    } else if (error instanceof FileLimitMissing) {
      // Not the compression's fault: the limit to compress to is not known.
      item.setToUploadFailed(18, { customErrorMsg: queueText(error.part) });
    } else {
      item.setToUploadFailed(6);
    }
    return;
  }
  // Catches an empty path as well as null: compression ended without an error but gave no file.
  if (!uploadPath) {
    item.setToUploadFailed(6);
    return;
  }

  // Taken from the file that goes up, since compression may change the format; a name without an
  // extension gets the default of its kind.
  const extension = fileExtension(uploadPath) || (isVideo ? '.mp4' : '.jpg');
  // The size of the file that goes up was taken above, from the source or from the compressed copy.
  const uploadLength = item.fileSize;
  item.setToParseFile();

  let width = 0;
  let height = 0;
  let latitude: string | null = null;
  let longitude: string | null = null;
  let duration = 0;
  const exif = {
    make: null,
    model: null,
    camera: null,
    iso: null,
    focal: null,
    bias: null,
    time: null,
    fNumber: null,
    shootTime: null,
  } as Record<
    'make' | 'model' | 'camera' | 'iso' | 'focal' | 'bias' | 'time' | 'fNumber' | 'shootTime',
    string | null
  >;
  if (!isVideo) {
    try {
      const compressed = uploadPath !== sourcePath;
      // The gallery's dimensions describe the source, so for a compressed copy zeros are passed
      // instead. The EXIF is then read from the source, in the second call.
      const info = await deps.imageInfo(uploadPath, {
        needExif: !compressed,
        width: compressed ? 0 : (source.width ?? 0),
        height: compressed ? 0 : (source.height ?? 0),
      });
      const sourceInfo = compressed
        ? await deps.imageInfo(sourcePath, { needExif: true, width: 0, height: 0 })
        : null;
      if (!info) throw new Error('no image information');
      width = info.width;
      height = info.height;
      if (stale()) return;
      // The order is the gallery's position, then the EXIF of the source, then that of the
      // uploaded file. An empty EXIF text counts as missing and lets the next one in.
      latitude =
        source.latitude !== undefined
          ? String(source.latitude)
          : (orNone(sourceInfo?.exif?.latitude) ?? orNone(info.exif?.latitude));
      longitude =
        source.longitude !== undefined
          ? String(source.longitude)
          : (orNone(sourceInfo?.exif?.longitude) ?? orNone(info.exif?.longitude));
      // The EXIF set is chosen as a whole: if the source of a compressed photo has one, a field
      // missing there is not filled from the copy.
      const chosen = sourceInfo?.exif ?? info.exif;
      exif.make = orNone(chosen?.make);
      exif.model = orNone(chosen?.model);
      exif.camera = orNone(chosen?.camera);
      exif.iso = orNone(chosen?.iSOSpeedRatings);
      exif.focal = orNone(chosen?.focalLengthIn35mmFilm);
      exif.bias = orNone(chosen?.exposureBias);
      exif.time = orNone(chosen?.exposureTime);
      exif.fNumber = orNone(chosen?.fNumber);
      exif.shootTime = orNone(chosen?.dateTime);
    } catch (error) {
      log.error(error, 'doUpload image information');
      // An error that arrives after a pause or restart must not turn the item into a failure.
      if (stale()) return;
      item.setToUploadFailed(16);
      return;
    }
  } else {
    if (stale()) return;
    let info: Awaited<ReturnType<typeof deps.videoInfo>>;
    try {
      const known = {
        realWidth: source.width,
        realHeight: source.height,
        realLatitude: source.latitude,
        realLongitude: source.longitude,
      };
      info = await deps.videoInfo(uploadPath, known);
      if (uploadPath !== sourcePath) await deps.videoInfo(sourcePath, known);
    } catch (error) {
      log.error(error, 'doUpload video information');
      if (stale()) return;
      item.setToUploadFailed(16);
      return;
    }
    if (stale()) return;
    if (!info) {
      item.setToUploadFailed(21);
      return;
    }
    // For video the dimensions known from the gallery win over the probed ones, while for images
    // the values read from the file are used. Missing both ways, they become 0.
    width = source.width ?? info.realWidth ?? 0;
    height = source.height ?? info.realHeight ?? 0;
    const lat = source.latitude ?? info.realLatitude;
    const lng = source.longitude ?? info.realLongitude;
    latitude = lat === undefined ? null : String(lat);
    longitude = lng === undefined ? null : String(lng);
    // Whole seconds, cut off and not rounded: 1999 ms gives 1.
    duration = Math.trunc(info.durationMs / 1000);
  }

  // Assigned in one piece after the last check of the information step, so a run that ended
  // earlier leaves it null. Missing texts become empty strings here, while `fieldExt` keeps them
  // as null.
  item.argUploadData = new ArgUploadData({
    selectLabel: item.selectLabel,
    albumId: item.albumId,
    sortIndex: item.sortIndex,
    desc: item.desc,
    myMd5: item.myMd5,
    fileSize: String(uploadLength),
    fileType: isVideo ? 2 : 1,
    width,
    height,
    price: realNumberText(item.price),
    durationLength: duration,
    latitude: latitude ?? '',
    longitude: longitude ?? '',
    shootEquipment: exif.model ?? '',
    shootTime: exif.shootTime ?? '',
    originalName,
    fieldExt: new ArgUploadDataExt({
      dateTime: exif.shootTime,
      pixelWidth: width,
      pixelHeight: height,
      make: exif.make,
      model: exif.model,
      camera: exif.camera,
      iSOSpeedRatings: exif.iso,
      focalLengthIn35mmFilm: exif.focal,
      exposureBias: exif.bias,
      exposureTime: exif.time,
      extensionProperty: extension,
      fNumber: exif.fNumber,
    }),
  });
  // From here on the item carries the token that is handed to the transfer.
  item.cancelToken = cancelToken;
  // Not awaited: the transfer starts without waiting for the list to be saved.
  void manage.saveAlbumDataListToLocal(item.albumId);
  if (manage.isAbortedAlbum(item.albumId)) return;
  try {
    await manage.thread1(cancelToken, uploadPath, item, transferStamp, CloudSubDirs.fromString(source.kind));
  } catch (error) {
    // Covers a transfer that rejects; errors reported through its callback are given their codes
    // in `thread1`.
    item.setToUploadFailed(0, { customErrorMsg: String(error instanceof Error ? error.message : error) });
  }
}

/** The transfer; progress reaches the item on the 1st, 6th, 11th … callback only. */
export async function thread1(
  manage: UploadManage,
  cancelToken: UploadCancelToken,
  path: string,
  item: BaseUploadData,
  stamp: number,
  subDir: CloudSubDir,
): Promise<void> {
  let count = 0;
  // Asked anew in each callback, because the album can be aborted while the transfer is running.
  const aborted = () => manage.isAbortedAlbum(item.albumId);
  await manage.deps.cloud.uploadFile(
    path,
    subDir,
    (error) => {
      if (aborted()) return;
      // A cancelled transfer leaves the status as it is, so a pause that caused it is not replaced
      // by a failure.
      if (error.code === CloudErrorCode.cancelled) return;
      if (error.code === CloudErrorCode.timeDifferent) {
        item.setToUploadFailed(19);
        return;
      }
      // The storage's own detail is preferred, then the cause, then the plain message.
      item.setToUploadFailed(8, { customErrorMsg: error.detail ?? String(error.cause ?? error.message) });
    },
    (sent, total) => {
      if (aborted()) return;
      if (total === -1) {
        item.setToUploadFailed(20);
      } else if (item.taskStamp === stamp) {
        // The counter is raised after the test, so 0, 5 and 10 let callbacks 1, 6 and 11 through.
        // Callbacks under an outdated stamp are neither shown nor counted.
        if (count % 5 === 0) item.setToUploading(sent, total);
        count++;
      }
      log.debug(`send: count = ${sent}, and total = ${total}`);
    },
    (address) => {
      if (aborted()) return;
      item.setToUploadSuccess();
      // With an address the item moves on to `preSysAlbum`, where it waits for registration. A
      // transfer that ends without one has nothing to register and fails with code 8.
      if (address) item.setToPreSys(address);
      else item.setToUploadFailed(8);
    },
    { cancelToken },
  );
}
