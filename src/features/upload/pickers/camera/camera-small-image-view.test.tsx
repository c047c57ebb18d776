// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSystem } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { CameraHandleObject } from '../../queue/upload-item';
import { CameraSmallImageView } from './camera-small-image-view';

/**
 * Replaced before each test, so a file left by one test cannot satisfy another's check.
 */
let fs: MemoryFileSystem;

beforeEach(async () => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.mkdirs('/cache');
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/thumb');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  cleanup();
  setFileSystem(undefined);
});

/**
 * Lets the load promise settle and React apply the resulting state. It is enough here because the
 * views get a delay of 0 and ask without a timer.
 */
const flush = () => act(async () => {});

const item = (handler: number) =>
  new CameraHandleObject({ myMd5: `m${handler}`, cameraUniKey: 'cam', handleObject: { handler, type: 2 } });

/** The cache's file of an object's thumbnail, written as the camera gives it. */
const cached = async (one: CameraHandleObject) => {
  // For handler 1 the key is cam_small_1, the name the tests look for in the cache.
  const path = `/cache/${one.getThumbKey()}`;
  await fs.writeBytes(path, new Uint8Array([1]));
  return path;
};

/** Cells of one object under the given keys, as a grid that moves draws them. */
function Grid({ keys, one }: { keys: string[]; one: CameraHandleObject }) {
  // Dropping a key unmounts that cell and a new key mounts another, though the object stays the
  // same.
  return (
    <>
      {keys.map((key) => (
        <CameraSmallImageView key={key} item={one} load={cached} delayMs={0} />
      ))}
    </>
  );
}

/**
 * Reads the first thumbnail in the document; undefined means that none is drawn.
 */
const state = () => document.querySelector<HTMLElement>('.camera-thumb')?.dataset.state;

describe('CameraSmallImageView', () => {
  it('shows the error icon for a thumbnail without bytes', async () => {
    render(<CameraSmallImageView item={item(1)} load={async () => null} delayMs={0} />);
    await flush();
    expect(state()).toBe('error');
    expect(screen.getByRole('img', { name: 'error' })).toBeTruthy();
  });

  it('deletes the cached file when it goes, so that the next view asks the camera again', async () => {
    const view = render(<CameraSmallImageView item={item(1)} load={cached} delayMs={0} />);
    await flush();
    // Makes sure the file was loaded before the unmount, so the later absence is a deletion.
    expect(state()).toBe('success');
    view.unmount();
    await flush();
    expect(await fs.exists('/cache/cam_small_1')).toBe(false);
  });

  it('keeps the file while a view of the same object stays or takes its place in the same render', async () => {
    const one = item(1);
    const view = render(<Grid keys={['a', 'b']} one={one} />);
    await flush();
    // The cell under "a" goes while "b" still holds the same thumbnail, so the file must stay.
    view.rerender(<Grid keys={['b']} one={one} />);
    await flush();
    // The grid moved: the cell of the object is made again under another key.
    view.rerender(<Grid keys={['c']} one={one} />);
    // React runs the cleanup of "b" before the effect of "c", so for a moment no view holds the
    // thumbnail. The file must outlive that gap.
    await flush();
    expect(await fs.exists('/cache/cam_small_1')).toBe(true);
    view.unmount();
    await flush();
    // With the last holder gone and none taking its place, the file is deleted.
    expect(await fs.exists('/cache/cam_small_1')).toBe(false);
  });
});
