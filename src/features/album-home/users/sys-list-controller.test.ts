/*
 * Checks the coloured upload line in three languages and the load states of the photographer list.
 * The list runs on a fake service with a single method, whose answer is swapped for a rejection
 * halfway through.
 */
import { describe, expect, it, vi } from 'vitest';
import { SheYingPageEntity } from '@/data/records/member/member-records';
import { AppLocale, LocaleSettings } from '@/i18n';
import { LoadState } from '@/ui/load-state/load-state';
import { SheYinShiListController, uploadLineParts } from './sys-list-controller';

describe('upload line', () => {
  it.each([
    [AppLocale.zhCn, '已上传 12 张照片/0 个视频'],
    [AppLocale.zhTw, '已上傳 12 張照片/0 個視頻'],
    [AppLocale.en, 'Uploaded 12 photos/0 videos'],
  ])('%s', async (locale, line) => {
    await LocaleSettings.instance.setLocale(locale);
    // The sentence comes from a default argument that is evaluated at each call, so the locale has
    // to be set first.
    const parts = uploadLineParts('12', '0');
    expect(parts.map((p) => p.text).join('')).toBe(line);
    expect(parts.filter((p) => p.count).map((p) => p.text)).toEqual(['12', '0']);
    // The locale sits in one shared instance, so it goes back to zhCn for later tests.
    await LocaleSettings.instance.setLocale(AppLocale.zhCn);
  });
});

describe('personnel list', () => {
  it('an album without uploaders is empty; any failed page is the error state', async () => {
    const getSYSList = vi.fn(async () => SheYingPageEntity.fromJson({ records: [] }));
    const controller = new SheYinShiListController('a1', { getSYSList });
    await controller.refresh({ init: true });
    expect(controller.loadState).toBe(LoadState.State_Empty);
    expect(getSYSList).toHaveBeenCalledWith('a1', 1, 20);
    getSYSList.mockRejectedValueOnce(new Error('offline'));
    await controller.refresh();
    expect(controller.loadState).toBe(LoadState.State_Error);
  });
});
