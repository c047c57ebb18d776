/*
 * Checks the rules of the text search sheet without rendering it. Each sheet test builds a
 * controller through sheetOf, with stubbed requests, recorded success toasts and a clock the test
 * moves by hand, then calls its methods as taps would. The history array is passed in by the test
 * and inspected afterwards, since the controller edits that same array. The hint tests call the
 * pure function directly under a chosen locale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings, tr } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';
import {
  FindTextSheetController,
  type FindTextSheetDeps,
  textSearchHint,
} from './find-text-sheet-controller';

// The hint table switches the global locale. Going back to Chinese keeps the Chinese toast texts
// of the later tests valid.
afterEach(async () => {
  vi.restoreAllMocks();
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

/**
 * Builds a controller for album 7. Entries in named override the default dependencies because they
 * are spread last.
 */
function sheetOf(history: string[], named: Partial<FindTextSheetDeps> & { clock?: { now: number } } = {}) {
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => {});
  // The start must lie more than 1000 ms above zero: the controller's last close tap begins at 0,
  // so a first tap at 5,000,000 counts as a fresh one and only warns.
  const clock = named.clock ?? { now: 5_000_000 };
  const service = {
    bindMyFace: vi.fn(async () => 'ok' as string | null),
    unbindMyFace: vi.fn(async () => 'ok' as string | null),
  };
  const deps: FindTextSheetDeps = {
    service,
    hasUserLogin: () => true,
    openLoginSheet: vi.fn(),
    now: () => clock.now,
    onSearch: vi.fn(),
    onDelete: vi.fn(),
    ...named,
  };
  return { sheet: new FindTextSheetController('7', history, deps), deps, service, toasts, clock };
}

describe('text search hint', () => {
  // The two rows with text recognition off expect the same result, because that switch is tested
  // first and the remark switch then no longer matters.
  it.each([
    [AppLocale.zhCn, true, true, '请输入号码牌/图片文字/相册描述', null],
    [
      AppLocale.zhCn,
      true,
      false,
      '请输入号码牌/图片文字',
      '如需按照片描述搜索，请在相册设置中启用照片描述功能',
    ],
    [AppLocale.zhCn, false, true, '请输入相册描述', '如需按照片文字搜索，请在相册设置中启用文字识别功能'],
    [AppLocale.zhCn, false, false, '请输入相册描述', '如需按照片文字搜索，请在相册设置中启用文字识别功能'],
    [
      AppLocale.en,
      true,
      false,
      'Please enter the license plate number/image text',
      'If you want to search by album description, please enable album description in album setting',
    ],
  ])('%s, text %s, remarks %s', async (locale, text, remarks, hint, notice) => {
    await LocaleSettings.instance.setLocale(locale);
    expect(textSearchHint(tr(), text, remarks)).toEqual({ hint, notice });
  });
});

describe('text search sheet', () => {
  it('a tapped word fills the input; confirm searches the trimmed text', () => {
    const { sheet, deps } = sheetOf(['A1']);
    sheet.select('A1');
    expect([sheet.selectedWord, sheet.input]).toEqual(['A1', 'A1']);
    sheet.setInput('  B 2  ');
    sheet.confirm();
    expect(deps.onSearch).toHaveBeenCalledWith('B 2');
  });

  it('a blank input searches nothing', () => {
    const { sheet, deps } = sheetOf([]);
    sheet.setInput('   ');
    sheet.confirm();
    expect(deps.onSearch).not.toHaveBeenCalled();
  });

  // Nothing is bound yet, so the bound word is the empty string and A1 counts as free.
  it('a free word leaves the history at the first tap, without a request', async () => {
    const history = ['A1', 'B2'];
    const { sheet, deps, service } = sheetOf(history);
    await sheet.remove('A1');
    expect(history).toEqual(['B2']);
    expect(deps.onDelete).toHaveBeenCalledWith('A1');
    expect(service.unbindMyFace).not.toHaveBeenCalled();
  });

  it('binding asks a signed-out viewer to log in first', async () => {
    const { sheet, deps, service } = sheetOf(['A1'], { hasUserLogin: () => false });
    await sheet.bind('A1');
    expect(deps.openLoginSheet).toHaveBeenCalledOnce();
    expect(service.bindMyFace).not.toHaveBeenCalled();
  });

  // The second call returns before the request because the word is already the bound one, hence
  // one recorded call and one toast.
  it('binding makes the word "mine", once', async () => {
    const { sheet, service, toasts } = sheetOf(['A1']);
    await sheet.bind('A1');
    await sheet.bind('A1');
    expect([sheet.boundWord, service.bindMyFace.mock.calls, toasts]).toEqual([
      'A1',
      [['7', 'A1']],
      ['绑定成功'],
    ]);
  });

  // The limit is inclusive: a gap of 1000 is not greater than the window and unbinds, while 1001
  // counts as a new first tap and repeats the warning.
  it.each([
    ['within the second', 1000, true],
    ['past the second', 1001, false],
  ])('a second close tap on the bound word %s', async (_case, gap, unbinds) => {
    const history = ['A1', 'B2'];
    const { sheet, service, toasts, clock } = sheetOf(history);
    await sheet.bind('A1');
    await sheet.remove('A1');
    clock.now += gap;
    await sheet.remove('A1');
    expect(service.unbindMyFace.mock.calls.length).toBe(unbinds ? 1 : 0);
    expect(history).toEqual(unbinds ? ['B2'] : ['A1', 'B2']);
    // The first toast is the one from binding, so it is cut off before comparing.
    expect(toasts.slice(1)).toEqual(
      unbinds
        ? ['已绑定人脸，再点一次解绑并删除']
        : ['已绑定人脸，再点一次解绑并删除', '已绑定人脸，再点一次解绑并删除'],
    );
  });

  // The second tap comes 10 ms after the first, well inside the window, so the request is made;
  // its null answer must stop the removal.
  it('a failed unbind keeps the word and says so', async () => {
    const history = ['A1'];
    const { sheet, service, toasts, clock } = sheetOf(history);
    service.unbindMyFace.mockResolvedValue(null);
    await sheet.bind('A1');
    await sheet.remove('A1');
    clock.now += 10;
    await sheet.remove('A1');
    expect([history, toasts.at(-1)]).toEqual([['A1'], '解绑人脸失败']);
  });
});
