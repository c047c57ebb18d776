import type { VippageEntity } from '@/data/records/vip/vip-records';
import type { JifenIntegalrecordEntity, UserMoneyEntity } from '@/data/records/wallet/wallet-records';
import type { PayResult } from '@/features/purchase';

/** The album service's points calls; each answers null on a failure (the network layer reported it). */
export interface PointsService {
  getVipPageList(buyChannel: number): Promise<VippageEntity | null>;
  createVipMemberOrder(memberTypeId: string): Promise<string | null>;
  getJiFenPageList(
    source: number,
    positiveFlag: boolean,
    size: number,
  ): Promise<JifenIntegalrecordEntity | null>;
}

/** The login state's points and level, as the points page reads and lowers them. */
export interface PointsAccount {
  readonly userMoney: UserMoneyEntity | undefined;
  requestJiFenData(): Promise<UserMoneyEntity | undefined>;
  /** The held level's key and name; undefined when the user record has no member type. */
  currentLevel(): { key: string | null; name: string | null } | undefined;
  /** Lowers the shown points in place, for every page that shows them. */
  lowerIntegral(points: number): void;
}

/** Pays an order with points (no sheet). */
export type IntegralPay = (onResult: PayResult, orderNo: string, price: string) => Promise<void>;
