import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import axiosRetry from 'axios-retry';
import { MissingFieldError } from '@/data/json/field-kinds';
import { isOfType, jsonConvert, type TypeOf, type TypeRef } from '@/data/json/json-convert';
import { currentLanguageTag } from '@/i18n';
import { failureNotice, isRequestSuccess, isTokenExpiry, parseException, sentToken } from './error-mapping';
import type { HttpConfig } from './http-config';
import { BadRequestException, type HttpException, UnknownException } from './http-exception';
import type { HttpFeedback } from './http-feedback';
import {
  DefaultHttpTransformer,
  type DeliveredResponse,
  HttpResponse,
  messageOf,
  normaliseBody,
  parseBusinessCode,
} from './http-response';
import { holdsJsonDigits, jsonTextWithDigits } from './json-digits';
import { type HttpInterceptor, LoggerInterceptor } from './logger-interceptor';
import { type RequestIdentity, RequestInterceptor } from './request-interceptor';
import { appendQuery, joinUrl, type QueryParameters } from './request-url';
import { decodeBody } from './response-body';
import { retryConfig } from './retry-policy';

/** Per-request settings handed to the transport. */
export interface HttpOptions {
  /** Extra headers; a header given as null or undefined is not sent. */
  headers?: Record<string, string | null | undefined>;
  /** Another content type of the request body. */
  contentType?: string;
  /**
   * Awaited after the answer is decoded and before its records are read, so that a caller which
   * receives answers while a list scrolls can give the two tasks of their own.
   */
  beforeRecords?: () => Promise<void>;
}

/**
 * A JSON body written by the caller, sent as it is: for numbers that a JavaScript number cannot
 * carry exactly (ids beyond 2^53 that the server takes as numbers).
 */
export class JsonTextBody {
  constructor(readonly text: string) {}
}

/**
 * A request body: a map or list sent as JSON (a `JsonDigits` in it written as its digits), a prepared
 * JSON text, or form data for multipart bodies.
 */
export type RequestData = Record<string, unknown> | unknown[] | JsonTextBody | FormData | null | undefined;

interface Call<R extends TypeRef> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  data?: RequestData;
  queryParameters?: QueryParameters | null;
  options?: HttpOptions;
  needJsonConvert: boolean;
  ignoreError: boolean;
  type?: R;
}

/** What the transport sends: a map or list holding exact digits goes as the JSON text that keeps them. */
function bodyOf(data: RequestData): unknown {
  if (data instanceof JsonTextBody) return data.text;
  if (holdsJsonDigits(data)) return jsonTextWithDigits(data);
  return data ?? undefined;
}

/** Which failures are the caller's programming errors: they propagate without feedback. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof MissingFieldError
  );
}

const ANONYMOUS: RequestIdentity = {
  deviceId: () => '',
  accessToken: () => '',
  languageTag: currentLanguageTag,
};

/**
 * The one client of the REST back end. Each verb resolves with the envelope's payload converted
 * to the requested type (`type`, a registered record name, a primitive name or `listOf(...)`),
 * and fails with an `HttpException` after the standard feedback, which it hands to `feedback`.
 */
export class HttpClient {
  private readonly transport: AxiosInstance;
  private readonly interceptors: HttpInterceptor[] = [];
  private identity: RequestIdentity;

