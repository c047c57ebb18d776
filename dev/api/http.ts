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
