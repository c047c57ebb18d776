import { type GalleryKit, galleryKit } from '@/platform/gallery';

export { type GalleryAsset, orientedSize } from '@/platform/gallery';

/** What the upload queue needs of the device gallery. */
export type GalleryAssets = Pick<GalleryKit, 'getAsset' | 'originFile' | 'latlng' | 'thumbnail'> & {
  /** Whether it deletes assets; none is kept for deletion where this is not true. */
  readonly canDelete?: boolean;
  deleteWithIds(ids: readonly string[]): Promise<unknown>;
};

/** A gallery without assets, for queue tests that never meet one. */
export const emptyGalleryAssets: GalleryAssets = {
  getAsset: async () => null,
  originFile: async () => null,
  latlng: async () => null,
  thumbnail: async () => null,
  canDelete: false,
  deleteWithIds: async () => [],
};

/** The device gallery the queue looks restored items up in. */
export function galleryAssets(): GalleryAssets {
  return galleryKit();
}
