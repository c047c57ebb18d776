/** What became of a file handed to the gallery. */
export type GalleryResult = { saved: true } | { saved: false; reason: unknown };

/**
 * The device's picture and video gallery. In the browser, "saving to the gallery" is a download
 * of the file, which lands in the user's downloads folder.
 */
export interface Gallery {
  /**
   * Hands the file at the virtual path to the gallery as a picture, or as a video when `isVideo`.
   * Resolves with `saved: false` and the reason when the gallery refuses it; rejects only on an
   * unexpected error (for example the file cannot be read).
   */
  save(path: string, options: { isVideo: boolean }): Promise<GalleryResult>;
}

/** The media type that a download of the file announces, from its extension. */
export function mediaTypeOf(name: string, isVideo: boolean): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    webm: 'video/webm',
  };
  return known[extension] ?? (isVideo ? 'video/mp4' : 'application/octet-stream');
}
