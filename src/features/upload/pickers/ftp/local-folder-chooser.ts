import { appLogger } from '@/base/app-logger';
import { localFolders } from '@/platform/fs/local-folders.web';
import { pickFiles } from '../../sheets/file-pickers';

const log = appLogger.scoped('upload');

type DirectoryPicker = (options: { mode: 'read' }) => Promise<FileSystemDirectoryHandle>;

/**
 * The system's folder chooser, from a tap: the browser's directory picker, or a directory input
 * where the browser has none. Answers the chosen folder's path in the app's file system, or null
 * when none was chosen.
 */
export async function chooseLocalFolder(): Promise<string | null> {
  const picker = (globalThis as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;
  if (!picker) {
    const files = await pickFiles({ accept: '', multiple: true, directory: true });
    return files.length > 0 ? localFolders().addFiles(files) : null;
  }
  let handle: FileSystemDirectoryHandle;
  try {
    handle = await picker({ mode: 'read' });
  } catch (error) {
    if ((error as DOMException).name === 'AbortError') return null;
    log.error(error, 'The folder chooser failed');
    return null;
  }
  return localFolders().addHandle(handle);
}
