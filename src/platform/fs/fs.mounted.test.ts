/*
 * Checks three layers of read-only storage. The first group mounts a fake device host's files over
 * an in-memory base and looks at both sides of the mount; the second drives the lazy loader
 * directly; the third gives chosen folders hand-built browser files and directory handles. Each
 * test builds its own objects, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { DeviceHostError } from '@/platform/device-host/device-host';
import { FakeDeviceHost } from '@/platform/device-host/device-host.fake';
import { HostReceivedFolder } from '@/platform/device-host/received-folder';
import { FileNotFoundError } from './fs';
import { MemoryFileSystem } from './fs.fake';
import { LazyFolder, MountedFileSystem, ReadOnlyPathError, SourceUnavailableError } from './fs.mounted';
import { LocalFolders } from './local-folders';

/**
 * Only the second file gets bytes, and "ab" matches its stated size of 2; the first is there for
 * listing and describing, not for reading.
 */
function hostWithFiles(): FakeDeviceHost {
  const host = new FakeDeviceHost();
  host.files = [
    { path: '/ftp/100TEST/IMG_0002.JPG', size: 3, mtimeMs: 20 },
    { path: '/ftp/IMG_0001.JPG', size: 2, mtimeMs: 10 },
  ];
  host.bytes.set('/ftp/IMG_0001.JPG', new Blob(['ab']));
  return host;
}

/**
 * The base is returned as well, so that a test can see what really landed beneath the mount. The
 * default builds a new host on each call.
 */
function mounted(host = hostWithFiles()) {
  const base = new MemoryFileSystem();
  const fs = new MountedFileSystem(base, new Map([['/ftp', new HostReceivedFolder(host)]]));
  return { fs, base, host };
}

