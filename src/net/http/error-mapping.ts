import type { AxiosError } from 'axios';
import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { tr } from '@/i18n';
import {
  BadCertificateException,
  BadRequestException,
  BadServiceException,
  CancelException,
  HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './http-exception';
import { DefaultHttpTransformer } from './http-response';
import { maskUrl } from './mask-secrets';
import { decodeBody } from './response-body';
import { isSocketFailure, isTransportError, transportFailureKind } from './transport-failure';

const log = appLogger.scoped('net');

/** The HTTP status with which the server refuses the login token. */
export const TOKEN_EXPIRED_STATUS = 424;

/** True when the HTTP status is 2xx and the business code means success. */
export function isRequestSuccess(status: number | null | undefined, code: number): boolean {
  return (
    typeof status === 'number' &&
    status >= 200 &&
    status <= 299 &&
    DefaultHttpTransformer.successCode.includes(code)
  );
}

/** The exception of a failed HTTP status, with the current locale's message. */
function exceptionForStatus(error: AxiosError, status: number): HttpException {
  const t = tr();
  switch (status) {
    case 0:
      return new BadRequestException({ message: t.unknownError, statusCode: status });
    case 400:
      return new BadRequestException({ message: t.requestParameterError, statusCode: status });
    case 403:
      return new BadRequestException({ message: t.serverRefused, statusCode: status });
    case 404:
      return new BadRequestException({ message: t.cannotConnectServer, statusCode: status });
    case 405:
      return new BadRequestException({ message: t.requestMethodForbidden, statusCode: status });
    case TOKEN_EXPIRED_STATUS:
      return new BadRequestException({ message: t.loginInvalid, statusCode: status });
    case 500:
      return new BadServiceException({ message: t.serverInternalError, statusCode: status });
    case 502:
      return new BadServiceException({ message: t.invalidRequest, statusCode: status });
    case 503:
      return new BadServiceException({ message: t.serverDown, statusCode: status });
    case 505:
      return new UnauthorisedException({ message: t.httpNotSupported });
    default:
      return new UnknownException({ message: serverMessage(error) ?? error.message });
  }
}

/** The "msg" of an error body that is a JSON object, if it has one. */
function serverMessage(error: AxiosError): string | null {
  try {
    const body = decodeBody(error.response?.data, error.response?.headers?.['content-type']);
    return isJsonMap(body) && typeof body.msg === 'string' ? body.msg : null;
  } catch (decodeError) {
    log.debug(`error body is not JSON: ${decodeError}`);
    return null;
  }
}

/** Maps any failure of the network layer to one `HttpException`. */
export function parseException(error: unknown): HttpException {
  if (error instanceof HttpException) return error;
  if (!isTransportError(error)) return new UnknownException({ message: String(error) });

  const kind = transportFailureKind(error);
  const url = maskUrl(error.config?.url ?? '');
  log.error(`request failed [${kind}] ${error.message} ${url}`);
  const message = error.message;
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new NetworkException({ message, statusCode: error.response?.status ?? null, errorType: kind });
    case 'badCertificate':
      return new BadCertificateException({ message });
    case 'cancel':
      return new CancelException({ message });
    case 'connectionError':
      return new NetworkException({ message });
    case 'badResponse': {
      const status = error.response?.status ?? -1;
      log.debug(`errrocode:before:${status}`);
      log.error(`errrocode:${status} url:${url}`);
      return exceptionForStatus(error, status);
    }
    default:
      return isSocketFailure(error) ? new NetworkException({ message }) : new UnknownException({ message });
  }
}

/** What the user is told about a failed request. */
export type FailureNotice = { kind: 'toast' | 'confirm'; text: string };

/** True when the failure is the server refusing the login token. */
export function isTokenExpiry(error: unknown): boolean {
  return (
    !(error instanceof HttpException) &&
    isTransportError(error) &&
    transportFailureKind(error) === 'badResponse' &&
    error.response?.status === TOKEN_EXPIRED_STATUS
  );
}

/** The login token a failed request carried in its bearer header; empty when it carried none. */
export function sentToken(error: unknown): string {
  if (!isTransportError(error)) return '';
  const header = error.config?.headers?.Authorization;
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : '';
}

/** The user feedback of a failed request: a toast, the confirm-only dialog, or nothing. */
export function failureNotice(
  path: string,
  exception: HttpException,
  ignoreError: boolean,
): FailureNotice | null {
  const code = exception.customCode;
  if (code === null || code === -1) {
    log.debug(`${maskUrl(path)}~~~~~~~~${exception.statusCode ?? -1}`);
    const quiet =
      exception.statusCode === TOKEN_EXPIRED_STATUS || exception.errorType === 'connectionTimeout';
    if (quiet) return null;
    // A refusal says so: "server internal error" would blame the server for the user's missing right.
    const refused = exception.statusCode === 403;
    return { kind: 'toast', text: refused ? tr().serverRefused : tr().serverInternalError };
  }
  const message = exception.message;
  if (message === '') return null;
  if (code >= 1 && code <= 9999) return ignoreError ? null : { kind: 'toast', text: message };
  if (code >= 10000 && code <= 19999) return { kind: 'confirm', text: message };
  return null;
}
