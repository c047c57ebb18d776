// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSystem } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { setVideoPlayerFactory } from '@/ui/video/video-env';
import { FakeVideoPlayer } from '@/ui/video/video-player.fake';
import { forgetVideoControllersForTests } from '@/ui/video/video-view-controller';
import { CameraHandleObject } from '../../queue/upload-item';
import { CameraBigImageView, CameraBigVideoView, type CameraViewDeps } from './camera-object-views';

/**
 * Both are made anew before each test; the helpers below read them when called, so they use the
 * current test's instances.
 */
let fs: MemoryFileSystem;
let players: FakeVideoPlayer[];

beforeEach(async () => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.mkdirs('/temp/pager');
  players = [];
  // jsdom has no object URLs, so both functions are stubbed; the fixed answer is also what the
  // picture's src is compared with.
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/camera');
  URL.revokeObjectURL = vi.fn();
  // Each player the view creates is recorded, so a test can check its calls or that none was made.
  setVideoPlayerFactory((source) => {
    const player = new FakeVideoPlayer(source);
    players.push(player);
    return player;
  });
});

// Unmounting comes first, while the memory file system is still installed, because views delete
// their files as they go.
afterEach(() => {
  cleanup();
  setFileSystem(undefined);
  setVideoPlayerFactory(undefined);
  forgetVideoControllersForTests();
});

/**
 * An empty async act lets pending promises settle and React apply the state they set; longer
 * promise chains need it more than once.
 */
const flush = () => act(async () => {});

/**
 * In these tests type 2 stands for a picture and type 1 for a video.
 */
const item = (type: number) =>
  new CameraHandleObject({ myMd5: 'm', cameraUniKey: 'cam', handleObject: { handler: 7, type } });

/** A camera that writes its files into the memory file system, and answers as told. */
function camera(named: { original?: boolean; size?: { width?: number; height?: number } | null } = {}) {
  // Records the folder of each request, so a test can check the path the view built.
  const asked: string[] = [];
  const deps: CameraViewDeps = {
    thumb: async () => {
      await fs.writeBytes('/temp/thumb.jpg', new Uint8Array([1]));
      return '/temp/thumb.jpg';
    },
    original: async (_item, folder) => {
      asked.push(folder);
      // Only an explicit false withholds the file; leaving the option out fetches normally.
      if (named.original === false) return null;
      await fs.writeBytes(`${folder}DSC_7.JPG`, new Uint8Array([2]));
      return `${folder}DSC_7.JPG`;
    },
    // Undefined means the default size, while null is passed on as a video that cannot be read, so
    // the two must not be merged with a nullish fallback.
    videoSize: async () => (named.size === undefined ? { width: 1920, height: 1080 } : named.size),
    deleteFile: (path) => fs.delete(path),
  };
  return { deps, asked };
}

const faceOf = (testId: string) => screen.getByTestId(testId).dataset.state;

describe('CameraBigImageView', () => {
  it('fetches the original into the folder, shows it, and deletes it when it goes', async () => {
    const { deps, asked } = camera();
    const view = render(<CameraBigImageView item={item(2)} parentPath="/temp/pager" deps={deps} />);
    expect(faceOf('camera-big-image')).toBe('loading');
    await flush();
    await flush();
    // The folder was given without its final slash and the view added it. Without the slash,
    // joining the name would give /temp/pagerDSC_7.JPG, outside the folder.
    expect(asked).toEqual(['/temp/pager/']);
    expect(faceOf('camera-big-image')).toBe('success');
    expect(document.querySelector('.camera-big-picture')?.getAttribute('src')).toBe(
      'blob:http://localhost/camera',
    );
    view.unmount();
    // The cleanup starts the deletion without waiting for it, so the check needs a flush first.
    await flush();
    expect(await fs.exists('/temp/pager/DSC_7.JPG')).toBe(false);
  });

  it('shows the error icon when the camera answers nothing', async () => {
    render(
      <CameraBigImageView item={item(2)} parentPath="/temp/pager/" deps={camera({ original: false }).deps} />,
    );
    await flush();
    expect(faceOf('camera-big-image')).toBe('error');
    expect(screen.getByRole('img', { name: 'error' })).toBeTruthy();
  });

  it('drops an answer that comes after it went, deleting the late file', async () => {
    const { deps } = camera();
    // Replaced once the view asks for its original, which lets the test choose the moment of the
    // answer.
    let answer: () => void = () => undefined;
    const late: CameraViewDeps = {
      ...deps,
      original: (one, folder) =>
        new Promise((resolve) => {
          // The file is written only when the answer is released, so it appears after the view has
          // gone and the unmount cleanup cannot have deleted it.
          answer = () => resolve(deps.original(one, folder));
        }),
    };
    const view = render(<CameraBigImageView item={item(2)} parentPath="/temp/pager" deps={late} />);
    view.unmount();
    await act(async () => answer());
    await flush();
    expect(await fs.list('/temp/pager')).toEqual([]);
  });
});

describe('CameraBigVideoView', () => {
  // Renders the video, waits for the thumbnail request so that the play button replaces the
  // spinner, and taps it. The later flushes cover the fetch, the size reading and the loading of
  // the object URL.
  async function played(deps: CameraViewDeps, videoKey?: string) {
    const view = render(
      <CameraBigVideoView item={item(1)} parentPath="/temp/pager" deps={deps} videoKey={videoKey} />,
    );
    await flush();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'play' })));
    await flush();
    await flush();
    return view;
  }

  it.each([
    ['the original cannot be fetched', { original: false }],
    ['the video cannot be read', { size: null }],
  ])('shows the error icon after the tap when %s', async (_name, named) => {
    await played(camera(named).deps);
    expect(faceOf('camera-big-video')).toBe('error');
    // Either failure happens before the playing view is rendered, so no player may exist.
    expect(players).toEqual([]);
  });

  // A missing side counts as 1: an empty size gives 1 / 1 = 1, while 1920 by 1080 gives about
  // 1.78.
  it.each([
    ['the displayed size', { width: 1920, height: 1080 }, 1920 / 1080],
    ['no display size: 1', {}, 1],
  ])('plays the fetched file at once with %s as proportions', async (_name, size, ratio) => {
    await played(camera({ size }).deps);
    // The play call follows without a second tap, because the view mounts the player with
    // autoPlay.
    expect(players[0]?.calls).toEqual(['initialize', 'play']);
    const frame = document.querySelector<HTMLElement>('.kit-video-frame');
    expect(Number(frame?.style.aspectRatio)).toBeCloseTo(ratio);
  });

  it('shows the thumbnail with the play button, and deletes the thumbnail and the video when it goes', async () => {
    const view = await played(camera().deps, 'queue-key');
    // Proves that the video was really fetched, so that its absence after the unmount means a
    // deletion.
    expect(await fs.exists('/temp/pager/DSC_7.JPG')).toBe(true);
    view.unmount();
    await flush();
    expect([await fs.exists('/temp/thumb.jpg'), await fs.exists('/temp/pager/DSC_7.JPG')]).toEqual([
      false,
      false,
    ]);
  });

  // A missing thumbnail is not an error for a video: the state becomes success with no picture,
  // and the original can still be requested.
  it('without a thumbnail offers the play button over black', async () => {
    const { deps } = camera();
    render(
      <CameraBigVideoView
        item={item(1)}
        parentPath="/temp/pager"
        deps={{ ...deps, thumb: async () => null }}
      />,
    );
    await flush();
    expect(faceOf('camera-big-video')).toBe('success');
    expect(screen.getByRole('button', { name: 'play' })).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});
