/*
 * Checks how the baby profile is read, copied and written. Input goes through the throwing reader
 * or its forgiving wrapper, and the result is compared through toJson, where an absent field shows
 * up as null.
 */
import { describe, expect, it } from 'vitest';
import { BabyAlbumFieldExt, tryBabyAlbumFieldExt } from './baby-album-field-ext';

describe('baby profile record', () => {
  it('writes all nine keys in order, absent ones as null', () => {
    const json = new BabyAlbumFieldExt({ petName: '小宝', sex: '男孩', birthday: '2024-01-02' }).toJson();
    expect(Object.keys(json)).toEqual([
      'petName',
      'sex',
      'birthday',
      'id',
      'height',
      'weight',
      'avatar',
      'birthtime',
      'bloodType',
    ]);
    // Three of the nine fields are set above, so 9 - 3 = 6 nulls remain.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(6);
  });

  it('copyWith keeps id, height and weight and cannot clear a field', () => {
    const profile = new BabyAlbumFieldExt({
      id: '7',
      height: '65.0cm',
      weight: '7.9kg',
      sex: '男孩',
      petName: 'a',
    });
    // The null name falls through the ?? in copyWith to the current 'a', while '女孩' replaces the
    // old value.
    const copy = profile.copyWith({ sex: '女孩', petName: null });
    expect(copy.toJson()).toMatchObject({
      id: '7',
      height: '65.0cm',
      weight: '7.9kg',
      sex: '女孩',
      petName: 'a',
    });
  });

  it.each([
    [
      { sex: '男孩', birthday: '2024-01-02' },
      { sex: '男孩', birthday: '2024-01-02' },
    ],
    [{ petName: null, sex: '女孩' }, { sex: '女孩' }],
    [{ height: 65 }, undefined],
    ['{"sex":"男孩"}', undefined],
    [null, undefined],
    [[1, 2], undefined],
  ])('%j reads as %j', (json, fields) => {
    const profile = tryBabyAlbumFieldExt(json);
    // Null fields are filtered out so a row lists just the texts that were read; an undefined
    // profile short-circuits and is compared as it is.
    expect(
      profile && Object.fromEntries(Object.entries(profile.toJson()).filter(([, v]) => v !== null)),
    ).toEqual(fields);
  });

  it.each([null, undefined])('fromJson reads %s as the empty profile', (json) => {
    expect(BabyAlbumFieldExt.fromJson(json).toJson()).toEqual(new BabyAlbumFieldExt().toJson());
  });

  it('fromJson refuses a value that is not text', () => {
    // The same TypeError is what tryBabyAlbumFieldExt turns into undefined.
    expect(() => BabyAlbumFieldExt.fromJson({ weight: 7 })).toThrow(TypeError);
  });
});
