// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { MyServiceImpl } from '@/net/api';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { ALBUM_IDS, DEV_TOKEN } from '../../../../dev/api/fixtures.ts';
import { UPLOAD_ALBUM_ID } from '../../../../dev/api/fixtures-upload.ts';
import { ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import { showImageAutoOptions } from './auto-options-sheet';
import { chooserLabels, selectLabelSheet } from './label-sheets';
import {
  acceptsPriceText,
  initialFieldText,
  PriceDialog,
  type PriceDialogArgs,
  priceDialogBox,
} from './price-dialog';

beforeEach(() => {
  // The array is declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  toasts = [];
  // Failure messages also go through `showSuccess`, so this one stub records each toast text that
  // the tests look at.
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => {
    toasts.push(text);
  });
  // Sheets opened through `overlayManager` appear in the document only while this root is mounted.
  render(<OverlayRoot />);
});

afterEach(() => {
  // The overlay manager is shared by all tests here, so open sheets must be dropped before the
  // next one; `act` covers the root's re-render.
  act(() => overlayManager.reset());
  cleanup();
  vi.restoreAllMocks();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
let toasts: string[] = [];
const toastText = () => toasts.at(-1);

describe('price dialog', () => {
  function open(price: number, maxPhotoPrice = 20) {
    // The photo and video limits differ on purpose, so a check that used the wrong pair would show
    // up.
    const args: PriceDialogArgs = {
      price,
      maxPhotoPrice,
      maxVideoPrice: 50,
      minPhotoPrice: 1,
      minVideoPrice: 2.5,
      onApplyAll: vi.fn(),
      onSet: vi.fn(),
    };
    const close = vi.fn();
    render(<PriceDialog args={args} close={close} />);
    return { args, close, field: screen.getByRole('textbox', { name: '其他' }) as HTMLInputElement };
  }
  // Only pressed buttons whose text starts with the currency sign count, which keeps other toggles
  // out of the result.
  const pressed = () =>
    screen
      .queryAllByRole('button', { pressed: true })
      .map((chip) => chip.textContent)
      .filter((text) => text?.startsWith('￥'));

  // A price equal to a preset selects its chip and leaves the field empty, another price goes into
  // the field, and 0 shows in neither.
  it.each([
    [10, ['￥ 10'], ''],
    [12.5, [], '12.5'],
    [0, [], ''],
  ])('opened with %s: chips selected %j, field %j', (price, chips, field) => {
    const d = open(price);
    expect(pressed()).toEqual(chips);
    expect(d.field.value).toBe(field);
  });

  it('greys the presets above the maximum photo price; a tap on one only tells why', () => {
    // The photo maximum of 20 decides: 50 is greyed although the video maximum is 50.
    const d = open(0, 20);
    const disabled = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-disabled') === 'true');
    expect(disabled.map((chip) => chip.textContent)).toEqual(['￥ 50', '￥ 100']);
    fireEvent.click(button('￥ 50'));
    expect(toastText()).toBe('价格超出限制');
    expect(pressed()).toEqual([]);
    // A preset within the limit can still be picked after the refused tap, and it does not write
    // its amount into the field.
    fireEvent.click(button('￥ 5'));
    expect(pressed()).toEqual(['￥ 5']);
    expect(d.field.value).toBe('');
  });

  it('shows both ranges at two decimals', () => {
    open(0);
    expect(screen.getByText(/照片价格/).textContent).toBe('照片价格: ￥ 1 ~ 20');
    expect(screen.getByText(/视频价格/).textContent).toBe('视频价格: ￥ 2.5 ~ 50');
  });

  it('"应用全部" refuses a price above the maximum and stays open; "确定" takes it and closes', () => {
    const d = open(0, 20);
    // 30 lies above the photo maximum of 20 but below the video maximum of 50, so the photo limit
    // is what refuses it for "应用全部".
    fireEvent.input(d.field, { target: { value: '30' } });
    fireEvent.click(button('应用全部'));
    expect(toastText()).toBe('价格超出限制');
    expect(d.close).not.toHaveBeenCalled();
    expect(d.args.onApplyAll).not.toHaveBeenCalled();
    // The same 30 passes here: "确定" does not apply that maximum, and its toast tells the user to
    // tap photos to set the price.
    fireEvent.click(button('确定'));
    expect(d.close).toHaveBeenCalled();
    expect(d.args.onSet).toHaveBeenCalledWith(30);
    expect(toastText()).toBe('点击照片即可设置价格');
  });

  it('emptying the field makes the price 0; text outside the pattern is refused', () => {
    const d = open(12.5);
    // Three decimals break the pattern, so the controlled field falls back to its last accepted
    // text, "12.5".
    fireEvent.input(d.field, { target: { value: '12.345' } });
    expect(d.field.value).toBe('12.5');
    fireEvent.input(d.field, { target: { value: '' } });
    fireEvent.click(button('应用全部'));
    // An emptied field counts as 0, which is accepted although the minimum photo price is 1.
    expect(d.args.onApplyAll).toHaveBeenCalledWith(0);
  });

  // Digits are needed before the point, and at most two may follow it. "7." must pass because
  // typing "7.25" goes through it; a sign, a bare ".5" and exponents are refused.
  it.each([
    ['', true],
    ['7', true],
    ['7.', true],
    ['7.25', true],
    ['7.255', false],
    ['-1', false],
    ['.5', false],
    ['1e3', false],
  ])('the field takes %j: %s', (text, accepted) => {
    expect(acceptsPriceText(text)).toBe(accepted);
  });

  // 50 is a preset and 0 means no price, so both leave the field empty; only 7.5 has to be spelled
  // out in it.
  it.each([
    [0, ''],
    [50, ''],
    [7.5, '7.5'],
  ])('price %s starts the field with %j', (price, text) => {
    expect(initialFieldText(price)).toBe(text);
  });

  // The screen is 390 wide with a margin of 14. Centring gives 150 + 50 - 50 = 150 in the first
  // case. The second would land at 70 - 150 = -80 and is moved to 14. The third would land at 340
  // - 100 = 240 and is moved to 390 - 200 - 14 = 176.
  it.each([
    [
      'centred under the anchor',
      { left: 150, width: 100, bottom: 200 },
      100,
      { top: 200, left: 150, width: 100 },
    ],
    [
      'kept off the left edge',
      { left: 20, width: 100, bottom: 200 },
      300,
      { top: 200, left: 14, width: 300 },
    ],
    [
      'kept off the right edge',
      { left: 300, width: 80, bottom: 90 },
      200,
      { top: 90, left: 176, width: 200 },
    ],
  ])('sits under the anchor’s bottom: %s', (_case, anchor, width, box) => {
    expect(priceDialogBox(anchor as DOMRect, width, 390, 14)).toEqual(box);
  });
});

describe('auto-upload mode chooser', () => {
  // Either minimum price alone, photo or video, is enough to block "自动", so only the first tap
  // reaches `onPick`; without one, both taps do.
  it.each([
    [{ minVideoPrice: 1 }, [1]],
    [{ minPhotoPrice: 3 }, [1]],
    [{}, [1, 2]],
  ])('in an album with %j, a tap on "提醒" then "自动" picks %j', (prices, picked) => {
    const album = Object.assign(new AlburmInfoEntity(), prices);
    // Returning the mode's number lets the mock's results list the picked modes in the order of
    // the taps.
    const onPick = vi.fn((info: ImageAutoUploadInfo) => info.extraAutoUploadConfig);
    act(() => showImageAutoOptions(album, ImageAutoUploadInfo.createChannelList(1), onPick, null));
    fireEvent.click(button(/^提醒/));
    // This second tap relies on the sheet still being open after the first pick.
    fireEvent.click(button(/^自动/));
    expect(onPick.mock.results.map((r) => r.value)).toEqual(picked);
    if (picked.length === 1) expect(toastText()).toBe('相册有最低价格，无法配置自动上传');
  });

  it('highlights the chosen mode', () => {
    const choices = ImageAutoUploadInfo.createChannelList(2);
    act(() => showImageAutoOptions(new AlburmInfoEntity(), choices, vi.fn(), choices[1]));
    // The button's text is its title and its description run together, hence the repeated wording.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
      '提醒有新照片时提醒我',
    ]);
  });
});

