/*
 * Turns typed arguments into at most one back-end request per call and hands back the converted
 * answer. Most methods give the request as a closure to the inherited `orNull`, so a failure is
 * logged and arrives as null, which callers cannot tell from an empty answer. Methods that return
 * the client's promise directly let a failure reject, and their callers must handle it.
 * `focusUser` and `getAllUserMemberPermission` catch for themselves, as their fallbacks are false
 * and an empty list.
 */
import type { JsonMap } from '@/base/json-types';
import { type ListOf, listOf, type TypeOf } from '@/data/json/json-convert';
import type { UserPageResultEntity } from '@/data/records/paged/user-page-result-entity';
import type { FocusEntity } from '@/data/records/social/focus-records';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { UserMemberPermissions } from '@/data/records/vip/user-member-permissions';
import type { CapacityUsingEntity, VippageEntity } from '@/data/records/vip/vip-records';
import type {
  BalanceRecordEntity,
  BalanceStatisticsEntity,
  JifenIntegalrecordEntity,
  RechargeEntity,
  UserMoneyEntity,
} from '@/data/records/wallet/wallet-records';
import { HttpException, JsonDigits } from '@/net/http';
import { pathWithId } from './api-path';
import { logNoAnswer } from './no-answer';
import { ifSet, ServiceCore, writeAll } from './service-core';

/** What the set-active report tells the back end about this installation. */
export interface ActiveReport {
  client: string;
  clientVersion: string;
  clientVersionCode: string;
  equipmentInfo: string;
  equipmentCode: string;
}

/** The user's record and report, following, permissions, certification, wallet and points. */
export abstract class UserEndpoints extends ServiceCore {
  setActive(report: ActiveReport): Promise<unknown> {
    // The body is listed field by field, so a field added to the report is not sent until it is
    // added here too; `system` is fixed and does not come from the report.
    return this.orNull('setActive', () =>
      this.http.post('albumUser/api/albumUser/setActive', {
        data: {
          client: report.client,
          clientVersion: report.clientVersion,
          clientVersionCode: report.clientVersionCode,
          system: 'android',
          equipmentInfo: report.equipmentInfo,
          equipmentCode: report.equipmentCode,
        },
      }),
    );
  }

  getUserInfo(userId: string): Promise<UserDetailInfoEntity | null> {
    // The path is built inside the closure, so an error raised while building it would also end as
    // null.
    return this.orNull('getUserInfo', () =>
      this.http.get(pathWithId('album/album/api/userInfo/', userId, 'user id'), {
        type: 'UserDetailInfoEntity',
      }),
    );
  }

  searchUserList(current: number, size: number, nickname: string): Promise<UserPageResultEntity | null> {
    return this.orNull('searchUserList', () =>
      this.http.get('album/album/api/findUserPage', {
        queryParameters: { current, size, nickname },
        type: 'UserPageResultEntity',
      }),
    );
  }

  /**
   * Rejects on failure, unlike `getFocusUserList`, which yields null for the same entity type.
   */
  getLikeUserList(current: number, size: number, userId: string): Promise<FocusEntity | null> {
    return this.http.get('album/album/api/findLikeUserPage', {
      queryParameters: { current, size, userId, searchCount: true },
      type: 'FocusEntity',
    });
  }

  /**
   * Follows (type 1) or stops following (type 2) a user; true when the wanted state holds
   * afterwards, also when the back end refuses because it already held.
   */
  async focusUser(type: number, userId: string): Promise<boolean> {
    try {
      // Awaited inside the try, because returning the bare promise would let a refusal skip the
      // catch below.
      await this.http.post('albumUser/api/albumUserAttention', { data: { type, userId }, ignoreError: true });
      return true;
    } catch (error) {
      logNoAnswer('focusUser', error);
      // Anything but an `HttpException` carries no refusal from the back end to interpret, so the
      // follow state is unknown and counts as not reached.
      if (!(error instanceof HttpException)) return false;
      // The match is on the exact message text: '已关注' (already following) gives true for type 1
      // but false for type 2, and '未关注' (not following) the reverse. A reworded message would turn
      // these cases into false.
      return (error.message === '未关注' && type === 2) || (error.message === '已关注' && type === 1);
    }
  }

  getFansUserList(current: number, size: number, userId: string): Promise<FocusEntity | null> {
    return this.http.get('albumUser/api/albumUserAttention/fansPage', {
      queryParameters: { current, size, userId },
      type: 'FocusEntity',
    });
  }

  getFocusUserList(current: number, size: number, userId: string): Promise<FocusEntity | null> {
    return this.orNull('getFocusUserList', () =>
      this.http.get('albumUser/api/albumUserAttention/attentionPage', {
        queryParameters: { current, size, userId },
        type: 'FocusEntity',
      }),
    );
  }

