import { devHits } from '../../../dev/api/routes/dev-errors.ts';
import { type RunningApiServer, startApiServer } from '../../../dev/api/server.ts';
import { HttpClient } from './http-client';
import type { HttpFeedback } from './http-feedback';
import { RecordingHttpFeedback } from './http-feedback.fake';
import type { RequestIdentity } from './request-interceptor';

/**
 * The stand-in back end on a free port, with clients of it that tell `feedback` (unless given
 * another) what the user would see; for tests of the network layer.
 */
export async function startTestServer(): Promise<{
  server: RunningApiServer;
  feedback: RecordingHttpFeedback;
  client: (
    identity?: Partial<RequestIdentity>,
    receiveTimeout?: number,
    feedback?: HttpFeedback,
  ) => HttpClient;
  hits: (key: string) => ReturnType<typeof devHits>;
}> {
  const server = await startApiServer({ port: 0 });
  const feedback = new RecordingHttpFeedback();
  return {
    server,
    feedback,
    client: (identity = {}, receiveTimeout = 10_000, to: HttpFeedback = feedback) =>
      new HttpClient(
        { baseUrl: server.url, connectTimeout: 10_000, sendTimeout: 10_000, receiveTimeout },
        to,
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
