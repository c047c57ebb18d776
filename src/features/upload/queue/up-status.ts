import type { JsonMap } from '@/base/json-types';
import { declareRecord, type Field, int, real, text } from '@/data/json/record-declaration';
import { uploadErrorText } from './upload-error-texts';

/** The source kind of an item, saved as its index. */
export enum UploadChannel {
  AssetEntity = 0,
  camera = 1,
  filePath = 2,
}

/** The state of an upload item, saved as its index. */
export enum UpStatus {
  waiting = 0,
  compressing = 1,
  compressCompleted = 2,
  parseFile = 3,
  uploading = 4,
  stop = 5,
  uploadFailed = 6,
  uploadSuccess = 7,
  preSysAlbum = 8,
  doingSysAlbum1111 = 9,
  sysAlbumFailed = 10,
  sysAlbumSuccess = 11,
}

const STATUS_COUNT = 12;

/** The saved status index; anything but an index of `UpStatus` fails the record. */
function statusField(): Field<UpStatus> {
  return {
    initial: UpStatus.waiting,
    required: false,
    read: (json, key) => {
      const status = json[key];
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 0 || status >= STATUS_COUNT) {
        throw new TypeError(`not a status index: ${String(status)}`);
      }
      return status as UpStatus;
    },
    write: (value) => value,
  };
}

/** The status record of one item. Failure fields outlive later status changes. */
export class UploadStatusInfo extends declareRecord('UploadStatusInfo', {
  uploadedSize: int(null),
  totalSize: int(null),
  status: statusField(),
  ossUrl: text(null),
  customErrorMsg: text(null),
  compressProgress: real(null),
  errorCode: int(0),
}) {
  /**
   * The declared writer's result, written out: the queue saves every item's record several times a
   * second while files move, and the generic writer costs several times as much.
   */
  override toJson(): JsonMap {
    return {
      uploadedSize: this.uploadedSize,
      totalSize: this.totalSize,
      status: this.status,
      ossUrl: this.ossUrl,
      customErrorMsg: this.customErrorMsg,
      compressProgress: this.compressProgress,
      errorCode: this.errorCode,
    };
  }

  /** The code's text, then the detail on its own line; the detail alone for codes without text. */
  getErrorString(): string | null {
    const text = this.errorCode < 0 || this.errorCode > 23 ? null : uploadErrorText(this.errorCode);
    if (this.customErrorMsg == null) return text;
    return text == null ? this.customErrorMsg : `${text}\n${this.customErrorMsg}`;
  }
}

/** The two statuses that count as failed. */
export const ERROR_STATUSES: readonly UpStatus[] = [UpStatus.uploadFailed, UpStatus.sysAlbumFailed];

/** Statuses of work still to do (`compressCompleted` is not one; `stop` only on request). */
export function isInProgress(status: UpStatus | undefined, includeStop: boolean): boolean {
  switch (status) {
    case undefined:
    case UpStatus.waiting:
    case UpStatus.compressing:
    case UpStatus.parseFile:
    case UpStatus.uploading:
    case UpStatus.doingSysAlbum1111:
    case UpStatus.preSysAlbum:
      return true;
    case UpStatus.stop:
      return includeStop;
    default:
      return false;
  }
}
