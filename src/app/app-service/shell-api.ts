import { Get } from '@/app/container';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { HttpClient } from '@/net/http';
import { appLogger } from '@/services/app-logger';

/** What the set-active report tells the back end about this installation. */
export interface SetActiveReport {
  client: string;
  clientVersion: string;
  clientVersionCode: string;
  equipmentInfo: string;
  equipmentCode: string;
}

/** The album API calls the login-state service makes; each answers null on failure. */
export interface ShellApi {
  getUserInfo(userId: string): Promise<UserDetailInfoEntity | null>;
  setActive(report: SetActiveReport): Promise<unknown>;
  /** A public parameter's value; a failed request reaches the caller. */
  getPublicParams(name: string): Promise<unknown>;
  getUserMoneyInfo(): Promise<unknown>;
  getAllUserMemberPermission(): Promise<unknown[]>;
  getAlburmTemplte(): Promise<unknown[] | null>;
  getVipPageList(buyChannel: number): Promise<{ records?: Array<{ key?: unknown; name?: unknown }> } | null>;
}

async function orNull<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    // The client has shown its feedback already; these calls answer null on any failure.
    return null;
  }
}

/** The calls over the registered HTTP client. */
export class HttpShellApi implements ShellApi {
  constructor(private readonly client?: HttpClient) {}

  private get http(): HttpClient {
    return this.client ?? Get.find(HttpClient);
  }

  getUserInfo(userId: string): Promise<UserDetailInfoEntity | null> {
    return orNull(() =>
      this.http.get(`album/album/api/userInfo/${encodeURIComponent(userId)}`, {
        type: 'UserDetailInfoEntity',
      }),
    );
  }

  setActive(report: SetActiveReport): Promise<unknown> {
    return orNull(() =>
      this.http.post('albumUser/api/albumUser/setActive', {
        data: {
          client: report.client,
          clientVersion: report.clientVersion,
          clientVersionCode: report.clientVersionCode,
          system: 'android',
          equipmentInfo: report.equipmentInfo,
          equipmentCode: report.equipmentCode,
        },
      }),
    );
  }

  getPublicParams(name: string): Promise<unknown> {
    return this.http.get(`admin/param/publicValue/${encodeURIComponent(name)}`);
  }

  getUserMoneyInfo(): Promise<unknown> {
    return orNull(() => this.http.get('albumUser/api/albumUser/getBalanceAndIntegral'));
  }

  async getAllUserMemberPermission(): Promise<unknown[]> {
    try {
      const data = await this.http.get('albumUser/api/albumUserMemberPermission/allMap', {
        needJsonConvert: false,
      });
      return Array.isArray(data) ? data : [];
    } catch (error) {
      appLogger.error(error, 'getAllUserMemberPermission');
      return [];
    }
  }

  async getAlburmTemplte(): Promise<unknown[] | null> {
    const data = await orNull(() =>
      this.http.get('album/album/type/api/findTemplateList', { needJsonConvert: false }),
    );
    if (!Array.isArray(data)) return null;
    return data.filter((item) => item !== null && typeof item === 'object' && Object.keys(item).length > 0);
  }

  async getVipPageList(buyChannel: number) {
    const data = await orNull(() =>
      this.http.get('albumUser/api/albumMemberType/pageV2', {
        queryParameters: { putawayFlag: true, buyChannel, buyType: 1 },
      }),
    );
    return data !== null && typeof data === 'object'
      ? (data as { records?: Array<{ key?: unknown; name?: unknown }> })
      : null;
  }
}
