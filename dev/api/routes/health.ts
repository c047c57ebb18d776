/*
 * Answers a liveness probe with a fixed envelope, reading no state.
 */
import { ok } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const healthRoutes: RouteModule = (app) => {
  app.get('/health', async () => ok('ok'));
};
