import { Get } from '@/app/container';
import { appLogger } from '@/base/app-logger';
import { HttpClient } from '@/net/http';
import { pathWithId } from './api-path';

/** One more album endpoint, on a static client fixed at first use. */
export class Api {
  private static client?: HttpClient;

  private static get http(): HttpClient {
    Api.client ??= Get.find(HttpClient);
    return Api.client;
  }

  /** Runs the risk check of an album's resources; the answer's data, or null. */
  static async recheckAlbum(albumId: string): Promise<unknown> {
    try {
      return await Api.http.post(
        pathWithId('album/album/api/recheckAlbumResource?albumId=', albumId, 'album id'),
      );
    } catch (error) {
      appLogger.debug(`recheckAlbum failed: ${error}`);
      return null;
    }
  }

  /** Test hook: forgets the client so that the next call looks it up again. */
  static resetClient(): void {
    Api.client = undefined;
  }
}