  /** The permissions of every membership level; never null. */
  async getAllUserMemberPermission(): Promise<UserMemberPermissions[]> {
    try {
      // Conversion is switched off, so the raw payload arrives and its shape has to be checked
      // here.
      const data = await this.http.get('albumUser/api/albumUserMemberPermission/allMap', {
        needJsonConvert: false,
      });
      if (data === null || data === undefined) return [];
      // Thrown to the catch below, so a malformed answer is logged at error level and yields an
      // empty list, while a missing answer yields one silently.
      if (!Array.isArray(data)) throw new TypeError('permission answer is not a list');
      // The cast checks nothing at run time. If `fromJson` throws on one entry, the whole list is
      // given up, not just that entry.
      return data.map((item) => UserMemberPermissions.fromJson(item as JsonMap));
    } catch (error) {
      logNoAnswer('getAllUserMemberPermission', error, 'error');
      return [];
    }
  }

  getVipPageList(buyChannel: number): Promise<VippageEntity | null> {
    return this.orNull('getVipPageList', () =>
      this.http.get('albumUser/api/albumMemberType/pageV2', {
        queryParameters: { putawayFlag: true, buyChannel, buyType: 1 },
        type: 'VippageEntity',
      }),
    );
  }

  /** The order number of a membership purchase. */
  createVipMemberOrder(memberTypeId: string): Promise<string | null> {
    // `memberTypeId` is a shorthand key, here and in the other bodies: renaming such a parameter
    // renames the JSON key that is sent.
    return this.orNull('createVipMemberOrder', () =>
      this.http.post('albumUser/api/albumUserMemberOrder', {
        data: { memberTypeId, buyType: 1 },
        type: 'String',
      }),
    );
  }

  getPrivacyPermissions(): Promise<TypeOf<ListOf<'MyPermissionEntity'>> | null> {
    return this.orNull('getPrivacyPermissions', () =>
      this.http.get('albumUser/api/userPermission/list', { type: listOf('MyPermissionEntity') }),
    );
  }

  /** Saves changed privacy switches; an empty list sends nothing and yields null. */
  async batchSaveAlbumPermission(permissions: readonly { toJson(): JsonMap }[]): Promise<unknown> {
    // Null therefore has several meanings: nothing to save, a failed request, or an answer without
    // data.
    if (permissions.length === 0) return null;
    // The records are written inside the closure, so an error from a `toJson` also becomes null.
    return this.orNull('batchSaveAlbumPermission', () =>
      this.http.post('albumUser/api/userPermission/saveBatch', { data: writeAll(permissions) }),
    );
  }

  personCertification(name: string, idCardFrontUrl: string, idCardBehindUrl: string): Promise<unknown> {
    // Posts to the same address as `businessCertification`; the `type` and the keys inside
    // `content` set the two apart. The images are passed as URLs, not as data.
    return this.orNull('personCertification', () =>
      this.http.post('albumUser/api/userCertification', {
        data: { name, type: 1, content: { idCardFrontUrl, idCardBehindUrl } },
      }),
    );
  }

  /** `isOther`: another kind of organisation (type 99) rather than a photography one (type 2). */
  businessCertification(name: string, businessLincenseUrl: string, isOther: boolean): Promise<unknown> {
    return this.orNull('businessCertification', () =>
      this.http.post('albumUser/api/userCertification', {
        data: { name, type: isOther ? 99 : 2, content: { businessLincenseUrl } },
      }),
    );
  }

  zhuXiaoAccount(): Promise<string | null> {
    return this.orNull('zhuXiaoAccount', () =>
      this.http.post('albumUser/api/albumUser/closeAccount', { type: 'String' }),
    );
  }

  /** The order number of a reward to a user. */
  createOrder(amount: number, userId: string): Promise<string | null> {
    return this.orNull('createOrder', () =>
      this.http.post('albumUser/api/albumUserRewardOrder', { data: { amount, userId }, type: 'String' }),
    );
  }

  getUserMoneyInfo(): Promise<UserMoneyEntity | null> {
    return this.orNull('getUserMoneyInfo', () =>
      this.http.get('albumUser/api/albumUser/getBalanceAndIntegral', { type: 'UserMoneyEntity' }),
    );
  }

  getBalanceStatistics(
    start: string,
    end: string,
    incomeFlag?: boolean | null,
  ): Promise<BalanceStatisticsEntity | null> {
    // `ifSet` drops only null and undefined, so false is still sent: `incomeFlag: false` adds the
    // key, while null or no argument leaves it out.
    return this.orNull('getBalanceStatistics', () =>
      this.http.get('albumUser/api/albumUserBalance/getBalanceStatistics', {
        queryParameters: { 'createTime[0]': start, 'createTime[1]': end, ...ifSet({ incomeFlag }) },
        type: 'BalanceStatisticsEntity',
      }),
    );
  }

