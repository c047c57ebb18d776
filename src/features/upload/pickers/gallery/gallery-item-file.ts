import { galleryKit } from '@/platform/gallery';
import { AssetEntityWithSize } from '../../queue/upload-item';

/** The own file of a chosen gallery item with its upright size; undefined for another kind or a missing file. */
export async function galleryItemFile(
  item: unknown,
): Promise<{ path: string; width: number; height: number } | undefined> {
  if (!(item instanceof AssetEntityWithSize)) return undefined;
  const path = await galleryKit().originFile(item.asset);
  return path ? { path, width: item.getWidth(), height: item.getHeight() } : undefined;
}
