/*
 * Drives the FTP picker's controller against an in-memory device host and file system, checking
 * its lists, selection and calls to its dependencies. A shared helper builds the controller and
 * runs onInit; tests then emit host events, fire bus events or call methods, and wait for the
 * asynchronous work before asserting. The groups cover receiving files from a camera, filtering
 * and deleting them, publishing, reading a local folder instead, and the bottom bar actions. Each
 * test builds its own controller and host, but the event bus and the page container are shared, so
 * what is put in the container has to be reset.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { FakeDeviceHost } from '@/platform/device-host/device-host.fake';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { AddSettingChangeEvent, WaittingSettingData } from '@/services/sp-data-util';
import { CompressConfig } from '../../media/compress-config';
import { AssetType, getType, XFileUploadData } from '../../queue/upload-item';
import { XFileImageListController } from '../pagers/xfile-image-list-page';
import { ChooseImageType, DataSourceRemoveEvent } from '../picker-results';
import {
  ChooseImageFromFtpController,
  DELETE_RECEIVED_CONFIRM,
  type FtpPickerDeps,
} from './choose-image-from-ftp-controller';
import { fakeFtpPickerDeps } from './ftp-picker.test-support';
import { FtpConnectStatus } from './wifi-info';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one wait carries the
 * controller through a chain of awaits that uses no timers. Work that yields through timers
 * itself, such as a long folder walk, needs vi.waitFor instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answers null for a path getType does not know, as buildItem must. The md5 comes from the path,
 * so two calls with one path give distinct objects with equal md5: enough to tell matching by
 * identity from matching by md5.
 */
function fileItem(path: string): XFileUploadData | null {
  const type = getType(path);
  if (type === null) return null;
  return new XFileUploadData({ filePath: path, myMd5: `md5:${path}`, assetType: type });
}

function picker(
  options: {
    /**
     * Null means that no device host answers; leaving it out gives a fresh fake host.
     */
    host?: FakeDeviceHost | null;
    query?: Record<string, string>;
    extra?: Record<string, unknown>;
    preset?: Promise<CompressConfig>;
    fs?: MemoryFileSystem;
    chooseDirectory?: () => Promise<string | null>;
  } = {},
) {
  // Compares with undefined rather than using ??, which would replace a deliberate null with a
  // fake host.
  const host = options.host === undefined ? new FakeDeviceHost() : options.host;
  // Set before onInit, because the address lookup started there decides whether the server is
  // started. It overwrites any info the test gave the host, so a test that wants no address must
  // change it after this call.
  if (host)
    host.info = {
      wifiName: '"Studio"',
      wifiAddress: '192.168.1.5',
      addresses: [{ interfaceName: 'wlan0', address: '192.168.1.5' }],
    };
  // The spied buildItem lets a test replace how items are built even after the controller exists,
  // since the controller looks it up through deps at each call.
  const deps: FtpPickerDeps = fakeFtpPickerDeps({
    host,
    buildItem: vi.fn(async (_albumId, _album, _source, path: string) => fileItem(path)),
    initialPreset: () => options.preset ?? Promise.resolve(CompressConfig.noCompress),
    fs: () => options.fs ?? new MemoryFileSystem(),
    chooseDirectory: options.chooseDirectory ?? (async () => null),
  });
  // The album entry is needed: without one, listing, receiving and the folder walk give no items.
  // A test's own query and extra entries are spread last and win over these.
  const controller = new ChooseImageFromFtpController(deps, {
    query: new URLSearchParams({ extraAlbumId: 'a1', ...options.query }),
    extra: { extraAlbumInfo: [AlburmInfoEntity.fromJson({ id: 'a1' })], ...options.extra },
  });
  // Starts the address lookup or the folder walk without waiting for it, so the controller is
  // returned with that work still under way.
  controller.onInit();
  return { controller, host, deps };
}

