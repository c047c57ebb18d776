import { tr } from '@/i18n';
import type { AssetPath, GalleryKit } from '@/platform/gallery';

export function samePath(a: AssetPath, b: AssetPath): boolean {
  return a.id === b.id && a.name === b.name && a.isAll === b.isAll && a.kind === b.kind;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((byte, index) => byte === b[index]);
}

/** An album path with its count and cover thumbnail as they arrive; an immutable value. */
export class PathWrapper {
  constructor(
    readonly path: AssetPath,
    readonly assetCount?: number,
    readonly thumbnailData?: Uint8Array,
  ) {}

  /** The name shown: the all-media path's in the app's language, a folder's its own. */
  get title(): string {
    return this.path.isAll ? tr().recentMedia : this.path.name;
  }

  copyWith(named: { assetCount?: number; thumbnailData?: Uint8Array }): PathWrapper {
    return new PathWrapper(
      this.path,
      named.assetCount ?? this.assetCount,
      named.thumbnailData ?? this.thumbnailData,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PathWrapper &&
      other.constructor === this.constructor &&
      samePath(this.path, other.path) &&
      this.assetCount === other.assetCount &&
      sameBytes(this.thumbnailData, other.thumbnailData)
    );
  }

  toString(): string {
    const thumbnail = this.thumbnailData ? this.thumbnailData.constructor.name : 'Null';
    return `PathWrapper(path: ${this.path.name}, assetCount: ${this.assetCount ?? 'null'}, thumbnailData: ${thumbnail})`;
  }
}

export const emptyPath = new PathWrapper({ id: '', name: '', isAll: false, kind: 'all' });

const isCamera = (wrapper: PathWrapper) => wrapper.path.name === 'Camera';
const isScreenshots = (wrapper: PathWrapper) =>
  wrapper.path.name === 'Screenshots' || wrapper.path.name === 'Screenshot';

/** Orders paths for the auto-upload lookup: all media, then camera, screenshots, the rest by recency. */
export class CommonSortPathDelegate {
  sort(list: PathWrapper[]): void {
    if (list.some((wrapper) => wrapper.path.lastModifiedMs !== undefined)) {
      list.sort((a, b) => {
        const at = a.path.lastModifiedMs;
        const bt = b.path.lastModifiedMs;
        return at === undefined || bt === undefined ? 0 : bt - at;
      });
    }
    // Array.prototype.sort is stable, so paths of one rank keep their recency order.
    for (const rank of [(w: PathWrapper) => w.path.isAll, isCamera, isScreenshots].reverse()) {
      list.sort((a, b) => Number(rank(b)) - Number(rank(a)));
    }
  }
}

export const Singleton = { sortPathDelegate: new CommonSortPathDelegate() };

/** The phone album that automatic upload of the gallery channel watches, or null. */
export async function getAutoUploadPath(kit: GalleryKit): Promise<PathWrapper | null> {
  const list = (await kit.getAssetPathList('all')).map((path) => new PathWrapper(path));
  Singleton.sortPathDelegate.sort(list);
  return list[0] ?? null;
}
