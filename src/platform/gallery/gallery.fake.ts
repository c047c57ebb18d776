import type { GalleryAsset, GalleryKit } from './gallery';
import { GalleryStore } from './gallery-store';

export interface FakeAssetSpec {
  folder?: string;
  mediaType?: GalleryAsset['mediaType'];
  modifiedMs?: number;
  duration?: number;
  size?: number;
}

/** A gallery of generated assets that records its deletions and can be told to fail. */
export class FakeGallery extends GalleryStore implements GalleryKit {
  readonly deleted: string[] = [];
  /** Ids whose deletion the fake refuses. */
  readonly undeletable = new Set<string>();
  failListing: Error | null = null;
  /** What an access request answers; each request is counted. */
  accessGranted = true;
  accessRequests = 0;
  failPages: Error | null = null;

  constructor(specs: FakeAssetSpec[] = []) {
    super();
    this.add(specs);
  }

  /** `count` assets in one folder, every `videoEvery`-th a video (0: none). */
  static generated(count: number, named: { folder?: string; videoEvery?: number } = {}): FakeGallery {
    const every = named.videoEvery ?? 0;
    return new FakeGallery(
      Array.from({ length: count }, (_, index) => ({
        folder: named.folder ?? 'Camera',
        mediaType: every > 0 && index % every === every - 1 ? 'video' : 'image',
        modifiedMs: 1_700_000_000_000 - index * 1000,
      })),
    );
  }

  /** The asset at that place in gallery order. */
  assetAt(index: number): GalleryAsset {
    return this.assets[index].asset;
  }

  add(specs: FakeAssetSpec[]): GalleryAsset[] {
    const added = specs.map((spec, index) => {
      const asset: GalleryAsset = {
        id: `fake-${this.assets.length + index + 1}`,
        mediaType: spec.mediaType ?? 'image',
        width: 4000,
        height: 3000,
        orientation: 0,
        size: spec.size ?? 2_000_000,
        modifiedMs: spec.modifiedMs ?? 1_700_000_000_000,
        duration: spec.duration ?? (spec.mediaType === 'video' ? 3 : 0),
      };
      return { asset, folder: spec.folder ?? 'Camera' };
    });
    this.assets.push(...added);
    return added.map((entry) => entry.asset);
  }

  override async getAssetPathList(...args: Parameters<GalleryStore['getAssetPathList']>) {
    if (this.failListing) throw this.failListing;
    return super.getAssetPathList(...args);
  }

  override async getAssetListPaged(...args: Parameters<GalleryStore['getAssetListPaged']>) {
    if (this.failPages) throw this.failPages;
    return super.getAssetListPaged(...args);
  }

  async originFile(asset: GalleryAsset): Promise<string | null> {
    return this.entryOf(asset.id) ? `/cache/fake-gallery/${asset.id}.jpg` : null;
  }

  async latlng(): Promise<null> {
    return null;
  }

  async thumbnail(asset: GalleryAsset, width: number, height: number): Promise<Uint8Array | null> {
    // A JPEG start marker with the asked size, enough for views that only show the bytes.
    return this.entryOf(asset.id) ? new Uint8Array([0xff, 0xd8, width & 0xff, height & 0xff]) : null;
  }

  async requestAccess(): Promise<boolean> {
    this.accessRequests += 1;
    return this.accessGranted;
  }

  canDelete = true;

  async deleteWithIds(ids: readonly string[]): Promise<string[]> {
    const done = ids.filter((id) => this.entryOf(id) && !this.undeletable.has(id));
    this.assets = this.assets.filter((entry) => !done.includes(entry.asset.id));
    this.deleted.push(...done);
    return done;
  }
}
