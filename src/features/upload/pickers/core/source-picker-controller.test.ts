/*
 * Exercises SourcePickerController through a small in-memory source, and finishPicking by itself.
 * `started` builds and initialises a controller, which lists its items at once and begins loading
 * the preset; the tests then change the filter, choose items or fire bus events. Bus deliveries
 * and the preset arrive asynchronously, so a test waits a tick before it checks their effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import { AddSettingChangeEvent, WaittingSettingData } from '@/services/sp-data-util';
import { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import { CompressConfig } from '../../media/compress-config';
import { AssetType, XFileUploadData } from '../../queue/upload-item';
import { AutoUploadConfigChangeEvent, ChooseImageType, DataSourceRemoveEvent } from '../picker-results';
import { finishPicking } from './picker-completion';
import { SourcePickerController, type SourcePickerDeps } from './source-picker-controller';

const log = appLogger.scoped('upload');

/**
 * The name doubles as the md5, so tests can name items in removals and expected lists.
 */
const file = (name: string, assetType: AssetType) =>
  new XFileUploadData({ filePath: `/in/${name}`, myMd5: name, assetType });

/** A source of four files, one of them uploaded already. */
class FourFiles extends SourcePickerController<XFileUploadData> {
  constructor(
    deps: SourcePickerDeps,
    private readonly lateOpens = true,
  ) {
    // The 9 is the channel that `onInit` puts into the auto-upload info.
    super(deps, { query: new URLSearchParams({ extraAlbumId: 'a1' }), extra: {} }, log, 9);
  }
  /**
   * Runs before `startSource` in `onInit`, so the disabled list is already there when the first
   * listing is filtered.
   */
  protected override readRouteExtra(): void {
    this.albumInfoEntity = AlburmInfoEntity.fromJson({ id: 'a1' });
    this.disableMd5List = ['v2'];
  }
  protected override startSource(): void {
    this.allItems = [file('p1', AssetType.image), file('v1', AssetType.video), file('v2', AssetType.video)];
    this.allItems.push(file('p2', AssetType.image));
    // `showItems` is a filtered copy, so it has to be rebuilt after the last change to `allItems`.
    this.refreshData();
  }
  /**
   * Read when the preset has loaded, well after the constructor has set `lateOpens`.
   */
  protected override get panelOnLatePreset(): boolean {
    return this.lateOpens;
  }
  /**
   * `all` does not get here from the filter, which skips the kind check for it.
   */
  protected override isOfKind(item: XFileUploadData, kind: ChooseImageType): boolean {
    return item.assetType === (kind === ChooseImageType.image ? AssetType.image : AssetType.video);
  }
  protected override isHiddenAsUploaded(item: XFileUploadData): boolean {
    return this.disableMd5List.includes(item.myMd5);
  }
  isDisabled(item: XFileUploadData): boolean {
    return this.isHiddenAsUploaded(item);
  }
}

function deps(
  preset: Promise<CompressConfig> = Promise.resolve(CompressConfig.noCompress),
): SourcePickerDeps {
  return {
    waitingSettings: () => null,
    initialPreset: () => preset,
    checkBeforeComplete: vi.fn(async (args) => {
      // Plays checks that pass: the chosen items go straight to `onComplete`, and false means no
      // price failed.
      args.onComplete(args.selection.selected);
      return false;
    }),
    showWaitUploadSheet: vi.fn(),
    back: vi.fn(),
    saveImage: async () => true,
    confirm: async () => true,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    deleteFailedText: () => '删除失败',
  };
}

const open: SourcePickerController<XFileUploadData>[] = [];
afterEach(() => {
  for (const controller of open.splice(0)) controller.onClose();
});

/**
 * The default `deps()` is evaluated at each call, so every controller started without its own gets
 * fresh mocks.
 */
function started(given = deps(), lateOpens = true) {
  const controller = new FourFiles(given, lateOpens);
  open.push(controller);
  controller.onInit();
  return controller;
}

