import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';
import { LoginDataEntity } from '@/data/records/user/login-data-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { BadRequestException, BadServiceException, type HttpClient, UnknownException } from '@/net/http';
import {
  LoginQrCodeData,
  LoginQrCodeStatus,
  type SendCodeScene,
  type TokenResult,
} from './account-service-records';

const scopedLog = appLogger.scoped('account');

export const TOKEN_PATH = 'auth/oauth/token';

/** The client credential ("id:secret") of each login kind. */
export type LoginClientKind = keyof typeof settings.loginClients;

/** The "Authorization" value of a token request of `kind` (RFC 7617). */
export function basicAuthorization(kind: LoginClientKind, clients = settings.loginClients): string {
  const bytes = new TextEncoder().encode(clients[kind]);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/** The failure text of a token request: the client's own failures carry the server's msg or their kind. */
function failureText(error: unknown): string {
  if (
    error instanceof UnknownException ||
    error instanceof BadRequestException ||
    error instanceof BadServiceException
  ) {
    return error.message;
  }
  return String(error);
}

/** What a GET answered, read by `read`; none for a failed request or an unreadable record. */
async function readOrNone<T>(
  what: string,
  request: () => Promise<unknown>,
  read: (json: unknown) => T,
): Promise<T | null> {
  try {
    return read(await request());
  } catch (error) {
    scopedLog.error(error, what);
    return null;
  }
}

/**
 * The account calls: one OAuth token request per login kind, the desktop QR code, SMS codes and
 * the user record. Holds nothing but the shared client, so instances are interchangeable.
 */
export class AccountServiceImpl {
  constructor(readonly httpClient: HttpClient) {}

  // Token requests. Every failure becomes a failure text; nothing is thrown.

  androidWxLogin(code: string, deviceId: string): Promise<TokenResult> {
    return this.tokenRequest('wechat', wechatFields(code, deviceId), { inBody: true, ignoreError: true });
  }

  pcWxLogin(code: string, deviceId: string): Promise<TokenResult> {
    return this.tokenRequest('pcWechat', wechatFields(code, deviceId), { inBody: true, ignoreError: true });
  }

  phoneLogin(phone: string, code: string): Promise<TokenResult> {
    return this.tokenRequest(
      'phone',
      { grant_type: 'mobile', mobile: phone, code },
      { inBody: true, ignoreError: true },
    );
  }

  getuiPhoneLogin(token: string, gyuid: string): Promise<TokenResult> {
    return this.tokenRequest(
      'oneClick',
      { grant_type: 'mobile', mobile: token, code: '123', gyuid },
      { inBody: true, ignoreError: true },
    );
  }

  loginByQrCodeToken(identifyToken: string, deviceId: string): Promise<TokenResult> {
    return this.tokenRequest(
      'qrCode',
      {
        grant_type: 'mobile',
        mobile: '1',
        inviteUserId: '0',
        code: '1',
        identifyToken,
        equipmentCode: deviceId,
      },
      { inBody: false, ignoreError: false, path: `/${TOKEN_PATH}` },
    );
  }

  private async tokenRequest(
    kind: LoginClientKind,
    fields: Record<string, string>,
    how: { inBody: boolean; ignoreError: boolean; path?: string },
  ): Promise<TokenResult> {
    try {
      const data = await this.httpClient.post(how.path ?? TOKEN_PATH, {
        data: how.inBody ? fields : undefined,
        queryParameters: fields,
        options: { headers: { Authorization: basicAuthorization(kind) } },
        ignoreError: how.ignoreError,
        type: 'LoginDataEntity',
      });
      return { data: data instanceof LoginDataEntity ? data : null };
    } catch (error) {
      // Never log the fields: they carry codes and tokens.
      scopedLog.error(`token request (${kind}) failed: ${failureText(error)}`);
      return { message: failureText(error) };
    }
  }

  // Other account calls: none on any failure, the client has shown its feedback.

  async getUserInfo(userId: string): Promise<UserDetailInfoEntity | null> {
    try {
      return await this.httpClient.get(`album/album/api/userInfo/${encodeURIComponent(userId)}`, {
        type: 'UserDetailInfoEntity',
      });
    } catch (error) {
      scopedLog.error(error, 'getUserInfo');
      return null;
    }
  }

  async saveAccountInfo(changes: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.httpClient.put('albumUser/api/albumUser', changes);
    } catch (error) {
      scopedLog.error(error, 'saveAccountInfo');
      return null;
    }
  }

  async sendCheckPhoneSms(phone: string, scene: SendCodeScene): Promise<unknown> {
    const fields = { phone, scene: scene.scene };
    try {
      const data = await this.httpClient.post('albumUser/api/albumUser/sendCode', {
        data: fields,
        queryParameters: fields,
      });
      return data ?? '';
    } catch (error) {
      scopedLog.error(error, 'sendCheckPhoneSms');
      return null;
    }
  }

  async checkPhoneSms(phone: string, code: string): Promise<unknown> {
    const form = new FormData();
    form.append('phone', phone);
    form.append('code', code);
    try {
      const data = await this.httpClient.post('albumUser/api/albumUser/updatePhotoBySmsCode', { data: form });
      return data ?? '';
    } catch (error) {
      scopedLog.error(error, 'checkPhoneSms');
      return null;
    }
  }

  getLoginQrCode(): Promise<LoginQrCodeData | null> {
    return readOrNone(
      'getLoginQrCode',
      () => this.httpClient.get('albumUser/login/getLoginQrcode', { needJsonConvert: false }),
      LoginQrCodeData.fromJson,
    );
  }

  getLoginQrCodeStatus(identifyToken: string): Promise<LoginQrCodeStatus | null> {
    return readOrNone(
      'getLoginQrCodeStatus',
      () =>
        this.httpClient.get('albumUser/login/getLoginQrcodeStatus', {
          queryParameters: { identifyToken },
          needJsonConvert: false,
        }),
      LoginQrCodeStatus.fromJson,
    );
  }

  /**
   * The phone app's confirmation of a scanned desktop code. The pending request itself is handed
   * back, so its failure reaches the caller.
   */
  loginByQrCode(identifyToken: string): Promise<unknown> {
    return this.httpClient.post('albumUser/login/bindLoginQrcode', { queryParameters: { identifyToken } });
  }
}

/** The five fields of both WeChat kinds; the fixed values fill fields those kinds do not use. */
function wechatFields(code: string, deviceId: string): Record<string, string> {
  return { grant_type: 'mobile', mobile: code, inviteUserId: '0', code: '123', equipmentCode: deviceId };
}
