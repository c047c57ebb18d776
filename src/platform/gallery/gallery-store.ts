/*
 * Keeps assets in one array and answers album, count and paging queries by filtering it afresh on
 * each call, so an AssetPath is only a description and its results follow later changes.
 * Subclasses fill the array; nothing here sorts, so insertion order is listing order.
 */
import { type AssetPath, allMediaPathId, type GalleryAsset, type MediaKind, matchesKind } from './gallery';

/** An asset with the folder it sits in ("" at the top). */
export interface StoredAsset {
  asset: GalleryAsset;
  folder: string;
}

/**
 * The listing side shared by the gallery variants: assets held in gallery order, the all-media path
 * first, then one path per folder in order of first appearance.
 */
export class GalleryStore {
  protected assets: StoredAsset[] = [];

  async getAssetPathList(kind: MediaKind): Promise<AssetPath[]> {
    const shown = this.assets.filter((entry) => matchesKind(entry.asset, kind));
    if (shown.length === 0) return [];
    // Math.max of no values is -Infinity; the early return above, and folders being taken from
    // shown, keep each list non-empty.
    const newest = (entries: StoredAsset[]) => Math.max(...entries.map((entry) => entry.asset.modifiedMs));
    const paths: AssetPath[] = [
      { id: allMediaPathId, name: 'Recent', isAll: true, lastModifiedMs: newest(shown), kind },
    ];
    // Assets with folder "" get no album of their own and appear only under the all-media path.
    const folders = [...new Set(shown.map((entry) => entry.folder).filter((folder) => folder !== ''))];
    for (const folder of folders) {
      const inFolder = shown.filter((entry) => entry.folder === folder);
      const name = folder.split('/').at(-1) ?? folder;
      paths.push({ id: `folder:${folder}`, name, isAll: false, lastModifiedMs: newest(inFolder), kind });
    }
    return paths;
  }

  async assetCount(path: AssetPath): Promise<number> {
    return this.listOf(path).length;
  }

  async getAssetListPaged(path: AssetPath, page: number, size: number): Promise<GalleryAsset[]> {
    // Page 2 of size 50 is slice(100, 150); past the end the result is short or empty.
    return this.listOf(path).slice(page * size, (page + 1) * size);
  }

  async getAssetListRange(path: AssetPath, start: number, end: number): Promise<GalleryAsset[]> {
    return this.listOf(path).slice(start, end);
  }

  async getAsset(id: string): Promise<GalleryAsset | null> {
    return this.entryOf(id)?.asset ?? null;
  }

  protected entryOf(id: string): StoredAsset | undefined {
    return this.assets.find((entry) => entry.asset.id === id);
  }

  private listOf(path: AssetPath): GalleryAsset[] {
    // Undoes the id built in getAssetPathList: "folder:DCIM/Camera" gives "DCIM/Camera", while
    // null lets every folder through.
    const folder = path.isAll ? null : path.id.replace(/^folder:/, '');
    return this.assets
      .filter((entry) => folder === null || entry.folder === folder)
      .map((entry) => entry.asset)
      .filter((asset) => matchesKind(asset, path.kind));
  }
}
