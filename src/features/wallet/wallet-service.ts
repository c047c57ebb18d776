import type {
  BalanceRecordEntity,
  BalanceStatisticsEntity,
  RechargeEntity,
  UserMoneyEntity,
} from '@/data/records/wallet/wallet-records';

/**
 * The album service's wallet calls, as the wallet pages use them. The first five answer null on a
 * failure (the network layer has reported it); the others let the failure reach the page.
 */
export interface WalletService {
  getBalanceStatistics(
    start: string,
    end: string,
    incomeFlag?: boolean | null,
  ): Promise<BalanceStatisticsEntity | null>;
  getBalanceRecord(
    start: string,
    end: string,
    incomeFlag: boolean | null,
    size: number,
    current: number,
  ): Promise<BalanceRecordEntity | null>;
  withdrawHasPassword(): Promise<unknown>;
  getRechargeList(): Promise<RechargeEntity[] | null>;
  rechargeOrder(named: { id?: string | null; amount?: number | null }): Promise<unknown>;
  getPublicParams(key: string): Promise<unknown>;
  withdraw(amount: string, channel: string, password: string, wayId: string): Promise<unknown>;
  getWithdrawMethod(channel: number): Promise<unknown>;
  addWithdrawWay(way: Record<string, unknown>): Promise<unknown>;
  sendCode(): Promise<unknown>;
  setWithdrawPassword(code: string, password: string): Promise<unknown>;
}

/** The login state's money record: read, and reloaded from the back end. */
export interface WalletMoney {
  readonly userMoney: UserMoneyEntity | undefined;
  /** The reloaded record, or undefined when the reload failed (the record stays as it was). */
  requestJiFenData(): Promise<UserMoneyEntity | undefined>;
}
