import { DateUtil } from '@/base/format/date-util';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
/** The largest multiple of 62 below 256: bytes from here on are drawn again, so all 62 are equally likely. */
const LIMIT = 256 - (256 % ALPHABET.length);

export type RandomBytes = (length: number) => Uint8Array;

export const cryptoRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

/**
 * 32 letters and digits from a cryptographic source: a public-read object is guarded by its key
 * alone, so the key must not be guessable.
 */
export function randomKeyText(length = 32, random: RandomBytes = cryptoRandomBytes): string {
  let out = '';
  while (out.length < length) {
    for (const byte of random(length * 2)) {
      if (byte >= LIMIT) continue;
      out += ALPHABET[byte % ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}

/** env / sub-folder / yyyy-MM-dd / HH / 32 random characters + extension (with its point). */
export function buildObjectKey(
  env: string,
  extension: string,
  subDir: string,
  now: Date = new Date(),
  random: RandomBytes = cryptoRandomBytes,
): string {
  const date = DateUtil.formatDate(now, { format: 'yyyy-MM-dd/HH' });
  return [env, subDir, date, `${randomKeyText(32, random)}${extension}`].join('/');
}

/** Bucket and host of an address "https://" + bucket + "." + host; both empty without a point. */
export function parseEndpoint(endpoint: string): { bucket: string; endpoint: string } {
  const pieces = endpoint.split('.');
  if (pieces.length < 2) return { bucket: '', endpoint: '' };
  return { bucket: pieces[0].replace('https://', ''), endpoint: pieces.slice(1).join('.') };
}
