import { appLogger } from '@/base/app-logger';
import type { HttpClient } from '@/net/http';
import { fileSystem } from '@/platform/fs';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { openDownload } from '../stream-download';
import type { SaveTarget, ZipPanelDeps } from './zip-down-list-model';

const log = appLogger.scoped('download');

type SavePicker = (options: {
  suggestedName: string;
  types?: { description: string; accept: Record<string, string[]> }[];
}) => Promise<FileSystemFileHandle>;

/** A handle that can be renamed, where the browser offers it. */
type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

/** A download of the file through an `<a download>` link, under `name`. */
function linkDownload(name: string): SaveTarget {
  return {
    name,
    write: async (file) => {
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.click();
      // Long enough for the browser to start the download before the address goes.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

/**
 * The save dialog where the browser has one (the archive written into the chosen file, renamed to
 * end in ".zip" where it can be); elsewhere a download under the suggested name. Null when the
 * user cancelled the dialog.
 */
export async function pickSaveTarget(
  suggestedName: string,
  fixName: (name: string) => string,
): Promise<SaveTarget | null> {
  const picker = (globalThis as { showSaveFilePicker?: SavePicker }).showSaveFilePicker;
  if (!picker) return linkDownload(fixName(suggestedName));
  let handle: MovableHandle;
  try {
    handle = await picker({
      suggestedName,
      types: [{ description: 'zip', accept: { 'application/zip': ['.zip'] } }],
    });
  } catch (error) {
    log.debug(`no file chosen for the archive: ${String(error)}`);
    return null;
  }
  const name = fixName(handle.name);
  return {
    name,
    write: async (file) => {
      const writable = await handle.createWritable();
      await writable.write(file);
      await writable.close();
      if (name !== handle.name && handle.move) await handle.move(name);
    },
  };
}

/** The panel's real neighbours: the API client for the list and packs, the browser for the rest. */
export function browserZipPanelDeps(http: HttpClient, userId: () => string): ZipPanelDeps {
  return {
    findPage: (albumId, user) =>
      http.get('album/api/albumDownload/findPage', {
        queryParameters: { albumId, userId: user },
        needJsonConvert: false,
      }),
    createPack: (body) => http.post('album/api/albumDownload', { data: body, needJsonConvert: false }),
    userId,
    pickSaveTarget,
    fs: fileSystem,
    open: openDownload,
    toast: (text) => ToastUtil.showSuccess(text),
    nowMicros: () => Math.round((performance.timeOrigin + performance.now()) * 1000),
  };
}
