import { AxiosError } from 'axios';
import type { HttpErrorType } from './http-exception';

/** How a request failed in the transport, before the envelope was looked at. */
export type TransportFailureKind =
  HttpErrorType | 'badCertificate' | 'cancel' | 'connectionError' | 'badResponse' | 'unknown';

/** Errors of the connect phase: the request surely never reached the server. */
const CONNECT_FAILURES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
]);
/** Errors of an open connection that broke. */
const SOCKET_FAILURES = new Set(['ECONNRESET', 'EPIPE', 'ESOCKETTIMEDOUT', 'ERR_SOCKET_CLOSED']);

function causeOf(error: AxiosError): { code?: string; syscall?: string } {
  const cause = (error as { cause?: unknown }).cause;
  return typeof cause === 'object' && cause !== null ? (cause as { code?: string; syscall?: string }) : {};
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function isTransportError(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/** The failure kind of a transport error. */
export function transportFailureKind(error: AxiosError): TransportFailureKind {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  const cause = causeOf(error);
  if (code === 'ETIMEDOUT' && cause.syscall === 'connect') return 'connectionTimeout';
  // No connection could be made (refused, host not found, offline): the silent connection
  // time-out, as far as the platform can tell. A browser online cannot tell these apart from a
  // connection that broke after sending, so its plain network error stays a connection error.
  if (CONNECT_FAILURES.has(code) || CONNECT_FAILURES.has(cause.code ?? '')) return 'connectionTimeout';
  if (code === AxiosError.ERR_NETWORK && isOffline()) return 'connectionTimeout';
  // The transport's own time-out runs while waiting for the answer.
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (
    code.startsWith('CERT_') ||
    code.startsWith('ERR_TLS_') ||
    code.includes('SELF_SIGNED') ||
    code.startsWith('UNABLE_TO_VERIFY')
  ) {
    return 'badCertificate';
  }
  if (code === AxiosError.ERR_NETWORK) return 'connectionError';
  return 'unknown';
}

/** Whether an unknown failure is a broken socket rather than some other error. */
export function isSocketFailure(error: AxiosError): boolean {
  return SOCKET_FAILURES.has(error.code ?? '') || SOCKET_FAILURES.has(causeOf(error).code ?? '');
}

/**
 * Whether the request surely never left the client: no connection could be made. A browser's
 * plain network error is ambiguous (it may follow a sent request) unless the device is offline.
 */
export function surelyNeverSent(error: AxiosError): boolean {
  const kind = transportFailureKind(error);
  return kind === 'connectionTimeout';
}
