import { tr } from '@/i18n/locale-settings';

/** The kinds of object-storage failures, with their codes; 10006 is not used. */
export enum CloudErrorCode {
  unknown = 10000,
  networkError = 10001,
  invalidAuth = 10002,
  fileNotFound = 10003,
  unSupportPlatform = 10004,
  uploadFailed = 10005,
  timeDifferent = 10007,
  timeout = 10008,
  cancelled = 10009,
  serverError = 10010,
}

/** The message of a code in the current language. */
export function cloudErrorMessage(code: CloudErrorCode): string {
  const texts = tr().cloudObj.errorCode;
  switch (code) {
    case CloudErrorCode.networkError:
      return texts.network;
    case CloudErrorCode.invalidAuth:
      return texts.authFailed;
    case CloudErrorCode.fileNotFound:
      return texts.fileNotExist;
    case CloudErrorCode.unSupportPlatform:
      return texts.unsupportedStorage;
    case CloudErrorCode.uploadFailed:
      return texts.uploadFailed;
    case CloudErrorCode.timeDifferent:
      return texts.systemTimeError;
    case CloudErrorCode.timeout:
      return texts.timeout;
    case CloudErrorCode.cancelled:
      return texts.cancelled;
    case CloudErrorCode.serverError:
      return texts.serverError;
    default:
      return texts.unknown;
  }
}

/** Every object-storage failure, reduced to one type. */
export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    readonly detail?: string,
    override readonly cause?: unknown,
  ) {
    super(detail ?? cloudErrorMessage(code));
    this.name = 'CloudError';
  }

  /** The message when given, else the code's message. */
  override toString(): string {
    return this.detail ?? cloudErrorMessage(this.code);
  }

  toJson(): { code: number; message: string } {
    return { code: this.code, message: this.toString() };
  }
}
