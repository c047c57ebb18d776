/*
 * Checks how a poster's prefix and caption become one file name: what is replaced or dropped, when
 * the time takes over and where a long name is cut.
 */
import { describe, expect, it } from 'vitest';
import { POSTER_NAME_MAX, posterFileName } from './poster-file-name';

/**
 * A fixed clock makes the fallback name predictable.
 */
const now = () => 1_700_000_000_000;

describe('the poster file name', () => {
  it.each([
    ['nickname and caption', '光影', '西湖', '光影_西湖.png'],
    ['an empty caption', '光影', '', '光影_.png'],
    ['no nickname', '', '西湖', '_西湖.png'],
    ['nothing at all', '', '', '1700000000000.png'],
    ['separators', 'a/b', 'c\\d', 'a_b_c_d.png'],
    ['dots that climb', '..', '../../etc/passwd', '_._._etc_passwd.png'],
    ['line breaks of the caption field', '光影', '第一行\n第二行\r\n三', '光影_第一行 第二行 三.png'],
    ['control and direction characters', 'a\u0000', 'b\u202egnp.exe', 'a_bgnp.exe.png'],
    ['only dots and blanks', '', ' . ', '1700000000000.png'],
  ])('%s', (_, prefix, caption, name) => {
    expect(posterFileName(prefix, caption, now)).toBe(name);
  });

  it('caps a long caption', () => {
    const name = posterFileName('p', '长'.repeat(500), now);
    // The limit of 80 covers the prefix too: "p_" uses two characters, 78 of the 500 remain, and
    // ".png" comes on top.
    expect(name).toBe(`p_${'长'.repeat(POSTER_NAME_MAX - 2)}.png`);
  });
});
