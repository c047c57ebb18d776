import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import type { HttpClient } from '@/net/http';
import { AlbumForIp } from './album-for-ip';

const log = appLogger.scoped('app');

/** The album-by-address request. */
export class OpenAppNet {
  constructor(private readonly http: HttpClient) {}

  /**
   * The album last opened from this network, or undefined (no record, failure, malformed data).
   * The "localIp" header is sent only when this device's address is known.
   */
  async getAlbumForIp(localIp: string | undefined): Promise<AlbumForIp | undefined> {
    try {
      const headers = isKnownAddress(localIp) ? { localIp } : {};
      const data = await this.http.get('album/album/api/getIpMappingAlbumV2', { options: { headers } });
      return isJsonMap(data) ? AlbumForIp.fromJson(data) : undefined;
    } catch (error) {
      log.debug(`getAlbumForIp failed: ${error}`);
      return undefined;
    }
  }
}

/** An address that names one device: not empty, not unknown, not "0.0.0.0". */
export function isKnownAddress(address: string | undefined): address is string {
  return address !== undefined && address !== '' && address !== '0.0.0.0' && address !== 'unknown';
}
