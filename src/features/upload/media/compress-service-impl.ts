import { Get } from '@/app/container';
import type { HttpClient as HttpClientType } from '@/net/http';
import { HttpClient } from '@/net/http';
import { appLogger } from '@/services/app-logger';

/** The presets endpoint. */
export class CompressServiceImpl {
  constructor(private readonly http: () => HttpClientType = () => Get.find(HttpClient)) {}

  /** The rows of compression levels as sent; null on any error (logged). */
  async compressConfig(): Promise<unknown> {
    try {
      return await this.http().get('album/api/compressLevelConfig/list', { needJsonConvert: false });
    } catch (error) {
      appLogger.error(error, 'compressConfig');
      return null;
    }
  }
}
