// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { AlbumCategoryChangeEvent2 } from '@/features/album';
import { EventBusUtil } from '@/net/event-bus';
import { SourceUnavailableError, setFileSystem } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { Outcamera, setOutcameraChannel } from '@/platform/outcamera';
import { FakeOutcamera, fakeCameraDevice } from '@/platform/outcamera/outcamera.fake';
import { AddSettingChangeEvent, SpDataUtil } from '@/services/sp-data-util';
import { logSpies } from '@/test/log-spies.test-support';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { SelectionManager } from '@/ui/selection/selection-manager';
import type { ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import { CompressConfig } from '../media/compress-config';
import { AssetEntityWithSize, type BaseUploadData, CameraHandleObject } from '../queue/upload-item';
import { useLocalImage } from './local-image';
import { addToWaittingDialog, onWaitSheetClosed, onWaitSheetOpened } from './wait-sheet-state';
import {
  DELETE_SOURCE_CONFIRM,
  gridColumns,
  priceChipText,
  priceText,
  type WaitUploadArgs,
  WaitUploadController,
  type WaitUploadDeps,
} from './wait-upload-controller';
import { AddPhotoView, defaultTileBuilder } from './wait-upload-sheet';

// jsdom lays nothing out; the grid measures a phone-sized panel.
const layout = {
  clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth'),
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight'),
};

// Each test gets the same 390 by 844 panel and a mounted OverlayRoot, so that the dialogs opened
// through overlayManager have a place to be drawn.
beforeEach(() => {
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 844 });
  render(<OverlayRoot />);
});

// Overlays are reset while the components are still mounted, inside act so that React applies the
// change before cleanup unmounts the trees. The wait-sheet state outlives a component, so
// onWaitSheetClosed resets it before the next test.
afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
  onWaitSheetClosed();
  // The descriptors were read when the module loaded, before any test replaced them, so writing
  // them back restores jsdom's own getters.
  for (const [key, descriptor] of Object.entries(layout)) {
    if (descriptor) Object.defineProperty(Element.prototype, key, descriptor);
  }
});

/**
 * The handler also makes the md5: cameraItem(1) has myMd5 "c1". Two calls with the same handler
 * build separate objects that the panel treats as one photo.
 */
const cameraItem = (handler: number, price = 0) =>
  new CameraHandleObject({ handleObject: { handler, type: 2 }, price, myMd5: `c${handler}` });

/** A preferences store in memory, kept across panels like the app's. */
function memoryPreferences() {
  // The map is handed out beside the two methods so that a test can read the stored text directly.
  // Passing one store to two setups imitates opening the panel again.
  const values = new Map<string, unknown>();
  return {
    values,
    // A missing key and a value that is not a string give the same fallback, so the reader cannot
    // tell them apart.
    getString: (key: string) => (typeof values.get(key) === 'string' ? (values.get(key) as string) : ''),
    setLocalStorage: async (key: string, value: unknown) => {
      values.set(key, value);
    },
  };
}

/**
 * The extra fields are spread last and replace the defaults. The default album has one category,
 * l1, and a highest photo price of 20.
 */
function albumOf(extra: Partial<AlburmInfoEntity> = {}) {
  return Object.assign(new AlburmInfoEntity(), {
    id: 'al',
    labelList: [Object.assign(new AlburmInfoLabelList(), { id: 'l1', name: '婚礼' })],
    maxPhotoPrice: 20,
    ...extra,
  });
}

/**
 * Builds a controller on stubbed dependencies and mounts the panel on it. Each part of the
 * argument overrides only the fields it names, so a test states just what it is about.
 */
