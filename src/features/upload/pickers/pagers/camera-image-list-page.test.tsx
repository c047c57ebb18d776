// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateMd5 } from '@/base/md5';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { setFileSystem } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { FakeOutcamera, fakeCameraDevice } from '@/platform/outcamera/outcamera.fake';
import { FileUtils } from '@/services/file-utils';
import { setVideoPlayerFactory } from '@/ui/video/video-env';
import { FakeVideoPlayer } from '@/ui/video/video-player.fake';
import { forgetVideoControllersForTests } from '@/ui/video/video-view-controller';
import type { CameraViewDeps } from '../camera/camera-object-views';
import { fakeCameraPickerDeps } from '../camera/camera-picker.test-support';
import { ChooseCameraImageController } from '../camera/choose-camera-image-controller';
import { CameraDeviceCloseEvent } from '../picker-results';
import {
  CameraImageListController,
  type CameraImageListDeps,
  CameraImageListPage,
} from './camera-image-list-page';
import { deleteScratchFolder } from './pager-routes';

/**
 * The in-memory file system that the fake camera, the pager's dependencies and the assertions
 * share. Closures read this variable when they run, so they all see the instance that beforeEach
 * put in place for the current test.
 */
let fs: MemoryFileSystem;
/**
 * The fake players in the order the factory made them, kept so that a test can read which calls a
 * player received.
 */
let players: FakeVideoPlayer[];

beforeEach(() => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  players = [];
  // jsdom implements no object URLs, so code that turns file bytes into one would throw here
  // without these two stubs.
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/camera');
  URL.revokeObjectURL = vi.fn();
  setVideoPlayerFactory((source) => {
    const player = new FakeVideoPlayer(source);
    players.push(player);
    return player;
  });
});

afterEach(() => {
  cleanup();
  // The picker was registered by hand and no component closes it, so it is closed here, looked up
  // before the container is reset. The lookup is optional because some tests run without a picker.
  Get.maybeFind(ChooseCameraImageController)?.onClose();
  Get.reset();
  setFileSystem(undefined);
  setVideoPlayerFactory(undefined);
  forgetVideoControllersForTests();
});

/**
 * Each empty async act lets pending promise callbacks and the renders they cause finish. Several
 * rounds are needed because a load is a chain: a file is written, its result sets state, and the
 * new render may start another step.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => {});
};

/** A running picker over a camera of `count` objects (the third a video), as the pager finds it. */
async function runningPicker(count: number, inAlbum: number[] = []) {
  const fake = new FakeOutcamera({ writeBytes: (path, bytes) => fs.writeBytes(path, bytes) });
  const camera = fakeCameraDevice('Cam A', count, { videoEvery: 3 });
  fake.plug(camera);
  const deps = fakeCameraPickerDeps(fake);
  const picker = new ChooseCameraImageController(deps, {
    query: new URLSearchParams({ extraAlbumId: 'a1' }),
    extra: {
      extraAlbumInfo: AlburmInfoEntity.fromJson({ id: 'a1' }),
      extraDisableList: inAlbum.map((handle) => generateMd5(`${camera.uId}${handle}`)),
    },
  });
  // The pager finds its picker only through the container. Without this registration its data
  // source is an empty list and the Select button has nothing to toggle.
  Get.put(ChooseCameraImageController, picker);
  // No component mounts the picker, so its start-up is called by hand, and the flush lets the
  // camera's objects arrive before the pager reads them.
  picker.onInit();
  await flush();
  // With hiding switched off, an object already in the album stays in the shown list, which the
  // test that chooses such an object relies on.
  picker.changeHideIfUploadStatus(false);
  return { picker, fake };
}

/**
 * The toast and back callbacks are spies, while originals and deletions really act on the
 * in-memory file system, so tests can check what is left in the scratch folder.
 */
function pagerDeps(): CameraImageListDeps {
  const views: CameraViewDeps = {
    thumb: async () => null,
    original: async (item, folder) => {
      // Folder and handle are joined as they come, so the separator has to be part of the folder
      // that is passed in.
      const path = `${folder}${item.handleObject.handler}`;
      await fs.writeBytes(path, new Uint8Array([1]));
      return path;
    },
    videoSize: async () => ({ width: 4, height: 3 }),
    deleteFile: (path) => fs.delete(path),
  };
  return {
    toast: vi.fn(),
    back: vi.fn(),
    deleteFolder: (path) => fs.delete(path, { recursive: true }),
    disconnectedText: () => '相机断开连接',
    views,
  };
}

/**
 * The default dependencies are built anew on each call, so spies never carry counts over from
 * another pager. The scratch folder is created before rendering, and the flush waits for the first
 * page's loads.
 */
async function openPager(startIndex: number, deps = pagerDeps()) {
  await fs.mkdirs('/temp/camera_pager');
  const view = render(
    <CameraImageListPage startIndex={startIndex} baseParentPath="/temp/camera_pager" deps={deps} />,
  );
  await flush();
  return { view, deps };
}

const counter = () => screen.getByTestId('pager-counter').textContent;
/**
 * Looks the button up again on each call, so it reads the face of the latest render: 'plain',
 * 'selected' or 'disabled'.
 */
