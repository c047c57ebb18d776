export { HttpClient, type HttpOptions, JsonTextBody, type RequestData } from './http-client';
export { defaultHttpConfig, type HttpConfig } from './http-config';
export {
  BadCertificateException,
  BadRequestException,
  BadServiceException,
  CancelException,
  type HttpErrorType,
  HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './http-exception';
export type { HttpFeedback } from './http-feedback';
export { BaseResponseData, DefaultHttpTransformer, DefaultResponseData, HttpResponse } from './http-response';
export { JsonDigits } from './json-digits';
export { type HttpInterceptor, LoggerInterceptor } from './logger-interceptor';
export { isBusinessRefusal, logRequestFailure } from './refusal-log';
export type { RequestIdentity } from './request-interceptor';
export { TokenExpireEvent } from './token-expire-event';
