/*
 * Answers the record of one user by id, with or without a login, and business code 1 for an
 * unknown id.
 */
import { ok } from '../envelope.ts';
import { businessError, mediaUrls } from '../http.ts';
import { userRecord } from '../records.ts';
import type { RouteModule } from './route-module.ts';

export const userRoutes: RouteModule = (app) => {
  app.get<{ Params: { id: string } }>(
    '/album/album/api/userInfo/:id',
    { config: { auth: 'optional' } },
    async (request, reply) => {
      const user = app.api.users.get(request.params.id);
      if (!user) return businessError(reply, 1, '用户不存在');
      // The caller's id goes along as the viewer and may be undefined.
      return ok(userRecord(app.api, user, request.userId, mediaUrls(request)));
    },
  );
};
