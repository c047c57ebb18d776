// The host's loopback API for the app: JSON over HTTP, events over one WebSocket.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pipeline } from 'node:stream/promises';
import { WebSocketServer } from 'ws';
import { deviceHostLimits } from '../src/config/tunables.ts';
import { FileSystemError, type LoggerHandler } from '../src/features/sources/ftp/index.ts';
import type { HostMediaArg } from '../src/platform/device-host/device-host.ts';
import type { DeviceHost } from './device-host.ts';
import { RefusedArgument, TooLarge } from './media-jobs.ts';
import { EVENTS_PROTOCOL, type GuardSettings, isAllowed, isFromApp, TOKEN_HEADER } from './request-guard.ts';

/** A request body the API cannot take. */
class BadRequest extends Error {}

/**
 * Limits JSON bodies only, at 65536 bytes; media uploads have their own limit in deviceHostLimits.
 */
const MAX_BODY_BYTES = 64 * 1024;
/** What a name no file can have fails with: not found, like a name no file has. */
const NAME_ERRORS = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG']);

/**
 * Reads a JSON body whole, and turns a wrong type, size or syntax into BadRequest, which handle
 * answers with 400. The type is matched by its start, so "application/json; charset=utf-8" passes
 * too.
 */
async function readJson(request: IncomingMessage): Promise<unknown> {
  if (!String(request.headers['content-type'] ?? '').startsWith('application/json')) {
    throw new BadRequest('a JSON body is required');
  }
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of request) {
    // Counts the bytes that really arrive, before keeping them, so the limit holds without a
    // declared length: 65536 bytes pass, one more fails.
    length += (chunk as Buffer).length;
    if (length > MAX_BODY_BYTES) throw new BadRequest('body too large');
    chunks.push(chunk as Buffer);
  }
  try {
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new BadRequest('malformed JSON');
  }
}

/**
 * A null body, a plain number or a missing key all give undefined here and end as BadRequest. An
 * empty list passes.
 */
function textsOf(body: unknown, key: string): string[] {
  const texts = (body as Record<string, unknown> | null)?.[key];
  if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string')) {
    throw new BadRequest(`"${key}" must be a list of texts`);
  }
  return texts;
}

