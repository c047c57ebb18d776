/*
 * Runs the same behavioural tests against three implementations of `FileSystem`: memory, a folder
 * on disk, and the OPFS layer over in-memory fake handles. Each shared test calls its `create`
 * factory for a new, empty file system, so nothing carries over between tests. Folders made on
 * disk are recorded in a module-level list that is emptied after each test. Two further blocks
 * cover an OPFS entry that vanishes between lookup and read, and the pure path functions.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FileNotFoundError, type FileSystem, joinPath, normalizePath } from './fs';
import { MemoryFileSystem } from './fs.fake';
import { NodeFileSystem } from './fs.node';
import { OpfsFileSystem } from './fs.web';

// A small stand-in for the browser's OPFS handles, with the same error names, so that the OPFS
// layer's own logic (walking paths, appending, copying trees) runs here.
const encoder = new TextEncoder();
/**
 * The second constructor argument sets `name`, which is what the OPFS layer compares to choose
 * between its own error classes; the message plays no part.
 */
const domError = (name: string) => new DOMException(name, name);

/**
 * Bytes written through a writable gather in a private buffer and replace `data` only on `close`,
 * so a reader sees the old content until then and an abort changes nothing.
 */
class FakeFileHandle {
  readonly kind = 'file';
  data = new Uint8Array();
  lastModified = Date.now();
  constructor(readonly name: string) {}
  async getFile(): Promise<File> {
    return new File([this.data], this.name, { lastModified: this.lastModified });
  }
  async createWritable(options?: { keepExistingData?: boolean }) {
    // Without `keepExistingData` the buffer starts empty, so a shorter replacement leaves no tail
    // of the old content. Even when the data is kept, the position starts at 0, so an append has
    // to seek to the end first.
    let buffer = options?.keepExistingData ? this.data.slice() : new Uint8Array();
    let position = 0;
    return {
      seek: async (to: number) => {
        position = to;
      },
      write: async (data: string | Blob | Uint8Array) => {
        const bytes =
          typeof data === 'string'
            ? encoder.encode(data)
            : data instanceof Blob
              ? new Uint8Array(await data.arrayBuffer())
              : data;
        // The buffer never shrinks, and a write can overlap its end. Appending "two ✓\n" to
        // "one\n" seeks to 4 and brings 8 bytes, so max(4, 4 + 8) gives 12, the size the stat test
        // expects.
        const grown = new Uint8Array(Math.max(buffer.length, position + bytes.length));
        grown.set(buffer);
        grown.set(bytes, position);
        buffer = grown;
        position += bytes.length;
      },
      close: async () => {
        this.data = buffer;
        this.lastModified = Date.now();
      },
      abort: async () => undefined,
    };
  }
}

class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeDirectoryHandle | FakeFileHandle>();
  constructor(readonly name: string) {}
  /**
   * The kind is checked before anything is returned or created, so asking for a file where a
   * folder stands always fails. The OPFS layer's `handle` depends on that: it tries
   * `getFileHandle` first and turns to `getDirectoryHandle` only on a TypeMismatchError.
   */
  private get<K extends 'file' | 'directory'>(name: string, kind: K, create: boolean) {
    const child = this.children.get(name);
    if (child && child.kind !== kind) throw domError('TypeMismatchError');
    if (child) return child;
    if (!create) throw domError('NotFoundError');
    const made = kind === 'file' ? new FakeFileHandle(name) : new FakeDirectoryHandle(name);
    this.children.set(name, made);
    return made;
  }
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    return this.get(name, 'directory', options?.create ?? false);
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    return this.get(name, 'file', options?.create ?? false);
  }
  async removeEntry(name: string, options?: { recursive?: boolean }) {
    const child = this.children.get(name);
    if (!child) throw domError('NotFoundError');
    // Only a folder that still has children needs `recursive`; files and empty folders go without
    // it.
    if (child.kind === 'directory' && child.children.size > 0 && !options?.recursive) {
      throw domError('InvalidModificationError');
    }
    this.children.delete(name);
  }
  /**
   * Children come in insertion order, not by name, so a sorted listing has to come from the layer
   * itself.
   */
  async *values() {
    yield* this.children.values();
  }
}