describe('category sheets against the stand-in', () => {
  let env: Awaited<ReturnType<typeof startTestServer>>;
  let api: MyServiceImpl;
  // One server and one API client serve all tests of this group, so category requests travel over
  // real HTTP.
  beforeAll(async () => {
    env = await startTestServer();
    const http = env.client({ accessToken: () => DEV_TOKEN });
    api = new MyServiceImpl(http, {
      localIp: () => null,
      removeAlbumPwd: () => {},
      getAlbumUploadPwd: () => null,
    });
  });
  afterAll(() => env.server.close());

  const label = (id: string, name: string) => Object.assign(new AlburmInfoLabelList(), { id, name });
  // The entry with id "-1" comes last, which is the position that `ignoreLast` cuts off.
  const three = [label('a', '甲'), label('b', '乙'), label('-1', '未分类')];

  function openChooser(named: Partial<Parameters<typeof selectLabelSheet>[0]> = {}) {
    const calls = { select: vi.fn(), remove: vi.fn(), add: vi.fn() };
    // The mock passes the call on to the API, so a test can count requests while the server still
    // answers them.
    const addAlbumLabel = vi.fn((albumId: string, name: string) => api.addAlbumLabel(albumId, name));
    // Opening changes the overlay state outside React's own events, so `act` is needed for the
    // sheet to be in the document afterwards.
    act(() => {
      selectLabelSheet({
        albumId: ALBUM_IDS.open,
        labels: three,
        currentLabelId: 'a',
        onSelect: calls.select,
        onAdd: calls.add,
        addAlbumLabel,
        ...named,
      });
    });
    return { calls, addAlbumLabel };
  }
  // The class filter keeps the category chips and drops the add, remove and confirm buttons.
  const chips = () =>
    screen
      .queryAllByRole('button')
      .filter((b) => b.className.includes('label-chip'))
      .map((b) => b.textContent);

  it.each([
    [true, ['甲', '乙']],
    [false, ['甲', '乙', '未分类']],
  ])('ignoreLast %s lists %j', (ignoreLast, names) => {
    // Checked twice: on the pure function and on the rendered chips, so that the option is also
    // known to reach the view.
    expect(chooserLabels(three, ignoreLast).map((l) => l.name)).toEqual(names);
    openChooser({ ignoreLast });
    expect(chips()).toEqual(names);
  });

  it('an empty list shows "暂无分类" and no buttons row', () => {
    openChooser({ labels: [] });
    expect(screen.getByText('暂无分类')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('the current category cannot be chosen; choosing another hands it on', () => {
    const { calls } = openChooser();
    // Covers two ways of having no choice: confirming before any tap, and confirming after a tap
    // on the current category, which is ignored.
    fireEvent.click(button('确定'));
    fireEvent.click(button('甲'));
    fireEvent.click(button('确定'));
    expect(calls.select).not.toHaveBeenCalled();
    fireEvent.click(button('乙'));
    fireEvent.click(button('确定'));
    expect(calls.select).toHaveBeenCalledWith(three[1]);
  });

  it('"确定" on the current category only closes; "移出分类" closes for "-1" and asks otherwise', () => {
    const onRemove = vi.fn();
    openChooser({ currentLabelId: '-1', onRemove, ignoreLast: false });
    fireEvent.click(button('移出分类'));
    // The missing title shows that the chooser closed itself, since no caller holds its handle
    // here.
    expect(screen.queryByText('选择分类')).toBeNull();
    expect(onRemove).not.toHaveBeenCalled();
    // With a real category as the current one, the same button reports to the caller instead of
    // closing.
    openChooser({ currentLabelId: 'b', onRemove });
    fireEvent.click(button('移出分类'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('a new name is trimmed and created once on the server; it joins the chooser', async () => {
    const { calls, addAlbumLabel } = openChooser();
    fireEvent.click(button('新增分类'));
    fireEvent.input(screen.getByRole('textbox', { name: '新增分类' }), { target: { value: '  花絮  ' } });
    // Both open sheets have a "确定" button; the creation sheet was opened last, so its button is
    // the last one in the document.
    await act(async () =>
      fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement),
    );
    // A busy machine can take a while to answer.
    await waitFor(() => expect(calls.add).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(addAlbumLabel).toHaveBeenCalledTimes(1);
    const created = calls.add.mock.calls[0][0] as AlburmInfoLabelList;
    // The id is chosen by the server, so the test only asks that it is not empty; the other values
    // are set by the sheet.
    expect([created.name, created.sort, created.delFlag, created.id === '']).toEqual([
      '花絮',
      0,
      false,
      false,
    ]);
    // Reading the list back from the server proves that the category was stored and not merely
    // added to the chooser's state.
    const listed = await api.getAlbumLabels(ALBUM_IDS.open);
    expect(listed?.some((l) => l.id === created.id && l.name === '花絮')).toBe(true);
    // The sheet closes and the chooser lists the name once the answer has been handled.
    await waitFor(() => {
      expect(screen.queryByRole('textbox', { name: '新增分类' })).toBeNull();
      expect(chips()).toContain('花絮');
    });
  });

  it('a blank name closes the sheet without a request', async () => {
    const { addAlbumLabel, calls } = openChooser();
    fireEvent.click(button('新增分类'));
    fireEvent.input(screen.getByRole('textbox', { name: '新增分类' }), { target: { value: '   ' } });
    await act(async () =>
      fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement),
    );
    // The sheet is closed by the blank-name branch, which returns before any loading overlay or
    // request.
    expect(screen.queryByRole('textbox', { name: '新增分类' })).toBeNull();
    expect(addAlbumLabel).not.toHaveBeenCalled();
    expect(calls.add).not.toHaveBeenCalled();
  });

  it('a refused creation says "添加失败" and keeps the sheet open with its text', async () => {
    // The server refuses to create a category in this album, which drives the failure path with a
    // real answer.
    const { calls } = openChooser({ albumId: UPLOAD_ALBUM_ID });
    fireEvent.click(button('新增分类'));
    const field = screen.getByRole('textbox', { name: '新增分类' }) as HTMLInputElement;
    fireEvent.input(field, { target: { value: '别人的' } });
    await act(async () =>
      fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement),
    );
    await waitFor(() => expect(toastText()).toBe('添加失败'), { timeout: 10_000 });
    expect(field.value).toBe('别人的');
    // Finding the very same element shows that the sheet stayed mounted and was not closed and
    // opened again.
    expect(screen.getByRole('textbox', { name: '新增分类' })).toBe(field);
    expect(calls.add).not.toHaveBeenCalled();
  });
});
