import { action, makeObservable, observable, observableRef } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { GalleryKit } from '@/platform/gallery';
import { LoadState } from '@/ui/load-state/load-state';
import { emptyPath, PathWrapper, samePath } from './path-wrapper';

const log = appLogger.scoped('upload');

/** Cover thumbnails of the album menu, in pixels. */
export const PATH_THUMB_SIZE = 80;

/** The picker's album paths in the gallery's own order, with counts and cover thumbnails. */
export class GalleryPaths {
  paths: PathWrapper[] = [];
  current: PathWrapper = emptyPath;
  loadState = LoadState.State_Loading;

  constructor(private readonly kit: GalleryKit) {
    makeObservable(this, {
      paths: observableRef,
      current: observableRef,
      loadState: observable,
      replace: action,
      choose: action,
    });
  }

  /** Reads the paths; counts and thumbnails follow without being awaited. */
  async getAssets(): Promise<void> {
    this.replace({ loadState: LoadState.State_Loading });
    let list: PathWrapper[];
    try {
      list = (await this.kit.getAssetPathList('all')).map((path) => new PathWrapper(path));
    } catch (error) {
      // An endless spinner helps nobody: the error face offers a retry.
      log.error(error, 'gallery paths');
      this.replace({ loadState: LoadState.State_Error });
      return;
    }
    if (list.length === 0) {
      this.replace({ loadState: LoadState.State_Empty });
      return;
    }
    this.replace({ paths: list });
    void this.fetchAssetInfo();
    this.replace({ current: list[0], loadState: LoadState.State_Success });
  }

  /** Counts every path from the last; empty paths leave the list. */
  async fetchAssetInfo(): Promise<void> {
    for (let index = this.paths.length - 1; index >= 0; index--) {
      const wrapper = this.paths[index];
      const count = await this.kit.assetCount(wrapper.path).catch((error: unknown) => {
        log.error(error, 'gallery path count');
        return null;
      });
      if (count === null) continue;
      const next = [...this.paths];
      const at = next.indexOf(wrapper);
      if (at < 0) continue;
      if (count === 0) next.splice(at, 1);
      else next[at] = wrapper.copyWith({ assetCount: count });
      this.replace({ paths: next });
    }
    for (let index = this.paths.length - 1; index >= 0; index--) void this.getThumbnailFromPath(index);
  }

  /** The cover of one path: the first asset, photo or video, 80 × 80; null on any failure. */
  async getThumbnailFromPath(index: number): Promise<Uint8Array | null> {
    const wrapper = this.paths[index];
    if (!wrapper) return null;
    try {
      const count = wrapper.assetCount ?? (await this.kit.assetCount(wrapper.path));
      if (count <= 0) return null;
      const [first] = await this.kit.getAssetListRange(wrapper.path, 0, 1);
      if (!first || (first.mediaType !== 'image' && first.mediaType !== 'video')) return null;
      const bytes = await this.kit.thumbnail(first, PATH_THUMB_SIZE, PATH_THUMB_SIZE, 100);
      if (!bytes) return null;
      const next = [...this.paths];
      const at = next.findIndex((entry) => samePath(entry.path, wrapper.path));
      if (at >= 0) next[at] = next[at].copyWith({ thumbnailData: bytes });
      this.replace({ paths: next });
      return bytes;
    } catch (error) {
      log.info(`gallery: no cover for ${wrapper.path.name} (${String(error)})`);
      return null;
    }
  }

  /** Index of the current path, -1 when it left the list. */
  getCurrentIndex(): number {
    return this.paths.findIndex((wrapper) => samePath(wrapper.path, this.current.path));
  }

  /** The menu's choice; an index past the list is ignored. */
  choose(index: number): void {
    if (index >= 0 && index < this.paths.length) this.current = this.paths[index];
  }

  replace(values: Partial<Pick<GalleryPaths, 'paths' | 'current' | 'loadState'>>): void {
    Object.assign(this, values);
  }
}
