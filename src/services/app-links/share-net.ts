import { appLogger } from '@/base/app-logger';
import type { HttpClient } from '@/net/http';

const log = appLogger.scoped('services');

/** The share code of an album. */
export class ShareNet {
  constructor(private readonly http: HttpClient) {}

  /** The album's share code, or undefined on any failure. */
  async getShareCode(albumId: string): Promise<string | undefined> {
    try {
      const data = await this.http.post('album/api/albumShareCode', { data: { albumId } });
      return data === null || data === undefined || data === '' ? undefined : String(data);
    } catch (error) {
      log.debug(`getShareCode failed: ${error}`);
      return undefined;
    }
  }
}
