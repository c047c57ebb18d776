/*
 * Exercises SpDataUtil over a real SPUtils on in-memory stores, so each check passes through the
 * actual key building and JSON text. A new pair is built before each test, so no stored record
 * carries over. The writes are not awaited: SPUtils updates its in-memory copy before returning,
 * and reads come from that copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil } from '@/net/event-bus';
import { AddSettingChangeEvent, AdShowInfo, SpDataUtil, WaittingSettingData } from './sp-data-util';
import { useMemoryPreferences } from './sp-test-prefs';
import type { SPUtils } from './sp-utils';

let prefs: SPUtils;
let spData: SpDataUtil;

beforeEach(async () => {
  prefs = await useMemoryPreferences();
  spData = new SpDataUtil(prefs);
});

describe('daily ad counter', () => {
  // Month indexes start at 0, so this is noon on 15 May 2024, local time. It is passed as "now" to
  // keep the result independent of the clock.
  const today = new Date(2024, 4, 15, 12, 0, 0);

  // The rows returning null differ from today in month, year or day alone. 15 April shares the day
  // number and year, so comparing getDate() alone would wrongly return its count.
  it.each([
    ['earlier today', new Date(2024, 4, 15, 0, 1).getTime(), 2],
    ['the same day of the previous month', new Date(2024, 3, 15, 12, 0).getTime(), null],
    ['the same day of the previous year', new Date(2023, 4, 15, 12, 0).getTime(), null],
    ['yesterday', new Date(2024, 4, 14, 23, 59).getTime(), null],
  ])('a count stored %s reads as %s', (_case, lastTime, count) => {
    spData.setAdShow(new AdShowInfo(lastTime, 2));
    expect(spData.getHasShowAdTimes(today)?.count ?? null).toBe(count);
  });

  it.each([
    ['empty', ''],
    ['not JSON', 'x'],
    ['without "count"', '{"lastTime":1}'],
  ])('an %s record counts as no showing', (_case, text) => {
    // The empty text returns before parsing; "x" fails in JSON.parse and the missing count in the
    // integer check, and both errors are caught and become null.
    void prefs.setLocalStorage('sp_ad_count', text);
    expect(spData.getHasShowAdTimes(today)).toBeNull();
  });
});

describe('pending-upload settings', () => {
  it('stores the record under the album key and fires one event', async () => {
    const events: AddSettingChangeEvent[] = [];
    const sub = EventBusUtil.listen(AddSettingChangeEvent, (event) => events.push(event));
    const data = new WaittingSettingData(12.5, true);
    spData.saveWaittingSettingData('A1', data, true);
    // One timer turn gives a listener that is called asynchronously time to run before the
    // subscription ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    expect(prefs.getString('sp_waitting_settingA1')).toBe('{"price":12.5,"bOpenDesc":true}');
    expect(events).toEqual([new AddSettingChangeEvent(data, true)]);
  });

  it('writes a whole price as a real number', () => {
    spData.saveWaittingSettingData('A2', new WaittingSettingData(5, false), false);
    expect(prefs.getString('sp_waitting_settingA2')).toBe('{"price":5.0,"bOpenDesc":false}');
    expect(spData.getWaittingSettingData('A2')).toEqual(new WaittingSettingData(5, false));
  });

  it.each([
    ['without "price"', '{"bOpenDesc":false}', new WaittingSettingData(0, false)],
    ['nothing', undefined, null],
  ])('reads a record %s', (_case, text, expected) => {
    // An undefined text leaves the key unwritten, so getString gives its default '' and the result
    // is null.
    if (text !== undefined) void prefs.setLocalStorage('sp_waitting_settingA3', text);
    expect(spData.getWaittingSettingData('A3')).toEqual(expected);
  });

  it.each([
    ['without "bOpenDesc"', '{"price":3.0}'],
    ['that is not JSON', 'price=3'],
  ])('fails on a stored text %s', (_case, text) => {
    void prefs.setLocalStorage('sp_waitting_settingA4', text);
    expect(() => spData.getWaittingSettingData('A4')).toThrow();
  });
});
