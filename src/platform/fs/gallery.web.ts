import { basename, type FileSystem } from './fs';
import { type Gallery, type GalleryResult, mediaTypeOf } from './gallery';

/** Long enough for the browser to start the download before the object address is released. */
const REVOKE_DELAY_MS = 60_000;
/** Files up to this size are handed to the download as a copy in memory. */
const IN_MEMORY_LIMIT = 64 * 1024 * 1024;

/** The browser "gallery": a download of the file through an `<a download>` link. */
export class DownloadGallery implements Gallery {
  constructor(private readonly files: () => FileSystem) {}

  async save(path: string, options: { isVideo: boolean }): Promise<GalleryResult> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { saved: false, reason: new Error('Downloads are not available here') };
    }
    const name = basename(path);
    const files = this.files();
    const stored = await files.readBlob(path);
    const type = mediaTypeOf(name, options.isVideo);
    // A file-backed blob dies with its file, and callers may delete a temporary file as soon as
    // this answers, cancelling the download: small files go over from memory. A large video goes
    // over as it is read, so it is not copied into memory.
    const blob =
      stored.size <= IN_MEMORY_LIMIT
        ? new Blob([(await files.readBytes(path)) as Uint8Array<ArrayBuffer>], { type })
        : stored.slice(0, stored.size, type);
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