function textOf(body: unknown, key: string): string {
  const text = (body as Record<string, unknown> | null)?.[key];
  if (typeof text !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return text;
}

/**
 * Accepts a plain text or an object with exactly one key, input or output, holding a text: {input:
 * "a"} passes, {input: "a", output: "b"} and [] do not.
 */
function isMediaArg(arg: unknown): arg is HostMediaArg {
  if (typeof arg === 'string') return true;
  if (arg === null || typeof arg !== 'object') return false;
  const keys = Object.keys(arg);
  const value = Object.values(arg)[0];
  return keys.length === 1 && (keys[0] === 'input' || keys[0] === 'output') && typeof value === 'string';
}

function mediaArgsOf(body: unknown): HostMediaArg[] {
  const args = (body as { args?: unknown } | null)?.args;
  if (!Array.isArray(args) || !args.every(isMediaArg))
    throw new BadRequest('"args" must be a list of arguments');
  return args;
}

/**
 * A route that returns undefined has written the response itself; any other result is sent by
 * handle as JSON with status 200.
 */
type Route = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<unknown>;

export interface ApiServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the server listens and rejects if it cannot, for example when the port is taken.
 * With port 0 the system picks one, and the returned url carries the real number.
 */
export async function startApi(
  host: DeviceHost,
  options: { port: number; token: string; appOrigins: readonly string[]; logger: LoggerHandler },
): Promise<ApiServer> {
  // Declared ahead of its creation because the guard's port function reads it later, at the time
  // it is called.
  let server: Server | undefined;
  const guard: GuardSettings = {
    token: options.token,
    appOrigins: options.appOrigins,
    // Before listening there is no address and the configured port is used. Afterwards the real
    // one counts: configured 0, bound to 53211, gives 53211.
    port: () => (server?.address() as AddressInfo | null)?.port ?? options.port,
  };

  const routes: Record<string, Route> = {
    'GET /ftp/server': async () => host.ftpState(),
    'POST /ftp/server': async () => host.createFtpServer(),
    'GET /ftp/sessions': async () => ({ hasSession: host.hasSession() }),
    'POST /ftp/sessions/close': async () => {
      await host.closeAllSession();
      return { hasSession: host.hasSession() };
    },
    'GET /network': async () => host.network(),
    'GET /ftp/free-space': async () => ({ freeBytes: await host.freeBytes() }),
    'GET /ftp/files': async () => ({ files: await host.receivedFiles.list() }),
    'GET /ftp/stat': async (_request, _response, url) => ({
      file: await host.receivedFiles.stat(url.searchParams.get('path') ?? ''),
    }),
    'GET /ftp/file': async (_request, response, url) => {
      // Opened before the head is written, so a missing file can still be answered with 404. Once
      // the head is out, a failure can only break the connection.
      const file = await host.receivedFiles.open(url.searchParams.get('path') ?? '');
      response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': file.size });
      await pipeline(file.stream, response);
      return undefined;
    },
    'POST /ftp/files/delete': async (request) =>
      host.receivedFiles.delete(textsOf(await readJson(request), 'paths')),
    'POST /media/files': async (request, _response, url) => {
      // An upload without a declared length counts as 0 in the check below and goes on, so the
      // same limit is also handed to receive.
      const maxBytes = deviceHostLimits.mediaFileBytes;
      // A declared length says it before a byte is written.
      if (Number(request.headers['content-length'] ?? 0) > maxBytes) throw new TooLarge(maxBytes);
      return { id: await host.media.receive(request, url.searchParams.get('extension') ?? '', maxBytes) };
    },
    'GET /media/file': async (_request, response, url) => {
      const file = await host.media.open(url.searchParams.get('id') ?? '');
      response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': file.size });
      await pipeline(file.stream, response);
      return undefined;
    },
    'POST /media/files/delete': async (request) => {
      await host.media.delete(textsOf(await readJson(request), 'ids'));
      // An empty object, not undefined: handle would take undefined as already answered and leave
      // the client waiting.
      return {};
    },
    'POST /media/jobs': async (request) => host.media.start(mediaArgsOf(await readJson(request))),
    'POST /media/jobs/cancel': async (request) => {
      host.media.cancel(textOf(await readJson(request), 'job'));
      return {};
    },
    'POST /media/probe': async (request) => ({
      probe: await host.media.probe(textOf(await readJson(request), 'id')),
    }),
  };

  // Used only after a guard check has passed, so the origin can be echoed. Vary tells caches that
  // the answer depends on it.
  const corsHeaders = (request: IncomingMessage) => ({
    'access-control-allow-origin': request.headers.origin ?? '',
    vary: 'Origin',
  });

  const answer = (
    response: ServerResponse,
    status: number,
    body: unknown,
    headers: Record<string, string>,
  ) => {
    // The given headers come first, so they cannot replace the content type or the cache rule.
    response.writeHead(status, {
      ...headers,
      'content-type': 'application/json',
      'cache-control': 'no-store',
    });
    response.end(JSON.stringify(body));
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method === 'OPTIONS' && isFromApp(request, guard)) {
      // The browser's preflight carries no token; it learns only which headers it may send.
      response.writeHead(204, {
        ...corsHeaders(request),
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': `content-type, ${TOKEN_HEADER}`,
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    // Comes before the route lookup, so a refused caller gets the same 403 for known and unknown
    // paths.
    if (!isAllowed(request, guard)) {
      response.writeHead(403, { 'content-type': 'text/plain' }).end('Forbidden');
      return;
    }
    const route = routes[`${request.method} ${url.pathname}`];
    const headers = corsHeaders(request);
    if (!route) return answer(response, 404, { error: 'not found' }, headers);
    try {
      // Set ahead of the route because the file routes write their own head without these headers;
      // Node merges the ones set here into it.
      for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
      const body = await route(request, response, url);
      if (body !== undefined) answer(response, 200, body, headers);
    } catch (error) {
      // The status can no longer change once the head is out. Destroying the connection lets the
      // client notice a cut-off body.
      if (response.headersSent) {
        options.logger.error(`API ${request.method} ${url.pathname} failed while answering: ${error}`);
        response.destroy();
      } else if (error instanceof BadRequest || error instanceof RefusedArgument) {
        answer(response, 400, { error: error.message }, headers);
      } else if (error instanceof FileSystemError) {
        answer(response, 404, { error: error.describe() }, headers);
      } else if (error instanceof TooLarge) {
        // The rest of the body is not read: the connection goes with the answer.
        answer(response, 413, { error: error.message }, { ...headers, connection: 'close' });
      } else if (NAME_ERRORS.has(String((error as NodeJS.ErrnoException).code))) {
        answer(response, 404, { error: 'not found' }, headers);
      } else {
        // Errors without a known code end here as well. The details go to the log, and the client
        // gets a fixed text.
        options.logger.error(
          `API ${request.method} ${url.pathname} failed: ${(error as Error)?.stack ?? error}`,
        );
        answer(response, 500, { error: 'internal error' }, headers);
      }
    }
  };

  // Without a server of its own, it leaves the upgrade to the listener below, where the guard
  // decides before any handshake.
  const sockets = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(EVENTS_PROTOCOL) ? EVENTS_PROTOCOL : false),
  });

  server = createServer((request, response) => {
    void handle(request, response);
  });
  server.on('upgrade', (request, socket, head) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== '/events' || !isAllowed(request, guard)) {
      // An upgrade comes with a bare socket and no response object, so the refusal is written as
      // raw HTTP.
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client) => {
      const unsubscribe = host.subscribe((event) => client.send(JSON.stringify(event)));
      // Ends this client's own subscription; otherwise the host would keep sending events to a
      // closed socket.
      client.on('close', unsubscribe);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server?.once('error', reject);
    server?.listen(options.port, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        // The close callback waits for open connections, so they are ended first. WebSocket
        // clients need their own step, because closeAllConnections does not cover upgraded
        // sockets.
        for (const client of sockets.clients) client.terminate();
        server?.closeAllConnections();
        server?.close(() => resolve());
      }),
  };
}
