// Who may use the host's API: the app alone. A request must come from one of the app's origins, name
// a loopback Host with the API's own port, and carry the per-start token (a header for HTTP, a
// sub-protocol for the WebSocket, which cannot carry headers in a browser).
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export const TOKEN_HEADER = 'x-device-host-token';
/** The WebSocket sub-protocol the host answers with; the token travels as a second one, "token.<hex>". */
export const EVENTS_PROTOCOL = 'device-host-events';
const TOKEN_PROTOCOL = 'token.';

export interface GuardSettings {
  token: string;
  appOrigins: readonly string[];
  /** The API's port, which the Host header must name. */
  port(): number;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function isLoopbackHost(host: string | undefined, port: number): boolean {
  return (
    host !== undefined &&
    [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(host.toLowerCase())
  );
}

/** True when the request comes from the app's origin to a loopback Host: enough for a CORS preflight. */
export function isFromApp(request: IncomingMessage, settings: GuardSettings): boolean {
  const origin = request.headers.origin;
  return (
    origin !== undefined &&
    settings.appOrigins.includes(origin) &&
    isLoopbackHost(request.headers.host, settings.port())
  );
}

/** The token a request carries: its header, or on a WebSocket upgrade its sub-protocol. */
function tokenOf(request: IncomingMessage): string | undefined {
  const header = request.headers[TOKEN_HEADER];
  if (typeof header === 'string') return header;
  const protocols = String(request.headers['sec-websocket-protocol'] ?? '').split(',');
  const carried = protocols.map((p) => p.trim()).find((p) => p.startsWith(TOKEN_PROTOCOL));
  return carried?.slice(TOKEN_PROTOCOL.length);
}

export function isAllowed(request: IncomingMessage, settings: GuardSettings): boolean {
  const token = tokenOf(request);
  return isFromApp(request, settings) && token !== undefined && sameText(token, settings.token);
}
