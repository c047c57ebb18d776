import { describe, expect, it, vi } from 'vitest';

describe('a feature record registers with its module', () => {
  it('is readable by name after its module loads and not before', async () => {
    vi.resetModules();
    const { jsonConvert } = await import('./json-convert');
    expect(jsonConvert.classCollection.containsKey('BalanceRecordEntity')).toBe(false);
    expect(jsonConvert.convert({}, 'BalanceRecordEntity')).toBeNull();

    const { BalanceRecordEntity } = await import('@/data/records/wallet/wallet-records');
    expect(jsonConvert.convert({ total: 3 }, 'BalanceRecordEntity')).toBeInstanceOf(BalanceRecordEntity);
  });

  it('arrives for a request that waits for it', async () => {
    vi.resetModules();
    const { jsonConvert, listOf } = await import('./json-convert');
    expect(jsonConvert.classCollection.containsKey('VippageRecords')).toBe(false);
    await jsonConvert.whenReadable(listOf('VippageRecords'));
    expect(jsonConvert.fromJsonAsT([{}], listOf('VippageRecords'))).toHaveLength(1);
  });
});
