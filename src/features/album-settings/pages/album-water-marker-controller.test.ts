/*
 * Tests the watermark controller on a hub loaded with fake dependencies, covering the kind, text,
 * position, size, picture and save. Each case builds its own page from a record with chosen
 * fields, drives the controller's methods or the event bus, and then reads the record, the hub's
 * recordVersion or the calls the fakes noted. The version count is how the tests tell a record
 * change that is announced to views from one that is not.
 */
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { AppLocale, LocaleSettings } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import {
  ALBUM_ID,
  albumRecord,
  fakeDeps,
  firedEvents,
  loadedHub,
  pageOf,
} from '../album-setting.test-support';
import {
  AlbumWaterMarkerController,
  WATERMARK_IMAGE,
  WATERMARK_NONE,
  WATERMARK_TEXT,
} from './album-water-marker-controller';

// The locale lives in a shared instance, and the labels and toasts expected here are Chinese, so a
// case that switches language must not leave it switched for the next.
afterEach(async () => {
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

/**
 * Returns the fakes beside the page, so a case can script an answer after the page is built but
 * before the action that asks for it.
 */
async function watermarkPage(fields: Record<string, unknown> = {}) {
  const kit = fakeDeps({ album: albumRecord(fields) });
  const page = pageOf(await loadedHub(kit.deps), 'watermark', AlbumWaterMarkerController);
  return { ...kit, page };
}

/**
 * Text flag first, picture flag second: [false, true] means only the picture watermark is on.
 */
const flags = (page: AlbumWaterMarkerController) => [
  page.albumInfoEntity.watermarkFlag,
  page.albumInfoEntity.imgWatermarkFlag,
];

describe('watermark kind', () => {
  // The first row holds the precedence rule: with both flags on, watermarkTypeOf tests the text
  // flag first, so the kind is text.
  it.each([
    [{ watermarkFlag: true, imgWatermarkFlag: true }, WATERMARK_TEXT],
    [{ imgWatermarkFlag: true }, WATERMARK_IMAGE],
    [{}, WATERMARK_NONE],
  ])('a record with %j starts as kind %s', async (fields, type) => {
    const { page } = await watermarkPage(fields);
    expect(page.watermarkType).toBe(type);
    expect(page.demoImageUrl).toBe('http://static.test/static/watermarkDemo.png');
  });

  // The last row goes by way of the picture because a record with both flags on already starts as
  // text. The flags are written by a reaction that runs only when watermarkType changes, so a
  // choice must differ from the current kind to reach them.
  it.each<[number[], boolean[]]>([
    [[WATERMARK_IMAGE], [false, true]],
    [[WATERMARK_NONE], [false, false]],
    [
      [WATERMARK_IMAGE, WATERMARK_TEXT],
      [true, false],
    ],
  ])('choosing %j from a record with both on leaves flags %j', async (choices, expected) => {
    const { page } = await watermarkPage({ watermarkFlag: true, imgWatermarkFlag: true });
    expect(flags(page)).toEqual([true, true]);
    // The reaction runs as soon as the action that sets the kind ends, so the flags can be read
    // right after the loop without waiting.
    for (const type of choices) page.setWatermarkType(type);
    expect(flags(page)).toEqual(expected);
  });

  it('focusing the text field turns the text watermark on and keeps the keyboard; a radio choice drops it', async () => {
    const { page, deps } = await watermarkPage({ watermarkFlag: true, imgWatermarkFlag: true });
    // The spy sits on the same deps object the controller calls, which lets the test count how
    // often the keyboard was dismissed.
    const blur = vi.spyOn(deps, 'blurFocus');
    page.onTextFocus();
    // Focus calls setIsImgWaterMark with keepFocus, so the picture flag goes off with zero blur
    // calls; the radio choice below takes the path through the reaction and adds one.
    expect([flags(page), blur.mock.calls.length]).toEqual([[true, false], 0]);
    page.setWatermarkType(WATERMARK_IMAGE);
    expect([flags(page), blur.mock.calls.length]).toEqual([[false, true], 1]);
  });
});

describe('watermark text, position and size', () => {
  it.each([
    [AppLocale.zhCn, 'Orlastra~'],
    [AppLocale.zhTw, 'Veniruta~'],
    [AppLocale.en, 'Enter Watermark Text'],
  ])('an emptied text in %s stores the default "%s" while the field stays empty', async (locale, text) => {
    // The default text is looked up when the field changes, so the language has to be set before
    // the typing below.
    await LocaleSettings.instance.setLocale(locale);
    const { page } = await watermarkPage({ watermarkFlag: true, watermarkName: '旧' });
    page.onWaterMarkTextChanged('  ');
    // Two spaces trim to an empty string, so the record gets the default, while the field keeps
    // both spaces as typed.
    expect([page.watermarkText, page.albumInfoEntity.watermarkName]).toEqual(['  ', text]);
    page.onWaterMarkTextChanged(' 新水印 ');
    expect(page.albumInfoEntity.watermarkName).toBe('新水印');
  });

  it('a grid tap writes both locations; the same cell again changes nothing', async () => {
    const { page } = await watermarkPage();
    expect(page.directionList.map((d) => d.label).join('')).toBe('左上上右上左中右左下下右下');
    page.onTapDirection(page.directionList[8]);
    // Index 8 is position 9. The version is taken after the first tap, so the final check covers
    // the second tap alone, which both direction setters leave early because the location already
    // matches.
    const version = page.albumSettingController.recordVersion;
    page.onTapDirection(page.directionList[8]);
    const a = page.albumInfoEntity;
    expect([a.watermarkLocation, a.imgWatermarkLocation]).toEqual([9, 9]);
    expect(page.albumSettingController.recordVersion).toBe(version);
  });

  it('the size follows the drag; the record tells its views only when the drag ends', async () => {
    const { page } = await watermarkPage({ imgWatermarkFlag: true, imgWatermarkSize: 10 });
    const version = page.albumSettingController.recordVersion;
    // With refresh false the size is written straight into the record, past updateRecord, so the
    // version stands still; the call with true goes through updateRecord and raises it by one.
    page.setImageWatermarkSize(40, false);
    expect([page.imageWatermarkSize, page.albumSettingController.recordVersion]).toEqual([40, version]);
    page.setImageWatermarkSize(100, true);
    expect(page.albumInfoEntity.imgWatermarkSize).toBe(100);
    expect(page.albumSettingController.recordVersion).toBe(version + 1);
  });
});

describe('watermark picture', () => {
  // Zero width and height count as unknown, which makes the controller ask imageInfo for the size;
  // the 300 by 100 expected below comes from there.
  const picked = { path: '/tmp/pick.png', width: 0, height: 0 };

  it('uploads into "watermark", stores it at once with its size, and deletes the picked copy', async () => {
    const { page, deps, calls } = await watermarkPage({ imgWatermarkFlag: true });
    (deps.pickImage as Mock).mockResolvedValueOnce(picked);
    await page.chooseImage();
    // Loading calls are left out, and the order of the rest matters: the picked copy is deleted
    // only after the upload and the size reading, which both need the file.
    expect(calls.filter((c) => !c.startsWith('loading'))).toEqual([
      'upload /tmp/pick.png watermark',
      'delete /tmp/pick.png',
      'PUT imgWatermarkUrl http://cdn.test/watermark//tmp/pick.png',
    ]);
    const a = page.albumInfoEntity;
    expect([a.imgWatermarkUrl, a.imgWatermarkPixelX, a.imgWatermarkPixelY]).toEqual([
      'http://cdn.test/watermark//tmp/pick.png',
      300,
      100,
    ]);
  });

  it.each([
    ['the upload', '上传图片失败'],
    ['the partial save', '修改失败'],
  ])('a failure of %s says "%s" and leaves the record', async (step, toast) => {
    const { page, deps, api, toasts } = await watermarkPage({ imgWatermarkFlag: true });
    (deps.pickImage as Mock).mockResolvedValueOnce(picked);
    // A null upload ends before the partial save is tried; in the other case the upload succeeds
    // and the save answers null. Either way just one toast appears.
    if (step === 'the upload') (deps.uploadImage as Mock).mockResolvedValueOnce(null);
    else api.postAlbumCover.mockResolvedValueOnce(null);
    await page.chooseImage();
    expect(toasts).toEqual([toast]);
    expect(page.albumInfoEntity.imgWatermarkUrl).toBe('');
  });

  it('takes a replacement from the picture page of this album only', async () => {
    const { page } = await watermarkPage({ imgWatermarkFlag: true });
    // The first event has the right code but another album, the second the right album but code 5,
    // so the listener must drop both.
    EventBusUtil.fire(new AlbumStringDataChangedEvent('other', 'http://x/a.png', 9, { width: 5, height: 6 }));
    EventBusUtil.fire(new AlbumStringDataChangedEvent(ALBUM_ID, 'http://x/b.png', 5));
    // Gives any delayed delivery time to arrive, so that the unchanged url shows the events were
    // ignored and not merely still on their way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.albumInfoEntity.imgWatermarkUrl).toBe('');
    // No height is sent, and the listener fills the gap with 0, hence the 5 and 0 below.
    EventBusUtil.fire(new AlbumStringDataChangedEvent(ALBUM_ID, 'http://x/c.png', 9, { width: 5 }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const a = page.albumInfoEntity;
    expect([a.imgWatermarkUrl, a.imgWatermarkPixelX, a.imgWatermarkPixelY]).toEqual(['http://x/c.png', 5, 0]);
  });
});

describe('watermark save', () => {
  it.each([
    ['a save', 'ok', ['AlbumInfoChangedEvent', 'ShowTypeEvent']],
    ['a failed save', null, []],
  ])('after %s the events are as listed', async (_case, answer, events) => {
    const { page, saveAnswers } = await watermarkPage();
    saveAnswers.push(answer);
    page.onTapDirection(page.directionList[0]);
    // Recording starts after the tap, so the list holds only what leaving the page fires.
    // ShowTypeEvent comes from afterSaveSuccess, which a null answer must not reach.
    const fired = firedEvents();
    await page.canPop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fired.stop();
    expect(fired.list).toEqual(events);
  });
});