/**
 * Keeps the order of the items, so comparisons made through it check the order too.
 */
const paths = (items: readonly XFileUploadData[]) => items.map((item) => item.filePath);

describe('ChooseImageFromFtpController over the device host', () => {
  it('names the addresses, starts the server and lists what a connected camera sent', async () => {
    // The open session exists before the controller does, so no sessionOpen event comes. The list
    // opens because createFtpServer asks hasSession once it has the server.
    const host = new FakeDeviceHost();
    host.sessions = 1;
    host.files = [
      { path: '/ftp/100TEST/B.JPG', size: 1, mtimeMs: 2 },
      { path: '/ftp/100TEST/A.JPG', size: 1, mtimeMs: 1 },
    ];
    const { controller } = picker({ host });
    await settle();
    // The quotes around the host's Wi-Fi name are gone from the address line.
    expect(controller.wifiList).toEqual([{ name: 'Studio', address: '192.168.1.5' }]);
    expect(controller.server?.running).toBe(true);
    expect(controller.connectStatus).toBe(FtpConnectStatus.connected);
    expect(controller.showList).toBe(true);
    expect(paths(controller.showItems)).toEqual(['/ftp/100TEST/B.JPG', '/ftp/100TEST/A.JPG']);
  });

  // A null host ends getLocalIpAddress before it touches the network, so the server state stays
  // null as well.
  it('without a host shows no address and starts nothing', async () => {
    const { controller } = picker({ host: null });
    await settle();
    expect(controller.wifiList).toEqual([]);
    expect(controller.server).toBeNull();
    expect(controller.showList).toBe(false);
  });

  it('starts no server while the host has no address', async () => {
    const host = new FakeDeviceHost();
    const create = vi.spyOn(host, 'createFtpServer');
    const { controller } = picker({ host });
    host.info = { wifiName: '', wifiAddress: '', addresses: [] };
    await controller.getLocalIpAddress();
    expect(controller.wifiList).toEqual([]);
    // The lookup begun by onInit may have seen the address the helper set and started a server.
    // Forgetting those calls leaves only the second lookup, made with no address, to be judged.
    create.mockClear();
    await controller.getLocalIpAddress();
    expect(create).not.toHaveBeenCalled();
  });

  it('shows a received file whose bytes are no picture as unreadable, never chosen, by tap, select-all, arrival or the file pager', async () => {
    const host = new FakeDeviceHost();
    host.sessions = 1;
    host.files = [
      { path: '/ftp/100TEST/B.JPG', size: 6, mtimeMs: 2, readable: false },
      { path: '/ftp/100TEST/A.JPG', size: 9, mtimeMs: 1, readable: true },
    ];
    const { controller } = picker({ host, extra: {} });
    await settle();
    expect(paths(controller.showItems)).toEqual(['/ftp/100TEST/B.JPG', '/ftp/100TEST/A.JPG']);
    const [bad, good] = controller.showItems;
    expect([controller.isUnreadable(bad), controller.isUnreadable(good)]).toEqual([true, false]);
    expect([controller.isDisabled(bad), controller.isDisabled(good)]).toEqual([true, false]);
    // Select-all takes its candidates from the callback set in startSource, which leaves out
    // disabled items, and an unreadable file counts as disabled.
    controller.selection.selectAll();
    expect(paths(controller.selection.selected as XFileUploadData[])).toEqual(['/ftp/100TEST/A.JPG']);

    // Takes the other way in: a transfer event makes addItem ask the host for this one file's
    // readability. The item is put at the top of the list but is not pushed into the selection.
    host.files.unshift({ path: '/ftp/100TEST/C.JPG', size: 200, mtimeMs: 3, readable: false });
    host.emit({ type: 'fileTransfer', session: 1, path: '/ftp/100TEST/C.JPG' });
    await settle();
    expect(paths(controller.showItems)[0]).toBe('/ftp/100TEST/C.JPG');
    expect(controller.isUnreadable(controller.showItems[0])).toBe(true);
    expect(paths(controller.selection.selected as XFileUploadData[])).toEqual(['/ftp/100TEST/A.JPG']);

    // Swiped to from a neighbour in the file pager, Select leaves it out too.
    Get.put(ChooseImageFromFtpController, controller);
    try {
      // Index 0 is C.JPG, the unreadable file that just arrived at the top.
      const pager = new XFileImageListController(0);
      pager.onSelectTap();
      expect([pager.isDisable(), paths(controller.selection.selected as XFileUploadData[])]).toEqual([
        true,
        ['/ftp/100TEST/A.JPG'],
      ]);
    } finally {
      // The container outlives the test, so it is emptied even when an expectation throws;
      // otherwise this controller would stay registered for later tests.
      Get.reset();
    }
  });

  it('puts a received picture first and selected, ignores a text file and lists a file sent twice once', async () => {
    const { controller, host } = picker();
    await settle();
    host?.emit({ type: 'sessionOpen', session: 1 });
    host?.emit({ type: 'fileTransfer', session: 1, path: '/ftp/100TEST/IMG_0001.JPG' });
    // getType answers null for this path, so the event is dropped before any item is built.
    host?.emit({ type: 'fileTransfer', session: 1, path: '/ftp/100TEST/notes.txt' });
    await settle();
    expect(controller.connectStatus).toBe(FtpConnectStatus.connected);
    expect(paths(controller.showItems)).toEqual(['/ftp/100TEST/IMG_0001.JPG']);
    expect(controller.selectCount).toBe(1);
    host?.emit({ type: 'fileTransfer', session: 1, path: '/ftp/100TEST/IMG_0002.JPG' });
    // IMG_0001 comes a second time. The list goes from [1] to [2, 1], then the old item is taken
    // out and the new one put first: [1, 2]. The selection appends instead, so it goes from [1] to
    // [1, 2] to [2, 1].
    host?.emit({ type: 'fileTransfer', session: 1, path: '/ftp/100TEST/IMG_0001.JPG' });
    await settle();
    expect(paths(controller.showItems)).toEqual(['/ftp/100TEST/IMG_0001.JPG', '/ftp/100TEST/IMG_0002.JPG']);
    expect(paths(controller.selection.selected as XFileUploadData[])).toEqual([
      '/ftp/100TEST/IMG_0002.JPG',
      '/ftp/100TEST/IMG_0001.JPG',
    ]);
    // Closing the session changes only the status; the received items stay listed and chosen.
    host?.emit({ type: 'sessionClose', session: 1 });
    await settle();
    expect(controller.connectStatus).toBe(FtpConnectStatus.unConnect);
  });

  it('keeps a picture received while the listing was being read, first and selected', async () => {
    const host = new FakeDeviceHost();
    host.files = [{ path: '/ftp/100TEST/A.JPG', size: 1, mtimeMs: 1 }];
    let release = () => {};
    // Holds the listing open at A.JPG until release is called, so that B.JPG can arrive in the
    // middle of it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { controller, deps } = picker({ host });
    vi.mocked(deps.buildItem).mockImplementation(async (_albumId, _album, _source, path: string) => {
      if (path.endsWith('/A.JPG')) await held;
      return fileItem(path);
    });
    await settle();
    host.emit({ type: 'sessionOpen', session: 1 });
    await settle();
    host.files.push({ path: '/ftp/100TEST/B.JPG', size: 1, mtimeMs: 2 });
    // When the listing ends, B is neither among the items known at its start nor among the listed
    // paths. It therefore counts as newer and is put before A, giving [B, A] rather than being
    // lost when the list is replaced.
    host.emit({ type: 'fileTransfer', session: 1, path: '/ftp/100TEST/B.JPG' });
    await settle();
    release();
    await settle();
    await settle();
    expect(paths(controller.showItems)).toEqual(['/ftp/100TEST/B.JPG', '/ftp/100TEST/A.JPG']);
    expect(paths(controller.selection.selected as XFileUploadData[])).toEqual(['/ftp/100TEST/B.JPG']);
  });

  // The selection holds items by identity, and the listing builds a new object for B.JPG. The
  // controller swaps that object for the chosen one with the same md5 and path, so the tile shows
  // as selected and the count stays 1.
  it('shows a preselected received file as the selected item of the listing', async () => {
    const host = new FakeDeviceHost();
    host.sessions = 1;
    host.files = [
      { path: '/ftp/100TEST/B.JPG', size: 1, mtimeMs: 2 },
      { path: '/ftp/100TEST/A.JPG', size: 1, mtimeMs: 1 },
    ];
    const { controller } = picker({
      host,
      extra: { extraDefaultSelectList: [fileItem('/ftp/100TEST/B.JPG')] },
    });
    await settle();
    expect(paths(controller.showItems)).toEqual(['/ftp/100TEST/B.JPG', '/ftp/100TEST/A.JPG']);
    expect(controller.showItems.map((item) => controller.selection.contains(item))).toEqual([true, false]);
    expect(controller.selectCount).toBe(1);
  });

  it('stops hearing the host once closed', async () => {
    const { controller, host } = picker();
    await settle();
    controller.onClose();
    // onClose has closed the host subscription, so this event no longer reaches addItem.
    host?.emit({ type: 'fileTransfer', session: 1, path: '/ftp/IMG_0003.JPG' });
    await settle();
    expect(controller.allItems).toEqual([]);
  });

  it('keeps the lists when the listing fails', async () => {
    const host = new FakeDeviceHost();
    const { controller } = picker({ host });
    await settle();
    // No session event is needed first: the controller listens to the host from the moment it has
    // the server.
    host.emit({ type: 'fileTransfer', session: 1, path: '/ftp/IMG_0001.JPG' });
    await settle();
    // Fails one listing only. The controller returns from its catch before it replaces any list,
    // so the item received earlier survives.
    vi.spyOn(host, 'receivedFiles').mockRejectedValueOnce(new Error('host gone'));
    await controller.getFtpFileList();
    expect(paths(controller.showItems)).toEqual(['/ftp/IMG_0001.JPG']);
  });
});

