import type { LoginDataEntity } from '@/data/records/user/login-data-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';

/** A login token request's outcome: the login record, or the message to show. */
export type LoginAnswer = { data: LoginDataEntity | null } | { message: string };

/** The account service's calls that the login-state service makes. */
export interface AccountApi {
  androidWxLogin(code: string, deviceId: string): Promise<LoginAnswer>;
  pcWxLogin(code: string, deviceId: string): Promise<LoginAnswer>;
  loginByQrCodeToken(token: string, deviceId: string): Promise<LoginAnswer>;
  getUserInfo(userId: string): Promise<UserDetailInfoEntity | null>;
}

/**
 * What the login-state service needs of subsystems that plug in later. Each has a least form:
 * nothing to restore, nothing to start, no sheet to show.
 */
export const appServiceHooks = {
  /** Restores the logged-in user's saved upload queue. */
  loadUploadAlbumList: async (): Promise<void> => {},
  /** Starts the waiting uploads of the restored queue. */
  publicPhoto: (): void => {},
  /**
   * The bind-phone sheet after a login without a phone number; completes when it closes.
   * `onBound` runs when the user bound a number.
   */
  showCheckPhoneSheet: async (_onBound: (phone: string) => void): Promise<void> => {},
  /** The AI-point balance, or undefined on failure. */
  getAiPoint: async (): Promise<number | undefined> => undefined,
  /** Empties the temporary directory; failures are the callee's to log. */
  clearTempDirectory: async (): Promise<void> => {},
  /** Starts a WeChat payment; the web has no WeChat SDK. */
  payWithWechat: (_request: Record<string, unknown>): void => {},
  /** Opens a link outside the app. */
  openLink: (url: string): void => {
    window.open(url, '_blank', 'noopener');
  },
};