  /**
   * Size comes before page, as arguments and as keys. "incomeFlag" is always sent: a null flag
   * (every entry type) as the bare key, which the query builder would leave out.
   */
  getBalanceRecord(
    start: string,
    end: string,
    incomeFlag: boolean | null,
    size: number,
    current: number,
  ): Promise<BalanceRecordEntity | null> {
    // An array of pairs fixes the order of the keys in the query.
    const pairs: [string, string | number | boolean | null][] = [
      ['createTime[0]', start],
      ['createTime[1]', end],
      ['incomeFlag', incomeFlag],
      ['size', size],
      ['current', current],
    ];
    // With start '2024-01-01', end '2024-01-31', a null flag, size 20 and page 1 this gives
    // `createTime%5B0%5D=2024-01-01&createTime%5B1%5D=2024-01-31&incomeFlag&size=20&current=1`. A
    // false flag gives `incomeFlag=false`, since only null drops the value.
    const query = pairs
      .map(([name, value]) =>
        value === null
          ? encodeURIComponent(name)
          : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
      )
      .join('&');
    return this.orNull('getBalanceRecord', () =>
      this.http.get(`albumUser/api/albumUserBalance/getBalanceRecord?${query}`, {
        type: 'BalanceRecordEntity',
      }),
    );
  }

  getRechargeList(): Promise<RechargeEntity[] | null> {
    return this.orNull('getRechargeList', () =>
      this.http.get('albumUser/api/albumUserBalanceGoods/list', { type: listOf('RechargeEntity') }),
    );
  }

  /**
   * A recharge of a product (`id`, its decimal digits, sent as an exact JSON number) or of a free
   * amount; both keys are always sent.
   */
  rechargeOrder({
    id = null,
    amount = null,
  }: {
    /**
     * Kept as text because a JavaScript number is exact only up to 2^53 - 1: 9007199254740993
     * would become 9007199254740992 and name another product.
     */
    id?: string | null;
    amount?: number | null;
  } = {}): Promise<unknown> {
    return this.orNull('rechargeOrder', () =>
      this.http.post('albumUser/api/albumUserBalanceOrder', {
        data: { goodsId: JsonDigits.of(id), amount },
      }),
    );
  }

  withdrawHasPassword(): Promise<unknown> {
    return this.orNull('withdrawHasPassword', () => this.http.get('albumUser/api/userWithdraw/pwdFlag'));
  }

  sendCode(): Promise<unknown> {
    return this.http.get('albumUser/api/userWithdraw/sendCode');
  }

  /**
   * The client's `put` takes the body as its second argument, without the `data` wrapper that
   * `post` needs.
   */
  setWithdrawPassword(code: string, password: string): Promise<unknown> {
    return this.http.put('albumUser/api/userWithdraw/setPwd', { code, password });
  }

  getWithdrawMethod(channel: number): Promise<unknown> {
    // Not an async method, so an error raised while building the path would be thrown at the call
    // itself, not as a rejected promise.
    return this.http.get(pathWithId('albumUser/api/userWithdrawalWay/listByChannel/', channel, 'channel'));
  }

  /** The given entries come after the fixed channel, so a given "channel" wins. */
  addWithdrawWay(way: Record<string, unknown>): Promise<unknown> {
    return this.http.post('albumUser/api/userWithdrawalWay/add', { data: { channel: 2, ...way } });
  }

  /**
   * All four arguments are strings, so the compiler cannot notice two of them swapped; the order
   * here also differs from that of the body. Failures reject, so the caller learns that the
   * withdrawal was not confirmed.
   */
  withdraw(amount: string, channel: string, password: string, wayId: string): Promise<unknown> {
    return this.http.post('albumUser/api/userWithdraw/withdraw', {
      data: { channel, amount, wayId, password, remark: null },
    });
  }

  /**
   * No page number is sent, so `size` is the caller's only control over how much of the list comes
   * back.
   */
  getJiFenPageList(
    source: number,
    positiveFlag: boolean,
    size: number,
  ): Promise<JifenIntegalrecordEntity | null> {
    return this.orNull('getJiFenPageList', () =>
      this.http.get('albumUser/api/albumUserIntegralRecord/page', {
        queryParameters: { source, positiveFlag, size },
        type: 'JifenIntegalrecordEntity',
      }),
    );
  }

  /**
   * Failures reject here, so null can only come from the client's own answer.
   */
  getUserCapacity(userId: string): Promise<CapacityUsingEntity | null> {
    return this.http.get('album/album/api/getUserCapacity', {
      queryParameters: { userId },
      type: 'CapacityUsingEntity',
    });
  }
}