/**
 * A timer fires after the promise callbacks already queued, so an already resolved preset has
 * landed by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const names = (items: readonly XFileUploadData[]) => items.map((item) => item.myMd5);

describe('SourcePickerController', () => {
  // The first row is served from `allItems` itself; the others come from the filtered `showItems`.
  // Hiding uploaded items takes out v2.
  it.each([
    [ChooseImageType.all, false, ['p1', 'v1', 'v2', 'p2']],
    [ChooseImageType.all, true, ['p1', 'v1', 'p2']],
    [ChooseImageType.image, false, ['p1', 'p2']],
    [ChooseImageType.video, false, ['v1', 'v2']],
    [ChooseImageType.video, true, ['v1']],
  ])('the filter %s with hide-uploaded %s shows %j', (type, hide, shown) => {
    const controller = started();
    controller.changeChooseType(type);
    controller.changeHideIfUploadStatus(hide);
    expect(names(controller.getDataSource())).toEqual(shown);
  });

  it('stamps the waiting price on chosen items, counts them and drops what a source deleted', async () => {
    const controller = started();
    EventBusUtil.fire(new AddSettingChangeEvent(new WaittingSettingData(250, false), true));
    await tick();
    const [first, second] = controller.allItems;
    if (!first || !second) throw new Error('no items');
    controller.selection.addItem(first);
    controller.selection.addItem(second);
    // The price is stamped by `onAdd` as an item is added, but `selectCount` is written in
    // `onRefresh`, which this triggers.
    controller.selection.refreshUi();
    expect([first.price, second.price, controller.selectCount]).toEqual([250, 250, 2]);
    expect(controller.deleteAfterUpload).toBe(true);
    EventBusUtil.fire(new DataSourceRemoveEvent(['v1']));
    await tick();
    expect(names(controller.showItems)).toEqual(['p1', 'v2', 'p2']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a preselection opens the panel when the preset comes after the first frame: %s',
    async (lateOpens, opened) => {
      // The promise executor runs synchronously, so `ready` already holds the real resolver when
      // it is called below.
      let ready: (preset: CompressConfig) => void = () => undefined;
      const given = deps(new Promise((resolve) => (ready = resolve)));
      const controller = started(given, lateOpens);
      controller.defaultSelectList = [...controller.allItems];
      // The frame comes first and opens nothing, as there is no preset yet; when the preset lands,
      // `panelOnLatePreset` decides.
      controller.afterFirstFrameLayout();
      ready(CompressConfig.noCompress);
      await tick();
      expect(given.showWaitUploadSheet).toHaveBeenCalledTimes(opened);
    },
  );

  it('publishes the choice: the auto-upload choice is announced, then the items go back', async () => {
    const given = deps();
    const controller = started(given);
    // Lets the preset load first; without one, `onPublicClick` returns before the checks.
    await tick();
    const heard = vi.fn();
    const stop = EventBusUtil.listen(AutoUploadConfigChangeEvent, heard);
    const [first] = controller.allItems;
    if (first) controller.selection.addItem(first);
    // False is also the answer when preset or album is absent, so the event and the `back` call
    // below are what prove the publish.
    expect(await controller.onPublicClick(false)).toBe(false);
    await tick();
    stop.unsubscribe();
    expect(heard.mock.calls[0]?.[0]).toMatchObject({ albumId: 'a1', outCameraInfo: null });
    expect(vi.mocked(given.back).mock.calls[0]?.[0].list).toEqual([first]);
  });
});

describe('finishPicking', () => {
  // An undefined `announce` still announces; an explicit false or a null auto-upload choice
  // silences the event.
  it.each([
    ['announced', new ImageAutoUploadInfo(1, 2), undefined, 1],
    ['not announced when told so', new ImageAutoUploadInfo(1, 2), false, 0],
    ['not announced without an auto-upload choice', null, undefined, 0],
  ])('%s', async (_name, autoUploadInfo, announce, announced) => {
    const heard = vi.fn();
    const stop = EventBusUtil.listen(AutoUploadConfigChangeEvent, heard);
    const back = vi.fn();
    finishPicking(
      { albumId: 'a1', label: null, autoUploadInfo, deleteAfterUpload: false, announce },
      [],
      back,
    );
    await tick();
    stop.unsubscribe();
    expect(heard).toHaveBeenCalledTimes(announced);
    // The result goes back in all three cases, announced or not.
    expect(back.mock.calls[0]?.[0].imageAutoUploadInfo).toBe(autoUploadInfo);
  });
});
