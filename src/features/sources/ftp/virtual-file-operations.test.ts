/*
 * Runs the path mapping of `VirtualFileOperations` against a real folder tree on disk, since
 * symbolic links can only be judged by the file system. Before each test a fresh tree with links
 * leading in and out is built and the session is placed in `/ftp`; afterwards the tree is removed,
 * so tests may delete and create freely. Failures go through `refusal`, which turns a rejected
 * operation into its described text, so exact wording and the absence of local paths can be
 * compared.
 */
import { mkdir, mkdtemp, readdir, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError } from './file-system-error';
import { normalizeVirtualPath, VirtualFileOperations } from './virtual-file-operations';

let base: string;
let ftpDir: string;
let tree: VirtualFileOperations;

beforeEach(async () => {
  // The temporary folder may itself be reached through a link. Resolving it first gives `base` the
  // spelling that real paths have, so the later checks that no message contains `base` would catch
  // a leaked one.
  base = await realpath(await mkdtemp(nodePath.join(tmpdir(), 'ftp-tree-')));
  ftpDir = nodePath.join(base, 'MyImages', 'ftp');
  await mkdir(nodePath.join(ftpDir, '100CANON'), { recursive: true });
  await writeFile(nodePath.join(ftpDir, '100CANON', 'IMG_0001.JPG'), 'jpeg');
  // A sibling whose name starts like the shared folder, linked from inside it, and a secret outside it.
  await mkdir(nodePath.join(base, 'MyImages', 'ftpx'), { recursive: true });
  await writeFile(nodePath.join(base, 'MyImages', 'ftpx', 'other.jpg'), 'x');
  await writeFile(nodePath.join(base, 'secret.txt'), 'secret');
  await symlink(base, nodePath.join(ftpDir, 'escape'));
  await symlink(nodePath.join(ftpDir, '100CANON'), nodePath.join(ftpDir, 'inside'));
  // A plain string prefix test would accept `ftpx` as inside `ftp`; by segments the relative path
  // is `../ftpx`, which is outside.
  await symlink(nodePath.join(base, 'MyImages', 'ftpx'), nodePath.join(ftpDir, 'sibling'));
  tree = new VirtualFileOperations([ftpDir]);
  // A new instance starts at `/`, where `100CANON` would be looked up as a shared folder's name;
  // the relative paths below need `/ftp` as the current directory.
  await tree.changeDirectory('/ftp');
});

afterEach(() => rm(base, { recursive: true, force: true }));

async function refusal(run: () => Promise<unknown>): Promise<string> {
  const error = await run().then(
    () => undefined,
    (e: unknown) => e,
  );
  // A run that succeeds leaves `error` undefined, so a missing refusal fails here.
  expect(error).toBeInstanceOf(FileSystemError);
  return (error as FileSystemError).describe();
}

describe('normalising', () => {
  // In the third row the first `..` removes `ftp` and the second pops an empty list, which changes
  // nothing, so the result stays `/`.
  it.each([
    ['//ftp///a/', '/ftp/a'],
    ['/ftp/./a/../b', '/ftp/b'],
    ['/ftp/../..', '/'],
    ['/', '/'],
  ])('%s → %s', (path, normal) => {
    expect(normalizeVirtualPath(path)).toBe(normal);
  });
});

describe('resolving client paths', () => {
  it.each([
    ['/ftp/100CANON/IMG_0001.JPG', '100CANON/IMG_0001.JPG'],
    ['100CANON/IMG_0001.JPG', '100CANON/IMG_0001.JPG'],
    ['', ''],
    ['./100CANON/../100CANON', '100CANON'],
  ])('%s from /ftp is the local %s under the shared folder', (path, inside) => {
    const resolved = tree.resolvePath(path);
    expect(resolved.isRoot).toBe(false);
    expect(!resolved.isRoot && resolved.localPath).toBe(nodePath.join(ftpDir, inside));
  });

  it.each(['/ftp/../..', '..', '/'])('%s is the virtual root', (path) => {
    expect(tree.resolvePath(path).isRoot).toBe(true);
  });

  // Lookup is by the exact first segment after normalising: `/ftp/../../etc` becomes `/etc`, and
  // neither `FTP` nor `ftpx` equals the key `ftp`.
  it.each([
    ['/ftp/../../etc', 'etc'],
    ['/FTP', 'FTP'],
    ['/ftpx/other.jpg', 'ftpx'],
  ])('%s is refused, naming the segment but no local path', async (path, segment) => {
    // `resolvePath` throws synchronously; the async wrapper turns that into the rejection
    // `refusal` expects.
    const text = await refusal(async () => tree.resolvePath(path));
    expect(text).toBe(
      `Access denied or directory not found: path requested ${path}, firstSegment is ${segment}`,
    );
    expect(text).not.toContain(base);
  });

  // The links pass the check by segments and fail on their real path; the NUL is refused before
  // the file system is asked.
  it.each(['escape/secret.txt', '/ftp/escape', 'sibling/other.jpg', '/ftp/sibling', 'with\0nul'])(
    '%s (a link out, to the sibling named like the share, a NUL) is refused',
    async (path) => {
      const text = await refusal(() => tree.resolveReal(path));
      expect(text).toContain('Access denied');
      expect(text).not.toContain(base);
    },
  );

  it('follows a link that stays inside', async () => {
    expect(await tree.exists('inside/IMG_0001.JPG')).toBe(true);
  });
});

