import type { LoginDataEntity } from '@/data/records/user/login-data-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import type { WechatPayRequest } from '@/platform/wechat';

/** A login token request's outcome: the login record, or the message to show. */
export type LoginAnswer = { data: LoginDataEntity | null } | { message: string };

/** The account service's calls that the login-state service makes. */
export interface AccountApi {
  androidWxLogin(code: string, deviceId: string): Promise<LoginAnswer>;
  pcWxLogin(code: string, deviceId: string): Promise<LoginAnswer>;
  loginByQrCodeToken(token: string, deviceId: string): Promise<LoginAnswer>;
  getUserInfo(userId: string): Promise<UserDetailInfoEntity | null>;
}

/** The upload queue around a login. */
export interface AppServiceUploadPorts {
  /** Restores the logged-in user's saved upload queue. */
  loadUploadAlbumList(): Promise<void>;
  /** Starts the waiting uploads of the restored queue. */
  publicPhoto(): void;
}

/** The account sheets a login may need. */
export interface AppServiceAccountPorts {
  /**
   * The bind-phone sheet after a login without a phone number; completes when it closes.
   * `onBound` runs when the user bound a number.
   */
  showCheckPhoneSheet(onBound: (phone: string) => void): Promise<void>;
}

export interface AppServiceWalletPorts {
  /** The AI-point balance, or undefined on failure. */
  getAiPoint(): Promise<number | undefined>;
}

export interface AppServiceFilePorts {
  /** Empties the temporary directory; failures are the callee's to log. */
  clearTempDirectory(): Promise<void>;
}

/** Payments and pages outside the app. */
export interface AppServiceOutsidePorts {
  /** Hands WeChat a payment request; fails when WeChat could not take it. */
  payWithWechat(request: WechatPayRequest): Promise<void>;
  /** Opens a link outside the app. */
  openLink(url: string): void;
}

/** The push service, which the start sets going on the phone. */
export interface AppServicePushPorts {
  /** Installs the push handlers, starts the SDK and turns push on. */
  init(): Promise<void>;
}

/** Every neighbour the login-state service needs, one port each. */
export interface AppServicePorts {
  upload: AppServiceUploadPorts;
  push: AppServicePushPorts;
  account: AppServiceAccountPorts;
  wallet: AppServiceWalletPorts;
  files: AppServiceFilePorts;
  outside: AppServiceOutsidePorts;
}