const temporaryFolders: string[] = [];
afterEach(async () => {
  // `splice(0)` hands over the recorded folders and empties the list in one step, so the next run
  // does not visit them again. With `force`, a folder that is already gone is no error.
  for (const folder of temporaryFolders.splice(0)) await rm(folder, { recursive: true, force: true });
});

const implementations: [string, () => Promise<FileSystem>][] = [
  ['memory', async () => new MemoryFileSystem()],
  [
    'node',
    async () => {
      const folder = await mkdtemp(join(tmpdir(), 'fs-test-'));
      temporaryFolders.push(folder);
      return new NodeFileSystem(folder);
    },
  ],
  [
    'opfs',
    async () => {
      const root = new FakeDirectoryHandle('');
      // The root is made outside the callback, so opening it again would give the same tree. The
      // double cast is needed because the fake has only part of the browser's handle interface.
      return new OpfsFileSystem(async () => root as unknown as FileSystemDirectoryHandle);
    },
  ],
];

describe.each(implementations)('file-system layer: %s', (_name, create) => {
  it('writes, appends, reads and stats files', async () => {
    const fs = await create();
    await fs.mkdirs('/documents/logs');
    await fs.writeText('/documents/logs/a.log', 'one\n');
    await fs.appendText('/documents/logs/a.log', 'two ✓\n');
    // Appending an empty text must still create the file, which the `exists` check below confirms.
    await fs.appendText('/documents/logs/new.log', '');
    expect(await fs.readText('/documents/logs/a.log')).toBe('one\ntwo ✓\n');
    expect(await fs.stat('/documents/logs/a.log')).toMatchObject({ kind: 'file', size: 12 }); // "✓" is three bytes;
    expect((await fs.stat('/documents/logs/a.log'))!.mtimeMs).toBeGreaterThan(0);
    expect(await fs.stat('/documents/logs')).toMatchObject({ kind: 'directory' });
    expect(await fs.stat('/documents/missing')).toBeNull();
    expect(await fs.exists('/documents/logs/new.log')).toBe(true);
    expect(await fs.readText('/documents/logs/new.log')).toBe('');
  });

  it('lists a folder, or its whole tree with parents first', async () => {
    const fs = await create();
    await fs.mkdirs('/d/x/y');
    await fs.writeText('/d/b.txt', 'b');
    await fs.writeText('/d/x/y/c.txt', 'c');
    // `x` was created before `b.txt`, so this order shows that entries are sorted by name rather
    // than by creation.
    expect(await fs.list('/d')).toEqual([
      { path: '/d/b.txt', name: 'b.txt', kind: 'file' },
      { path: '/d/x', name: 'x', kind: 'directory' },
    ]);
    expect((await fs.list('/d', { recursive: true })).map((e) => e.path)).toEqual([
      '/d/b.txt',
      '/d/x',
      '/d/x/y',
      '/d/x/y/c.txt',
    ]);
  });

  it('reports missing paths as FileNotFoundError', async () => {
    const fs = await create();
    await expect(fs.list('/nowhere')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(fs.readText('/nowhere.txt')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(fs.delete('/nowhere.txt')).rejects.toBeInstanceOf(FileNotFoundError);
    // Only a rejection is required here, not a particular error class, so implementations may
    // differ in what they throw.
    await expect(fs.writeText('/no/parent.txt', 'x')).rejects.toThrow();
  });

  it('deletes files, and non-empty folders only when recursive', async () => {
    const fs = await create();
    await fs.mkdirs('/d/sub');
    await fs.writeText('/d/sub/f.txt', 'f');
    await expect(fs.delete('/d/sub')).rejects.toThrow();
    // This also shows that the refused deletion above left the content alone: had `f.txt` been
    // removed, this call would reject.
    await fs.delete('/d/sub/f.txt');
    expect(await fs.exists('/d/sub/f.txt')).toBe(false);
    await fs.writeText('/d/sub/g.txt', 'g');
    await fs.delete('/d', { recursive: true });
    expect(await fs.exists('/d')).toBe(false);
  });

  it('renames files and folders, and copies files', async () => {
    const fs = await create();
    await fs.mkdirs('/a/tree');
    await fs.writeText('/a/tree/f.txt', 'content');
    await fs.writeText('/a/other.txt', 'old');
    await fs.copy('/a/tree/f.txt', '/a/copy.txt');
    // The target already holds "old", so this covers replacement as well as moving. In the OPFS
    // layer a rename is a copy followed by a deletion, hence the separate check that the source is
    // gone.
    await fs.rename('/a/copy.txt', '/a/other.txt');
    expect(await fs.readText('/a/other.txt')).toBe('content');
    expect(await fs.exists('/a/copy.txt')).toBe(false);
    await fs.rename('/a/tree', '/a/moved');
    expect(await fs.readText('/a/moved/f.txt')).toBe('content');
    expect(await fs.exists('/a/tree')).toBe(false);
    // 255 never occurs in valid UTF-8, so a detour through text would alter it.
    await fs.writeBytes('/a/bytes.bin', new Uint8Array([1, 2, 255]));
    expect([...(await fs.readBytes('/a/bytes.bin'))]).toEqual([1, 2, 255]);
  });

  it('writes a file in pieces, replacing what it held, and hands it on as a blob', async () => {
    const fs = await create();
    await fs.mkdirs('/t');
    // The old content is 27 bytes and the new only 3, so a file that was not emptied on opening
    // would show leftover bytes.
    await fs.writeText('/t/f.bin', 'an older and longer content');
    const sink = await fs.openWrite('/t/f.bin');
    await sink.write(new Uint8Array([1, 2]));
    await sink.write(new Uint8Array([3]));
    await sink.close();
    expect([...(await fs.readBytes('/t/f.bin'))]).toEqual([1, 2, 3]);
    expect([...new Uint8Array(await (await fs.readBlob('/t/f.bin')).arrayBuffer())]).toEqual([1, 2, 3]);
    await expect(fs.openWrite('/no/parent.bin')).rejects.toThrow();
    await expect(fs.readBlob('/t/missing.bin')).rejects.toBeInstanceOf(FileNotFoundError);
  });
});

describe('file-system layer: opfs, a file removed while it is read', () => {
  // The browser hands a handle, then the entry goes (another view deleted it) before the file is taken.
  class GoneFileHandle extends FakeFileHandle {
    /**
     * The lookup succeeds because the entry is in the map; only taking the file fails. That
     * reaches the error translation in `fileOf`, not the one in `child`.
     */
    override async getFile(): Promise<File> {
      throw domError('NotFoundError');
    }
  }
  const withGoneFile = () => {
    const root = new FakeDirectoryHandle('');
    root.children.set('gone.jpg', new GoneFileHandle('gone.jpg'));
    return new OpfsFileSystem(async () => root as unknown as FileSystemDirectoryHandle);
  };

  it.each([
    ['readBytes', (fs: FileSystem) => fs.readBytes('/gone.jpg')],
    ['readText', (fs: FileSystem) => fs.readText('/gone.jpg')],
    ['readBlob', (fs: FileSystem) => fs.readBlob('/gone.jpg')],
    ['copy', (fs: FileSystem) => fs.copy('/gone.jpg', '/copy.jpg')],
  ])('%s fails with FileNotFoundError', async (_name, read) => {
    await expect(read(withGoneFile())).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('stat answers null', async () => {
    // `stat` turns the same failure into null, since a vanished entry counts as absent there
    // rather than as an error.
    expect(await withGoneFile().stat('/gone.jpg')).toBeNull();
  });
});

describe('virtual paths', () => {
  it.each([
    ['/a//b/./c/', '/a/b/c'],
    ['/', '/'],
  ])('normalises %s to %s', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  // "/a/../b" would resolve to "/b", still below the root, yet it is refused: a ".." segment is
  // rejected outright, never resolved.
  it.each(['relative/x', '/a/../b', '/..'])('refuses %s', (path) => {
    expect(() => normalizePath(path)).toThrow();
  });

  it('joins without letting a part climb out', () => {
    expect(joinPath('/temp', 'MyImages', 'tmp')).toBe('/temp/MyImages/tmp');
    expect(() => joinPath('/temp', '../documents')).toThrow();
  });
});
