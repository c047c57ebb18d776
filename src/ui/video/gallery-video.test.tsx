// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileNotFoundError } from '@/platform/fs';
import { logSpies } from '@/test/log-spies.test-support';
import { type GalleryVideoAsset, NativeBigVideoView } from './native-big-video-view';
import { setVideoPlayerFactory } from './video-env';
import { FakeVideoPlayer } from './video-player.fake';
import { VideoThumbImageView } from './video-thumb-image-view';
import { thumbnailSize } from './video-thumbnail';
import { forgetVideoControllersForTests } from './video-view-controller';

/**
 * The players made by the factory, in order of creation, so a test can inspect the one a view
 * opened.
 */
let players: FakeVideoPlayer[] = [];
beforeEach(() => {
  players = [];
  // jsdom does not implement object URLs, so both functions are supplied here.
  URL.createObjectURL = vi.fn(() => 'blob:thumb');
  URL.revokeObjectURL = vi.fn();
  setVideoPlayerFactory((source) => {
    const player = new FakeVideoPlayer(source);
    players.push(player);
    return player;
  });
});
// The views are unmounted first, while the fake factory is still in place. The controllers are
// then forgotten, so that no test finds those of another.
afterEach(() => {
  cleanup();
  setVideoPlayerFactory(undefined);
  forgetVideoControllersForTests();
});

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the resulting state.
 */
const flush = () => act(async () => {});

describe('NativeBigVideoView', () => {
  it('plays the full file with the rotated proportions and releases its copy when left', async () => {
    const release = vi.fn();
    const asset: GalleryVideoAsset = {
      getWidth: () => 1080,
      getHeight: () => 1920,
      previewUrl: async () => 'blob:preview',
      // The release callback stands for giving up the copy behind the address; the view has to
      // call it when it goes.
      fullFile: async () => ({ url: 'blob:http://localhost/video', release }),
    };
    const view = render(<NativeBigVideoView asset={asset} videoKey="g1" />);
    await flush();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'play' })));
    await flush();
    expect(players[0].source?.url).toBe('blob:http://localhost/video');
    // The whole list is compared, so an extra pause or a second initialize would fail here too.
    expect(players[0].calls).toEqual(['initialize', 'play']);
    expect(screen.getByRole('slider', { name: 'position' })).toBeTruthy();
    // Unmounting is what must trigger the release, and exactly once.
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  // An undefined full file is an ordinary answer and not an error: the click opens no player and
  // the button can be pressed again.
  it('without a full file the play button stays', async () => {
    const asset: GalleryVideoAsset = {
      getWidth: () => 1,
      getHeight: () => 1,
      previewUrl: async () => undefined,
      fullFile: async () => undefined,
    };
    render(<NativeBigVideoView asset={asset} videoKey="g2" />);
    await flush();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'play' })));
    expect(screen.getByRole('button', { name: 'play' })).toBeTruthy();
    expect(players).toHaveLength(0);
  });
});

describe('VideoThumbImageView', () => {
  it.each([
    [1920, 1080, { width: 1080, height: 608 }],
    [720, 1280, { width: 720, height: 1280 }],
  ])('a %i × %i video gives a %o thumbnail', (w, h, size) => {
    // For 1920 × 1080 the width is brought down to 1080 and the height follows: 1080 * 1080 / 1920
    // = 607.5, rounded to 608. At 720 × 1280 the size is kept.
    expect(thumbnailSize(w, h)).toEqual(size);
  });

  it('shows the picture, an empty box without one, and a retry after a failed read', async () => {
    // The four answers are used up in order, one for each read: a picture, no picture, a failure,
    // and a picture for the retry. An additional read by the view would shift them and break the
    // later steps.
    const reader = vi
      .fn()
      .mockResolvedValueOnce(new Blob(['x']))
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('broken'))
      .mockResolvedValueOnce(new Blob(['y']));
    const { container, rerender } = render(<VideoThumbImageView videoPath="blob:a" reader={reader} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await flush();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:thumb');
    // A new path makes the view read again, and the old picture must not remain.
    rerender(<VideoThumbImageView videoPath="blob:b" reader={reader} />);
    await flush();
    expect(container.querySelector('img')).toBeNull();
    rerender(<VideoThumbImageView videoPath="blob:c" reader={reader} />);
    await flush();
    // The label is the base text of the kit's reload entry.
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await flush();
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('shows an empty box without a retry or an error entry when the file is gone', async () => {
    const errors = logSpies().error;
    // Unlike the failure above, this error type says the file no longer exists, so a retry could
    // not help.
    const reader = vi.fn().mockRejectedValue(new FileNotFoundError('/cache/upload-picks/u/clip.mp4'));
    const { container } = render(
      <VideoThumbImageView videoPath="/cache/upload-picks/u/clip.mp4" reader={reader} />,
    );
    await flush();
    expect(container.querySelector('.kit-video-thumb')).not.toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    // The spinner must be gone as well, or the box would seem to be loading still.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
