import { lstat, readdir, readFile, realpath, stat } from 'node:fs/promises';
import { basename, join, relative, sep } from 'node:path';
import type { IntakeEntry, IntakeFolder } from '../gate/upload-checker';
import type { PickedFile } from '../queue/picked-files';

/** Folders deeper than this under the dropped root are not walked. */
export const MAX_WALK_DEPTH = 32;

function inside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !rel.startsWith(sep));
}

function fileOf(name: string, path: string, size: number, mtimeMs: number): PickedFile {
  return {
    name,
    size,
    lastModified: mtimeMs,
    arrayBuffer: async () => {
      const bytes = await readFile(path);
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    },
  };
}

/**
 * A dropped folder of the disk. Links are followed only while they stay under the dropped root;
 * each real folder is walked once, and no deeper than `MAX_WALK_DEPTH`.
 */
export async function nodeFolder(path: string): Promise<IntakeFolder> {
  const root = await realpath(path);
  const visited = new Set<string>();
  const folder = (real: string, depth: number): IntakeFolder => ({
    kind: 'folder',
    name: basename(real),
    async list() {
      if (visited.has(real) || depth > MAX_WALK_DEPTH) return [];
      visited.add(real);
      const entries: IntakeEntry[] = [];
      for (const name of (await readdir(real)).sort()) {
        const full = join(real, name);
        const target = (await lstat(full)).isSymbolicLink() ? await realpath(full).catch(() => null) : full;
        if (target === null || !inside(root, target)) continue;
        const info = await stat(target);
        if (info.isDirectory()) {
          if (!visited.has(target)) entries.push(folder(target, depth + 1));
        } else if (info.isFile()) {
          entries.push(fileOf(name, target, info.size, info.mtimeMs));
        }
      }
      return entries;
    },
  });
  return folder(root, 0);
}
