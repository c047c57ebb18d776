/** One asset of the device's photo gallery. */
export interface GalleryAsset {
  id: string;
  mediaType: 'image' | 'video' | 'audio' | 'other';
  width: number;
  height: number;
  /** Degrees; 90 and 270 swap width and height. */
  orientation: number;
  /** Modification time, epoch milliseconds. */
  modifiedMs: number;
  /** Seconds, videos only. */
  duration: number;
}

/** What the upload queue needs of the device gallery. */
export interface GalleryAssets {
  /** The asset of that id; null when it no longer exists. */
  getAsset(id: string): Promise<GalleryAsset | null>;
  /** The unedited full-size file as a virtual path; null when the asset has no file. */
  originFile(asset: GalleryAsset): Promise<string | null>;
  /** Latitude and longitude; null when unknown. */
  latlng(asset: GalleryAsset): Promise<{ latitude: number; longitude: number } | null>;
  /** A JPEG thumbnail of that size; null when none can be made. */
  thumbnail(asset: GalleryAsset, width: number, height: number, quality: number): Promise<Uint8Array | null>;
  /** Deletes the assets (the system may ask the user). */
  deleteWithIds(ids: readonly string[]): Promise<void>;
}

/** A browser has no device gallery: no asset exists. */
export const webGalleryAssets: GalleryAssets = {
  getAsset: async () => null,
  originFile: async () => null,
  latlng: async () => null,
  thumbnail: async () => null,
  deleteWithIds: async () => undefined,
};

let current: GalleryAssets = webGalleryAssets;

export function galleryAssets(): GalleryAssets {
  return current;
}

/** Replaces the gallery (tests); no argument returns to the browser's. */
export function setGalleryAssets(gallery?: GalleryAssets): void {
  current = gallery ?? webGalleryAssets;
}

/** Width and height with the orientation applied. */
export function orientedSize(asset: GalleryAsset): { width: number; height: number } {
  const turned = asset.orientation === 90 || asset.orientation === 270;
  return turned ? { width: asset.height, height: asset.width } : { width: asset.width, height: asset.height };
}
