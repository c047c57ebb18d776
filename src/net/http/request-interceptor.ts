import type { InternalAxiosRequestConfig } from 'axios';

/** Where the client reads the values of its headers at every request. */
export interface RequestIdentity {
  /** The device id held by the login-state service; empty when unknown. */
  deviceId(): string;
  /** The access token of the logged-in user; empty when nobody is logged in. */
  accessToken(): string;
  /** The language tag of the translations in use: zh-CN, en or zh-TW. */
  languageTag(): string;
}

export const CLIENT_NAME = 'APP_ANDROID';

/** Sets the device, client, language and bearer headers on every request, retries included. */
export class RequestInterceptor {
  constructor(private readonly identity: () => RequestIdentity) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers;
    const identity = this.identity();
    const deviceId = identity.deviceId();
    if (deviceId) {
      headers.set('deviceId', deviceId);
      headers.set('equipmentCode', deviceId);
    }
    if (!headers.has('client')) headers.set('client', CLIENT_NAME);
    headers.set('Accept-Language', identity.languageTag());
    const token = identity.accessToken();
    if (!headers.has('Authorization') && token) headers.set('Authorization', `Bearer ${token}`);
    return config;
  }
}
