import type { JsonMap } from '@/base/json-types';
import { readInt, readReal, readText } from '@/data/json/field-kinds';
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

/** The status record of one item. Failure fields outlive later status changes. */
export class UploadStatusInfo {
  uploadedSize: number | null = null;
  totalSize: number | null = null;
  compressProgress: number | null = null;
  status: UpStatus = UpStatus.waiting;
  ossUrl: string | null = null;
  customErrorMsg: string | null = null;
  errorCode = 0;

  /** The code's text, then the detail on its own line; the detail alone for codes without text. */
  getErrorString(): string | null {
    const text = this.errorCode < 0 || this.errorCode > 23 ? null : uploadErrorText(this.errorCode);
    if (this.customErrorMsg == null) return text;
    return text == null ? this.customErrorMsg : `${text}\n${this.customErrorMsg}`;
  }

  toJson(): JsonMap {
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

  /** Fails when "status" is not an index of `UpStatus`. */
  static fromJson(json: JsonMap): UploadStatusInfo {
    const info = new UploadStatusInfo();
    const status = json.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 0 || status >= STATUS_COUNT) {
      throw new TypeError(`not a status index: ${String(status)}`);
    }
    info.status = status as UpStatus;
    info.uploadedSize = readInt(json, 'uploadedSize');
    info.totalSize = readInt(json, 'totalSize');
    info.ossUrl = readText(json, 'ossUrl');
    info.customErrorMsg = readText(json, 'customErrorMsg');
    info.compressProgress = readReal(json, 'compressProgress');
    info.errorCode = readInt(json, 'errorCode') ?? 0;
    return info;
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
