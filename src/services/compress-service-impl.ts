import { appLogger } from '@/base/app-logger';
import type { HttpClient } from '@/net/http';

const log = appLogger.scoped('services');

/** The compression presets endpoint. */
export class CompressServiceImpl {
  /** `held`: what the request waits for at start (the first screen's own requests go first). */
  constructor(
    private readonly http: HttpClient,
    private readonly held: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** The list of compression level rows; null on any failure (logged). */
  async compressConfig(): Promise<unknown[] | null> {
    await this.held();
    try {
      const data = await this.http.get('album/api/compressLevelConfig/list');
      if (!Array.isArray(data)) throw new TypeError('The compression presets are not a list');
      return data;
    } catch (error) {
      log.error(error, 'compressConfig');
      return null;
    }
  }
}
