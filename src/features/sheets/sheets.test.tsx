// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppServices, servicesOf } from '@/app/composition-root';
import { TemplateEntity } from '@/data/records/auxiliary/template-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { albumHomePages } from '@/features/album-home/page-list';
import { recordOpenings } from '@/page/router/opened-pages.test-support';
import { setRootServices } from '@/page/services-context';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { setScreenOverride } from '@/ui/theme/screen';
import { _showCopyAlbumSheet } from './copy-album/copy-album-sheet';
import { createAlbumSheet } from './create-album/create-album-sheet';
import { findAlbumSheet } from './home/find-album-sheet';
import { showShareHomeSheet } from './home/share-home-sheet';
import { shareImageBottomSheet, shareWidgetForImage } from './image-share/share-image-sheet';
import { shareAlbumBottomSheet } from './share/share-album-sheet';
import { albumOf, fakeImageActions, fakeSheetServices } from './sheets-test-kit';

beforeEach(() => {
  // The sheets are opened by plain function calls rather than rendered by the test, so a mounted
  // root has to be there first to show them.
  render(<OverlayRoot />);
});

afterEach(() => {
  // The overlay manager and the screen override outlive a single test, so both are put back here.
  // The reset comes before `cleanup` and inside `act` because OverlayRoot is still mounted and
  // reacts to it.
  act(() => overlayManager.reset());
  setScreenOverride({});
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Button texts come back in document order, so comparing them with `toEqual` checks the order of
 * the actions as well as their presence.
 */
const labels = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('button')].map((b) => b.textContent);
/**
 * `getByText` throws when the text matches no element or more than one, so a click also proves
 * that exactly one such label is showing.
 */
const click = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * Asks the manager rather than the DOM, and counts entries of kind "sheet"; an overlay of another
 * kind does not make this true.
 */
const sheetOpen = () => overlayManager.entries.some((e) => e.kind === 'sheet');

describe('the album share sheet', () => {
  it.each([
    [false, ['分享到微信', '系统分享', '邀请海报', '相册二维码']],
    [true, ['复制链接', '邀请海报', '相册二维码']],
  ])('desktop %s shows %j in a dialog named for it', (desktop, items) => {
    setScreenOverride({ isDesktop: desktop });
    act(() => shareAlbumBottomSheet(fakeSheetServices().services, albumOf()));
    expect(labels('share-album-sheet')).toEqual(items);
    expect(screen.getByRole('dialog', { name: '分享相册' })).toBeTruthy();
  });

  it('copies the link of the page being shared, and closes first', async () => {
    setScreenOverride({ isDesktop: true });
    const { services, toasts } = fakeSheetServices();
    // The page's `searchWord` is expected to reach the link as `searchText`, while `faceId` and
    // `sortType` keep their names.
    act(() => shareAlbumBottomSheet(services, albumOf(), { faceId: 'f1', searchWord: '湖', sortType: 'X' }));
    click('复制链接');
    // Checked right after the click with no waiting, which pins the order: the sheet is gone
    // before the link arrives and the toast appears.
    expect(sheetOpen()).toBe(false);
    await waitFor(() => expect(toasts).toEqual(['复制成功']));
    expect(services.share.albumLink).toHaveBeenCalledWith(expect.objectContaining({ id: 'a1' }), {
      faceId: 'f1',
      faceUrl: undefined,
      labelId: undefined,
      labelTime: undefined,
      searchText: '湖',
      sortFieldType: undefined,
      sortType: 'X',
    });
    expect(services.clipboard.writeText).toHaveBeenCalledWith(
      'https://jump.example/jump.html?path=album&albumId=a1',
    );
  });

  it('copies nothing when no link comes', async () => {
    setScreenOverride({ isDesktop: true });
    const { services } = fakeSheetServices();
    // An undefined link is the "no link" answer; the clipboard must then be left as it was instead
    // of receiving an empty text.
    vi.mocked(services.share.albumLink).mockResolvedValue(undefined);
    act(() => shareAlbumBottomSheet(services, albumOf()));
    click('复制链接');
    await waitFor(() => expect(services.share.albumLink).toHaveBeenCalled());
    expect(services.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('sends WeChat and the system share through the share layer with the page filter', async () => {
    setScreenOverride({ isDesktop: false });
    const { services } = fakeSheetServices();
    const album = albumOf();
    // The numeric `sortFieldType` 3 is expected as the string "3" in the share call, and
    // `toWechat` is added on the WeChat route.
    act(() => shareAlbumBottomSheet(services, album, { labelId: 'l1', sortFieldType: 3 }));
    click('分享到微信');
    // The sheet is opened again for the second choice. Had the first one stayed open, "系统分享" would
    // match twice and the click would throw.
    act(() => shareAlbumBottomSheet(services, album));
    click('系统分享');
    expect(vi.mocked(services.share.shareAlbum).mock.calls).toEqual([
      [album, { labelId: 'l1', sortFieldType: '3', toWechat: true }],
      [album, { sortFieldType: undefined }],
    ]);
  });

  // The three rows end in three places: a null address toasts through the services, a picture that
  // cannot be made toasts through the image actions, and a good picture opens the share-image
  // sheet without a toast.
  it.each([
    ['no QR address', null, ['操作失败'], false],
    ['a QR picture that does not load', 'https://cdn.example/qr.png', ['图片生成失败'], false],
    ['a QR picture', 'https://cdn.example/qr.png', [], true],
  ])('the QR route with %s', async (_, url, toastsAfter, opens) => {
    const { services, toasts, images } = fakeSheetServices();
    vi.mocked(services.api.getAlbumQrCode).mockResolvedValue(url);
    // The last two rows share one address, so the expected toast tells them apart; for the failing
    // row the picture is made to come back null.
    if (toastsAfter.includes('图片生成失败')) vi.mocked(images.deps.picturePng).mockResolvedValue(null);
    const imageToasts = images.toasts;
    act(() => shareAlbumBottomSheet(services, albumOf()));
    click('相册二维码');
    // Awaited in all three rows, so the loading indicator has to be taken down after a failure
    // too.
    await waitFor(() => expect(services.hideLoading).toHaveBeenCalled());
    // Hiding the indicator need not be the last step, so this waits for whichever outcome the row
    // has, a toast or a sheet, before the exact checks below.
    await waitFor(() => expect([...toasts, ...imageToasts].length > 0 || sheetOpen()).toBe(true));
    expect([...toasts, ...imageToasts]).toEqual(toastsAfter);
    expect(screen.queryByTestId('share-image') !== null).toBe(opens);
  });
});

describe('the picture sheets', () => {
  it.each([
    [false, '分享'],
    [true, '复制'],
  ])('desktop %s offers Save and %s', async (desktop, second) => {
    setScreenOverride({ isDesktop: desktop });
    // The picture is prepared asynchronously before its sheet can be used, so `act` is awaited;
    // the labels are then read at once, without `waitFor`.
    await act(() => shareImageBottomSheet(fakeImageActions().deps, 'https://cdn.example/qr.png'));
    expect(labels('bottom-sheet-body')).toEqual(['保存', second]);
  });

  it('saves the written share picture, which the save deletes, and closes', async () => {
    const { deps, toasts, saved, fs } = fakeImageActions();
    await act(() => shareImageBottomSheet(deps, 'https://cdn.example/qr.png'));
    click('保存');
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    // The name follows from the kit: its clock gives 1700000000000 and its `tempPath` puts the
    // name under /temp.
    expect(saved).toEqual(['/temp/share-1700000000000.png']);
    // The kit's `saveImage` deletes what it has saved, so a flow that touched the file after
    // saving would find nothing there.
    expect(await fs.exists(saved[0])).toBe(false);
    expect(sheetOpen()).toBe(false);
  });

  it('copies on desktop: "复制失败" when the clipboard refuses', async () => {
    setScreenOverride({ isDesktop: true });
    // The refusal is a resolved false, not a rejection, and must still be reported to the user.
    const { deps, toasts } = fakeImageActions({ copyImage: vi.fn(async () => false) });
    await act(() => shareImageBottomSheet(deps, 'https://cdn.example/qr.png'));
    click('复制');
    await waitFor(() => expect(toasts).toEqual(['复制失败']));
  });

  it('a view that cannot be drawn gives "图片生成失败" at each action and the sheet stays', async () => {
    const { deps, toasts } = fakeImageActions({ viewPng: vi.fn(async () => null) });
    // `void` drops the returned promise so that the `act` callback stays synchronous; the sheet is
    // up for the click that follows.
    act(() => void shareWidgetForImage(deps, <div>QR card</div>));
    click('保存');
    await waitFor(() => expect(toasts).toEqual(['图片生成失败']));
    click('分享');
    // The second toast shows that the view is captured anew at each action. A failed capture is
    // not remembered, and it leaves the sheet open for another try.
    await waitFor(() => expect(toasts).toEqual(['图片生成失败', '图片生成失败']));
    expect(sheetOpen()).toBe(true);
  });

  it('shares the captured view as a file and closes', async () => {
    const { deps } = fakeImageActions();
    act(() => void shareWidgetForImage(deps, <div>QR card</div>));
    click('分享');
    await waitFor(() => expect(deps.shareFiles).toHaveBeenCalled());
    const [[files]] = vi.mocked(deps.shareFiles).mock.calls;
    // Name and type are picked out of each File, because these are what the receiving app is given
    // to go by and they compare as plain strings.
    expect(files.map((f) => [f.name, f.type])).toEqual([['share-1700000000000.png', 'image/png']]);
    expect(deps.viewPng).toHaveBeenCalledWith(expect.any(HTMLElement), 3);
    expect(sheetOpen()).toBe(false);
  });

  // A resolved false and a thrown error must lead to the same fallback: the picture goes through
  // `saveImage`, and the user reads "保存成功" rather than a failure message.
  it.each([
    ['cannot share files', vi.fn(async () => false)],
    [
      'fails to share',
      vi.fn(async () => {
        throw new Error('share refused');
      }),
    ],
  ])('downloads the picture, saying so, when the browser %s', async (_case, shareFiles) => {
    const { deps, saved, toasts } = fakeImageActions({ shareFiles });
    await act(() => shareImageBottomSheet(deps, 'https://cdn.example/qr.png'));
    click('分享');
    await waitFor(() => expect(saved).toEqual(['/temp/share-1700000000000.png']));
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
  });
});

describe('the home sheets', () => {
  // The sheet is reopened for each of the three choices. The QR choice runs the caller's callback
  // and adds no share call, which is why two calls are expected after three clicks.
  it('shares a user home to WeChat or the system sheet after closing, and hands the QR choice back', async () => {
    const { services } = fakeSheetServices();
    const user = UserDetailInfoEntity.fromJson({ id: 'u2', nickname: '阿湖' });
    const onQrCode = vi.fn();
    act(() => void showShareHomeSheet(services, user, onQrCode));
    click('分享到微信');
    act(() => void showShareHomeSheet(services, user, onQrCode));
    click('系统分享');
    act(() => void showShareHomeSheet(services, user, onQrCode));
    click('主页二维码');
    expect(vi.mocked(services.share.shareUserHome).mock.calls).toEqual([
      [user, { toWechat: true }],
      [user, { toWechat: false }],
    ]);
    expect(onQrCode).toHaveBeenCalledTimes(1);
  });

  // Surrounding blanks are trimmed, so "  西湖  " searches "西湖". Text that is blank after trimming
  // searches nothing, yet the sheet still closes.
  it.each([
    ['  西湖  ', ['西湖']],
    ['   ', []],
    ['', []],
  ])('find-album with %j searches %j and closes', (text, searched) => {
    const found: string[] = [];
    act(() => findAlbumSheet((keyword) => found.push(keyword)));
    const field = screen.getByPlaceholderText('请输入相册名称/相册备注/照片备注');
    expect(document.activeElement).toBe(field);
    fireEvent.input(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Enter in the field neither searches nor closes; the keyword is handed over only by the "确定"
    // click below.
    expect([found, sheetOpen()]).toEqual([[], true]);
    click('确定');
    expect([found, sheetOpen()]).toEqual([searched, false]);
  });
});

describe('the copy-album sheet', () => {
  it('shows a mark per row during the run, fields read-only, and returns true after a failure', async () => {
    const { services } = fakeSheetServices();
    // Keeps hold of the pending copy's resolver. The copy named "西湖2" succeeds at once and any
    // other name hangs until `release` is called, which freezes the run halfway so that its marks
    // can be read.
    let release: (ok: true | null) => void = () => {};
    vi.mocked(services.api.duplicateAlbum).mockImplementation((_album, name) =>
      name === '西湖2' ? Promise.resolve(true) : new Promise((r) => (release = r)),
    );
    // Starts as null, the opposite of the expected true, so the final check cannot pass on the
    // initial value. The next test does the reverse.
    let result: Promise<true | null> = Promise.resolve(null);
    act(() => {
      result = _showCopyAlbumSheet(services, albumOf());
    });
    expect(screen.getByText('批量复制相册(1)')).toBeTruthy();
    act(() => fireEvent.click(screen.getByLabelText('添加')));
    expect(screen.getByText('批量复制相册(2)')).toBeTruthy();
    click('确定');
    await waitFor(() => expect(screen.getByText('将以《西湖》相册为模板创建2个相册')).toBeTruthy());
    // "确定" is now on both the sheet and the confirmation above it; the last one in the document
    // belongs to the confirmation.
    act(() => fireEvent.click(screen.getAllByText('确定').at(-1) as HTMLElement));
    await waitFor(() =>
      expect([...document.querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'))).toEqual([
        'done',
        'waiting',
      ]),
    );
    const fields = screen.getAllByPlaceholderText('请输入相册名') as HTMLInputElement[];
    expect(fields.map((f) => f.readOnly)).toEqual([true, true]);
    // Null is a failed copy. The result is still true, because it says that a run took place and
    // not that every copy succeeded.
    await act(async () => release(null));
    await expect(result).resolves.toBe(true);
  });

  it('asks before discarding two names, and reopens when the answer is no', async () => {
    const { services } = fakeSheetServices();
    let result: Promise<true | null> = Promise.resolve(true);
    act(() => {
      result = _showCopyAlbumSheet(services, albumOf());
    });
    act(() => fireEvent.click(screen.getByLabelText('添加')));
    act(() => overlayManager.closeTopmost());
    await waitFor(() => expect(screen.getByText('确认丢弃已编辑数据?')).toBeTruthy());
    click('取消');
    // The count of 2 after "取消" shows that the reopened sheet kept both rows instead of starting
    // again with one.
    await waitFor(() => expect(screen.getByText('批量复制相册(2)')).toBeTruthy());
    act(() => overlayManager.closeTopmost());
    await waitFor(() => expect(screen.getByText('确认丢弃已编辑数据?')).toBeTruthy());
    click('确定');
    // Confirming the discard settles the promise with null, the answer for a sheet left without a
    // run.
    await expect(result).resolves.toBeNull();
  });
});

describe('the create-album sheet', () => {
  const templates = [
    new TemplateEntity({ id: '1', name: '通用相册', smallImgUrl: 's1', imgUrl: 'big1' }),
    new TemplateEntity({ id: '7', name: '宝宝成长相册', smallImgUrl: 's7', imgUrl: 'big7' }),
  ];
  // Narrows all buttons to the template cards by their class, and pairs each name with
  // `aria-pressed` to show which card is selected.
  const cardStates = () =>
    screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.className.includes('ca-card'))
      .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

  /** The sheet's views read the app's services; the sheet's own stand for them. */
  const viewServices = (services: ReturnType<typeof fakeSheetServices>['services']) =>
    setRootServices(servicesOf({ appService: services.appService as AppServices['appService'] }));

  // No template mock is needed here: the kit's `getAlbumTemplete` resolves to undefined by
  // default.
  it('toasts and shows nothing without templates', async () => {
    const { services, toasts } = fakeSheetServices();
    await act(() => createAlbumSheet(services, () => {}));
    expect([toasts, sheetOpen()]).toEqual([['获取模板信息失败,请重试'], false]);
  });

  it('opens on the first template with its form, note and a closed privacy box; switches forms by card', async () => {
    const { services } = fakeSheetServices();
    vi.mocked(services.appService.getAlbumTemplete).mockResolvedValue(templates);
    // Must come before the sheet is opened, since its views take their services from the root and
    // not from the argument.
    viewServices(services);
    const opened = recordOpenings(albumHomePages);
    await act(() => createAlbumSheet(services, () => {}));
    expect(cardStates()).toEqual([
      ['通用相册', 'true'],
      ['宝宝成长相册', 'false'],
    ]);
    expect(screen.getByText('相册的有效期为90天')).toBeTruthy();
    expect(screen.getByRole('button', { expanded: false, name: /所有人均可访问/ })).toBeTruthy();
    expect(screen.getByRole('switch', { name: '人脸识别' }).getAttribute('aria-checked')).toBe('false');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '相册名称' }));

    click('宝宝成长相册');
    // The first click on an unselected card only selects it and swaps the form. A click on the
    // card that is already selected opens its large picture, "big7", in the image page.
    expect(opened.push).not.toHaveBeenCalled();
    expect(screen.getByText('相册的有效期为永不过期')).toBeTruthy();
    expect(screen.getByRole('button', { name: '男孩' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('请选择')).toBeTruthy();
    click('宝宝成长相册');
    expect(opened.push).toHaveBeenCalledWith('imageListPage', {
      query: { extraStartIndex: 0 },
      extra: expect.objectContaining({ resourceList: [expect.objectContaining({ url: 'big7' })] }),
    });
  });

  it('keeps what was typed in either form and the switch values across template changes', async () => {
    const { services } = fakeSheetServices();
    vi.mocked(services.appService.getAlbumTemplete).mockResolvedValue(templates);
    viewServices(services);
    await act(() => createAlbumSheet(services, () => {}));
    fireEvent.input(screen.getByRole('textbox', { name: '相册名称' }), { target: { value: '西湖' } });
    act(() => fireEvent.click(screen.getByRole('switch', { name: '人脸识别' })));
    click('宝宝成长相册');
    fireEvent.input(screen.getByRole('textbox', { name: '宝宝姓名' }), { target: { value: '小米' } });
    // Going back to the first template completes the round trip: the album name and the switch set
    // before the change must both still be there.
    click('通用相册');
    expect((screen.getByRole('textbox', { name: '相册名称' }) as HTMLInputElement).value).toBe('西湖');
    expect(screen.getByRole('switch', { name: '人脸识别' }).getAttribute('aria-checked')).toBe('true');
  });
});
