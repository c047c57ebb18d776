import { action, makeObservable, observable, observableRef } from 'mobx';
import { formatNumber } from '@/base/format/size-format';
import type { AlbumBrowerEntity } from '@/data/records/album/album-brower-entity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import type { PageContext } from '@/page/base-controller';
import { BaseController } from '@/page/base-controller';
import type { AlbumAmountStatisticsNet } from './album-amount-statistics-net';
import type { AmountFamily, AmountRow } from './amount-family';
import { albumSalesFamily, photoSalesFamily, rewardFamily } from './amount-family';
import type { AmountStatistics } from './amount-records';

/** Roles above an album administrator's see the visitor counts. */
export const ADMIN_PERMISSION_LEVEL = 20;

type StatisticsKey = keyof ReturnType<AmountStatistics['toJson']> & string;

/** One figure tile: its label, fixed when the page opened, its value ("-" until answered). */
export interface BaseData {
  readonly title: string;
  value: string;
  readonly key: StatisticsKey;
  readonly onTap?: () => void;
}

/** What the statistics page reaches outside itself. */
export interface AmountStatisticsDeps {
  net: Pick<AlbumAmountStatisticsNet, 'getAmountStatistics'>;
  service: { getAlbumBrowserCount(albumId: string): Promise<AlbumBrowerEntity | null> };
  showSheYinShiList(albumId: string): void;
  showBrowsingHistorySheet(album: AlburmInfoEntity): void;
  /** Pushes one of the three lists for the album, above the page. */
  openAmountList(family: AmountFamily<AmountRow>, albumId: string): void;
}

/** The figure of a tile: amounts with at most two decimals, the rest as their text. */
function tileValue(value: unknown, paid: boolean): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (paid) return typeof value === 'number' ? formatNumber(2, value) : undefined;
  return String(value);
}

/** An album's figures, with the lists and sheets they open. */
export class AmountStatisticsController extends BaseController {
  overviewTiles: BaseData[] = [];
  likeTiles: BaseData[] = [];
  paidTiles: BaseData[] = [];
  browser: AlbumBrowerEntity | undefined = undefined;

  constructor(
    context: PageContext | undefined,
    readonly albumId: string,
    readonly albumInfo: AlburmInfoEntity,
    private readonly deps: AmountStatisticsDeps,
  ) {
    super(context);
    makeObservable(this, {
      overviewTiles: observable,
      likeTiles: observable,
      paidTiles: observable,
      browser: observableRef,
      buildTiles: action,
      applyStatistics: action,
      setBrowser: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.buildTiles();
    void this.deps.net.getAmountStatistics(this.albumId).then((answer) => this.applyStatistics(answer));
    void this.requestBrowserCount();
  }

  buildTiles(): void {
    const t = tr();
    const tile = (title: string, key: StatisticsKey, onTap?: () => void): BaseData => ({
      title,
      value: '-',
      key,
      onTap,
    });
    const list = (family: AmountFamily<AmountRow>) => () => this.deps.openAmountList(family, this.albumId);
    this.overviewTiles = [
      tile(t.photo, 'photoCount'),
      tile(t.video, 'videoCount'),
      tile(t.photographer, 'photographerCount', () => this.deps.showSheYinShiList(this.albumId)),
    ];
    this.likeTiles = [
      tile(t.albumFavorites, 'collectAlbumCount'),
      tile(t.photoLikes, 'photoLikeCount'),
      tile(t.videoLikes, 'videoLikeCount'),
    ];
    this.paidTiles = [
      tile(t.albumSales, 'albumAmount', list(albumSalesFamily as AmountFamily<AmountRow>)),
      tile(t.photoSales, 'resourceAmount', list(photoSalesFamily as AmountFamily<AmountRow>)),
      tile(t.photoRewards, 'resourceRewardAmount', list(rewardFamily as AmountFamily<AmountRow>)),
    ];
  }

  /** Sets each tile whose figure the answer carries; no answer leaves every "-". */
  applyStatistics(answer: AmountStatistics | null): void {
    if (!answer) return;
    const json = answer.toJson() as Record<StatisticsKey, unknown>;
    const fill = (tiles: BaseData[], paid: boolean) => {
      for (const tile of tiles) tile.value = tileValue(json[tile.key], paid) ?? tile.value;
    };
    fill(this.paidTiles, true);
    fill(this.likeTiles, false);
    fill(this.overviewTiles, false);
  }

  setBrowser(browser: AlbumBrowerEntity): void {
    this.browser = browser;
  }

  /** The visitor counts, asked only for roles above an administrator's; a failure keeps them. */
  async requestBrowserCount(): Promise<void> {
    if ((this.albumInfo.permissionLevel ?? 0) <= ADMIN_PERMISSION_LEVEL) return;
    const answer = await this.deps.service.getAlbumBrowserCount(this.albumInfo.id);
    if (answer) this.setBrowser(answer);
  }

  showBrowsingHistory(): void {
    this.deps.showBrowsingHistorySheet(this.albumInfo);
  }
}