  constructor(
    readonly config: HttpConfig,
    readonly feedback: HttpFeedback,
    identity: Partial<RequestIdentity> = {},
  ) {
    this.identity = { ...ANONYMOUS, ...identity };
    this.transport = axios.create({
      timeout: config.receiveTimeout,
      // Bodies are decoded here, so that a broken JSON answer is a failure, never a text payload.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: false },
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    const requestInterceptor = new RequestInterceptor(() => this.identity);
    this.transport.interceptors.request.use((request: InternalAxiosRequestConfig) => {
      requestInterceptor.onRequest(request);
      for (const interceptor of this.interceptors) interceptor.onRequest?.(request);
      return request;
    });
    axiosRetry(this.transport, retryConfig);
    this.transport.interceptors.response.use(
      (response) => {
        for (const interceptor of this.interceptors) interceptor.onResponse?.(response);
        return response;
      },
      (error) => {
        for (const interceptor of this.interceptors) interceptor.onError?.(error);
        return Promise.reject(error);
      },
    );
  }

  /** Sets where the device id, the access token and the language are read (the login state). */
  setIdentity(identity: Partial<RequestIdentity>): void {
    this.identity = { ...this.identity, ...identity };
  }

  /** Appends the debug network logger once; returns false when it is already in the chain. */
  addLoggerInterceptor(): boolean {
    if (this.interceptors.some((interceptor) => interceptor instanceof LoggerInterceptor)) return false;
    this.interceptors.push(new LoggerInterceptor());
    return true;
  }

  get interceptorChain(): readonly HttpInterceptor[] {
    return this.interceptors;
  }

  get<R extends TypeRef = 'dynamic'>(
    path: string,
    args: {
      queryParameters?: QueryParameters | null;
      options?: HttpOptions;
      needJsonConvert?: boolean;
      type?: R;
    } = {},
  ): Promise<TypeOf<R> | null> {
    return this.call({
      method: 'GET',
      path,
      ...args,
      needJsonConvert: args.needJsonConvert ?? true,
      ignoreError: false,
    });
  }

  post<R extends TypeRef = 'dynamic'>(
    path: string,
    args: {
      data?: RequestData;
      queryParameters?: QueryParameters | null;
      options?: HttpOptions;
      needJsonConvert?: boolean;
      ignoreError?: boolean;
      type?: R;
    } = {},
  ): Promise<TypeOf<R> | null> {
    return this.call({
      method: 'POST',
      path,
      ...args,
      needJsonConvert: args.needJsonConvert ?? true,
      ignoreError: args.ignoreError ?? false,
    });
  }

  put<R extends TypeRef = 'dynamic'>(
    path: string,
    data: RequestData,
    args: { options?: HttpOptions; needJsonConvert?: boolean; type?: R } = {},
  ): Promise<TypeOf<R> | null> {
    return this.call({
      method: 'PUT',
      path,
      data,
      ...args,
      needJsonConvert: args.needJsonConvert ?? true,
      ignoreError: false,
    });
  }

  delete<R extends TypeRef = 'dynamic'>(
    path: string,
    args: { data?: RequestData; options?: HttpOptions; needJsonConvert?: boolean; type?: R } = {},
  ): Promise<TypeOf<R> | null> {
    return this.call({
      method: 'DELETE',
      path,
      ...args,
      needJsonConvert: args.needJsonConvert ?? true,
      ignoreError: false,
    });
  }

  /** The envelope check of a delivered (2xx) response. */
  handleResponse(response: AxiosResponse | null | undefined): HttpResponse {
    if (!response) return HttpResponse.failureFromError();
    const decoded = decodeBody(response.data, response.headers?.['content-type']);
    const delivered: DeliveredResponse = {
      status: response.status,
      statusText: response.statusText,
      body: normaliseBody(decoded, response.statusText),
    };
    const code = parseBusinessCode(delivered.body.code);
    if (this._isRequestSuccess(delivered.status, code))
      return DefaultHttpTransformer.instance.parse(delivered);
    return HttpResponse.failure(
      new BadRequestException({
        message: messageOf(delivered),
        statusCode: delivered.status,
        customCode: code,
        data: delivered.body.data,
      }),
    );
  }

  _isRequestSuccess(status: number | null | undefined, code: number): boolean {
    return isRequestSuccess(status, code);
  }

  _parseException(error: unknown): HttpException {
    return parseException(error);
  }

  dealException(path: string, exception: HttpException, ignoreError: boolean): void {
    const notice = failureNotice(path, exception, ignoreError);
    if (notice?.kind === 'toast') this.feedback.toast(notice.text);
    else if (notice?.kind === 'confirm') this.feedback.confirm(notice.text);
  }

  private async call<R extends TypeRef>(call: Call<R>): Promise<TypeOf<R> | null> {
    try {
      const headers = Object.fromEntries(
        Object.entries(call.options?.headers ?? {}).filter(
          ([, value]) => value !== null && value !== undefined,
        ),
      ) as Record<string, string>;
      // Form data keeps the multipart type the transport gives it; a JSON type would re-encode it.
      const isForm = typeof FormData !== 'undefined' && call.data instanceof FormData;
      if (call.options?.contentType) headers['Content-Type'] = call.options.contentType;
      else if (!isForm) headers['Content-Type'] = 'application/json';
      const response = await this.transport.request({
        method: call.method,
        url: appendQuery(joinUrl(this.config.baseUrl, call.path), call.queryParameters),
        data: bodyOf(call.data),
        headers,
        extra: { queryParameters: call.queryParameters ?? null },
      });
      const result = this.handleResponse(response);
      if (!result.ok) throw result.error ?? new UnknownException();
      await call.options?.beforeRecords?.();
      // A record of a feature that is not loaded yet arrives with its module.
      if (call.type) await jsonConvert.whenReadable(call.type);
      return this.shape(call, result.data);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      const exception = this._parseException(error);
      if (isTokenExpiry(error)) this.feedback.tokenExpired(sentToken(error));
      this.dealException(call.path, exception, call.ignoreError);
      throw exception;
    }
  }

  /** The call's result from the payload, as each verb forms it. */
  private shape<R extends TypeRef>(call: Call<R>, payload: unknown): TypeOf<R> | null {
    const type: TypeRef = call.type ?? 'dynamic';
    if (call.method !== 'GET') {
      return (call.needJsonConvert ? jsonConvert.fromJsonAsT(payload, type) : payload) as TypeOf<R> | null;
    }
    const converted = jsonConvert.fromJsonAsT(payload, type);
    if (call.needJsonConvert && converted !== null) return converted as TypeOf<R>;
    if (!isOfType(payload, type)) {
      throw new TypeError(`The answer of ${call.path} is not of the requested type`);
    }
    return payload as TypeOf<R>;
  }
}
