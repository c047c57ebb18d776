/*
 * Checks which parts a list of names picks and how their times print, on sample parts and fixed
 * times, so no benchmark runs.
 */
import { describe, expect, it } from 'vitest';
import { chooseParts, timeSummary } from './parts.ts';

const parts = ['first-visit', 'returning-start', 'album-page', 'ftp'].map((name) => ({ name, about: name }));

describe('chooseParts', () => {
  it.each([
    { names: [], chosen: ['first-visit', 'returning-start', 'album-page', 'ftp'] },
    // The run's own order, whatever the order asked.
    { names: ['album-page', 'returning-start'], chosen: ['returning-start', 'album-page'] },
    { names: ['ftp', 'ftp'], chosen: ['ftp'] },
  ])('runs $names as $chosen', ({ names, chosen }) => {
    expect(chooseParts(parts, names).map((part) => part.name)).toEqual(chosen);
  });

  it('refuses an unknown name, listing the names known', () => {
    // The known names follow on lines of their own, so `[\s\S]*` has to match across line breaks.
    expect(() => chooseParts(parts, ['album-page', 'album-pages'])).toThrow(
      /unknown benchmark album-pages;[\s\S]*returning-start/,
    );
  });
});

describe('timeSummary', () => {
  it('gives each part in minutes and seconds, and the whole', () => {
    const text = timeSummary([
      { name: 'album-page', ms: 754_400 },
      { name: 'ftp', ms: 5_600 },
    ]);
    expect(text).toMatch(/album-page {2}12:34/);
    // Names are padded to the ten characters of `album-page` plus two spaces, hence nine after
    // `ftp`; 5,600 ms rounds up to 6 s.
    expect(text).toMatch(/ftp {9}0:06/);
    expect(text).toMatch(/all {9}12:40/);
  });
});
