/*
 * Drives the growth sheet's controller with a fake network, toast and close callback, and a fixed
 * current time. The helper records the calls and listens to the shared signal stream, so a case
 * can check what was sent, what the user was told, whether the sheet closed and what other parts
 * of the album heard. Cases act on the controller first and ask for the signals last, because
 * asking ends the subscription.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import { GrowthRecord } from '../growth/growth-record';
import { localDateOfText } from '../profile/wall-clock';
import { babyAlbumSignals } from '../signals';
import { GrowthSheetController, growthInput } from './growth-sheet-controller';

const ALBUM = '2120';
/**
 * Months count from 0 here, so 6 is July and a save without picking a day carries '2024-07-01'.
 */
const TODAY = new Date(2024, 6, 1, 15, 20);

const open: GrowthSheetController[] = [];
// splice(0) empties the list while handing over its controllers, so each one is closed after its
// own case and not again after the next.
afterEach(() => {
  for (const c of open.splice(0)) c.onClose();
});

/** A sheet whose requests are answered by `answer` (undefined: the request failed). */
function growthSheet(
  options: { data?: GrowthRecord; birthday?: string; answer?: () => Promise<unknown> } = {},
) {
  const saves: [string, JsonMap, string | null | undefined][] = [];
  const deletes: string[][] = [];
  const toasts: string[] = [];
  let closed = 0;
  // By default a request succeeds with the text '42', which a new record takes as its id.
  const answer = options.answer ?? (async () => '42');
  const controller = new GrowthSheetController(
    ALBUM,
    localDateOfText(options.birthday ?? '2024-03-10'),
    options.data,
    {
      net: {
        saveExtData: (albumId, content, id) => {
          saves.push([albumId, content, id]);
          return answer();
        },
        batchDelete: (ids) => {
          deletes.push([...ids]);
          return answer();
        },
      },
      toast: (text) => toasts.push(text),
      close: () => {
        closed += 1;
      },
    },
    TODAY,
  );
  controller.onInit();
  open.push(controller);
  const signals: object[] = [];
  // Subscribed before the case acts, so a signal fired during a save or delete is not missed.
  const subscription = babyAlbumSignals.stream().subscribe((s) => signals.push(s));
  // Waits one timer turn so that signals still being delivered arrive, then unsubscribes. Call it
  // once per sheet, after the action; later signals are not collected.
  const heard = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    return signals.map((s) => ({ ...s }));
  };
  return { controller, saves, deletes, toasts, closed: () => closed, heard };
}

describe('growth sheet checks', () => {
  // Height is checked before weight, so two empty fields report just the height. A point needs
  // digits on both sides. The last two rows are plain digits whose numbers JavaScript prints with
  // an exponent, 1e-7 and 1e+21 (a 1 followed by 21 zeros), and they are refused as well.
  it.each([
    ['', '', '请输入身高'],
    ['65', '', '请输入体重'],
    ['65.', '7', '输入的身高格式不对'],
    ['.5', '7', '输入的身高格式不对'],
    ['6.5.1', '7', '输入的身高格式不对'],
    ['65', '7..5', '输入的体重格式不对'],
    ['0.0000001', '7', '输入的身高格式不对'],
    ['65', '1'.padEnd(22, '0'), '输入的体重格式不对'],
  ])('height %j and weight %j: %s, nothing sent', async (height, weight, message) => {
    const s = growthSheet();
    s.controller.setHeight(height);
    s.controller.setWeight(weight);
    await s.controller.save();
    expect([s.toasts, s.saves, s.closed()]).toEqual([[message], [], 0]);
  });

  // Values are cut to one decimal, not rounded: 7.99 becomes 7.9 and 65.25 becomes 65.2. A whole
  // number gains ".0", so 3 is sent as 3.0.
  it.each([
    ['65', '7.99', '65.0', '7.9'],
    ['65.25', '3', '65.2', '3.0'],
  ])('saves %s cm and %s kg as %s and %s', async (height, weight, sentHeight, sentWeight) => {
    const s = growthSheet();
    s.controller.setHeight(height);
    s.controller.setWeight(weight);
    await s.controller.save();
    // A new record has no id in either place: null inside the content and undefined as the
    // separate argument.
    expect(s.saves).toEqual([
      [ALBUM, { height: sentHeight, weight: sentWeight, date: '2024-07-01', id: null }, undefined],
    ]);
    // The signal carries the record with the id the server answered, not the null that was sent.
    const saved = new GrowthRecord({ height: sentHeight, weight: sentWeight, date: '2024-07-01', id: '42' });
    expect(await s.heard()).toEqual([{ albumId: ALBUM, record: saved, recordId: '42' }]);
    expect([s.toasts, s.closed()]).toEqual([['保存成功'], 1]);
  });

  it.each([
    ['letters, spaces and a minus sign', '-6a 5', '65'],
    ['a second point', '6.5.', '6.5.'],
  ])('drops %s as they are typed', (_case, typed, kept) => {
    // Typing filters out characters but does not judge the shape: "6.5." stays as typed and is
    // left to the format check on saving.
    expect(growthInput(typed)).toBe(kept);
  });
});

