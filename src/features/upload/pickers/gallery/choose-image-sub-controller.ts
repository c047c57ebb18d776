import { action } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { pageSizes } from '@/config/tunables';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import type { GalleryAsset, GalleryKit, MediaKind } from '@/platform/gallery';
import { LoadState } from '@/ui/load-state/load-state';
import type { SelectionManager } from '@/ui/selection/selection-manager';
import { parseMemberInfo, type UploadMemberInfo } from '../../queue/build-data-by-path';
import { AssetEntityWithSize, type BaseUploadData } from '../../queue/upload-item';
import { ChooseImageType, chooseImageTypeText, DataSourceRemoveEvent } from '../picker-results';
import type { PathWrapper } from './path-wrapper';

const log = appLogger.scoped('upload');

/** The grid's identity: path name, index, media type and hide-uploaded flag. */
export function buildMyKey(pathName: string, typeText: string, index: number, hideUploaded: boolean): string {
  return `${pathName}_${index}_${typeText}_${hideUploaded}`;
}

const kindOf: Record<ChooseImageType, MediaKind> = {
  [ChooseImageType.image]: 'image',
  [ChooseImageType.video]: 'video',
  [ChooseImageType.all]: 'all',
};

export interface GridInputs {
  kit: GalleryKit;
  path: PathWrapper;
  type: ChooseImageType;
  pathIndex: number;
  hideUploaded: boolean;
  albumId: string;
  album: AlburmInfoEntity | null;
  /** The uploader, whose quota counts when the album does not use its owner's. */
  user(): { userId?: string | null; memberTypeKey?: string | null };
  selection: SelectionManager<BaseUploadData>;
  disableMd5List: readonly string[];
  disableDataList: readonly BaseUploadData[];
}

/** One grid of the gallery picker: the assets of one path, type and hide-uploaded flag, page by page. */
export class ChooseImageSubController extends BaseRefreshListModel<AssetEntityWithSize> {
  readonly tag: string;
  /** The keys of what the album and its queue already hold, looked up once per asset read. */
  private readonly takenKeys: ReadonlySet<string>;

  constructor(
    readonly inputs: GridInputs,
    context?: PageContext,
  ) {
    super(context, pageSizes.galleryGrid);
    this.takenKeys = new Set([...inputs.disableMd5List, ...inputs.disableDataList.map((item) => item.myMd5)]);
    this.firstPage = 0;
    this.curPage = 0;
    this.tag = buildMyKey(
      inputs.path.path.name,
      chooseImageTypeText(inputs.type),
      inputs.pathIndex,
      inputs.hideUploaded,
    );
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([
      EventBusUtil.listen(DataSourceRemoveEvent, (event) => this.remove(event.md5List)),
    ]);
    this.inputs.selection.setBackTargetListCallback(() => this.items);
  }

  /** Left out while hide-uploaded is on: an item already in the album or its queue. */
  override matchFilterCondition(item: AssetEntityWithSize): boolean {
    return !item.disable;
  }

  override get filterEnabled(): boolean {
    return this.inputs.hideUploaded;
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<AssetEntityWithSize[]> {
    if (this.items.length === 0) this.loadState = LoadState.State_Loading;
    const { kit, path, type } = this.inputs;
    try {
      const assets = await kit.getAssetListPaged(
        { ...path.path, kind: kindOf[type] },
        pageNum,
        this.pageSize,
      );
      const album = this.inputs.album;
      const member = album ? parseMemberInfo(album, this.inputs.user()) : null;
      return assets.map((asset) => this.itemOf(asset, member));
    } catch (error) {
      // A page that cannot be read is an empty page: the grid shows what it has.
      log.info(`gallery page ${pageNum} of ${this.tag} unread (${String(error)})`);
      return [];
    }
  }

  onCompleted(list: AssetEntityWithSize[] | null | undefined, isRefresh: boolean): void {
    if (!list) return;
    this.loadState = isRefresh && this.items.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
  }

  /** Whether the grid's taps and drags may choose the item. */
  isSelectable(item: AssetEntityWithSize): boolean {
    return !item.disable && !this.takenKeys.has(item.myMd5);
  }

  private readonly remove = action((md5List: readonly string[]) => {
    this.items.replace(this.items.filter((item) => !md5List.includes(item.myMd5)));
  });

  private itemOf(asset: GalleryAsset, member: UploadMemberInfo | null): AssetEntityWithSize {
    const { album, albumId } = this.inputs;
    // Milliseconds, as the upload core's fingerprint has them, so queued items are recognised.
    const myMd5 = AssetEntityWithSize.buildMd5(asset.id, asset.modifiedMs);
    const item = new AssetEntityWithSize(asset, {
      albumId,
      myMd5,
      fileSize: asset.size,
      memberTypeKey: member?.memberTypeKey ?? '',
      memberUserId: member?.memberUserId ?? '',
      photoDefinitionLimit: album?.photoDefinitionLimit ?? '',
      videoDefinitionLimit: album?.videoDefinitionLimit ?? '',
    });
    item.disable = this.takenKeys.has(myMd5);
    return item;
  }
}