function setup(
  named: {
    args?: Partial<WaitUploadArgs>;
    deps?: Partial<WaitUploadDeps>;
    before?: () => void;
    prefs?: ReturnType<typeof memoryPreferences>;
    album?: AlburmInfoEntity;
  } = {},
) {
  const album = named.album ?? albumOf();
  const selection = new SelectionManager<BaseUploadData>();
  const prefs = named.prefs ?? memoryPreferences();
  // The defaults describe an undisturbed panel: a preset loads, the question is confirmed, sources
  // can be deleted and channels can be watched.
  const deps: WaitUploadDeps = {
    toast: vi.fn(),
    highestConfig: async () => CompressConfig.noCompress,
    selectCompressConfig: vi.fn(async () => undefined),
    settings: new SpDataUtil(prefs),
    confirm: vi.fn(async () => true),
    requestIgnorePermission: vi.fn(),
    addAlbumLabel: vi.fn(async () => 'new-id'),
    canDeleteSource: () => true,
    allowSourceDeletion: async () => undefined,
    watchesChannel: () => true,
    ...named.deps,
  };
  // With compressConfig null the controller loads a preset through highestConfig; a test that
  // gives one here skips that load.
  const args: WaitUploadArgs = {
    albumInfoEntity: album,
    labelId: 'l1',
    onRelease: vi.fn(async () => false),
    onCategoryChange: vi.fn(),
    compressConfig: null,
    selection,
    ...named.args,
  };
  const controller = new WaitUploadController(args, deps);
  // The sheet is marked open first, then the before step runs, and only then is the view mounted.
  // Items added in that step therefore arrive while the controller is not yet listening.
  onWaitSheetOpened();
  named.before?.();
  // An empty tile picture keeps the file, gallery and camera readers out of the tests that use
  // this setup.
  const view = render(<AddPhotoView controller={controller} buildTile={() => <div />} />);
  return { controller, selection, deps, args, prefs, album, view };
}

