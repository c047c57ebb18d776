import type { Gallery, GalleryResult } from './gallery';

/** A gallery for tests: records every file handed to it; can refuse or fail on demand. */
export class FakeGallery implements Gallery {
  readonly saved: { path: string; isVideo: boolean }[] = [];
  /** When set, the next saves are refused with this reason. */
  refuseWith: unknown;
  /** When set, the next saves fail with this error. */
  failWith: Error | undefined;
  /** Called with the path before the result is decided, for tests that look at the file then. */
  onSave: ((path: string) => void | Promise<void>) | undefined;

  async save(path: string, options: { isVideo: boolean }): Promise<GalleryResult> {
    await this.onSave?.(path);
    if (this.failWith) throw this.failWith;
    if (this.refuseWith !== undefined) return { saved: false, reason: this.refuseWith };
    this.saved.push({ path, isVideo: options.isVideo });
    return { saved: true };
  }
}
