import { basename, type FileSystem } from './fs';
import { type Gallery, type GalleryResult, mediaTypeOf } from './gallery';

/** Long enough for the browser to start the download before the object address is released. */
const REVOKE_DELAY_MS = 60_000;

/** The browser "gallery": a download of the file through an `<a download>` link. */
export class DownloadGallery implements Gallery {
  constructor(private readonly files: () => FileSystem) {}

  async save(path: string, options: { isVideo: boolean }): Promise<GalleryResult> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { saved: false, reason: new Error('Downloads are not available here') };
    }
    const name = basename(path);
    // The stored file goes over as it is read, so a large video is not copied into memory.
    const stored = await this.files().readBlob(path);
    const blob = stored.slice(0, stored.size, mediaTypeOf(name, options.isVideo));
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    return { saved: true };
  }
}
