/*
 * Tests the file-name functions and then FileUtils, whose static methods run here on an in-memory
 * file system and a fake gallery. FileUtils keeps its dependencies in one module-wide variable, so
 * they are configured before each test and reset after it. A test seeds files, calls one operation
 * and compares the remaining paths, the gallery's record and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { FakeGallery } from '@/platform/fs/gallery.fake';
import { logSpies } from '@/test/log-spies.test-support';
import { DirectoryNotFoundException, FileUtils } from './file-utils';
import { extractFileNameFromUrl, getFileExtension, getFileSuffix, safeFileName } from './file-utils-names';

const clock = 1_000;
let fs: MemoryFileSystem;
let shelf: FakeGallery;
let toasts: string[];
let permission: boolean;

beforeEach(() => {
  fs = new MemoryFileSystem(() => clock);
  shelf = new FakeGallery();
  toasts = [];
  permission = true;
  // The getters and callbacks read the variables on each call, so a test can still set
  // `permission` to false later. `texts` is not replaced, so the toasts carry the real
  // translations.
  FileUtils.configure({
    fs: () => fs,
    gallery: () => shelf,
    checkPhotosPermission: async () => permission,
    showToast: (text) => toasts.push(text),
  });
  appLogger.consoleOutput = false;
});

afterEach(() => {
  FileUtils.resetForTests();
  appLogger.consoleOutput = true;
});

describe('FunUtils file names', () => {
  // Only the last segment counts, so the dot in "a.dir" is ignored. In ".hidden" the only dot is
  // at index 0, and the slice from there is the whole name.
  it.each([
    ['/a/b/photo.JPG', '.JPG'],
    ['/a.dir/file', ''],
    ['/a/b/name.', ''],
    ['/a/.hidden', '.hidden'],
    ['archive.tar.gz', '.gz'],
  ])('getFileExtension(%s) is %j', (path, extension) => {
    expect(getFileExtension(path)).toBe(extension);
  });

  // The last segment is cut off before decoding, so an escaped slash cannot split it:
  // "a%2F..%2Fx.png" decodes to "a/../x.png" and is then made safe as one name. The relative row
  // makes the URL constructor throw and is cut at "?" instead.
  it.each([
    ['https://cdn.example.com/album/12/pic%20one.jpg?x-oss=1#top', 'pic one.jpg', 'jpg'],
    ['https://cdn.example.com/a/b/a%2F..%2Fx.png', 'a_._x.png', 'png'],
    ['https://cdn.example.com/dir/noext', 'noext', 'noext'],
    ['relative/path/v.mp4?t=1', 'v.mp4', 'mp4'],
  ])('extractFileNameFromUrl(%s) is %j, suffix %j', (url, name, suffix) => {
    expect(extractFileNameFromUrl(url)).toBe(name);
    expect(getFileSuffix(url)).toBe(suffix);
  });

  it('names a URL without a path segment after the current time in milliseconds', () => {
    expect(extractFileNameFromUrl('https://cdn.example.com', () => 1_715_000_000_123)).toBe('1715000000123');
    expect(extractFileNameFromUrl('https://cdn.example.com/')).toMatch(/^\d{13}$/);
  });

  it.each([
    ['../../etc/passwd', '_._etc_passwd'],
    ['a\u0000b\nc.jpg', 'abc.jpg'],
    ['photo\u202egpj.exe', 'photogpj.exe'],
    ['\u202a\u202b\u202c\u202d\u2066\u2067\u2068\u2069x.jpg', 'x.jpg'],
    ['..', '_'],
    ['', '_'],
  ])('safeFileName(%j) is %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('FileUtils folders and copies', () => {
  it('builds the folder layout under MyImages on demand', async () => {
    expect(await FileUtils.getTmpDirectory()).toBe('/temp/MyImages/tmp');
    expect(await FileUtils.buildTempPath('w.png')).toBe('/temp/MyImages/temp/w.png');
    expect(await FileUtils.buildCustomImagePath('../x.png')).toBe('/temp/MyImages/_x.png');
    await FileUtils.getFtpDirectory();
    expect(fs.paths()).toEqual([
      '/temp',
      '/temp/MyImages',
      '/temp/MyImages/ftp',
      '/temp/MyImages/temp',
      '/temp/MyImages/tmp',
    ]);
    // The build methods create the folder but not the file; they just give its path.
    expect(await fs.exists('/temp/MyImages/temp/w.png')).toBe(false);
  });

  it('copies a file, and gives null for a missing source or a failed copy', async () => {
    fs.seed('/temp/a.jpg', 'A');
    expect(await FileUtils.copyFile('/temp/a.jpg', '/temp/b.jpg')).toBe('/temp/b.jpg');
    expect(await fs.readText('/temp/b.jpg')).toBe('A');
    expect(await FileUtils.copyFile('/temp/missing.jpg', '/temp/c.jpg')).toBeNull();
    expect(await FileUtils.copyFile('/temp/a.jpg', '/no/folder/c.jpg')).toBeNull();
  });

  // The columns are the path passed in, the file seeded and whether that file survives. An empty
  // path returns at once; a path that cannot be normalised, or that lies in none of the app's
  // roots, is left alone.
  it.each([
    ['/temp/MyImages/tmp/copy.jpg', '/temp/MyImages/tmp/copy.jpg', false],
    ['/cache/picked/copy.jpg', '/cache/picked/copy.jpg', false],
    ['/temp/MyImages/../../documents/keep.txt', '/documents/keep.txt', true],
    ['/elsewhere/copy.jpg', '/elsewhere/copy.jpg', true],
    ['relative/copy.jpg', '/relative/copy.jpg', true],
    ['', '/temp/x.jpg', true],
  ])('deleteCopyFile(%j) on %s leaves the file: %s', async (path, file, kept) => {
    fs.seed(file, 'x');
    await FileUtils.deleteCopyFile(path);
    expect(await fs.exists(file)).toBe(kept);
  });
});

describe('FileUtils.saveImage', () => {
  it('hands a file without extension over with ".jpg" and puts it back under its name', async () => {
    fs.seed('/temp/MyImages/tmp/poster', 'img');
    // The hook runs during the save, the one moment when the file must exist under its handed-over
    // name.
    shelf.onSave = async (path) => {
      expect(await fs.exists(path)).toBe(true);
    };
    expect(await FileUtils.saveImage('/temp/MyImages/tmp/poster', false)).toBe(true);
    expect(shelf.saved).toEqual([{ path: '/temp/MyImages/tmp/poster.jpg', isVideo: false }]);
    expect(fs.paths()).toContain('/temp/MyImages/tmp/poster');
    expect(fs.paths()).not.toContain('/temp/MyImages/tmp/poster.jpg');
  });

  it('uses the given name made safe, or ".mp4" for a video', async () => {
    fs.seed('/temp/v', 'video');
    await FileUtils.saveImage('/temp/v', true, false, '../clip.mp4');
    // This call finds "/temp/v" again because the first one renamed it back; without a given name,
    // ".mp4" is appended.
    await FileUtils.saveImage('/temp/v', true);
    expect(shelf.saved.map((s) => s.path)).toEqual(['/temp/_clip.mp4', '/temp/v.mp4']);
  });

  it('gives false with a toast when the gallery refuses, and deletes the file when asked', async () => {
    fs.seed('/temp/p.png', 'img');
    shelf.refuseWith = new Error('refused');
    // The third argument asks for deletion, which follows that flag and not the result of the
    // save.
    expect(await FileUtils.saveImage('/temp/p.png', false, true)).toBe(false);
    expect(toasts).toEqual(['保存失败']);
    expect(await fs.exists('/temp/p.png')).toBe(false);
  });

  it('gives false with a toast without permission', async () => {
    fs.seed('/temp/p.png', 'img');
    permission = false;
    expect(await FileUtils.saveImage('/temp/p.png', false)).toBe(false);
    expect(toasts).toEqual(['请先开启存储权限']);
    expect(shelf.saved).toEqual([]);
  });

  it('passes an unexpected error on, after the rename back and without deleting', async () => {
    fs.seed('/temp/raw', 'img');
    // Unlike `refuseWith`, which ends in a false result, this makes the save itself throw. The
    // finally block still renames "/temp/raw.jpg" back, and the error then leaves saveImage before
    // the deletion step.
    shelf.failWith = new Error('disk gone');
    await expect(FileUtils.saveImage('/temp/raw', false, true)).rejects.toThrow('disk gone');
    expect(fs.paths()).toContain('/temp/raw');
    expect(fs.paths()).not.toContain('/temp/raw.jpg');
  });
});

describe('FileUtils.clearDirectory and listing', () => {
  it('fails for a missing folder with its path in the message', async () => {
    await expect(FileUtils.clearDirectory('/temp/none')).rejects.toEqual(
      new DirectoryNotFoundException('/temp/none'),
    );
    await expect(FileUtils.clearDirectory('/temp/none')).rejects.toThrow('目录不存在: /temp/none');
  });

  it('deletes every file of the tree and keeps the folders', async () => {
    for (const path of ['/t/a.jpg', '/t/s/b.jpg', '/t/s/deep/c.txt']) fs.seed(path);
    expect(await FileUtils.clearDirectory('/t')).toBe(3);
    expect(fs.paths()).toEqual(['/t', '/t/s', '/t/s/deep']);
  });

  it('stops at the first deletion that fails and fails with its error', async () => {
    for (const path of ['/t/a.jpg', '/t/b.jpg', '/t/c.jpg']) fs.seed(path);
    fs.failOn('delete', '/t/b.jpg', new Error('busy'));
    const errors = logSpies().error;
    await expect(FileUtils.clearDirectory('/t')).rejects.toThrow('busy');
    // The walk had deleted a.jpg when b.jpg failed, and it did not go on to c.jpg.
    expect(fs.paths()).toEqual(['/t', '/t/b.jpg', '/t/c.jpg']);
    expect(errors.mock.calls.map(([entry]) => entry.message.split(': ')[0])).toEqual([
      '[services] 删除 /t/b.jpg 失败',
      '[services] 清空目录失败',
    ]);
  });

  it('empties "temp" and swallows a failure', async () => {
    fs.seed('/temp/MyImages/temp/w.png');
    await FileUtils.clearTempDirectory();
    expect(await fs.exists('/temp/MyImages/temp/w.png')).toBe(false);
    // The temp folder is looked up inside the same try as the clearing, so a failure at either
    // step is logged and swallowed.
    fs.unavailable = new Error('gone');
    await expect(FileUtils.clearTempDirectory()).resolves.toBeUndefined();
  });

  it('finds the media files of a tree by extension in any case, newest first', async () => {
    fs.seed('/ftp/old.jpeg', '', 100);
    fs.seed('/ftp/sub/NEW.JPG', '', 300);
    fs.seed('/ftp/mid.jpg', '', 200);
    fs.seed('/ftp/notes.txt', '', 400);
    // With no dot in its path, splitting leaves the whole path as the last piece, so "./ftp/jpg"
    // is compared and does not match. This file and notes.txt have the newest times, so letting
    // either through would change the head of the result.
    fs.seed('/ftp/jpg', '', 500);
    const found = await FileUtils.getAllFilesInDirectory('/ftp', ['.jpg', '.jpeg']);
    expect(found.map((f) => f.path)).toEqual(['/ftp/sub/NEW.JPG', '/ftp/mid.jpg', '/ftp/old.jpeg']);
  });
});
