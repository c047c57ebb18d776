import { promises as fsp, type Stats } from 'node:fs';
import nodePath from 'node:path';
import { FileSystemError } from './file-system-error';

/** What a client path stands for: the virtual root, or a local path with its virtual form. */
export type ResolvedPath =
  | { readonly isRoot: true; readonly virtualPath: '/' }
  | { readonly isRoot: false; readonly virtualPath: string; readonly localPath: string };

export interface TreeEntry {
  readonly name: string;
  readonly stats: Stats;
}

const ROOT = '/';
const OUTSIDE = 'Access denied: Path is outside the allowed directories';
const SHARE_ITSELF = 'Access denied: A shared folder itself cannot be removed';
/** Uploads in progress are written under this prefix and renamed when complete. */
const UPLOAD_PREFIX = '.ftp-upload-';
export const RESERVED_FOR_UPLOADS = 'Access denied: the name is reserved for uploads in progress';

/** Collapses separators, drops "." and applies ".." segments; ".." at the root stays at the root. */
export function normalizeVirtualPath(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/** True when `inner` is `outer` or lies inside it, compared by path segments. */
export function isWithin(outer: string, inner: string): boolean {
  const relative = nodePath.relative(outer, inner);
  return relative === '' || (!relative.startsWith('..') && !nodePath.isAbsolute(relative));
}

/** True for the hidden name of an upload still being received. */
export function isUploadInProgress(name: string): boolean {
  return name.startsWith(UPLOAD_PREFIX);
}

/** True when the path, or a folder it lies in, bears the hidden name of an upload. */
export function hasUploadName(virtualPath: string): boolean {
  return virtualPath.split('/').some(isUploadInProgress);
}

/**
 * Removes the hidden files of uploads that were being received when the process stopped, in
 * `folder` and below (links not followed); a missing folder has none.
 */
export async function removeUploadLeftovers(folder: string): Promise<string[]> {
  const removed: string[] = [];
  const walk = async (at: string): Promise<void> => {
    const entries = await fsp.readdir(at, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const path = nodePath.join(at, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.isFile() && isUploadInProgress(entry.name)) {
        await fsp.rm(path, { force: true });
        removed.push(path);
      }
    }
  };
  await walk(folder);
  return removed;
}

/** The hidden name an upload of `localPath` is written under until it is complete. */
export function uploadTemporaryPath(localPath: string, nonce: string): string {
  return nodePath.join(
    nodePath.dirname(localPath),
    `${UPLOAD_PREFIX}${nonce}-${nodePath.basename(localPath)}`,
  );
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

async function statOrNull(localPath: string): Promise<Stats | null> {
  try {
    return await fsp.stat(localPath);
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

/** The real path of `localPath`: its nearest existing ancestor with links resolved, plus the rest. */
async function realPathOf(localPath: string): Promise<string> {
  const rest: string[] = [];
  let current = localPath;
  for (;;) {
    try {
      return nodePath.join(await fsp.realpath(current), ...rest.reverse());
    } catch (error) {
      const parent = nodePath.dirname(current);
      if (!isMissing(error) || parent === current) throw error;
      rest.push(nodePath.basename(current));
      current = parent;
    }
  }
}

/** The session's view of the shared folders: a virtual root whose entries are the folders by name. */
export abstract class FileOperations {
  readonly root = ROOT;
  currentDirectory = ROOT;

  abstract changeDirectory(path: string): Promise<void>;
  abstract changeToParentDirectory(): Promise<void>;
  abstract exists(path: string): Promise<boolean>;
  abstract listDirectory(path: string): Promise<TreeEntry[]>;
  abstract getFile(path: string): Promise<string>;
  abstract fileSize(path: string): Promise<number>;
  abstract deleteFile(path: string): Promise<void>;
  abstract deleteDirectory(path: string): Promise<void>;
  abstract createDirectory(path: string): Promise<void>;
}

/**
 * Maps client paths onto the shared folders and keeps every result inside them: by path segments
 * on the normalised path, and again on the real path, so that a symbolic link that leads out is
 * refused like "..".
 */
export class VirtualFileOperations extends FileOperations {
  readonly directoryMappings = new Map<string, string>();

  constructor(sharedDirectories: readonly string[]) {
    super();
    if (sharedDirectories.length === 0) throw new RangeError('Allowed directories cannot be empty');
    for (const directory of sharedDirectories) {
      const local = nodePath.resolve(directory);
      this.directoryMappings.set(nodePath.basename(local), local);
    }
  }

  /** The local path a client path stands for, or the virtual root; checked by segments only. */
  resolvePath(path: string): ResolvedPath {
    if (path.includes('\0')) throw new FileSystemError(OUTSIDE, path);
    const virtualPath = normalizeVirtualPath(
      path.startsWith('/') ? path : `${this.currentDirectory}/${path}`,
    );
    if (virtualPath === ROOT) return { isRoot: true, virtualPath: ROOT };
    const [first, ...rest] = virtualPath.slice(1).split('/');
    const mapped = this.directoryMappings.get(first);
    if (mapped === undefined) {
      throw new FileSystemError(
        `Access denied or directory not found: path requested ${path}, firstSegment is ${first}`,
        undefined,
        `directoryMappings {${[...this.directoryMappings].map(([name, local]) => `${name}: ${local}`).join(', ')}}`,
      );
    }
    const localPath = this._resolvePathWithinRoot(nodePath.join(mapped, ...rest), path);
    return { isRoot: false, virtualPath, localPath };
  }

  /** The local path itself when it lies inside a shared folder; otherwise a refusal. */
  _resolvePathWithinRoot(localPath: string, clientPath = localPath): string {
    const normalised = nodePath.resolve(localPath);
    for (const mapped of this.directoryMappings.values()) {
      if (isWithin(mapped, normalised)) return normalised;
    }
    throw new FileSystemError(OUTSIDE, clientPath, normalised);
  }

  /** The virtual path of a local path inside a shared folder, "/" for anything else. */
  toVirtualPath(localPath: string): string {
    for (const [name, mapped] of this.directoryMappings) {
      if (isWithin(mapped, localPath)) {
        const inside = nodePath.relative(mapped, localPath).split(nodePath.sep).filter(Boolean);
        return normalizeVirtualPath(`/${name}/${inside.join('/')}`);
      }
    }
    return ROOT;
  }

  /** Resolves and then checks the real path, so that links cannot lead outside. */
  async resolveReal(path: string): Promise<ResolvedPath> {
    const resolved = this.resolvePath(path);
    if (resolved.isRoot) return resolved;
    const real = await realPathOf(resolved.localPath);
    for (const mapped of this.directoryMappings.values()) {
      if (isWithin(mapped, resolved.localPath) && isWithin(await realPathOf(mapped), real)) return resolved;
    }
    throw new FileSystemError(OUTSIDE, path, real);
  }

  async changeDirectory(path: string): Promise<void> {
    const resolved = await this.resolveReal(path);
    if (!resolved.isRoot && !(await statOrNull(resolved.localPath))?.isDirectory()) {
      throw new FileSystemError('Directory not found or access denied', path);
    }
    this.currentDirectory = resolved.isRoot ? ROOT : this.toVirtualPath(resolved.localPath);
  }

  async changeToParentDirectory(): Promise<void> {
    if (this.currentDirectory === ROOT) throw new FileSystemError('Cannot navigate above root', ROOT);
    const parent = normalizeVirtualPath(`${this.currentDirectory}/..`);
    if (parent === ROOT) this.currentDirectory = ROOT;
    else await this.changeDirectory(parent);
  }

  async exists(path: string): Promise<boolean> {
    try {
      const resolved = await this.resolveReal(path);
      return resolved.isRoot || (await statOrNull(resolved.localPath)) !== null;
    } catch (error) {
      if (error instanceof FileSystemError || isMissing(error)) return false;
      throw error;
    }
  }

  /** The status of what a path stands for: null for the virtual root and for nothing there. */
  async stat(path: string): Promise<Stats | null> {
    const resolved = await this.resolveReal(path);
    return resolved.isRoot ? null : statOrNull(resolved.localPath);
  }

  async listDirectory(path: string): Promise<TreeEntry[]> {
    const resolved = await this.resolveReal(path);
    if (resolved.isRoot) {
      return Promise.all(
        [...this.directoryMappings].map(async ([name, local]) => ({ name, stats: await fsp.stat(local) })),
      );
    }
    if (!(await statOrNull(resolved.localPath))?.isDirectory()) {
      throw new FileSystemError(`Directory not found: ${resolved.virtualPath}`);
    }
    const entries: TreeEntry[] = [];
    for (const name of await fsp.readdir(resolved.localPath)) {
      if (isUploadInProgress(name)) continue;
      const child = `${resolved.virtualPath}/${name}`;
      // A link that leads outside is left out; one that leads inside shows as what it points to.
      if (!(await this.exists(child))) continue;
      const stats = await statOrNull(nodePath.join(resolved.localPath, name));
      if (stats) entries.push({ name, stats });
    }
    return entries;
  }

  async getFile(path: string): Promise<string> {
    const resolved = await this.resolveReal(path);
    if (resolved.isRoot) throw new FileSystemError(OUTSIDE, path);
    return resolved.localPath;
  }

  async fileSize(path: string): Promise<number> {
    const stats = await this.stat(path);
    if (!stats?.isFile()) throw new FileSystemError(`File not found: ${path}`);
    return stats.size;
  }

  async deleteFile(path: string): Promise<void> {
    const resolved = await this.resolveReal(path);
    if (resolved.isRoot || !(await statOrNull(resolved.localPath))?.isFile()) {
      throw new FileSystemError(`File not found: ${path}`);
    }
    await fsp.unlink(resolved.localPath);
  }

  async deleteDirectory(path: string): Promise<void> {
    const resolved = await this.resolveReal(path);
    if (resolved.isRoot) throw new FileSystemError(OUTSIDE, path);
    // One command must not wipe every received picture: folders inside a share go, the share stays.
    if ([...this.directoryMappings.values()].includes(resolved.localPath)) {
      throw new FileSystemError(SHARE_ITSELF, path);
    }
    const stats = await fsp.lstat(resolved.localPath).catch((error: unknown) => {
      if (isMissing(error)) return null;
      throw error;
    });
    if (!stats?.isDirectory()) throw new FileSystemError(`Directory not found: ${path}`);
    await fsp.rm(resolved.localPath, { recursive: true });
  }

  async createDirectory(path: string): Promise<void> {
    const resolved = await this.resolveReal(path);
    // Listings hide such a folder: what a client stored in it would reach the app unseen.
    if (hasUploadName(resolved.virtualPath)) throw new FileSystemError(RESERVED_FOR_UPLOADS, path);
    if (resolved.isRoot || (await statOrNull(resolved.localPath))?.isDirectory()) {
      throw new FileSystemError(`Directory Already found: ${resolved.virtualPath}`);
    }
    await fsp.mkdir(resolved.localPath, { recursive: true });
  }
}
