/*
 * Checks three parts of the network layer directly, with no server: exception texts, the parsing
 * of business codes and the building of addresses. Each table row pairs an input with its exact
 * result.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException, NetworkException, UnknownException } from './http-exception';
import { HttpResponse, parseBusinessCode } from './http-response';
import { appendQuery, joinUrl } from './request-url';

describe('exceptions', () => {
  it('falls back to the class name as message', () => {
    expect(new UnknownException().message).toBe('UnknownException');
    // An empty message stays empty because `??` replaces only null and undefined, not "".
    expect(new BadRequestException({ message: '' }).message).toBe('');
  });

  // The second row sets neither code: a null status prints as "null", while a null business code
  // prints as -1.
  it.each([
    [
      new BadRequestException({ message: 'x', statusCode: 200, customCode: 2 }),
      '_statusCode:200--message=x--customCode=2--null',
    ],
    [
      new NetworkException({ message: 't', errorType: 'receiveTimeout' }),
      '_statusCode:null--message=t--customCode=-1--receiveTimeout',
    ],
  ])('prints %s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  it('gives an UnknownException to a failure built without one', () => {
    expect(HttpResponse.failureFromError().error).toBeInstanceOf(UnknownException);
  });
});

describe('business codes', () => {
  it.each([
    [0, 0],
    ['0', 0],
    [' 12 ', 12],
    [-3, -3],
  ])('%j is %i', (value, code) => {
    expect(parseBusinessCode(value)).toBe(code);
  });

  // The 20-digit text passes the integer pattern and fails only at `Number.isSafeInteger`; "1.5"
  // already fails the pattern and becomes NaN.
  it.each([['abc'], ['1.5'], [null], [true], [1e21], ['99999999999999999999']])('%j is no code', (value) => {
    expect(() => parseBusinessCode(value)).toThrow(/Invalid business code/);
  });
});

describe('addresses', () => {
  it.each([
    ['https://h/', 'album/api/albumOrder', 'https://h/album/api/albumOrder'],
    ['https://h/', '/album/api/albumOrder', 'https://h/album/api/albumOrder'],
    ['https://h', 'a', 'https://h/a'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  // A list repeats its name once per item, and a URL that already has "?" is extended with "&".
  it.each([
    ['p', { a: 1, b: [2, 3] }, 'p?a=1&b=2&b=3'],
    ['p?x=1', { y: 'a&b' }, 'p?x=1&y=a%26b'],
    ['p', { none: null }, 'p'],
    ['p', undefined, 'p'],
  ])('%s with %j', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected);
  });
});
