/*
 * Exercises ReceivedFiles on a real folder tree: what it lists, how it describes a file, which
 * paths it refuses and how it judges a file's bytes. The tree is built anew before each test and
 * removed after it, so a test may overwrite files without affecting the next. The served "ftp"
 * folder lies one level below the temporary base, which leaves room for a file outside it.
 */
import { mkdir, mkdtemp, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReceivedFiles } from './received-files.ts';

let base: string;
let files: ReceivedFiles;

/**
 * The content is the relative path itself, so a file's expected size is that path's length. The
 * time is set back explicitly because the list is sorted by it, and files written in quick
 * succession would have no dependable order.
 */
async function put(relative: string, secondsAgo: number): Promise<void> {
  const path = nodePath.join(base, 'ftp', relative);
  await mkdir(nodePath.dirname(path), { recursive: true });
  await writeFile(path, relative);
  const time = new Date(Date.now() - secondsAgo * 1000);
  await utimes(path, time, time);
}

beforeEach(async () => {
  base = await mkdtemp(nodePath.join(tmpdir(), 'received-'));
  files = new ReceivedFiles(nodePath.join(base, 'ftp'));
  await put('100CANON/IMG_0001.JPG', 30);
  await put('100CANON/deeper/CLIP.MP4', 10);
  await put('a.cr3', 20);
  await put('notes.txt', 5);
  // One second old, this would head the list if its hidden name did not keep it out.
  await put('100CANON/.ftp-upload-1a2b-IMG_0002.JPG', 1);
  // A folder a client named like an upload, and what it stored there.
  await put('.ftp-upload-dir/IMG_0003.JPG', 2);
  await writeFile(nodePath.join(base, 'outside.jpg'), 'x');
  // The link leads to the parent of "ftp", so following it would reach outside.jpg and then "ftp"
  // again. A directory entry for a link counts as neither file nor directory, so the walk passes
  // it by.
  await symlink(base, nodePath.join(base, 'ftp', 'link'));
});

afterEach(() => rm(base, { recursive: true, force: true }));

describe('the received files', () => {
  it("lists pictures and videos of every sub-folder newest first, nothing of an upload's hidden name, no link followed", async () => {
    expect((await files.list()).map((file) => file.path)).toEqual([
      '/ftp/100CANON/deeper/CLIP.MP4',
      '/ftp/a.cr3',
      '/ftp/100CANON/IMG_0001.JPG',
    ]);
  });

  it('describes a received file by its virtual path', async () => {
    const file = await files.stat('/ftp/100CANON/IMG_0001.JPG');
    expect(file).toMatchObject({ path: '/ftp/100CANON/IMG_0001.JPG', size: '100CANON/IMG_0001.JPG'.length });
    expect(await files.stat('/ftp/100CANON/missing.jpg')).toBeNull();
  });

  it.each([
    '/ftp/../outside.jpg',
    '/ftp/link/outside.jpg',
    '/ftpx/a.jpg',
    '/etc/passwd',
    '/ftp',
    'ftp/a.cr3',
  ])('refuses to read, describe or delete %s', async (path) => {
    // All three calls go through localFile: open lets its refusal through, stat turns it into
    // null, and delete reports the path as failed.
    await expect(files.open(path)).rejects.toThrow();
    expect(await files.stat(path)).toBeNull();
    expect(await files.delete([path])).toEqual({ deleted: [], failed: [path] });
  });

  it('tells by the bytes, not the name, whether a file is a picture, and again once it is replaced', async () => {
    const picture = Buffer.from([
      0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 48, 0, 64, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xda, 0, 2,
      0x12, 0x34, 0xff, 0xd9,
    ]);
    const readable = async () =>
      Object.fromEntries((await files.list()).map((file) => [file.path, file.readable]));
    // The fixtures hold their own names as text.
    expect(await readable()).toEqual({
      '/ftp/100CANON/deeper/CLIP.MP4': false,
      '/ftp/a.cr3': false,
      '/ftp/100CANON/IMG_0001.JPG': false,
    });
    const path = nodePath.join(base, 'ftp', '100CANON', 'IMG_0001.JPG');
    await writeFile(path, picture);
    expect((await readable())['/ftp/100CANON/IMG_0001.JPG']).toBe(true);
    expect(await files.stat('/ftp/100CANON/IMG_0001.JPG')).toMatchObject({ readable: true });
    // The remembered answer holds only while size and time are unchanged. The size goes from 21
    // bytes to 29 and then to 10, so each rewrite forces a new look at the bytes even if the clock
    // is coarse.
    await writeFile(path, 'text again');
    expect((await readable())['/ftp/100CANON/IMG_0001.JPG']).toBe(false);
  });
});
