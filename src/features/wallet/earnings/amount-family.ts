import type { Translations } from '@/i18n';
import type { AlbumAmountStatisticsNet } from './album-amount-statistics-net';
import type {
  AlbumAmountStatistics,
  AmountUser,
  PhotoAmountStatistics,
  RewardAmountStatistics,
} from './amount-records';

/** A row of any of the three lists. */
export interface AmountRow {
  user: AmountUser | null;
}

type ListCall =
  'getAlbumAmountStatisticsList' | 'getPhotoAmountStatisticsList' | 'getRewardAmountStatisticsList';

/** What sets one list of the family apart from the others. */
export interface AmountFamily<R extends AmountRow> {
  readonly name: 'album' | 'photo' | 'reward';
  readonly request: ListCall;
  title(t: Translations): string;
  /** The amount shown, in yuan; null when the record has none. */
  amount(record: R): number | null;
  /** The payment time, or undefined for a list without a time line. */
  payTime(record: R): string | null | undefined;
  /** The expiry of an album sale, or undefined for the lists with a thumbnail. */
  endTime(record: R): string | null | undefined;
  /** The thumbnail address, or undefined for the album sales. */
  thumbnail(record: R): string | null | undefined;
}

export const albumSalesFamily: AmountFamily<AlbumAmountStatistics> = {
  name: 'album',
  request: 'getAlbumAmountStatisticsList',
  title: (t) => t.albumSales,
  amount: (r) => r.paidAmount,
  payTime: (r) => r.createTime,
  endTime: (r) => r.endTime,
  thumbnail: () => undefined,
};

export const photoSalesFamily: AmountFamily<PhotoAmountStatistics> = {
  name: 'photo',
  request: 'getPhotoAmountStatisticsList',
  title: (t) => t.photoSales,
  amount: (r) => r.price,
  payTime: () => undefined,
  endTime: () => undefined,
  thumbnail: (r) => r.resourceUrl,
};

export const rewardFamily: AmountFamily<RewardAmountStatistics> = {
  name: 'reward',
  request: 'getRewardAmountStatisticsList',
  title: (t) => t.photoRewards,
  amount: (r) => r.paidAmount,
  payTime: (r) => r.createTime,
  endTime: () => undefined,
  thumbnail: (r) => r.resourceUrl,
};

/** The list calls of the family. */
export type AmountListNet = Pick<AlbumAmountStatisticsNet, ListCall>;
