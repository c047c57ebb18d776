import { isJsonMap, type JsonMap } from '@/base/json-types';
import type { LoginDataEntity } from '@/data/records/user/login-data-entity';

/** A token request's outcome: the login record (none when the server sent no data), or the text to show. */
export type TokenResult = { data: LoginDataEntity | null } | { message: string };

export function isTokenFailure(result: TokenResult): result is { message: string } {
  return 'message' in result;
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is missing or not a text`);
  return value;
}

/** A desktop login QR code: the image as a data URI and its one-time token. */
export class LoginQrCodeData {
  constructor(
    readonly qrcode: string,
    readonly identifyToken: string,
  ) {}

  /** Fails when a key is missing or not a text. */
  static fromJson(json: unknown): LoginQrCodeData {
    if (!isJsonMap(json)) throw new TypeError('the QR code answer is not an object');
    return new LoginQrCodeData(requiredText(json, 'qrcode'), requiredText(json, 'identifyToken'));
  }

  toJson(): JsonMap {
    return { qrcode: this.qrcode, identifyToken: this.identifyToken };
  }
}

/** The state of a desktop login QR code; anything but "SUCCESS" and "FAIL" is still waiting. */
export class LoginQrCodeStatus {
  static readonly SUCCESS = 'SUCCESS';
  static readonly FAIL = 'FAIL';

  constructor(
    readonly userId: string,
    readonly identifyToken: string,
    readonly status: string,
  ) {}

  static fromJson(json: unknown): LoginQrCodeStatus {
    if (!isJsonMap(json)) throw new TypeError('the QR status answer is not an object');
    return new LoginQrCodeStatus(
      requiredText(json, 'userId'),
      requiredText(json, 'identifyToken'),
      requiredText(json, 'status'),
    );
  }

  toJson(): JsonMap {
    return { userId: this.userId, identifyToken: this.identifyToken, status: this.status };
  }
}

/** What an SMS code is for; `scene` is the text the server gets. */
export class SendCodeScene {
  static readonly login = new SendCodeScene('login', 'LOGIN');
  static readonly modifyPhone = new SendCodeScene('modifyPhone', 'MODIFY_PHONE');

  private constructor(
    readonly name: string,
    readonly scene: string,
  ) {}

  toString(): string {
    return `SendCodeScene.${this.name}`;
  }
}
