import type { AxiosError, AxiosRequestConfig } from 'axios';
import type { IAxiosRetryConfig } from 'axios-retry';
import { appLogger } from '@/base/app-logger';
import { maskUrl } from './mask-secrets';
import { surelyNeverSent, transportFailureKind } from './transport-failure';

const log = appLogger.scoped('net');

export const MAX_RETRIES = 3;
/** Wait before retry n is entry n; the last entry serves any further retry. */
export const RETRY_DELAYS_MS = [1000, 2000, 3000] as const;
/** Statuses that are worth asking again. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);
/** Requests that may change state on the server. */
const UNSAFE_METHODS = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

/**
 * Whether a failed request is sent again. A POST, PUT or DELETE that may have reached the server
 * (a time-out while waiting, any HTTP status) is never repeated: it may be a payment, a withdrawal
 * or an album creation. Those go again only when no connection could be made at all.
 */
export function shouldRetry(error: AxiosError): boolean {
  const kind = transportFailureKind(error);
  if (kind === 'cancel') return false;
  const method = (error.config?.method ?? 'get').toUpperCase();
  if (UNSAFE_METHODS.has(method)) return surelyNeverSent(error);
  if (kind === 'badResponse') return RETRY_STATUSES.has(error.response?.status ?? -1);
  return true;
}

export function retryDelay(retryCount: number): number {
  return RETRY_DELAYS_MS[Math.min(Math.max(retryCount, 1), RETRY_DELAYS_MS.length) - 1];
}

/** Form data is copied afresh for a retry. */
function refreshFormData(config: AxiosRequestConfig): void {
  if (typeof FormData === 'undefined' || !(config.data instanceof FormData)) return;
  const copy = new FormData();
  for (const [name, value] of config.data.entries()) copy.append(name, value);
  config.data = copy;
}

export const retryConfig: IAxiosRetryConfig = {
  retries: MAX_RETRIES,
  retryCondition: shouldRetry,
  retryDelay,
  // Each attempt gets the full time-out of its own.
  shouldResetTimeout: true,
  onRetry: (retryCount, error, config) => {
    refreshFormData(config);
    log.debug(
      `retry ${retryCount} of ${maskUrl(config.url ?? '')} after ${error.code ?? error.response?.status}`,
    );
  },
};
