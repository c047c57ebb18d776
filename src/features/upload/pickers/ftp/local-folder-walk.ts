import { FileNotFoundError, type FileStat, type FileSystem } from '@/platform/fs';
import { getType } from '../../queue/upload-item';

/**
 * The pictures and videos of a folder and its sub-folders, newest modification first; null when
 * the folder does not exist.
 */
export async function localMediaFiles(fs: FileSystem, folder: string): Promise<FileStat[] | null> {
  if ((await fs.stat(folder))?.kind !== 'directory') return null;
  let entries: Awaited<ReturnType<FileSystem['list']>>;
  try {
    entries = await fs.list(folder, { recursive: true });
  } catch (error) {
    if (error instanceof FileNotFoundError) return null;
    throw error;
  }
  const files: FileStat[] = [];
  for (const entry of entries) {
    if (entry.kind !== 'file' || getType(entry.path) === null) continue;
    const stat = await fs.stat(entry.path);
    if (stat?.kind === 'file') files.push(stat);
  }
  return files.sort((a, b) => b.mtimeMs - a.mtimeMs);
}