describe('the received files mounted in the file system', () => {
  it('reads, describes and lists them by path', async () => {
    const { fs } = mounted();
    expect(await fs.stat('/ftp/IMG_0001.JPG')).toEqual({
      path: '/ftp/IMG_0001.JPG',
      kind: 'file',
      size: 2,
      mtimeMs: 10,
    });
    // The host holds only files, so this folder exists solely through the path of the picture
    // inside it.
    expect((await fs.stat('/ftp/100TEST'))?.kind).toBe('directory');
    expect(await fs.stat('/ftp/missing.jpg')).toBeNull();
    expect(await fs.readText('/ftp/IMG_0001.JPG')).toBe('ab');
    expect((await fs.list('/ftp', { recursive: true })).map((entry) => [entry.path, entry.kind])).toEqual([
      ['/ftp/100TEST', 'directory'],
      ['/ftp/100TEST/IMG_0002.JPG', 'file'],
      ['/ftp/IMG_0001.JPG', 'file'],
    ]);
    // A missing folder is an error when listed, while `stat` above answers null for a missing
    // path.
    await expect(fs.list('/ftp/none')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('refuses writes there and copies out of it into the own folders', async () => {
    const { fs, base } = mounted();
    await expect(fs.writeText('/ftp/x.txt', 'x')).rejects.toBeInstanceOf(ReadOnlyPathError);
    await expect(fs.delete('/ftp/IMG_0001.JPG')).rejects.toBeInstanceOf(ReadOnlyPathError);
    // The copy opens its target in the base, which refuses a file whose parent folder doesn't
    // exist.
    await base.mkdirs('/cache');
    await fs.copy('/ftp/IMG_0001.JPG', '/cache/copy.jpg');
    expect(await base.readText('/cache/copy.jpg')).toBe('ab');
  });

  it('while the host does not answer the files are unavailable, not missing', async () => {
    const host = hostWithFiles();
    // The error must come out as unavailable and not as null, or a caller would take a silent host
    // for a deleted file.
    host.receivedFileStat = async () => {
      throw new DeviceHostError('The device host does not answer');
    };
    const { fs } = mounted(host);
    await expect(fs.stat('/ftp/IMG_0001.JPG')).rejects.toBeInstanceOf(SourceUnavailableError);
  });

  it('leaves every other path to the base', async () => {
    const { fs, base } = mounted();
    await fs.mkdirs('/documents');
    await fs.writeText('/documents/a.txt', 'a');
    // Read from the base itself, which proves that the write passed through the mounts unchanged.
    expect(await base.readText('/documents/a.txt')).toBe('a');
  });
});

describe('a folder whose reader loads on first use', () => {
  it('with nothing there has no files, and a reader that did not load is tried again', async () => {
    const empty = new LazyFolder(async () => null);
    expect(await empty.stat('/ftp/a.jpg')).toBeNull();
    await expect(empty.readBlob('/ftp/a.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
    // The first load rejects and the folder forgets that promise, so the second `stat` calls the
    // loader again and finds the 2-byte file.
    let tries = 0;
    const flaky = new LazyFolder(async () => {
      tries += 1;
      if (tries === 1) throw new Error('chunk failed');
      return new HostReceivedFolder(hostWithFiles());
    });
    await expect(flaky.stat('/ftp/IMG_0001.JPG')).rejects.toBeInstanceOf(SourceUnavailableError);
    expect((await flaky.stat('/ftp/IMG_0001.JPG'))?.size).toBe(2);
  });
});

describe('a chosen local folder', () => {
  // Imitates what a directory input hands over: the name is the last part, the full path sits in
  // `webkitRelativePath`. The `File` constructor has no option for that property, so it is defined
  // on the instance.
  const file = (path: string, text: string, lastModified: number) => {
    const handed = new File([text], path.slice(path.lastIndexOf('/') + 1), { lastModified });
    Object.defineProperty(handed, 'webkitRelativePath', { value: path });
    return handed;
  };

  it('from a directory input lists and reads only its own files', async () => {
    let id = 0;
    // The counter gives "f1" first, which is why the paths below can be written out.
    const folders = new LocalFolders(null, () => `f${++id}`);
    const root = folders.addFiles([file('Shoot/a.jpg', 'aa', 5), file('Shoot/day2/b.mp4', 'b', 9)]);
    expect(root).toBe('/local/f1');
    expect(folders.isHandedOver('/local/f1/a.jpg')).toBe(true);
    // The top folder becomes the display name and drops out of the paths: "Shoot/day2/b.mp4" is
    // found at "/local/f1/day2/b.mp4".
    expect(await folders.folderName(root)).toBe('Shoot');
    expect((await folders.list(root, { recursive: true })).map((entry) => entry.path)).toEqual([
      '/local/f1/a.jpg',
      '/local/f1/day2',
      '/local/f1/day2/b.mp4',
    ]);
    expect(await folders.stat('/local/f1/day2/b.mp4')).toMatchObject({ kind: 'file', size: 1, mtimeMs: 9 });
    expect(await (await folders.readBlob('/local/f1/a.jpg')).text()).toBe('aa');
    expect(await folders.stat('/local/f2')).toBeNull();
    // Refused although the dots would lead back to a file that is there.
    await expect(folders.readBlob('/local/f1/../f1/a.jpg')).rejects.toThrow();
  });

  it('deletes a file of a chosen folder only once the browser lets the app write there', async () => {
    const removed: string[] = [];
    // `state` is what the browser reports now, `answer` what the user's reply to a prompt will
    // turn it into.
    const write = { state: 'prompt' as PermissionState, answer: 'granted' as PermissionState };
    const day = {
      kind: 'directory',
      name: 'day2',
      // Only records the name; `void` drops the number that `push` returns.
      removeEntry: async (name: string) => void removed.push(`day2/${name}`),
    };
    const handle = {
      kind: 'directory',
      name: 'Shoot',
      // Reading is granted throughout, so only the write permission decides the outcome.
      queryPermission: async ({ mode }: { mode: string }) => (mode === 'read' ? 'granted' : write.state),
      requestPermission: async () => {
        write.state = write.answer;
        return write.state;
      },
      getDirectoryHandle: async (name: string) => {
        if (name === 'day2') return day;
        throw new DOMException('missing', 'NotFoundError');
      },
    } as unknown as FileSystemDirectoryHandle;
    let id = 0;
    const folders = new LocalFolders(null, () => `w${++id}`);
    const root = await folders.addHandle(handle);
    const handed = folders.addFiles([file('Other/c.jpg', 'c', 1)]);
    // The first folder still waits for permission; the second came from plain files with no
    // handle, so asking can't grant anything.
    expect([folders.writable(`${root}/day2/b.jpg`), await folders.askToWrite(`${handed}/c.jpg`)]).toEqual([
      false,
      false,
    ]);
    await expect(folders.deleteFile(`${root}/day2/b.jpg`)).rejects.toThrow();
    expect(await folders.askToWrite(`${root}/day2/b.jpg`)).toBe(true);
    // `writable` answers without a promise, while the handle's permission calls are asynchronous,
    // so it must rely on what the preceding request left behind.
    expect(folders.writable(`${root}/day2/b.jpg`)).toBe(true);
    await folders.deleteFile(`${root}/day2/b.jpg`);
    await expect(folders.deleteFile(`${handed}/c.jpg`)).rejects.toThrow();
    await expect(folders.deleteFile(`${root}/../w1/day2/b.jpg`)).rejects.toThrow();
    // A single entry shows that none of the three refused deletions reached the folder.
    expect(removed).toEqual(['day2/b.jpg']);
  });

  it('from a kept handle reads it again in a later run, and waits while the browser withholds it', async () => {
    const granted = { state: 'granted' as PermissionState };
    const handle = {
      kind: 'directory',
      name: 'Shoot',
      queryPermission: async () => granted.state,
      // Browsers raise this error when the name belongs to a file, so every name in this folder
      // resolves as a file.
      getDirectoryHandle: async () => {
        throw new DOMException('file', 'TypeMismatchError');
      },
      getFileHandle: async (name: string) => ({
        getFile: async () => new File(['x'], name, { lastModified: 3 }),
      }),
    } as unknown as FileSystemDirectoryHandle;
    // Outlives the `LocalFolders` objects, each of which plays one run of the app.
    const kept = new Map();
    const store = {
      get: async (id: string) => kept.get(id),
      put: async (id: string, value: unknown) => void kept.set(id, value),
    };
    const path = await new LocalFolders(store, () => 'k1').addHandle(handle);
    // Its own id would be "k2", so finding the file under the first run's path shows that the
    // handle came from the store.
    const later = new LocalFolders(store, () => 'k2');
    expect(await later.stat(`${path}/a.jpg`)).toMatchObject({ kind: 'file', size: 1 });
    // The map holds this same handle, so the third run meets the withdrawn permission and must
    // report unavailable, not missing.
    granted.state = 'prompt';
    await expect(new LocalFolders(store, () => 'k3').stat(`${path}/a.jpg`)).rejects.toBeInstanceOf(
      SourceUnavailableError,
    );
  });
});