describe('the shown list', () => {
  // One path for each case: already uploaded, waiting in the queue, new, and a video. The first
  // two are matched by md5, through the two route lists given below.
  const files = ['/ftp/uploaded.JPG', '/ftp/queued.JPG', '/ftp/new.JPG', '/ftp/clip.MP4'];
  async function listed(query: Record<string, string> = {}) {
    const host = new FakeDeviceHost();
    host.files = files.map((path) => ({ path, size: 1, mtimeMs: 1 }));
    const setup = picker({
      host,
      query,
      extra: {
        extraDisableMd5List: ['md5:/ftp/uploaded.JPG'],
        extraDisableDataList: [fileItem('/ftp/queued.JPG')],
      },
    });
    // Called directly and awaited, so the listing is complete on return although no camera is
    // connected.
    await setup.controller.getFtpFileList();
    return setup.controller;
  }

  // The route's type is used when it equals one of the ChooseImageType values; any other text
  // falls back to showing all.
  it('starts with the media filter of the route', async () => {
    const controller = await listed({ extraInitialType: 'video' });
    expect(paths(controller.showItems)).toEqual(['/ftp/clip.MP4']);
    controller.changeChooseType(ChooseImageType.image);
    expect(controller.showItems.every((item) => item.assetType === AssetType.image)).toBe(true);
  });

  it('hides uploaded and queued items on request and never lets them be selected', async () => {
    const controller = await listed();
    expect(paths(controller.showItems)).toEqual(files);
    expect(controller.showItems.map((item) => controller.isDisabled(item))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Disabled items are shown at this point, yet select-all passes over them, because hiding and
    // disabling are separate checks.
    controller.selection.selectAll();
    expect(paths(controller.selection.selected as XFileUploadData[])).toEqual([
      '/ftp/new.JPG',
      '/ftp/clip.MP4',
    ]);
    controller.changeHideIfUploadStatus(true);
    expect(paths(controller.showItems)).toEqual(['/ftp/new.JPG', '/ftp/clip.MP4']);
  });

  it('drops the items whose source was deleted', async () => {
    const controller = await listed();
    // The second md5 belongs to no listed item: an event may name files this picker does not hold,
    // and they change nothing here.
    EventBusUtil.fire(new DataSourceRemoveEvent(['md5:/ftp/new.JPG', 'md5:elsewhere']));
    await settle();
    expect(paths(controller.showItems)).toEqual(['/ftp/uploaded.JPG', '/ftp/queued.JPG', '/ftp/clip.MP4']);
  });
});

describe('deleting received files', () => {
  // The columns are the case name, the paths the host fails to delete, the expected answer of
  // deleteSelected and the paths left in the list.
  it.each([
    ['every file deleted', [], true, ['/ftp/keep.JPG']],
    ['one file the host could not delete', ['/ftp/b.JPG'], false, ['/ftp/b.JPG', '/ftp/keep.JPG']],
  ])('with %s keeps only what the host still holds', async (_case, stuck, allDeleted, left) => {
    const host = new FakeDeviceHost();
    host.files = ['/ftp/a.JPG', '/ftp/b.JPG', '/ftp/keep.JPG'].map((path) => ({ path, size: 1, mtimeMs: 1 }));
    const { controller } = picker({ host });
    await controller.getFtpFileList();
    const [a, b] = controller.showItems;
    controller.selection.addItems([a, b]);
    // Bound before the spy replaces the method, so that the mock can still perform the real
    // deletion for the paths that are not stuck.
    const real = host.deleteReceivedFiles.bind(host);
    vi.spyOn(host, 'deleteReceivedFiles').mockImplementation(async (paths) => {
      const { deleted } = await real(paths.filter((path) => !stuck.includes(path)));
      return { deleted, failed: [...stuck] };
    });
    // With b.JPG stuck, two files are chosen and one is reported deleted, so the answer is false.
    // Only a.JPG leaves the list.
    expect(await controller.deleteSelected()).toBe(allDeleted);
    await settle();
    expect(paths(controller.showItems)).toEqual(left);
    // The selection ends empty in both cases, even though b.JPG is still listed in the second.
    expect(controller.selection.selected).toEqual([]);
  });

  it('changes nothing when the host does not answer', async () => {
    const host = new FakeDeviceHost();
    host.files = [{ path: '/ftp/a.JPG', size: 1, mtimeMs: 1 }];
    const { controller } = picker({ host });
    await controller.getFtpFileList();
    controller.selection.addItems(controller.showItems);
    // A rejected call gives no list of deleted files, so the controller answers false before it
    // removes anything, and the choice is kept for another try.
    vi.spyOn(host, 'deleteReceivedFiles').mockRejectedValueOnce(new Error('host gone'));
    expect(await controller.deleteSelected()).toBe(false);
    expect(paths(controller.showItems)).toEqual(['/ftp/a.JPG']);
    expect(controller.selection.selected).toHaveLength(1);
  });
});

describe('the wait-upload panel and publishing', () => {
  it('opens the panel for a preselection only once both the preset and the first frame are there', async () => {
    // Starts as a do-nothing function because the real one is assigned only inside the promise's
    // executor, which TypeScript does not count as an assignment before use.
    let loaded: (config: CompressConfig) => void = () => undefined;
    const preset = new Promise<CompressConfig>((resolve) => {
      loaded = resolve;
    });
    const { controller, deps } = picker({
      preset,
      extra: { extraDefaultSelectList: [fileItem('/ftp/a.JPG')] },
    });
    // Reports the first frame while the preset is still pending; that alone must not open the
    // panel.
    controller.firstFrameShown = true;
    controller.allConfigLoadComplete();
    expect(deps.showWaitUploadSheet).not.toHaveBeenCalled();
    loaded(CompressConfig.noCompress);
    await settle();
    expect(deps.showWaitUploadSheet).toHaveBeenCalledTimes(1);
  });

  it('prices items the user adds by the waiting settings', async () => {
    const { controller } = picker();
    // Fired before the item is added, since the price is expected to be set at the moment of
    // adding.
    EventBusUtil.fire(new AddSettingChangeEvent(new WaittingSettingData(5, false), true));
    await settle();
    const item = fileItem('/ftp/a.JPG') as XFileUploadData;
    controller.selection.addItem(item);
    expect(item.price).toBe(5);
    expect(controller.deleteAfterUpload).toBe(true);
  });

  it('leaves with the chosen items once the checks pass', async () => {
    const { controller, deps } = picker();
    const chosen = [fileItem('/ftp/a.JPG') as XFileUploadData];
    // Plays the checks' part: it hands the items to onComplete itself and then reports success, so
    // whatever reaches back came through that callback.
    vi.mocked(deps.checkBeforeComplete).mockImplementation(async (args) => {
      args.onComplete(chosen);
      return true;
    });
    await settle();
    expect(await controller.onPublicClick(false)).toBe(true);
    const result = vi.mocked(deps.back).mock.calls[0][0];
    expect(result.list).toEqual(chosen);
    // 3 is FTP_CHANNEL, the channel the controller passes to its base class.
    expect(result.imageAutoUploadInfo?.channel).toBe(3);
  });
});

describe('local-folder mode', () => {
  // The index serves as the file's time, so the highest number is the newest. Odd numbers go to
  // day1 and even ones to day0, which makes the order depend on time across subfolders. The text
  // file has the latest time of all and would come first if it were not left out.
  function folderOf(count: number, root = '/local/f1'): MemoryFileSystem {
    const fs = new MemoryFileSystem();
    for (let index = 1; index <= count; index++) fs.seed(`${root}/day${index % 2}/P${index}.JPG`, 'x', index);
    fs.seed(`${root}/notes.txt`, 'x', 1000);
    return fs;
  }

  it('fills the grid after 20, after 40 and at the end, newest first, with hide-uploaded on and no server', async () => {
    const fs = folderOf(45);
    const host = new FakeDeviceHost();
    const create = vi.spyOn(host, 'createFtpServer');
    const steps: number[] = [];
    const { controller } = picker({ host, fs, query: { extraLocalDirectoryPath: '/local/f1' } });
    // A reaction does not run for its starting value, so the initial 0 is not recorded. The 45
    // files give a refresh at 20 and at 40, and the last one, at 45, comes from the finally block.
    const stop = reaction(
      () => controller.showItems.length,
      (length) => steps.push(length),
    );
    // Checked without waiting: startSource sets these before the walk reaches its first await.
    expect([controller.isLocalMode, controller.hideIfUploaded, controller.showList]).toEqual([
      true,
      true,
      true,
    ]);
    // The walk gives way to a timer after each full step, so a single settle might end too early.
    // The flag is already true here, so false can only mean that the walk has finished.
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    stop();
    expect(steps).toEqual([20, 40, 45]);
    expect(controller.showItems[0].filePath).toBe('/local/f1/day1/P45.JPG');
    expect(controller.localFolderName).toBe('f1');
    expect(create).not.toHaveBeenCalled();
  });

  it('another folder empties the lists but keeps the items chosen in the first', async () => {
    const fs = folderOf(2);
    fs.seed('/local/f2/Q1.JPG', 'x', 5);
    const { controller } = picker({
      fs,
      query: { extraLocalDirectoryPath: '/local/f1' },
      // Must differ from the folder already open; choosing the same one returns without emptying
      // or reloading anything.
      chooseDirectory: async () => '/local/f2',
    });
    await vi.waitFor(() => expect(controller.showItems).toHaveLength(2));
    controller.selection.addItem(controller.showItems[0]);
    // Resolves only after the new folder's walk, so the list can be checked at once. The lists are
    // emptied before that walk, while the selection is left alone.
    await controller.chooseLocalDirectory();
    expect(paths(controller.showItems)).toEqual(['/local/f2/Q1.JPG']);
    expect(paths(controller.selection.selected as XFileUploadData[])).toEqual(['/local/f1/day0/P2.JPG']);
  });

  it('a chosen folder that does not exist leaves the lists empty', async () => {
    const { controller } = picker({ fs: folderOf(3), query: { extraLocalDirectoryPath: '/local/gone' } });
    // The finally block clears the flag for an unreadable folder too, so the page does not stay in
    // its loading state.
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.allItems).toEqual([]);
  });
});

