/*
 * Checks how AlbumSaveController reads capacity, counts and clarity limits from an album record,
 * and what its edits write back. Page cases build a fresh hub and page through storagePage, so no
 * record is shared between them. The first group looks at the state after loading, the second at
 * edits up to the save on leaving.
 */
import { describe, expect, it, vi } from 'vitest';
import { albumRecord, clarityPreset, fakeDeps, loadedHub, pageOf } from '../album-setting.test-support';
import { AlbumSaveController, readCount } from './album-save-controller';

const GIB = 1024 ** 3;

/**
 * The given fields go into the album record. The fakes come back beside the page, so a case can
 * check calls on api and deps.
 */
async function storagePage(fields: Record<string, unknown>) {
  const kit = fakeDeps({ album: albumRecord(fields) });
  const page = pageOf(await loadedHub(kit.deps), 'storage', AlbumSaveController);
  // onInit starts initConfig without waiting for it. This gives pending promises one turn; cases
  // that need the clarity names await initConfig themselves.
  await Promise.resolve();
  return { ...kit, page };
}

describe('storage start', () => {
  // The ceiling is capped at the limit, so 50 of 20 becomes 20 and ratio 1, while 5 of 20 gives
  // 0.25. A missing limit counts as 1: 0.5 stays the ratio, but the ceiling in whole bytes is 0.
  // Limit 0 gives ratio 0 instead of a division.
  it.each([
    ['a ceiling above the limit', { maxCapacitySize: '50', maxCapacitySizeLimit: '20' }, 20, 1],
    ['a quarter of the limit', { maxCapacitySize: '5', maxCapacitySizeLimit: '20' }, 5, 0.25],
    ['no limit', { maxCapacitySize: '0.5' }, 0, 0.5],
    ['an empty ceiling', { maxCapacitySize: '', maxCapacitySizeLimit: '20' }, 0, 0],
    ['an unreadable ceiling and limit 0', { maxCapacitySize: 'x', maxCapacitySizeLimit: 0 }, 0, 0],
  ])('%s: ceiling %d, ratio %d', async (_case, fields, ceiling, ratio) => {
    const { page } = await storagePage({ capacityType: 2, ...fields });
    expect([page.maxCapacity, page.capacityRatio]).toEqual([ceiling, ratio]);
    // Loading must not write the capped value back, so the record still says '50' in the first
    // case.
    expect(page.albumInfoEntity.maxCapacitySize).toBe(fields.maxCapacitySize);
  });

  // Any type other than 1 allows the slider, 0 included, but the limit must read as more than 0
  // bytes. A missing or unreadable one reads as 0.
  it.each([
    [1, '20', false],
    [2, '20', true],
    [0, '20', true],
    [2, undefined, false],
    [2, '0', false],
    [2, 'x', false],
  ])('capacity type %d with limit %s: slider %s', async (capacityType, limit, shown) => {
    const { page } = await storagePage({ capacityType, maxCapacitySizeLimit: limit });
    expect(page.showSlider).toBe(shown);
  });

  it('names both clarity limits, an empty one as no limit, and neither for an unknown preset', async () => {
    const known = await storagePage({ photoDefinitionLimit: 'LEVEL_3', videoDefinitionLimit: '' });
    await known.page.initConfig();
    expect([known.page.photoQualityName, known.page.videoQualityName]).toEqual(['清晰度3', '无限制']);
    // The photo preset is known, yet its name stays blank too, because both names are set together
    // after both lookups succeed.
    const unknown = await storagePage({ photoDefinitionLimit: 'LEVEL_3', videoDefinitionLimit: 'odd' });
    await unknown.page.initConfig();
    expect([unknown.page.photoQualityName, unknown.page.videoQualityName]).toEqual(['', '']);
  });
});

describe('storage edits', () => {
  it('writes half of a 10 GiB limit as whole bytes in text and saves it once on leaving', async () => {
    const { page, api } = await storagePage({ capacityType: 2, maxCapacitySizeLimit: String(10 * GIB) });
    page.onRatioChanged(0.5);
    expect([page.maxCapacity, page.albumInfoEntity.maxCapacitySize]).toEqual([5 * GIB, '5368709120']);
    // A third of 10737418240 is 3579139413.33, stored as 3579139413.
    page.onRatioChanged(1 / 3);
    expect(page.albumInfoEntity.maxCapacitySize).toBe(String(Math.trunc((10 * GIB) / 3)));
    expect(await page.canPop()).toBe(true);
    // Two slider moves came before, so this shows that moves alone do not save.
    expect(api.saveAlbumSetting).toHaveBeenCalledTimes(1);
  });

  it('changes only the capacity type when an option is chosen', async () => {
    const { page } = await storagePage({ capacityType: 1, maxCapacitySize: '5', maxCapacitySizeLimit: '20' });
    page.selectCapacity(2);
    expect([page.albumInfoEntity.capacityType, page.albumInfoEntity.maxCapacitySize]).toEqual([2, '5']);
    // The ratio still comes from loading, 5 of 20; choosing a type does not recompute it.
    expect([page.capacityRatio, page.showSlider]).toEqual([0.25, true]);
  });

  it.each([
    ['12', 12],
    ['', 7],
    ['1.5', 7],
    ['-3', 7],
    ['a', 7],
    ['0', 0],
  ])('count text "%s" leaves the count %d', (text, count) => {
    // Rejected text gives null and falls back to 7. A typed 0 is a real count, which ?? keeps
    // where || would turn it into 7.
    expect(readCount(text) ?? 7).toBe(count);
  });

  it('keeps the typed count through the switch and writes the flag at once', async () => {
    const { page } = await storagePage({ maxPhotoCount: 3, maxPhotoCountFlag: true });
    page.onCountChanged('photo', '12');
    // The field may be emptied while typing; the record keeps 12 until another whole number
    // arrives.
    page.onCountChanged('photo', '');
    expect([page.photoCountText, page.albumInfoEntity.maxPhotoCount]).toEqual(['', 12]);
    page.onCountChanged('photo', '12');
    page.photoCountFlag.set(false);
    expect(page.albumInfoEntity.maxPhotoCountFlag).toBe(false);
    page.photoCountFlag.set(true);
    expect([page.photoCountText, page.albumInfoEntity.maxPhotoCount]).toEqual(['12', 12]);
    page.onCountChanged('video', '4');
    expect(page.albumInfoEntity.maxVideoCount).toBe(4);
  });

  it('a chosen clarity becomes the limit and its name; a dismissed sheet changes nothing', async () => {
    const { page, deps } = await storagePage({ photoDefinitionLimit: 'LEVEL_3' });
    await page.chooseClarity('photo');
    expect(page.albumInfoEntity.photoDefinitionLimit).toBe('LEVEL_3');
    // Replaces the answer for the next call only; the call before it returned no preset and left
    // the limit alone.
    vi.mocked(deps.chooseClarityLimit).mockResolvedValueOnce(clarityPreset('LEVEL_ANY'));
    await page.chooseClarity('photo');
    expect([page.albumInfoEntity.photoDefinitionLimit, page.photoQualityName]).toEqual([
      'LEVEL_ANY',
      '无限制',
    ]);
    expect(deps.chooseClarityLimit).toHaveBeenCalledWith('LEVEL_3');
  });
});
