import { isJsonMap, type JsonMap } from '@/base/json-types';
import { FormatException, textForm } from '@/data/json/value-conversion';
import { BadRequestException, type HttpException, UnknownException } from './http-exception';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The business code of an envelope; throws `FormatException` when its text form is no integer. */
export function parseBusinessCode(value: unknown): number {
  const text = textForm(value).trim();
  const code = INTEGER_TEXT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(code)) throw new FormatException(`Invalid business code: ${text}`);
  return code + 0;
}

export class BaseResponseData {
  constructor(
    readonly code: number,
    readonly data: unknown,
    readonly msg: string | null = null,
  ) {}

  toString(): string {
    return `BaseResponseData{code: ${this.code}, data: ${textForm(this.data)}, msg: ${this.msg}}`;
  }
}

export class DefaultResponseData extends BaseResponseData {
  static fromJson(map: JsonMap): DefaultResponseData {
    const data = map.data ?? {};
    const msg = typeof map.msg === 'string' ? map.msg : null;
    return new DefaultResponseData(parseBusinessCode(map.code), data, msg);
  }
}

/** The outcome of the envelope check: the payload, or the failure. */
export class HttpResponse {
  private constructor(
    readonly ok: boolean,
    readonly data: unknown,
    readonly error: HttpException | null,
  ) {}

  static success(data: unknown): HttpResponse {
    return new HttpResponse(true, data, null);
  }

  static failure(error: HttpException): HttpResponse {
    return new HttpResponse(false, null, error);
  }

  static failureFromError(error?: HttpException): HttpResponse {
    return new HttpResponse(false, null, error ?? new UnknownException());
  }
}

/** A delivered response as the envelope check sees it. */
export interface DeliveredResponse {
  status: number;
  statusText: string;
  /** The body after normalisation: a map holding "code". */
  body: JsonMap;
}

export interface HttpTransformer {
  parse(response: DeliveredResponse): HttpResponse;
}

/** Builds the success result of an envelope whose business code means success. */
export class DefaultHttpTransformer implements HttpTransformer {
  static readonly successCode: readonly number[] = [0];
  private static shared?: DefaultHttpTransformer;

  static get instance(): DefaultHttpTransformer {
    DefaultHttpTransformer.shared ??= new DefaultHttpTransformer();
    return DefaultHttpTransformer.shared;
  }

  parse(response: DeliveredResponse): HttpResponse {
    const code = parseBusinessCode(response.body.code);
    if (DefaultHttpTransformer.successCode.includes(code)) {
      DefaultResponseData.fromJson(response.body);
      // A null payload is handed on as the empty text, not as the envelope's empty map.
      return HttpResponse.success(response.body.data ?? '');
    }
    return HttpResponse.failure(
      new BadRequestException({
        message: messageOf(response),
        statusCode: response.status,
        customCode: code,
      }),
    );
  }
}

/** The envelope's "msg", or the HTTP status message when it has none. */
export function messageOf(response: DeliveredResponse): string {
  const msg = response.body.msg;
  if (msg === null || msg === undefined) return response.statusText;
  return typeof msg === 'string' ? msg : textForm(msg);
}

/**
 * A body that is not an envelope (a map without "code", a list, a text, nothing) counts as a
 * success whose payload is the body itself.
 */
export function normaliseBody(body: unknown, statusText: string): JsonMap {
  if (isJsonMap(body) && Object.hasOwn(body, 'code')) return body;
  return { code: '0', msg: statusText, data: body === undefined ? null : body };
}