describe('moving between folders', () => {
  it('enters a folder and names it as a virtual path', async () => {
    await tree.changeDirectory('100CANON');
    expect(tree.currentDirectory).toBe('/ftp/100CANON');
  });

  it('moves up from /ftp to the root, and not above the root', async () => {
    await tree.changeToParentDirectory();
    expect(tree.currentDirectory).toBe('/');
    expect(await refusal(() => tree.changeToParentDirectory())).toBe(
      "Cannot navigate above root, path = '/'",
    );
  });

  // The missing folder and the file pass the containment check and fail the directory test, while
  // `escape` fails containment; the current directory is assigned only after both.
  it.each(['missing', '100CANON/IMG_0001.JPG', 'escape'])('refuses to enter %s and stays', async (path) => {
    await expect(tree.changeDirectory(path)).rejects.toBeInstanceOf(FileSystemError);
    expect(tree.currentDirectory).toBe('/ftp');
  });
});

describe('folder and file operations', () => {
  it('lists the root as the shared folder and a folder by its entries, leaving out links that lead out', async () => {
    expect((await tree.listDirectory('/')).map((e) => e.name)).toEqual(['ftp']);
    expect((await tree.listDirectory('')).map((e) => e.name).sort()).toEqual(['100CANON', 'inside']);
  });

  it('refuses to remove the root, and removes a full folder', async () => {
    expect(await refusal(() => tree.deleteDirectory('/ftp/../..'))).toContain(
      'Access denied: Path is outside the allowed directories',
    );
    await tree.deleteDirectory('100CANON');
    // Read straight from disk, this also shows the links a listing omits; `inside` remains
    // although its target is gone.
    expect((await readdir(ftpDir)).sort()).toEqual(['escape', 'inside', 'sibling']);
  });

  it('refuses to create a folder that exists, naming it by its virtual path', async () => {
    expect(await refusal(() => tree.createDirectory('100CANON'))).toBe(
      'Directory Already found: /ftp/100CANON',
    );
  });

  // The second path has the reserved name in a middle segment, so checking only the last one would
  // let it through.
  it.each(['.ftp-upload-dir', '/ftp/100CANON/.ftp-upload-1/deeper'])(
    'refuses to create %s, a folder the listings would hide',
    async (path) => {
      expect(await refusal(() => tree.createDirectory(path))).toBe(
        `Access denied: the name is reserved for uploads in progress, path = '${path}'`,
      );
      expect((await readdir(ftpDir, { recursive: true })).some((name) => name.includes('.ftp-upload-'))).toBe(
        false,
      );
    },
  );

  // These messages repeat the path as the client typed it, whereas the refusal to create an
  // existing folder gives the normalised virtual path.
  it.each([
    ['fileSize', 'missing.jpg', 'File not found: missing.jpg'],
    ['fileSize', '100CANON', 'File not found: 100CANON'],
    ['deleteFile', '/', 'File not found: /'],
    ['deleteDirectory', 'missing', 'Directory not found: missing'],
  ] as const)('%s(%s) fails with "%s"', async (operation, path, message) => {
    expect(await refusal(() => tree[operation](path))).toBe(message);
  });

  it('reads nothing outside the shared folder through a link', async () => {
    await expect(tree.fileSize('escape/secret.txt')).rejects.toBeInstanceOf(FileSystemError);
    await expect(tree.deleteFile('escape/secret.txt')).rejects.toBeInstanceOf(FileSystemError);
    expect(await readdir(base)).toContain('secret.txt');
  });

  it('refuses an empty list of shared folders', () => {
    expect(() => new VirtualFileOperations([])).toThrow('Allowed directories cannot be empty');
  });
});
