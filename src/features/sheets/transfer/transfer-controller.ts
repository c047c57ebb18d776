import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { pageSizes } from '@/config/tunables';
import type { PhotoPageEntity, PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import { remarkResourceType } from '../remark/remark-save';

const log = appLogger.scoped('sheets');

/** Album list type of the signed-in user's own albums. */
const OWN_ALBUMS = '8';
/** Template of the baby growth albums, which take no transferred photos. */
const BABY_TEMPLATE = '7';

export interface TransferDeps {
  getAlbumList(
    current: number,
    size: number,
    type: string,
    queryUserId?: string | null,
  ): Promise<PhotoPageEntity | null>;
  transferAlbum(fromAlbumId: string, toAlbumId: string, resources: readonly ResourceData[]): Promise<unknown>;
  /** The signed-in user's id; "" when nobody is. */
  userId(): string;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): Promise<void>;
}

/** How a transfer answer reads: none when it is no answer or lacks its list, else the failures' messages. */
export function transferFailures(answer: unknown): string[] | null {
  if (!isJsonMap(answer) || !Array.isArray(answer.failList)) return null;
  return answer.failList.map((item) =>
    isJsonMap(item) && typeof item.errMsg === 'string' ? item.errMsg : '',
  );
}

/** The resources of a transfer, in list order; `id` and `url` stay empty. */
export function transferResources(records: readonly PhotoDetailPageRecords[]): ResourceData[] {
  return records.map(
    (r) => new ResourceData({ resourceId: r.id, resourceType: remarkResourceType(r.hotResourceType) }),
  );
}

/**
 * The signed-in user's own albums, baby albums left out. While a page leaves too few usable
 * albums the base list loads the next one, so albums behind a page of baby albums are reached.
 */
export class TransferController extends BaseRefreshListModel<PhotoPageRecords> {
  constructor(readonly deps: TransferDeps) {
    super(undefined, pageSizes.albumChooser);
  }

  override get filterEnabled(): boolean {
    return true;
  }

  override matchFilterCondition(album: PhotoPageRecords): boolean {
    return album.templateId !== BABY_TEMPLATE;
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<PhotoPageRecords[]> {
    if (pageNum === 1 && this.items.length === 0) this.loadState = LoadState.State_Loading;
    try {
      const page = await this.deps.getAlbumList(pageNum, this.pageSize, OWN_ALBUMS, this.deps.userId());
      if (!page) {
        if (pageNum === 1) this.loadState = LoadState.State_Error;
        return [];
      }
      const records = page.records ?? [];
      // A later page that finds nothing after pages of baby albums ends the search, not the list.
      if (records.length === 0 && this.items.length === 0 && pageNum === 1)
        this.loadState = LoadState.State_Empty;
      else this.loadState = LoadState.State_Success;
      return records;
    } catch (error) {
      log.error(error, 'own albums for a transfer');
      if (pageNum === 1 && this.items.length === 0) this.loadState = LoadState.State_Error;
      return [];
    }
  }

  /** The base list keeps the usable albums; nothing more to do with them here. */
  onCompleted(): void {}

  /**
   * Copies the records into the album `toAlbumId`. Gives the answer, or null after a failure.
   * Some items refused: the first refusal's message, then the success toast. All refused: only
   * that message, and `onDone` hears false.
   */
  async transfer(
    records: readonly PhotoDetailPageRecords[],
    fromAlbumId: string,
    toAlbumId: string,
    toAlbumName: string,
    onDone: (ok: boolean) => void,
  ): Promise<unknown> {
    const t = tr().toast;
    this.deps.showLoading();
    const answer = await this.deps.transferAlbum(fromAlbumId, toAlbumId, transferResources(records));
    await this.deps.hideLoading();
    const failures = transferFailures(answer);
    if (failures === null) {
      this.deps.toast(t.transferFail);
      onDone(false);
      return null;
    }
    if (failures.length > 0) this.deps.toast(failures[0]);
    if (records.length > 0 && failures.length >= records.length) {
      onDone(false);
      return answer;
    }
    this.deps.toast(t.transferredToAlbum(toAlbumName));
    onDone(true);
    return answer;
  }
}
