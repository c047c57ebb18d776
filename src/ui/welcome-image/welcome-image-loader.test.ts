/*
 * Checks that a stored SVG reaches the image element in a blob that names its type. The real
 * loader runs against an in-memory file system, a stubbed download and a fake `Image`, which looks
 * up the blob behind an address and fails unless its type is SVG.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSystem } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { loadStoredPicture } from './welcome-image-loader';

/** An image element that decodes only blobs the browser can tell the format of, as with SVG. */
class DecodingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 40;
  naturalHeight = 30;
  set src(address: string) {
    const type = blobs.get(address)?.type ?? '';
    // Answering in a microtask keeps the order of a browser, where the handlers run after the
    // assignment to `src` has returned.
    queueMicrotask(() => (type === 'image/svg+xml' ? this.onload?.() : this.onerror?.()));
  }
}

const blobs = new Map<string, Blob>();

beforeEach(() => {
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  vi.stubGlobal('Image', DecodingImage);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // The map only grows during a test, so its size gives a fresh address each time: "blob:0",
    // then "blob:1".
    const address = `blob:${blobs.size}`;
    blobs.set(address, blob as Blob);
    return address;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // The file must be written before its path is returned, because the loader checks that it exists
  // and then reads its bytes.
  vi.spyOn(CustomDefaultCacheManager.instance, 'getSingleFile').mockImplementation(async () => {
    await fs.mkdirs('/cache');
    await fs.writeBytes(
      '/cache/welcome.svg',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    );
    return '/cache/welcome.svg';
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setFileSystem(undefined);
  blobs.clear();
});

describe('loadStoredPicture', () => {
  it('decodes a stored SVG welcome picture with its sniffed type', async () => {
    const picture = await loadStoredPicture('https://cdn.example.com/welcome.svg');
    // The size is the fake image's fixed 40 by 30; the SVG text itself states none.
    expect(picture).toMatchObject({ width: 40, height: 30 });
    expect(blobs.get(picture.src)?.type).toBe('image/svg+xml');
  });
});
