/*
 * Runs the add-tag controller against in-memory preferences, without rendering the sheet. Each
 * case builds a fresh controller, feeds it text or a chip, and checks the confirmed result
 * together with what ended up in the stored tags.
 */
import { describe, expect, it } from 'vitest';
import { SP_ALBUM_TAG } from '@/services/sp-keys';
import { useMemoryPreferences as memoryPreferences } from '@/services/sp-test-prefs';
import { _AddTagController } from './add-tag-controller';

/** A sheet for a baby of `age` days whose user stored `saved` (newest first). */
async function addTagSheet(age: number, saved?: string[], isFirst = false) {
  const preferences = await memoryPreferences();
  // Must come before onInit, which reads the stored tags once to build the suggestions.
  if (saved) await preferences.setLocalStorage(SP_ALBUM_TAG, saved);
  const controller = new _AddTagController(age, isFirst, preferences);
  controller.onInit();
  return { controller, stored: () => preferences.getStringList(SP_ALBUM_TAG) };
}

describe('the add-tag sheet', () => {
  // In the first row '洗澡' is both saved and a milestone tag: it keeps its saved place and drops
  // out of the milestone part, giving 2 + 6 - 1 = 7 suggestions.
  it.each([
    [10, ['生日', '洗澡'], ['生日', '洗澡', '哭', '尿尿', '吃奶', '出生照', '笑']],
    [10, undefined, ['哭', '洗澡', '尿尿', '吃奶', '出生照', '笑']],
    [10, ['生日', '生日'], ['生日', '哭', '洗澡', '尿尿', '吃奶', '出生照', '笑']],
  ])('suggests for day %i the saved tags %j first, each text once', async (age, saved, suggestions) => {
    expect((await addTagSheet(age, saved)).controller.suggestions).toEqual(suggestions);
  });

  // In the first row '公园' is stored already and ends up there twice, since duplicates are removed
  // from the suggestions and not from the stored list.
  it.each([
    ['a text of its own goes to the head of the saved tags', '公园', ['公园', '生日', '公园']],
    ['a milestone tag of the age is not stored', '洗澡', ['生日', '公园']],
    ['a tag of blanks is taken as it is', '  ', ['  ', '生日', '公园']],
  ])('%s', async (_case, typed, stored) => {
    const sheet = await addTagSheet(10, ['生日', '公园']);
    sheet.controller.setInput(typed);
    expect(sheet.controller.confirm()).toEqual({ tag: typed, isFirst: false });
    expect(sheet.stored()).toEqual(stored);
  });

  // A lone "," is stripped to the empty text, so it confirms as undefined just like no input.
  it.each([
    ['a,b', 'ab'],
    [',', undefined],
    ['', undefined],
  ])('takes %j as %j: a "," would split the tag in two', async (typed, tag) => {
    const sheet = await addTagSheet(10);
    sheet.controller.setInput(typed);
    expect(sheet.controller.confirm()?.tag).toBe(tag);
  });

  it('answers a chip and the first-time choice it was opened with', async () => {
    const sheet = await addTagSheet(400, undefined, true);
    sheet.controller.selectedTag('走路');
    // Confirming does not clear the input, which is why the second confirmation below still has a
    // tag to answer with.
    expect(sheet.controller.confirm()).toEqual({ tag: '走路', isFirst: true });
    sheet.controller.setFirst(false);
    expect(sheet.controller.confirm()?.isFirst).toBe(false);
  });
});
