import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

/** One request that reached a test route. */
export interface DevHit {
  /** Server clock at arrival, in milliseconds. */
  at: number;
  method: string;
  headers: Record<string, unknown>;
}

const hitsByServer = new WeakMap<FastifyInstance, Map<string, DevHit[]>>();

/** The requests that reached the test routes under `key` on this server, oldest first. */
export function devHits(app: FastifyInstance, key: string): DevHit[] {
  return hitsByServer.get(app)?.get(key) ?? [];
}

type Query = Record<string, string | undefined>;

function intOf(text: string | undefined, fallback: number, max: number): number {
  const n = text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
  return Math.min(n, max);
}

function record(app: FastifyInstance, request: FastifyRequest, key: string | undefined): number {
  if (!key) return 0;
  let byKey = hitsByServer.get(app);
  if (!byKey) {
    byKey = new Map();
    hitsByServer.set(app, byKey);
  }
  const hits = byKey.get(key) ?? [];
  hits.push({ at: Date.now(), method: request.method, headers: { ...request.headers } });
  byKey.set(key, hits);
  return hits.length;
}

const CONTENT_TYPES: Record<string, string> = {
  json: 'application/json; charset=utf-8',
  text: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
};

/**
 * Answers on demand for the network client's tests: any status and raw body, statuses that fail
 * a given number of times, slow answers, and an echo of what the client sent.
 */
export const devErrorRoutes: RouteModule = (app) => {
  // GET /dev/errors/answer?status=&type=json|text|html&body=&delay=&key=
  app.all('/dev/errors/answer', async (request, reply) => {
    const query = request.query as Query;
    record(app, request, query.key);
    const delay = intOf(query.delay, 0, 30_000);
    if (delay > 0) await sleep(delay);
    return reply
      .code(intOf(query.status, 200, 599))
      .header('content-type', CONTENT_TYPES[query.type ?? 'json'] ?? CONTENT_TYPES.json)
      .send(query.body ?? '');
  });

  // The first `fail` requests under `key` get `status`, the later ones a success envelope.
  app.all('/dev/errors/flaky', async (request, reply) => {
    const query = request.query as Query;
    const attempt = record(app, request, query.key ?? 'flaky');
    const status = intOf(query.status, 500, 599);
    if (attempt <= intOf(query.fail, 1, 100))
      return reply.code(status).send(fail(status, `failure ${attempt}`));
    return ok({ attempt });
  });

  app.get('/dev/errors/hits', async (request) => {
    const key = (request.query as Query).key ?? '';
    return ok(devHits(app, key).map((hit) => ({ at: hit.at, method: hit.method })));
  });

  app.all('/dev/errors/echo', async (request) => {
    record(app, request, (request.query as Query).key);
    return ok({
      method: request.method,
      headers: request.headers,
      query: request.query,
      body: request.body ?? null,
    });
  });
};
