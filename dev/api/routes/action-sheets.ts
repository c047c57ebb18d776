import {
  BABY_ALBUMS_TOKEN,
  BABY_ALBUMS_USER,
  createActionSheetSeed,
  SHEETS_TOKEN,
  SHEETS_USER,
} from '../fixtures-action-sheets.ts';
import { DEV_TOKEN_TTL_MS } from '../state.ts';
import { albumApi } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

/** The users, albums and photos of the action sheets; the shared album routes serve them. */
export const actionSheetRoutes: RouteModule = (app) => {
  const seed = createActionSheetSeed();
  for (const user of seed.users) app.api.users.set(user.id, user);
  for (const album of seed.albums) app.api.albums.set(album.id, album);
  app.api.photos.push(...seed.photos);
  app.api.tokens.put(SHEETS_TOKEN, SHEETS_USER, DEV_TOKEN_TTL_MS);
  app.api.tokens.put(BABY_ALBUMS_TOKEN, BABY_ALBUMS_USER, DEV_TOKEN_TTL_MS);
  // The baby-albums user rewards photos from a balance of its own.
  albumApi(app).money.set(BABY_ALBUMS_USER, { balance: 50, integral: 0, withdrawPwd: '' });
};
