import { decodedQuery, type OpenParamMap } from './open-param-map';

/** Base for reading relative references; never shown or requested. */
const RELATIVE_BASE = 'http://relative.invalid';
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * Parses a text as a URI reference (absolute or relative). Undefined when it is none: a text whose
 * part before the first ":" (with no "/", "?" or "#" ahead of it) is not a valid scheme, such as
 * a JSON object, or one the URL parser refuses.
 */
export function parseUriReference(text: string): URL | undefined {
  const colon = text.indexOf(':');
  const delimiter = text.search(/[/?#]/);
  const hasScheme = colon >= 0 && (delimiter < 0 || colon < delimiter);
  if (hasScheme && !SCHEME.test(text.slice(0, colon))) return undefined;
  try {
    return hasScheme ? new URL(text) : new URL(text, RELATIVE_BASE);
  } catch {
    return undefined; // e.g. a bad port or host: not a URI
  }
}

/**
 * The open parameter map of an app link: the decoded query when the text has "://" and "?";
 * otherwise, after "://", "&"-separated pairs taken as they stand; empty without "://".
 */
export function parseAppCustomUrl(text: string): OpenParamMap {
  const marker = text.indexOf('://');
  if (marker < 0) return {};
  if (text.includes('?')) {
    const url = parseUriReference(text);
    return url ? decodedQuery(url) : {};
  }
  const map: OpenParamMap = {};
  for (const piece of text.slice(marker + 3).split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    if (eq < 0) map[piece] = '';
    else map[piece.slice(0, eq)] = piece.slice(eq + 1);
  }
  return map;
}

/** The parameters found anywhere in a free text (a fragment included), not decoded. */
export function any2query(text: string): OpenParamMap {
  const map: OpenParamMap = {};
  for (const match of text.matchAll(/(?:^|[?&])([^?=&]+)=([^&]*)/g)) {
    map[match[1] as string] = match[2] ?? '';
  }
  return map;
}

/** True when the free text carries an album or user parameter. */
export function bJumpAny(text: string): boolean {
  const map = any2query(text);
  return 'albumId' in map || 'userId' in map;
}

/** True for a jump or mini page address: the path is exactly "/jump.html" or "/mini.html". */
export function bJumpHtml(uri: URL): boolean {
  return uri.pathname === '/jump.html' || uri.pathname === '/mini.html';
}