const mark = () => document.querySelector<HTMLElement>('.preview-pager-select')?.dataset.mark;
const tapSelect = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /选择/ })));

describe('CameraImageListPage', () => {
  it('opened at 3 over 10 objects reads 4/10 and shows the fourth object at full size', async () => {
    await runningPicker(10);
    await openPager(3);
    // The start index counts from 0 and the counter from 1, so index 3 of ten objects reads
    // "4/10", while the slot's data-page attribute below keeps the zero-based 3.
    expect(counter()).toBe('4/10');
    const slot = document.querySelector('[data-page="3"]');
    expect(slot?.querySelector('[data-testid="camera-big-image"]')?.getAttribute('data-state')).toBe(
      'success',
    );
  });

  it('toggles the object in the picker’s choice, and twice leaves the choice as it was', async () => {
    const { picker } = await runningPicker(5);
    await openPager(1);
    await tapSelect();
    expect([mark(), picker.selection.selected]).toEqual(['selected', [picker.getDataSource()[1]]]);
    expect(picker.selectCount).toBe(1);
    await tapSelect();
    expect([mark(), picker.selection.selected]).toEqual(['plain', []]);
  });

  it('chooses an object that the grid will not: one already in the album', async () => {
    const { picker } = await runningPicker(5, [2]);
    await openPager(1);
    // Handles count from 1, so handle 2 is the object at index 1. The picker itself reports it as
    // disabled, but the pager overrides isDisable() to answer false, so the mark stays plain and
    // the tap adds it.
    expect(picker.isDisabled(picker.getDataSource()[1])).toBe(true);
    expect(mark()).toBe('plain');
    await tapSelect();
    expect([mark(), picker.selection.selected]).toEqual(['selected', [picker.getDataSource()[1]]]);
  });

  it('follows the picker’s list: a shot on the camera counts at once', async () => {
    const { fake } = await runningPicker(4);
    fake.supportsChangedNotify = true;
    await openPager(0);
    // The `void` drops the return value and keeps act synchronous. The counter is then read
    // without a flush, which shows that the new object reaches the pager at once: four become
    // five, and the page stays the first.
    act(() => void fake.shoot());
    expect(counter()).toBe('1/5');
  });

  it('pauses a playing neighbour video when a page settles', async () => {
    const { picker } = await runningPicker(5);
    const deps = pagerDeps();
    // With every third object a video, index 2 is the first video of the list.
    await openPager(2, deps);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'play' })));
    await flush();
    const [player] = players;
    expect(player?.calls).toEqual(['initialize', 'play']);
    expect(picker.getDataSource()[2]?.isVideo()).toBe(true);
    const pager = Get.find(CameraImageListController);
    // Turning to index 3 of five makes 2 and 4 the neighbours. The player of index 2 is found by
    // its video key and paused; index 4 is no video, so its key is null and it is skipped.
    await act(async () => pager.onPageChanged(3));
    await flush();
    expect(player?.calls.at(-1)).toBe('pause');
  });

  it('on a camera gone, says so and closes; closing deletes the scratch folder', async () => {
    await runningPicker(3);
    const { view, deps } = await openPager(0);
    // Ensures the folder holds a fetched file, so that its disappearance at the end proves a
    // recursive deletion.
    expect((await fs.list('/temp/camera_pager')).length).toBeGreaterThan(0);
    EventBusUtil.fire(new CameraDeviceCloseEvent());
    await flush();
    expect([vi.mocked(deps.toast).mock.calls, vi.mocked(deps.back).mock.calls.length]).toEqual([
      [['相机断开连接']],
      1,
    ]);
    // The back callback is only a spy, so the pager is still mounted until here. Unmounting runs
    // the controller's onClose(), which starts the deletion without waiting for it, hence the
    // flush before the check.
    view.unmount();
    await flush();
    expect(await fs.exists('/temp/camera_pager')).toBe(false);
  });

  it('without a running picker shows nothing to choose; the close button closes', async () => {
    const { deps } = await openPager(0);
    // An empty list still has current index 0, which the counter shows as 1 of 0. The tap below
    // changes nothing because toggleCurrent() returns null without a picker.
    expect(counter()).toBe('1/0');
    await tapSelect();
    expect(mark()).toBe('plain');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(deps.back).toHaveBeenCalledTimes(1);
  });
});

describe('the scratch folder from the address', () => {
  it.each([
    ['a folder inside "temp"', (temp: string) => `${temp}/camera_pager`, false],
    ['"temp" itself', (temp: string) => temp, true],
    ['a folder outside "temp"', () => '/documents/x', true],
  ])('%s', async (_name, place, kept) => {
    const target = place(await FileUtils.getTempDirectory());
    await fs.mkdirs(target);
    await fs.writeBytes(`${target}/file`, new Uint8Array([1]));
    // Refused paths only log a warning and resolve, so all three rows can await the call and then
    // check whether the file inside survived.
    await deleteScratchFolder(target);
    expect(await fs.exists(`${target}/file`)).toBe(kept);
  });
});
