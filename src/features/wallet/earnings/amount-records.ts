/*
 * Declares the records that earnings answers are parsed into: the album's figures, the payer, one
 * row type per list and a page around each row type. The order matters, because each `extends`
 * expression runs as the module loads: the payer must come before the rows that nest it, and the
 * rows before their pages. Field names of `AmountStatistics` double as tile keys in the statistics
 * controller, which looks figures up by them, so a renamed field must be renamed there too.
 */
import { declareRecord, int, list, real, record, text } from '@/data/json/record-declaration';

/** An album's figures; every one may be null. */
export class AmountStatistics extends declareRecord('AmountStatistics', {
  albumAmount: real(null),
  resourceAmount: real(null),
  resourceRewardAmount: real(null),
  photographerCount: int(null),
  collectAlbumCount: int(null),
  photoLikeCount: text(null),
  videoLikeCount: text(null),
  photoCount: text(null),
  videoCount: text(null),
}) {}

/** The payer of a sale or reward; the phone is carried, never shown. */
export class AmountUser extends declareRecord('AmountUser', {
  avatar: text(null),
  memberTypeKey: text(null),
  nickname: text(null),
  phone: text(null),
}) {}

/** One sale of paid access to the album. */
export class AlbumAmountStatistics extends declareRecord('AlbumAmountStatistics', {
  albumId: text(null),
  albumName: text(null),
  createTime: text(null),
  endTime: text(null),
  feeDuration: text(null),
  id: text(null),
  orderNo: text(null),
  paidAmount: real(null),
  payStatus: int(null),
  payeeUserId: text(null),
  user: record(AmountUser, null),
  userId: text(null),
}) {}

/** One sale of a single photo. */
export class PhotoAmountStatistics extends declareRecord('PhotoAmountStatistics', {
  albumId: text(null),
  id: text(null),
  orderNo: text(null),
  payStatus: int(null),
  price: real(null),
  resourceId: text(null),
  resourceType: int(null),
  resourceUrl: text(null),
  resourceUserId: text(null),
  user: record(AmountUser, null),
  userId: text(null),
}) {}

/** One reward given to a photo. */
export class RewardAmountStatistics extends declareRecord('RewardAmountStatistics', {
  albumId: text(null),
  createTime: text(null),
  id: text(null),
  orderNo: text(null),
  paidAmount: real(null),
  payStatus: int(null),
  payeeAmount: real(null),
  resourceCover: text(null),
  resourceId: text(null),
  resourceType: int(null),
  resourceUrl: text(null),
  resourceUserId: text(null),
  user: record(AmountUser, null),
  userId: text(null),
}) {}

/**
 * The list controller reads an empty `records` on page 1 as "no sales yet", so null and an empty
 * list are not interchangeable.
 */
export class AlbumAmountStatisticsEntity extends declareRecord('AlbumAmountStatisticsEntity', {
  current: int(null),
  pages: int(null),
  records: list(AlbumAmountStatistics, null),
  size: int(null),
  total: int(null),
}) {}

/**
 * Its rows carry the amount as `price` and have no creation time, which is why the photo list
 * shows no payment time.
 */
export class PhotoAmountStatisticsEntity extends declareRecord('PhotoAmountStatisticsEntity', {
  current: int(null),
  pages: int(null),
  records: list(PhotoAmountStatistics, null),
  size: int(null),
  total: int(null),
}) {}

/**
 * Its rows hold two amounts, `paidAmount` and `payeeAmount`; the reward list shows the first.
 */
export class RewardAmountStatisticsEntity extends declareRecord('RewardAmountStatisticsEntity', {
  current: int(null),
  pages: int(null),
  records: list(RewardAmountStatistics, null),
  size: int(null),
  total: int(null),
}) {}
