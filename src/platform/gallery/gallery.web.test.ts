/*
 * Feeds hand-made files to WebGallery.adopt and checks the resulting albums, counts and duplicate
 * handling. The three-byte contents decode as no picture, so the assets are listed with zero width
 * and height.
 */
import { describe, expect, it } from 'vitest';
import { WebGallery } from './gallery.web';

function picked(relativePath: string, type: string): File {
  const name = relativePath.split('/').at(-1) ?? relativePath;
  const file = new File([new Uint8Array([1, 2, 3])], name, { type, lastModified: 1_700_000_000_000 });
  // A constructed File has an empty, read-only webkitRelativePath, so the folder path must be
  // defined on the instance.
  Object.defineProperty(file, 'webkitRelativePath', {
    value: relativePath.includes('/') ? relativePath : '',
  });
  return file;
}

describe('the browser gallery', () => {
  it('lists the picked pictures under all media and their folders, leaving unsupported files out', async () => {
    const gallery = new WebGallery();
    await gallery.adopt([
      picked('DCIM/Camera/a.jpg', 'image/jpeg'),
      picked('DCIM/Camera/notes.txt', 'text/plain'),
      picked('DCIM/Screenshots/b.png', 'image/png'),
      picked('c.heic', ''),
    ]);
    // c.heic has no MIME type and counts by its extension; having no folder, it adds to Recent
    // only.
    const paths = await gallery.getAssetPathList('all');
    const counts = await Promise.all(paths.map((path) => gallery.assetCount(path)));
    expect(paths.map((path, index) => [path.name, path.isAll, counts[index]])).toEqual([
      ['Recent', true, 3],
      ['Camera', false, 1],
      ['Screenshots', false, 1],
    ]);
  });

  it('takes a file picked twice once, and deletes nothing', async () => {
    const gallery = new WebGallery();
    const file = picked('a.jpg', 'image/jpeg');
    const first = await gallery.adopt([file]);
    // The id joins path, size and modification time, so the same file yields a known id and is
    // skipped.
    expect(await gallery.adopt([file])).toEqual([]);
    expect(await gallery.deleteWithIds(first.map((asset) => asset.id))).toEqual([]);
    expect(await gallery.getAsset(first[0].id)).toEqual(first[0]);
  });
});
