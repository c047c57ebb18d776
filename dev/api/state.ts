import {
  type AlbumFixture,
  createFixtures,
  DEV_TOKEN,
  DEV_USER_ID,
  type PhotoFixture,
  type UserFixture,
} from './fixtures.ts';
import { type Clock, TokenStore } from './tokens.ts';

const DAY_MS = 24 * 3_600_000;
export const DEV_TOKEN_TTL_MS = 30 * DAY_MS;

/** The in-memory state of one server: the seeded records and the live tokens. */
export interface ApiState {
  users: Map<string, UserFixture>;
  albums: Map<string, AlbumFixture>;
  photos: PhotoFixture[];
  tokens: TokenStore;
  now: Clock;
}

export function createApiState(now: Clock = Date.now): ApiState {
  const fixtures = createFixtures();
  const tokens = new TokenStore(now);
  tokens.put(DEV_TOKEN, DEV_USER_ID, DEV_TOKEN_TTL_MS);
  return {
    users: new Map(fixtures.users.map((u) => [u.id, u])),
    albums: new Map(fixtures.albums.map((a) => [a.id, a])),
    photos: fixtures.photos,
    tokens,
    now,
  };
}

/** Whether a photo shows in its album's lists: not waiting for review, not rejected. */
export function isShown(photo: PhotoFixture): boolean {
  return photo.checkStatus === undefined || photo.checkStatus === 2;
}

/** Photos of an album, newest upload first, as the album page lists them. */
export function albumPhotos(state: ApiState, albumId: string): PhotoFixture[] {
  return state.photos
    .filter((p) => p.albumId === albumId && isShown(p))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id));
}