describe('the bottom bar actions on received files', () => {
  async function chosen(names: string[]) {
    const host = new FakeDeviceHost();
    host.files = names.map((name) => ({ path: `/ftp/${name}`, size: 1, mtimeMs: 1 }));
    const setup = picker({ host });
    await setup.controller.getFtpFileList();
    // Adds the very objects the grid shows, as the selection compares by identity.
    setup.controller.selection.addItems(setup.controller.showItems);
    return setup;
  }

  it.each([
    ['three of three', [], '照片保存成功~'],
    ['two of three', ['/ftp/b.MP4'], '照片保存成功2 张，失败 1 张'],
  ])('saving %s tells how many were saved and keeps the choice', async (_case, failing, toast) => {
    const { controller, deps } = await chosen(['a.JPG', 'b.MP4', 'c.JPG']);
    // A false answer counts as one failed file and does not stop the rest: with b.MP4 failing,
    // c.JPG is still saved and the toast tells of 2 saved and 1 failed.
    vi.mocked(deps.saveImage).mockImplementation(async (path) => !(failing as string[]).includes(path));
    await controller.saveToGallery();
    // The name is what follows the last slash of the path, and the video flag comes from the
    // item's type.
    expect(vi.mocked(deps.saveImage).mock.calls.map(([path, video, name]) => [path, video, name])).toEqual([
      ['/ftp/a.JPG', false, 'a.JPG'],
      ['/ftp/b.MP4', true, 'b.MP4'],
      ['/ftp/c.JPG', false, 'c.JPG'],
    ]);
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(controller.selection.selected).toHaveLength(3);
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  it('deletes only after the confirmation and shows "删除失败" when one stays on the host', async () => {
    const { controller, deps, host } = await chosen(['a.JPG', 'b.JPG']);
    // Declines once; the second deleteFiles call below gets the fake's usual answer, which lets
    // the deletion go ahead.
    vi.mocked(deps.confirm).mockResolvedValueOnce(false);
    await controller.deleteFiles();
    expect(host?.files).toHaveLength(2);
    const real = host?.deleteReceivedFiles.bind(host);
    vi.spyOn(host as FakeDeviceHost, 'deleteReceivedFiles').mockImplementation(async (paths) => {
      // Deletes a.JPG for real and reports b.JPG as failed. The fallback is there because the
      // helper's host may be null by type.
      const { deleted } = (await real?.(paths.slice(0, 1))) ?? { deleted: [] };
      return { deleted, failed: paths.slice(1) };
    });
    await controller.deleteFiles();
    await settle();
    expect(deps.confirm).toHaveBeenCalledWith(DELETE_RECEIVED_CONFIRM);
    expect(paths(controller.showItems)).toEqual(['/ftp/b.JPG']);
    expect(deps.toast).toHaveBeenCalledWith('删除失败');
  });
});
