import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope.ts';
import { type UrlMaker, urlMakerFor } from './records.ts';

/** Business failures travel with HTTP 200 and a non-zero code, as the client's envelope check expects. */
export function businessError(reply: FastifyReply, code: number, msg: string, data: unknown = null) {
  return reply.code(200).send(fail(code, msg, data));
}

/** Transport-level failures carry their HTTP status both as status and as code. */
export function httpError(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).send(fail(status, msg));
}

/** Origins of development apps on this machine, the only ones let through CORS. */
export const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
/** The app's dev server on its default port, for requests that name no local app. */
export const DEFAULT_APP_ORIGIN = 'http://127.0.0.1:5173';

/** The app that sent the request (its local Origin), so links into the app follow the app's port. */
export function appOrigin(request: FastifyRequest): string {
  const origin = request.headers.origin;
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin) ? origin : DEFAULT_APP_ORIGIN;
}

/** Media addresses on the host the request reached, so any port works. */
export function mediaUrls(request: FastifyRequest): UrlMaker {
  return urlMakerFor(`${request.protocol}://${request.host}`);
}

/** A query or body value as text; numbers and booleans count, objects do not. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

export type Query = Record<string, unknown>;

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

export function bodyOf(request: FastifyRequest): Query {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Query) : {};
}
