import type { AccountApi, LoginAnswer } from '@/app/app-service/app-service-hooks';
import type { ShellApi } from '@/app/app-service/shell-api';

const unavailable = async (): Promise<LoginAnswer> => ({ message: 'WeChat is not available here' });

/** Account calls until the login kinds exist: WeChat and QR logins are unavailable on the web. */
export function leastAccountApi(api: ShellApi): AccountApi {
  return {
    androidWxLogin: unavailable,
    pcWxLogin: unavailable,
    loginByQrCodeToken: unavailable,
    getUserInfo: (userId) => api.getUserInfo(userId),
  };
}
