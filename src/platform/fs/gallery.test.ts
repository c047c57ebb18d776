// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from './fs.fake';
import { mediaTypeOf } from './gallery';
import { DownloadGallery } from './gallery.web';

afterEach(() => {
  vi.useRealTimers();
});

describe('DownloadGallery', () => {
  it('downloads the file under its own name and releases the address later', async () => {
    // The fake clock must be in place before `save` runs, so that the delayed release is scheduled
    // on it and `runAllTimers` can trigger it.
    vi.useFakeTimers();
    const fs = new MemoryFileSystem();
    fs.seed('/temp/MyImages/tmp/poster.jpg', 'image bytes');
    const blobs: Blob[] = [];
    const create = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:poster';
    });
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicks: { href: string; download: string; attached: boolean }[] = [];
    // A plain `function` is needed to receive the clicked anchor as `this`. Its state is captured
    // at the moment of the click, because the anchor must be attached then but gone once `save`
    // has resolved.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    expect(
      await new DownloadGallery(() => fs).save('/temp/MyImages/tmp/poster.jpg', { isVideo: false }),
    ).toEqual({
      saved: true,
    });
    expect(clicks).toEqual([{ href: 'blob:poster', download: 'poster.jpg', attached: true }]);
    expect(blobs[0].type).toBe('image/jpeg');
    expect(blobs[0].size).toBe('image bytes'.length);
    expect(document.querySelectorAll('a').length).toBe(0);
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:poster');
  });

  it('fails on a file that cannot be read', async () => {
    Object.assign(URL, { createObjectURL: vi.fn(), revokeObjectURL: vi.fn() });
    // The file system is empty, so reading fails. That has to surface as a rejection; `saved:
    // false` is kept for a gallery that refuses the file.
    await expect(
      new DownloadGallery(() => new MemoryFileSystem()).save('/temp/x.jpg', { isVideo: false }),
    ).rejects.toThrow();
  });

  // "a.JPG" shows that case is ignored. "clip" has no dot, so `lastIndexOf` gives -1 and the whole
  // name is looked up as the extension; it is unknown, and `isVideo` then decides the fallback.
  it.each([
    ['a.JPG', false, 'image/jpeg'],
    ['clip.mov', true, 'video/quicktime'],
    ['clip', true, 'video/mp4'],
    ['blob.bin', false, 'application/octet-stream'],
  ])('announces %s (video %s) as %s', (name, isVideo, type) => {
    expect(mediaTypeOf(name, isVideo)).toBe(type);
  });
});
