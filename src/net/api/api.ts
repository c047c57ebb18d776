import type { HttpClient } from '@/net/http';
import { pathWithId } from './api-path';
import { logNoAnswer } from './no-answer';

/** One more album endpoint. */
export class Api {
  constructor(private readonly http: HttpClient) {}

  /** Runs the risk check of an album's resources; the answer's data, or null. */
  async recheckAlbum(albumId: string): Promise<unknown> {
    try {
      return await this.http.post(
        pathWithId('album/album/api/recheckAlbumResource?albumId=', albumId, 'album id'),
      );
    } catch (error) {
      logNoAnswer('recheckAlbum', error);
      return null;
    }
  }
}
