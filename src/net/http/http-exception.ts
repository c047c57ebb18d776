/** The three time-out kinds of the transport; the only failure kinds an exception remembers. */
export type HttpErrorType = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

export interface HttpExceptionInit {
  /** The text for the user. */
  message?: string | null;
  /** HTTP status of the failed response. */
  statusCode?: number | null;
  /** Business code of the envelope. */
  customCode?: number | null;
  errorType?: HttpErrorType | null;
}

/**
 * The failure in which every request of the network layer ends. `message` is the text for the
 * user, or the exception's class name when there is none.
 */
export class HttpException extends Error {
  readonly messageText: string | null;
  readonly statusCode: number | null;
  readonly customCode: number | null;
  readonly errorType: HttpErrorType | null;

  constructor(init: HttpExceptionInit = {}, typeName = 'HttpException') {
    // Class names are passed as texts because bundling renames classes.
    super(init.message ?? typeName);
    this.name = typeName;
    this.messageText = init.message ?? null;
    this.statusCode = init.statusCode ?? null;
    this.customCode = init.customCode ?? null;
    this.errorType = init.errorType ?? null;
  }

  override toString(): string {
    return `_statusCode:${this.statusCode}--message=${this.message}--customCode=${this.customCode ?? -1}--${this.errorType}`;
  }
}

/** A failed envelope (business code) or a client-side HTTP status; `data` is the envelope's payload. */
export class BadRequestException extends HttpException {
  readonly data: unknown;

  constructor(init: HttpExceptionInit & { data?: unknown } = {}) {
    super(init, 'BadRequestException');
    this.data = init.data ?? null;
  }
}

export class BadServiceException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'BadServiceException');
  }
}

export class UnauthorisedException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'UnauthorisedException');
  }
}

export class BadCertificateException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'BadCertificateException');
  }
}

export class NetworkException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'NetworkException');
  }
}

export class CancelException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'CancelException');
  }
}

export class UnknownException extends HttpException {
  constructor(init: HttpExceptionInit = {}) {
    super(init, 'UnknownException');
  }
}
