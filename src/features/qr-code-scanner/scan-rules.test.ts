/*
 * Pins down the order of the scan rules with one row per case: addresses, login codes, free text
 * and blanks. JSON that is not an unused login code stays plain text even with an album id inside,
 * while broken JSON can still match the free-text rule.
 */
import { describe, expect, it } from 'vitest';
import { classifyScan } from './scan-rules';

describe('classifyScan', () => {
  it.each([
    ['https://any.example/jump.html?albumId=5', 'appLink'],
    ['http://h/mini.html?userId=u', 'appLink'],
    ['https://site.example/page?albumId=5', 'any'],
    ['https://site.example/#/photos?userId=9', 'any'],
    ['https://site.example/page', 'text'],
    ['albumId=5', 'any'],
    ['hello world', 'text'],
    ['{"identifyToken":"tok","status":"UN"}', 'login'],
    ['{"identifyToken":"tok","status":"USED"}', 'text'],
    ['{"status":"UN"}', 'text'],
    ['{"identifyToken":1,"status":"UN"}', 'text'],
    ['{"albumId":"5"}', 'text'],
    ['{"a":"b?albumId=5"}', 'text'],
    ['{not json albumId=5', 'text'],
    ['{x:1 &albumId=5', 'any'],
    ['javascript:alert(1)', 'text'],
    ['   ', 'empty'],
    ['', 'empty'],
    ['\n\t', 'empty'],
  ])('%j is %s', (text, kind) => {
    expect(classifyScan(text).kind).toBe(kind);
  });

  it('keeps the login token and the untrimmed text', () => {
    expect(classifyScan('{"identifyToken":"t-1","status":"UN"}')).toEqual({ kind: 'login', token: 't-1' });
    // Trimming only decides whether a text is blank; the result carries the original with its
    // spaces.
    expect(classifyScan(' plain ')).toEqual({ kind: 'text', text: ' plain ' });
  });
});
