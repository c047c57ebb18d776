import { ok } from '../envelope.ts';
import { bodyOf, businessError, text } from '../http.ts';
import { DEV_TOKEN_TTL_MS } from '../state.ts';
import type { RouteModule } from './route-module.ts';

/** Test hooks: a login of its own for one test, and its expiry while the app runs. */
export const devTokenRoutes: RouteModule = (app) => {
  app.post('/dev/tokens', async (request, reply) => {
    const userId = text(bodyOf(request).userId) ?? '';
    if (!app.api.users.has(userId)) return businessError(reply, 1, '用户不存在');
    return ok(app.api.tokens.issue(userId, DEV_TOKEN_TTL_MS));
  });

  app.post('/dev/tokens/expire', async (request) => {
    app.api.tokens.expire(text(bodyOf(request).token) ?? '');
    return ok(null);
  });
};