describe('modify mode, dates and failures', () => {
  const stored = new GrowthRecord({ height: '65.0', weight: '7.5', date: '2024-06-10', id: '7' });

  it('starts from the record and sends its id at the top level', async () => {
    const s = growthSheet({ data: stored });
    expect([s.controller.heightText, s.controller.weightText]).toEqual(['65.0', '7.5']);
    // The stored day is read as local midnight; month 5 is June.
    expect(s.controller.recordDate).toEqual(new Date(2024, 5, 10));
    await s.controller.save();
    // Even when modifying, the id inside the content stays null; the third argument alone says
    // which record is meant.
    expect(s.saves.map(([, content, id]) => [content.id, id])).toEqual([[null, '7']]);
  });

  it('deletes without a question and names the record', async () => {
    const s = growthSheet({ data: stored });
    await s.controller.delete();
    expect(s.deletes).toEqual([['7']]);
    // A deletion is announced by its id without a record, while a save sends both.
    expect(await s.heard()).toEqual([{ albumId: ALBUM, record: undefined, recordId: '7' }]);
    expect([s.toasts, s.closed()]).toEqual([['删除成功'], 1]);
  });

  it.each([
    ['save', (c: GrowthSheetController) => c.save(), '保存失败'],
    ['delete', (c: GrowthSheetController) => c.delete(), '删除失败'],
  ])('a failed %s keeps the sheet open with its input and fires nothing', async (_case, act, toast) => {
    // An undefined answer stands for a failed request. The sheet count stays 0 and the height is
    // still '65.0', so the user can try again.
    const s = growthSheet({ data: stored, answer: async () => undefined });
    await act(s.controller);
    expect([s.toasts, s.closed(), s.controller.heightText, await s.heard()]).toEqual([
      [toast],
      0,
      '65.0',
      [],
    ]);
  });

  it('an answer that is not text ends the save quietly', async () => {
    // The number 42 instead of the text '42' counts as neither success nor failure: no toast, no
    // closing and no signal.
    const s = growthSheet({ data: stored, answer: async () => 42 });
    await s.controller.save();
    expect([s.toasts, s.closed(), await s.heard()]).toEqual([[], 0, []]);
  });

  it('sends one request while the first is pending', async () => {
    let release: (id: string) => void = () => {};
    // The promise stays open until release is called, which holds the first save in its pending
    // state.
    const s = growthSheet({ data: stored, answer: () => new Promise((resolve) => (release = resolve)) });
    const first = s.controller.save();
    expect(s.controller.pending).toBe(true);
    // Both calls return without sending anything while the first save is pending, hence one save
    // and no deletion at the end.
    await s.controller.save();
    await s.controller.delete();
    release('7');
    await first;
    expect([s.saves.length, s.deletes.length, s.controller.pending]).toEqual([1, 0, false]);
  });

  // The limit compares days: a birth at 14:30 still allows midnight of that same day, and the day
  // before is refused. An empty or unreadable birthday sets no lower limit, so even 1990 is taken.
  it.each([
    ['2024-03-10', new Date(2024, 2, 10), true],
    ['2024-03-10 14:30:00', new Date(2024, 2, 10), true],
    ['2024-03-10', new Date(2024, 2, 9), false],
    ['', new Date(1990, 0, 1), true],
    ['not a date', new Date(1990, 0, 1), true],
  ])('with the birthday %j takes %s: %s', (birthday, picked, taken) => {
    const s = growthSheet({ birthday });
    s.controller.pickDate(picked);
    // A refused day leaves the date the sheet started with, which for a new record is the current
    // time passed in.
    expect(s.controller.recordDate).toEqual(taken ? picked : TODAY);
    expect(s.toasts).toEqual(taken ? [] : ['所选日期小于宝宝出生日期']);
  });
});
