import Fastify from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { HttpClient } from '@/net/http';
import { RecordingHttpFeedback } from '@/net/http/http-feedback.fake';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { DEV_TOKEN } from '../../../../dev/api/fixtures.ts';
import { aiStudio } from '../../../../dev/api/routes/ai-studio.ts';

/** The stand-in back end with a client of the photographer and the studio's part of its state. */
export async function startStudioStandIn() {
  const started = await startTestServer();
  const client = started.client({ accessToken: () => DEV_TOKEN });
  const state = aiStudio(started.server.app);
  return {
    ...started,
    client,
    state,
    /** The requests the studio's routes received since the last call, oldest first. */
    takeRequests: () => state.requests.splice(0),
    /** A photo address on the stand-in's own media host. */
    photoUrl: (id: string) => `${started.server.url}cdn/media/${id}.jpg`,
  };
}

/**
 * A server that answers each studio path with one canned envelope, for answers the stand-in never
 * gives; paths not given answer 404.
 */
export async function startCannedAnswers(answers: Record<string, unknown>) {
  const app = Fastify();
  // Bodies are not looked at; a DELETE sends a JSON type with no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );
  app.all('/*', async (request, reply) => {
    const path = request.url.split('?')[0].replace(/^\//, '');
    const key = Object.keys(answers).find((k) => path === k || path.startsWith(`${k}/`));
    if (key === undefined) return reply.code(404).send({ code: 404, msg: 'none', data: null });
    return reply.header('content-type', 'application/json').send(answers[key]);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const feedback = new RecordingHttpFeedback();
  const client = new HttpClient(
    {
      baseUrl: `http://127.0.0.1:${port}/`,
      connectTimeout: 5_000,
      sendTimeout: 5_000,
      receiveTimeout: 5_000,
    },
    feedback,
  );
  return { client, feedback, close: () => app.close() };
}

export type StudioStandIn = Awaited<ReturnType<typeof startStudioStandIn>>;

/** The stand-in for the tests of one file: started once, its captures and toasts emptied before each test. */
export function startStandInForFile(onStarted: (standIn: StudioStandIn) => void): void {
  let started: StudioStandIn | undefined;
  beforeAll(async () => {
    started = await startStudioStandIn();
    onStarted(started);
  });
  afterAll(async () => {
    await started?.server.close();
  });
  beforeEach(() => {
    started?.takeRequests();
    started?.feedback.clear();
  });
}
