/** The media kinds a path can be narrowed to. */
export type MediaKind = 'image' | 'video' | 'all';

/** One asset of the device's photo gallery. */
export interface GalleryAsset {
  id: string;
  mediaType: 'image' | 'video' | 'audio' | 'other';
  width: number;
  height: number;
  /** Degrees; 90 and 270 swap width and height. */
  orientation: number;
  /** Bytes of the original file. */
  size: number;
  /** Modification time, epoch milliseconds. */
  modifiedMs: number;
  /** Seconds, videos only. */
  duration: number;
}

/** An album path of the gallery (a folder, or the one path holding all media). */
export interface AssetPath {
  id: string;
  name: string;
  isAll: boolean;
  /** Last modification, epoch milliseconds; absent when unknown. */
  lastModifiedMs?: number;
  /** The kind its listings are narrowed to. */
  kind: MediaKind;
}

/** The device's photo gallery. */
export interface GalleryKit {
  /** The album paths, the all-media path included, in the gallery's own order. */
  getAssetPathList(kind: MediaKind): Promise<AssetPath[]>;
  /** Number of assets of the path's kind. */
  assetCount(path: AssetPath): Promise<number>;
  /** Page `page` (from 0) of `size` assets of the path's kind. */
  getAssetListPaged(path: AssetPath, page: number, size: number): Promise<GalleryAsset[]>;
  /** The assets from `start` (included) to `end` (excluded). */
  getAssetListRange(path: AssetPath, start: number, end: number): Promise<GalleryAsset[]>;
  /** The asset of that id; null when it no longer exists. */
  getAsset(id: string): Promise<GalleryAsset | null>;
  /** The unedited full-size file as a virtual path; null when the asset has no file. */
  originFile(asset: GalleryAsset): Promise<string | null>;
  /** Latitude and longitude; null when unknown. */
  latlng(asset: GalleryAsset): Promise<{ latitude: number; longitude: number } | null>;
  /** A JPEG thumbnail of that size; null when none can be made. */
  thumbnail(asset: GalleryAsset, width: number, height: number, quality: number): Promise<Uint8Array | null>;
  /** Whether it can delete assets at all; a browser's picked files cannot be. */
  readonly canDelete: boolean;
  /** Deletes the assets it can; answers the ids it deleted. */
  deleteWithIds(ids: readonly string[]): Promise<string[]>;
  /**
   * Asks the user which media of that kind the app may see (called from a tap); true when the
   * picker should open. A gallery that sees the whole device answers at once.
   */
  requestAccess(kind: MediaKind): Promise<boolean>;
}

export const allMediaPathId = 'all';

/** Whether an asset belongs in a listing of that kind (audio and other files never do). */
export function matchesKind(asset: GalleryAsset, kind: MediaKind): boolean {
  if (kind === 'all') return asset.mediaType === 'image' || asset.mediaType === 'video';
  return asset.mediaType === kind;
}

/** Width and height with the orientation applied. */
export function orientedSize(asset: GalleryAsset): { width: number; height: number } {
  const turned = asset.orientation === 90 || asset.orientation === 270;
  return turned ? { width: asset.height, height: asset.width } : { width: asset.width, height: asset.height };
}
