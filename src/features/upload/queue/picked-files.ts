import { type FileSystem, joinPath, rootPath } from '@/platform/fs';
import { safeFileName } from '@/services/file-utils-names';
import { UuidUtils } from '@/services/utils/uuid-utils';

/** Files chosen in the browser live here while queued, so a restored item still opens them. */
export const PICKED_FILES_FOLDER = joinPath(rootPath('cache'), 'upload-picks');

/** A file the user handed to the browser (picked, dropped or shared). */
export interface PickedFile {
  name: string;
  lastModified: number;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Copies the file into the app's own folder under a fresh sub-folder; gives the copy's path. */
export async function copyPickedFile(fs: FileSystem, file: PickedFile): Promise<string> {
  const folder = joinPath(PICKED_FILES_FOLDER, UuidUtils.getUuid());
  await fs.mkdirs(folder);
  const path = joinPath(folder, safeFileName(file.name));
  await fs.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}

/** Removes every copy; nothing when none was made. */
export async function clearPickedFiles(fs: FileSystem): Promise<void> {
  if (await fs.exists(PICKED_FILES_FOLDER)) await fs.delete(PICKED_FILES_FOLDER, { recursive: true });
}
