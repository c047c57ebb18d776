import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { fail } from './envelope.ts';
import { httpError, LOCAL_ORIGIN } from './http.ts';
import { routeModules } from './routes/index.ts';
import { type ApiState, createApiState } from './state.ts';
import { bearerToken, type Clock } from './tokens.ts';

/** "required": a live bearer token or HTTP 424; "optional": the token, when live, names the viewer. */
export type AuthMode = 'required' | 'optional';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
  interface FastifyRequest {
    /** The logged-in user of the request, when the route looks at the token and it is live. */
    userId: string | undefined;
  }
  interface FastifyInstance {
    api: ApiState;
  }
}

export interface ApiServerOptions {
  /** Clock of the token expiry; tests pass their own. */
  now?: Clock;
  /** Request log lines on stdout. */
  log?: boolean;
}

export const LOGIN_EXPIRED_STATUS = 424;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * CORS headers of every answer. Browsers cache a picture fetched once without an Origin (an
 * image element) and once with one (a fetch or canvas read): every answer varies by Origin, and a
 * read without one may be shared with any page, so that a cached copy never lacks the headers.
 */
function corsHeaders(request: FastifyRequest): Record<string, string> {
  const origin = request.headers.origin;
  if (origin === undefined && (request.method === 'GET' || request.method === 'HEAD')) {
    return { 'access-control-allow-origin': '*', vary: 'Origin' };
  }
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
}

function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown })?.statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/** The stand-in back end with its own seeded state, not yet listening (use `inject` or `listen`). */
export function buildApiServer(options: ApiServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.log ? { level: 'info' } : false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.decorate('api', createApiState(options.now));
  app.decorateRequest('userId', undefined);

  // An empty body with a JSON content type is no body: the client posts query-only requests that way.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const source = String(body);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch (error) {
      done(badRequest(`Malformed JSON body: ${(error as Error).message}`), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // Multipart forms carry text fields here (the phone binding); files go to the object store.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    new Response(new Uint8Array(body as Buffer), {
      headers: { 'content-type': String(request.headers['content-type']) },
    })
      .formData()
      .then((form) => {
        const fields = [...form.entries()].filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        );
        done(null, Object.fromEntries(fields));
      })
      .catch((error: Error) => done(badRequest(`Malformed form body: ${error.message}`), undefined));
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(corsHeaders(request));
    const mode = request.routeOptions.config.auth;
    if (!mode) return;
    const token = bearerToken(request.headers.authorization);
    const userId = token ? app.api.tokens.resolve(token) : undefined;
    if (userId) {
      request.userId = userId;
    } else if (mode === 'required') {
      return httpError(reply, LOGIN_EXPIRED_STATUS, '登录失效，请重新登录');
    }
  });

  app.options('/*', async (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .headers({
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': typeof asked === 'string' ? asked : 'Authorization, Content-Type',
        'access-control-max-age': '600',
      })
      .send();
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(404, `No route ${request.method} ${request.url.split('?')[0]}`));
  });

  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error);
    if (status >= 500) request.log.error({ err: error }, 'route failed');
    const message = status >= 500 ? 'Internal Server Error' : (error as Error).message || 'Bad Request';
    reply.code(status).send(fail(status, message));
  });

  for (const register of routeModules) register(app);
  return app;
}

export interface RunningApiServer {
  /** Base address ending in "/", the form of the app's API host setting. */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Starts the stand-in back end on loopback; port 0 picks a free port. */
export async function startApiServer(
  options: ApiServerOptions & { port?: number; host?: string } = {},
): Promise<RunningApiServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host))
    throw new Error(`The stand-in back end listens on loopback only, not ${host}`);
  const app = buildApiServer(options);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}/`, app, close: () => app.close() };
}
