import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { HttpClient } from '@/net/http';
import { RecordingHttpFeedback } from '@/net/http/http-feedback.fake';
import { buildApiServer } from '../../../dev/api/server.ts';

/** One request as the stand-in back end received it. */
export interface CapturedRequest {
  method: string;
  path: string;
  /** Query pairs in the order of the address, repeated names included. */
  query: [string, string][];
  body: unknown;
  /** The body's text as it came over the wire. */
  raw: string;
  contentType: string;
  headers: Record<string, string | string[] | undefined>;
}

/** The stand-in back end on a free port that records every request it receives; for tests. */
export async function startCaptureServer(): Promise<{
  app: FastifyInstance;
  url: string;
  requests: CapturedRequest[];
  feedback: RecordingHttpFeedback;
  client: (token?: string) => HttpClient;
  close: () => Promise<void>;
}> {
  const app = buildApiServer();
  const requests: CapturedRequest[] = [];
  const feedback = new RecordingHttpFeedback();
  const raws = new WeakMap<object, string>();
  app.addHook('preParsing', async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk));
    const buffer = Buffer.concat(chunks);
    raws.set(request, buffer.toString('utf8'));
    return Readable.from([buffer]);
  });
  // Before any route's own checks, so refused requests are seen too.
  app.addHook('preValidation', async (request) => {
    const [path, search = ''] = request.url.split(/\?(.*)/s);
    requests.push({
      method: request.method,
      path: path ?? '',
      query: [...new URLSearchParams(search).entries()],
      body: request.body,
      raw: raws.get(request) ?? '',
      contentType: String(request.headers['content-type'] ?? ''),
      headers: request.headers,
    });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}/`;
  return {
    app,
    url,
    requests,
    feedback,
    client: (token = '') =>
      new HttpClient(
        { baseUrl: url, connectTimeout: 10_000, sendTimeout: 10_000, receiveTimeout: 10_000 },
        feedback,
        { accessToken: () => token },
      ),
    close: () => app.close(),
  };
}
