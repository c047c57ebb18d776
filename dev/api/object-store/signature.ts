/*
 * Builds the text that a V1 object-store signature covers and signs it with HMAC-SHA1. A request's
 * resource goes through `canonicalResource` into `canonicalString`, and that text is either signed
 * or compared with the signature that `parseAuthorization` took from the header.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** Query keys that are part of the signed resource. */
const SUB_RESOURCES = new Set([
  'acl',
  'uploads',
  'uploadId',
  'partNumber',
  'append',
  'position',
  'tagging',
  'versionId',
]);

export type Headers = Record<string, string | string[] | undefined>;

/**
 * Names are looked up in lower case, the form in which Node delivers them.
 */
function header(headers: Headers, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/** The canonical resource: "/" + bucket + "/" + key, then the signed query keys, sorted. */
export function canonicalResource(bucket: string, key: string, query: Record<string, string>): string {
  const keys = Object.keys(query)
    .filter((k) => SUB_RESOURCES.has(k))
    .sort();
  let resource = `/${bucket}/${key}`;
  let separator = '?';
  for (const k of keys) {
    // A key with an empty value is signed bare: `uploads` gives "?uploads", while part 2 of upload
    // "a" gives "?partNumber=2&uploadId=a".
    resource += separator + k + (query[k] !== '' ? `=${query[k]}` : '');
    separator = '&';
  }
  return resource;
}

/** The text a V1 signature covers. */
export function canonicalString(method: string, headers: Headers, resource: string): string {
  const oss = Object.keys(headers)
    .map((k) => k.toLowerCase())
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${String(header(headers, k)).trim()}`);
  // Absent headers still take an empty line, which keeps the later fields in place.
  return [
    method.toUpperCase(),
    header(headers, 'content-md5') ?? '',
    header(headers, 'content-type') ?? '',
    header(headers, 'x-oss-date') ?? header(headers, 'date') ?? '',
    ...oss,
    resource,
  ].join('\n');
}

export function sign(secret: string, text: string): string {
  return createHmac('sha1', secret).update(Buffer.from(text, 'utf8')).digest('base64');
}

/** Whether the signature matches, compared in constant time. */
export function signatureMatches(secret: string, text: string, signature: string): boolean {
  const expected = Buffer.from(sign(secret, text));
  const given = Buffer.from(signature);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** "OSS id:signature" split; undefined for any other form. */
export function parseAuthorization(
  value: string | undefined,
): { accessKeyId: string; signature: string } | undefined {
  const match = value ? /^OSS ([^:\s]+):(\S+)$/.exec(value.trim()) : null;
  return match ? { accessKeyId: match[1], signature: match[2] } : undefined;
}
