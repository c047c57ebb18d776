import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { networkLogger } from '@/services/network-logger';
import { maskHeaders, maskSecrets, maskUrl } from './mask-secrets';
import { decodeBody } from './response-body';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values of the client's interceptors. */
    extra?: { startTime?: number; queryParameters?: Record<string, unknown> | null };
  }
}

/** An interceptor that the client runs behind its own, in the order they were appended. */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): void;
  onResponse?(response: AxiosResponse): void;
  onError?(error: AxiosError): void;
}

/** Text of a value for the log: maps and lists as JSON indented by two spaces. */
export function formatJsonData(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value, null, 2);
  } catch (error) {
    return `Error formatting data: ${error}`;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields = [...value.entries()].map(([name, item]) => [
      name,
      typeof item === 'string' ? item : `<file ${item.name}>`,
    ]);
    return JSON.stringify(maskSecrets(Object.fromEntries(fields)));
  }
  if (typeof value === 'string') {
    const parsed = parseJsonText(value);
    return parsed === undefined ? String(maskSecrets(value)) : JSON.stringify(maskSecrets(parsed));
  }
  return typeof value === 'object' ? JSON.stringify(maskSecrets(value)) : String(value);
}

function parseJsonText(text: string): unknown {
  if (!/^\s*[[{]/.test(text)) return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    networkLogger?.log(`body logged as text: ${(error as Error).message}`);
    return undefined;
  }
}

/** An answer's body, decoded for the log, secrets masked and the business code kept. */
function answerText(response: AxiosResponse | undefined): string {
  if (!response) return 'null';
  let body: unknown;
  try {
    body = decodeBody(response.data, response.headers?.['content-type']);
  } catch (error) {
    return `Error formatting data: ${error}`;
  }
  return formatJsonData(maskSecrets(body, true));
}

function durationOf(config: InternalAxiosRequestConfig | undefined): number {
  const start = config?.extra?.startTime;
  return start === undefined ? 0 : Date.now() - start;
}

/**
 * Writes every request, answer and failure to the network log, with secrets masked. The client
 * holds at most one, appended by the hidden debug switch.
 */
export class LoggerInterceptor implements HttpInterceptor {
  // A retried request reaches the interceptors once per attempt and once more with its outcome.
  private readonly written = new WeakSet<object>();

  onRequest(config: InternalAxiosRequestConfig): void {
    const headers = maskHeaders(config.headers.toJSON() as Record<string, unknown>);
    networkLogger?.log(
      `🌐 Request: [${(config.method ?? 'get').toUpperCase()}] ${maskUrl(config.url ?? '')}\n` +
        `Headers: ${formatJsonData(headers)}\n` +
        `Query: ${textOf(config.extra?.queryParameters ?? null)}\n` +
        `Body: ${textOf(config.data)}`,
    );
    config.extra = { ...config.extra, startTime: Date.now() };
  }

  onResponse(response: AxiosResponse): void {
    if (this.written.has(response)) return;
    this.written.add(response);
    networkLogger?.log(
      `✅ Response: [${response.status}] ${maskUrl(response.config.url ?? '')}\n` +
        `Data: ${answerText(response)}\n` +
        `Request Duration: ${durationOf(response.config)}ms`,
    );
  }

  onError(error: AxiosError): void {
    if (this.written.has(error)) return;
    this.written.add(error);
    networkLogger?.log(
      `❌ Error: [${error.response?.status ?? null}] ${maskUrl(error.config?.url ?? '')}\n` +
        `Message: ${error.message}\n` +
        `Data: ${answerText(error.response)}\n` +
        `Request Duration: ${durationOf(error.config)}ms`,
    );
  }
}
