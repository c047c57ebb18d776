import { devHits } from '../../../dev/api/routes/dev-errors.ts';
import { type RunningApiServer, startApiServer } from '../../../dev/api/server.ts';
import { HttpClient } from './http-client';
import type { RequestIdentity } from './request-interceptor';

/** The stand-in back end on a free port, with a client of it; for tests of the network layer. */
export async function startTestServer(): Promise<{
  server: RunningApiServer;
  client: (identity?: Partial<RequestIdentity>, receiveTimeout?: number) => HttpClient;
  hits: (key: string) => ReturnType<typeof devHits>;
}> {
  const server = await startApiServer({ port: 0 });
  return {
    server,
    client: (identity = {}, receiveTimeout = 10_000) =>
      new HttpClient(
        { baseUrl: server.url, connectTimeout: 10_000, sendTimeout: 10_000, receiveTimeout },
        identity,
      ),
    hits: (key) => devHits(server.app, key),
  };
}

/** The path of a canned answer of the test routes. */
export function answerPath(
  body: unknown,
  options: { status?: number; type?: 'json' | 'text' | 'html'; key?: string; delay?: number } = {},
): string {
  const query = new URLSearchParams({
    body: typeof body === 'string' ? body : JSON.stringify(body),
    status: String(options.status ?? 200),
    type: options.type ?? 'json',
  });
  if (options.key) query.set('key', options.key);
  if (options.delay) query.set('delay', String(options.delay));
  return `dev/errors/answer?${query}`;
}
