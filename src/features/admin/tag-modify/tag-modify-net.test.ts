import { describe, expect, it } from 'vitest';
import { TagData } from './tag-data';
import { listTag2String } from './tag-modify-net';

const dictionary = [
  new TagData({ value: '5', label: '中风险' }),
  new TagData({ value: '201', label: '重点' }),
  new TagData({ value: '203', label: '观察' }),
];

describe('the short label of a tag list', () => {
  it.each([
    [[], [], '-'],
    [[13], [], '高风险'],
    [[201, 203, 5], dictionary, '中风险-重点'],
    [[6, 13], [], '自适应'],
    [[103], [], '三级'],
    [[8, 999], [], '白名单'],
    [[999], dictionary, '-'],
  ])('%j gives %s', (codes, dict, label) => {
    expect(listTag2String(codes, dict)).toBe(label);
  });
});
