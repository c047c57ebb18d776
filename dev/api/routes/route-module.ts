import type { FastifyInstance } from 'fastify';

/** One feature's routes; the module registers them on the server and reads state through `app.api`. */
export type RouteModule = (app: FastifyInstance) => void;