/**
 * getByRole throws when no button or more than one matches, so these lookups are assertions too. A
 * string must equal the whole accessible name, while a regular expression may match a part of it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('late items', () => {
  it('shows the empty state, then items that arrived before and after it listened, each once and in order', async () => {
    setup({ before: () => addToWaittingDialog([cameraItem(1, 12.345), cameraItem(3)]) });
    await waitFor(() => expect(screen.getAllByTestId('wait-tile')).toHaveLength(2));
    // This second cameraItem(1) is a new object with price 0. The first tile still reads ￥ 12.35
    // afterwards, so the earlier item is the one kept, and the expected order 1, 3, 2 follows
    // arrival, not the handler.
    act(() => addToWaittingDialog([cameraItem(1), cameraItem(2, 12)]));
    await waitFor(() => expect(screen.getAllByTestId('wait-tile')).toHaveLength(3));
    expect(screen.getAllByText(/^￥ /).map((e) => e.textContent)).toEqual(['￥ 12.35', '￥ 0', '￥ 12']);
  });
});

describe('AddPhotoView', () => {
  it('starts on the caller’s category and removes every tile equal to the closed one', async () => {
    const s = setup();
    act(() => s.controller.add([cameraItem(1), cameraItem(2)]));
    expect(button(/上传至/).textContent).toContain('婚礼');
    fireEvent.click(screen.getAllByLabelText('remove')[0]);
    // Closing a tile must take the item out of the caller's selection, not just off the page.
    expect(s.selection.selected.map((i) => i.myMd5)).toEqual(['c2']);
    expect(screen.getByText('共 1 张照片')).toBeTruthy();
  });

  it('an unknown initial category selects none', () => {
    // No label of the album has this id, so the category stays unset and the row shows the
    // uncategorized text instead of falling back to the first label.
    setup({ args: { labelId: 'gone' } });
    expect(button(/上传至/).textContent).toContain('未分类');
  });

  it('a double tap on "发布" releases once, with the preset and the delete choice on every item', async () => {
    // The empty function only gives the variable a value until onRelease runs and stores its own
    // resolve function here.
    let finish: (value: boolean) => void = () => undefined;
    // The promise stays open until finish is called, so the second tap falls while the first
    // release is still running.
    const onRelease = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const s = setup({ args: { onRelease, bDeleteWhenSuccess: true } });
    act(() => s.controller.add([cameraItem(1), cameraItem(2)]));
    // The preset loads asynchronously, and a tap before it is there would be answered with a toast
    // instead of a release.
    await waitFor(() => expect(s.controller.preset?.levelKey).toBe('LEVEL_NONE'));
    fireEvent.click(button('发布'));
    fireEvent.click(button('发布'));
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(onRelease).toHaveBeenCalledWith(s.controller.preset);
    expect(s.selection.selected.every((item) => item.deleteOrgWhenUploadSuccess)).toBe(true);
    // An answer of false ends the release but leaves the panel usable, so the third tap becomes
    // the second call.
    await act(async () => finish(false));
    fireEvent.click(button('发布'));
    expect(onRelease).toHaveBeenCalledTimes(2);
  });

  it('a failed release clears the flag, so a later tap releases again', async () => {
    const onRelease = vi.fn(async () => {
      throw new Error('queue down');
    });
    // No items are added, so this also shows that release calls onRelease for an empty selection.
    const s = setup({ args: { onRelease } });
    await waitFor(() => expect(s.controller.preset).not.toBeNull());
    // The controller is called directly because the button's handler catches and logs the
    // rejection, which would hide it from the test.
    await expect(s.controller.release()).rejects.toThrow('queue down');
    expect(s.controller.releasing).toBe(false);
  });

  it('with a preset from the opener there is no compression control and "发布" releases with it', async () => {
    const given = Object.assign(CompressConfig.noCompress, { name: '高清', levelKey: 'LEVEL_30' });
    const highestConfig = vi.fn(async () => CompressConfig.noCompress);
    const s = setup({ args: { compressConfig: given }, deps: { highestConfig } });
    // Lets the mount effect and its promises settle, so that the checks below would also notice a
    // load that began a little late.
    await act(async () => {});
    // The pattern covers the name of the given preset and that of the default one. The delete
    // switch mentions 原图 too, but its role is switch, so it does not match.
    expect(screen.queryByRole('button', { name: /高清|原图/ })).toBeNull();
    expect(highestConfig).not.toHaveBeenCalled();
    fireEvent.click(button('发布'));
    await waitFor(() => expect(s.args.onRelease).toHaveBeenCalledWith(given));
  });

  it('the compression control: loading, the retry face, then the preset that the chooser gives', async () => {
    // Both loads are settled by hand, the first with fail and the second with answer, so each face
    // of the control can be checked while it shows.
    let answer: (preset: CompressConfig) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const highestConfig = vi
      .fn<() => Promise<CompressConfig>>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const chosen = Object.assign(CompressConfig.noCompress, { name: '标清', levelKey: 'LEVEL_10' });
    const selectCompressConfig = vi.fn(async () => chosen);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = setup({ deps: { highestConfig, selectCompressConfig } });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    fireEvent.click(button('发布'));
    expect(s.deps.toast).toHaveBeenCalledWith('未选择压缩配置');
    expect(s.args.onRelease).not.toHaveBeenCalled();
    // The answer function is bound only when highestConfig runs a second time, so that load must
    // have begun by now, although the retry face was never tapped.
    await act(async () => answer(CompressConfig.noCompress));
    fireEvent.click(button('原图 ▾'));
    await waitFor(() => expect(button('标清 ▾')).toBeTruthy());
    // The chooser is given the levelKey of the preset in use at that moment.
    expect(selectCompressConfig).toHaveBeenCalledWith('LEVEL_NONE');
    // The count is still two: taking a preset from the chooser does not load again.
    expect(highestConfig).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('the retry face loads again when tapped', async () => {
    // Only the first call rejects; every later one resolves, so a single tap on the retry face is
    // enough to reach the preset chip.
    const highestConfig = vi
      .fn<() => Promise<CompressConfig>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(CompressConfig.noCompress);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setup({ deps: { highestConfig } });
    fireEvent.click(await screen.findByText('加载压缩配置失败，点击重试'));
    expect(await screen.findByText('原图 ▾')).toBeTruthy();
    error.mockRestore();
  });

  it('shows price and size refusals on their tiles and no other failure', async () => {
    const s = setup();
    const priced = cameraItem(1);
    // This failure brings its own range text, which the tile puts on a second line under the
    // general price message.
    priced.setToUploadFailed(17, { customErrorMsg: '1 ~ 5 元' });
    const broken = cameraItem(2);
    // Failure 6 leaves its tile without an alert, so two failed items give one alert.
    broken.setToUploadFailed(6);
    act(() => s.controller.add([priced, broken]));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['未正确设置价格\n1 ~ 5 元']);
  });
});

describe('settings record', () => {
  it('without a stored record the price is 0 and remarks follow the album', () => {
    // A price of 0 appears on the chip as an invitation to set one, and the remark switch starts
    // from the album's setRemarkFlag.
    setup({ album: albumOf({ setRemarkFlag: true }) });
    expect(switchOf('添加描述').getAttribute('aria-checked')).toBe('true');
    expect(button('设置价格 ▾')).toBeTruthy();
  });

  it('the remark switch shows a remark row under every tile and is remembered by the album’s next panel', async () => {
    const prefs = memoryPreferences();
    const events: AddSettingChangeEvent[] = [];
    const sub = EventBusUtil.listen(AddSettingChangeEvent, (e) => events.push(e));
    const first = setup({ prefs });
    act(() => first.controller.add([cameraItem(1), cameraItem(2)]));
    expect(screen.queryAllByTestId('wait-remark')).toHaveLength(0);
    fireEvent.click(switchOf('添加描述'));
    expect(screen.getAllByTestId('wait-remark')).toHaveLength(2);
    // The key ends in the album id, here "al", which gives each album its own record. The price 0
    // is written as 0.0, which a plain JSON.stringify would not produce, so the stored text is
    // compared exactly.
    expect(prefs.values.get('sp_waitting_settingal')).toBe('{"price":0.0,"bOpenDesc":true}');
    // The first panel is gone before the second opens, and the two setups have the prefs in
    // common, from which the switch takes its state.
    first.view.unmount();
    setup({ prefs });
    expect(switchOf('添加描述').getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(events.map((e) => e.settingData.bOpenDesc)).toEqual([true]));
    sub.unsubscribe();
  });

  it('a remark is written in the tagged dialog, at most 500 characters', async () => {
    const s = setup({ album: albumOf({ setRemarkFlag: true }) });
    act(() => s.controller.add([cameraItem(1)]));
    fireEvent.click(screen.getByTestId('wait-remark'));
    const field = screen.getByRole('textbox', { name: '照片描述' }) as HTMLTextAreaElement;
    // The limit is read from the element because input events fired by a script are not held back
    // by maxLength.
    expect(field.maxLength).toBe(500);
    expect(overlayManager.topmost()?.tag).toBe('tag_addPhotoRemark');
    fireEvent.input(field, { target: { value: '第一排' } });
    fireEvent.click(button('确定'));
    expect(s.selection.selected[0].desc).toBe('第一排');
    // The item is still the same object, so the memoized tile shows the new text only because the
    // grid hands it a new revision.
    expect(screen.getByTestId('wait-remark').textContent).toContain('第一排');
  });

  it.each([
    [true, 'true', 1],
    [false, 'false', 1],
  ])(
    'delete-source on, confirmed %s: the switch ends %s and the record is saved %i time(s)',
    async (confirmed, ends, saves) => {
      const prefs = memoryPreferences();
      const events: AddSettingChangeEvent[] = [];
      const sub = EventBusUtil.listen(AddSettingChangeEvent, (e) => events.push(e));
      const confirm = vi.fn(async () => confirmed);
      setup({ prefs, deps: { confirm } });
      // The asynchronous act waits for the answer of confirm, so the switch is in its final
      // position when it is read.
      await act(async () => fireEvent.click(switchOf('上传成功后删除原图')));
      expect(confirm).toHaveBeenCalledWith(DELETE_SOURCE_CONFIRM);
      expect(switchOf('上传成功后删除原图').getAttribute('aria-checked')).toBe(ends);
      await waitFor(() => expect(events).toHaveLength(saves));
      // A refusal is recorded as well, with false, which is why both rows expect one save.
      expect(events[0].bDeleteWhenSuccess).toBe(confirmed);
      sub.unsubscribe();
    },
  );
});

describe('the delete-source option', () => {
  const note = '浏览器无法删除部分原文件，上传后它们仍然保留';
  it.each([
    ['every source can be deleted', [true, true], false],
    ['one source cannot be deleted', [true, false], true],
  ])('%s: the note shown %s', async (_case, deletable, shown) => {
    // The items are kept in an array because canDeleteSource finds its answer by object identity.
    // A copy would give index -1, read undefined and count as not deletable.
    const items = deletable.map((_, index) => cameraItem(index + 1));
    setup({
      deps: { canDeleteSource: (item) => deletable[items.indexOf(item as CameraHandleObject)] },
      before: () => addToWaittingDialog(items),
    });
    // The tiles must be there first, as a missing note would prove nothing on an empty panel.
    await waitFor(() => expect(screen.getAllByTestId('wait-tile')).toHaveLength(2));
    // The delete switch has not been touched here, so the note depends on the sources and not on
    // the switch.
    expect(screen.queryByText(note) !== null).toBe(shown);
  });

  it('switched on and confirmed, it asks that the sources may be deleted, and the note goes once they may', async () => {
    const items = [cameraItem(1), cameraItem(2)];
    // One source that may not be deleted is enough for the note. A plain Set is not observable, so
    // the note can go only if canDeleteSource is asked again after the permission arrives.
    const allowed = new Set<BaseUploadData>([items[0]]);
    const allowSourceDeletion = vi.fn(async (asked: readonly BaseUploadData[]) => {
      for (const item of asked) allowed.add(item);
    });
    setup({
      deps: { canDeleteSource: (item) => allowed.has(item), allowSourceDeletion },
      before: () => addToWaittingDialog(items),
    });
    await waitFor(() => expect(screen.getAllByTestId('wait-tile')).toHaveLength(2));
    expect(screen.queryByText(note)).not.toBeNull();
    await act(async () => fireEvent.click(switchOf('上传成功后删除原图')));
    // Both items are passed on, including the one that was allowed from the start.
    expect(allowSourceDeletion).toHaveBeenCalledWith(items);
    await waitFor(() => expect(screen.queryByText(note)).toBeNull());
  });
});

describe('price', () => {
  it.each([
    [0, '设置价格'],
    [12.5, '￥12.5'],
    [10, '￥10'],
  ])('price %s shows %s on the chip', (price, text) => {
    // The chip writes the sign and the number without a space, ￥12.5, while the tile writes ￥
    // 12.5.
    expect(priceChipText(price)).toBe(text);
  });

  it('"应用全部" prices every item, saves the price and clears a fitting item’s price error', async () => {
    const s = setup({ album: albumOf({ minPhotoPrice: 2, maxPhotoPrice: 20 }) });
    const earlier = cameraItem(1);
    // The item starts with a range error from before. The price applied below, 12.5, lies between
    // 2 and 20, so this error has to go.
    earlier.setToUploadFailed(17, { customErrorMsg: '2 ~ 20 元' });
    act(() => s.controller.add([earlier, cameraItem(2)]));
    fireEvent.click(button('设置价格 ▾'));
    fireEvent.input(screen.getByRole('textbox', { name: '其他' }), { target: { value: '12.5' } });
    fireEvent.click(button('应用全部'));
    expect(s.selection.selected.map((item) => item.price)).toEqual([12.5, 12.5]);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(button('￥12.5 ▾')).toBeTruthy();
    // One record holds both settings, so saving the price also writes the position of the remark
    // switch.
    expect(s.prefs.values.get('sp_waitting_settingal')).toBe('{"price":12.5,"bOpenDesc":false}');
  });

  it('"确定" keeps the items’ prices; a tap on a tile gives that tile the price, or its range error', async () => {
    const s = setup({ album: albumOf({ minPhotoPrice: 2, maxPhotoPrice: 20 }) });
    act(() => s.controller.add([cameraItem(1), cameraItem(2)]));
    fireEvent.click(button('设置价格 ▾'));
    fireEvent.click(button('￥ 1'));
    // This sets the price of the panel alone; both items stay at 0 until one of them is tapped.
    fireEvent.click(button('确定'));
    expect(s.selection.selected.map((item) => item.price)).toEqual([0, 0]);
    // Tile labels count from 1, so this is the item at index 1.
    fireEvent.click(button('设置价格 2'));
    expect(s.selection.selected.map((item) => item.price)).toEqual([0, 1]);
    // The price 1 lies under the minimum of 2. The item takes it all the same, and its tile shows
    // the allowed range with one decimal, 2.0 ~ 20.0.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['未正确设置价格\n2.0 ~ 20.0 元']);
  });
});

describe('auto upload', () => {
  it('without a channel there is no chip; with channel 1 and mode 2 the chip says "自动"', () => {
    setup();
    expect(screen.queryByRole('button', { name: /关闭|提醒|自动/ })).toBeNull();
    // This also unmounts the OverlayRoot from beforeEach, so another is rendered before the second
    // panel.
    cleanup();
    render(<OverlayRoot />);
    setup({ args: { channel: 1, autoUploadConfig: 2 } });
    expect(button('自动 ▾')).toBeTruthy();
  });

  it('a channel whose new photos cannot be watched offers neither reminding nor uploading them', () => {
    setup({
      args: { channel: 1, autoUploadConfig: 2 },
      deps: { watchesChannel: (channel) => channel !== 1 },
    });
    // The arguments ask for mode 2, yet the chip reads 关闭 because the dependency says that channel
    // 1 cannot be watched.
    fireEvent.click(button('关闭 ▾'));
    // The accessible name of an option joins its title and its description without a space, and
    // the pattern is written the same way.
    expect(screen.queryByRole('button', { name: /提醒有新照片时提醒我|自动有新照片时自动上传/ })).toBeNull();
  });

  it('a picked mode closes the chooser and is handed on; the automatic mode asks for the battery exemption', () => {
    const picked: ImageAutoUploadInfo[] = [];
    const s = setup({
      args: { channel: 3, autoUploadConfig: 0, onAutoUploadInfoChange: (i) => picked.push(i) },
    });
    fireEvent.click(button('关闭 ▾'));
    fireEvent.click(button(/提醒有新照片时提醒我/));
    expect(screen.queryByText('有新照片时提醒我')).toBeNull();
    expect(button('提醒 ▾')).toBeTruthy();
    // Reminding, mode 1, needs no exemption. The single request counted at the end therefore
    // belongs to the pick of mode 2.
    expect(s.deps.requestIgnorePermission).not.toHaveBeenCalled();
    fireEvent.click(button('提醒 ▾'));
    fireEvent.click(button(/自动有新照片时自动上传/));
    expect(picked.map((info) => [info.channel, info.extraAutoUploadConfig])).toEqual([
      [3, 1],
      [3, 2],
    ]);
    expect(s.deps.requestIgnorePermission).toHaveBeenCalledTimes(1);
  });
});

describe('categories', () => {
  it('a chosen category closes the chooser; one created here reaches the album page when the panel closes', async () => {
    const events: AlbumCategoryChangeEvent2[] = [];
    const sub = EventBusUtil.listen(AlbumCategoryChangeEvent2, (e) => events.push(e));
    const s = setup();
    fireEvent.click(button(/上传至/));
    fireEvent.click(button('新增分类'));
    fireEvent.input(screen.getByRole('textbox', { name: '新增分类' }), { target: { value: '  外景 ' } });
    // The name dialog lies over the category chooser and both have a 确定 button, so the last one in
    // document order is clicked. The typed name loses its outer spaces before addAlbumLabel
    // receives it.
    await act(async () =>
      fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement),
    );
    expect(s.deps.addAlbumLabel).toHaveBeenCalledWith('al', '外景');
    // Creating a category leaves the chooser open, so a different one can still be picked and
    // confirmed.
    fireEvent.click(button('婚礼'));
    fireEvent.click(button('确定'));
    expect(screen.queryByText('选择分类')).toBeNull();
    expect(s.args.onCategoryChange).toHaveBeenLastCalledWith(s.album.labelList[0]);
    // Unmounting runs the controller's dispose, after which the album page's event is expected
    // with the new label behind the existing one.
    s.view.unmount();
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0].albumId).toBe('al');
    expect(events[0].labelList.map((label) => label.name)).toEqual(['婚礼', '外景']);
    sub.unsubscribe();
  });
});

describe('layout helpers', () => {
  // The width 1000 gives 5 columns on a large screen and 2 otherwise, so the width alone does not
  // decide.
  it.each([
    [1000, true, 5],
    [1000, false, 2],
    [390, false, 2],
  ])('%s px wide, large %s: %s columns', (width, large, columns) => {
    expect(gridColumns(width, large)).toBe(columns);
  });

  it.each([
    [12, '￥ 12'],
    [12.5, '￥ 12.5'],
    [12.345, '￥ 12.35'],
  ])('price %s', (price, text) => {
    // There are at most two decimals and no padding: 12 stays 12, and 12.345 becomes 12.35.
    expect(priceText(price)).toBe(text);
  });
});

function Picture({ path }: { path: string }) {
  // A missing image is turned into a word so that the blank state can be checked as text.
  return <span data-testid="picture">{useLocalImage(path) ?? 'blank'}</span>;
}

describe('tile pictures', () => {
  it.each([
    ['a file that is gone is blank and noted quietly', undefined, 0],
    [
      'a received file while the device host is down is blank and noted quietly',
      new SourceUnavailableError('/ftp/gone.jpg', 'Failed to fetch'),
      0,
    ],
    ['a read that fails otherwise is blank and logged as an error', new Error('storage refused'), 1],
  ])('%s', async (_case, failure, errorCount) => {
    const fs = new MemoryFileSystem();
    // With no failure given, the empty MemoryFileSystem itself provides the missing file.
    // Otherwise reading is replaced by a call that rejects with the error of the row.
    if (failure) fs.readBytes = async () => Promise.reject(failure);
    setFileSystem(fs);
    const { error: errors, info: infos } = logSpies();
    try {
      render(<Picture path="/cache/upload-picks/u/gone.jpg" />);
      // Waits for one entry on the two levels together; the next line tells which level it was.
      // All rows use the same path, so the level depends on the kind of failure.
      await waitFor(() => expect(errors.mock.calls.length + infos.mock.calls.length).toBe(1));
      expect(errors).toHaveBeenCalledTimes(errorCount);
      expect(screen.getByTestId('picture').textContent).toBe('blank');
    } finally {
      // The file system is set for the whole module, so it is taken back even when an assertion
      // fails.
      setFileSystem(undefined);
    }
  });
});

describe('the tile of each kind of item', () => {
  // The duration is in seconds: 75 becomes 01:15, and 3725, which is 3600 + 120 + 5, becomes
  // 01:02:05. The id is built from it as well, so each sample asset differs.
  const asset = (mediaType: 'image' | 'video', duration: number) =>
    new AssetEntityWithSize(
      {
        id: `a${duration}`,
        mediaType,
        width: 1920,
        height: 1080,
        orientation: 0,
        size: 2048,
        modifiedMs: 1,
        duration,
      },
      { fileSizeString: '2.0KB' },
    );

  it.each([
    ['a video under a minute', asset('video', 9), ['1920 x 1080 2.0KB', '00:09']],
    ['a video of minutes', asset('video', 75), ['1920 x 1080 2.0KB', '01:15']],
    ['a video of an hour and more', asset('video', 3725), ['1920 x 1080 2.0KB', '01:02:05']],
    ['a picture', asset('image', 0), ['1920 x 1080 2.0KB']],
  ])('the size line of %s', (_case, item, parts) => {
    const s = setup();
    act(() => s.controller.add([item]));
    const line = document.querySelector('.wait-tile-info');
    // The size and the duration are separate children of the line, and a picture has only the
    // first.
    expect([...(line?.children ?? [])].map((part) => part.textContent)).toEqual(parts);
  });

  it('a camera object’s tile shows its thumbnail from the camera before anything is released', async () => {
    const fs = new MemoryFileSystem();
    setFileSystem(fs);
    const camera = new FakeOutcamera({ makeImage: async () => new Uint8Array([0xff, 0xd8, 0xff]) });
    setOutcameraChannel(camera);
    const device = fakeCameraDevice('Cam A', 2);
    camera.plug(device);
    // jsdom does not provide object URLs, so both functions are supplied here, and the fixed
    // result lets the picture's src be checked.
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/thumb');
    URL.revokeObjectURL = vi.fn();
    try {
      await Outcamera.connectByDeviceId(device.deviceId, device.deviceName);
      const item = new CameraHandleObject({
        cameraUniKey: device.uId,
        handleObject: { handler: 2, type: 2 },
      });
      // The item is given no thumbnail file, so defaultTileBuilder gets as far as its camera
      // branch.
      render(<div>{defaultTileBuilder(0, item)}</div>);
      // The view asks once it has stayed on screen a moment; the condition, not a time, decides.
      const picture = await waitFor(
        () =>
          document.querySelector('img.camera-thumb-picture') ?? Promise.reject(new Error('no picture yet')),
        { timeout: 30_000 },
      );
      expect(picture.getAttribute('src')).toBe('blob:http://localhost/thumb');
      // The camera was asked exactly once, and for this item's handler.
      expect(camera.callsOf('getThumbObject').map((call) => call.args?.handler)).toEqual([2]);
    } finally {
      // The tile is unmounted while the camera channel and the file system are still set, so its
      // teardown does not run without them.
      cleanup();
      setOutcameraChannel(undefined);
      setFileSystem(undefined);
    }
  });
});
