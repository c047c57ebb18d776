import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { settings } from '@/config/settings';
import { listOf, type TypeOf } from '@/data/json/json-convert';
import { OrderStatus } from '@/data/records/auxiliary/order-status';
import { VersionInfo, type VersionParameterNames } from '@/data/records/auxiliary/version-info';
import type { BannerpageEntity } from '@/data/records/paged/bannerpage-entity';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import { BadRequestException } from '@/net/http';
import { pathWithId } from './api-path';
import { logNoAnswer } from './no-answer';
import { ServiceCore } from './service-core';

const log = appLogger.scoped('net');

/** Payment channels of `callPay`. */
export const PayChannel = { wechat: 1, alipay: 2, balance: 3, points: 4 } as const;

/** Public parameters, banners, the reward dictionary, payments and orders, storage goods. */
export abstract class OrderEndpoints extends ServiceCore {
  /** One public parameter's value (a text); a failure reaches the caller. */
  getPublicParams<R extends 'dynamic' | 'String' = 'dynamic'>(
    name: string,
    type?: R,
  ): Promise<TypeOf<R> | null> {
    return this.http.get(pathWithId('admin/param/publicValue/', name, 'parameter name'), { type });
  }

  /**
   * The version parameters of this build (named by the settings), or null when they are missing
   * or malformed.
   */
  getVersionInfo(names: VersionParameterNames = settings.versionParameters): Promise<VersionInfo | null> {
    return this.orNull('getVersionInfo', async () => {
      // The name key repeats once per name, which a query map cannot hold.
      const query = [names.minimumBuild, names.latestBuild, names.releaseNotes]
        .map((name) => `publicKeyList=${encodeURIComponent(name)}`)
        .join('&');
      const data = await this.http.get(`admin/param/publicValueBatch/?${query}`);
      if (data === null || data === undefined) return null;
      if (!isJsonMap(data)) throw new TypeError('version answer is not an object');
      return VersionInfo.fromJSONStore(data, names);
    });
  }

  getHomeBannerList(): Promise<BannerpageEntity | null> {
    return this.orNull('getHomeBannerList', () =>
      this.http.get('admin/api/sysBanner/page', { queryParameters: { type: 1 }, type: 'BannerpageEntity' }),
    );
  }

  getCanRewardList(): Promise<CanRewardEntity[] | null> {
    return this.orNull('getCanRewardList', () =>
      this.http.get('admin/dict/type/album_resource_reward_list', { type: listOf('CanRewardEntity') }),
    );
  }

  /**
   * Starts the payment of an order: the WeChat or Alipay order record, or a text for balance and
   * points. A refusal with code 1 on channel 5 yields the empty text; other failures null.
   */
  async callPay<R extends 'WechatPayEntity' | 'String' | 'dynamic'>(
    payChannel: number,
    orderNo: string,
    { from = 2, type }: { from?: number; type?: R } = {},
  ): Promise<TypeOf<R> | '' | null> {
    try {
      return await this.http.post('order/api/order/callPay', { data: { from, payChannel, orderNo }, type });
    } catch (error) {
      logNoAnswer('callPay', error);
      if (error instanceof BadRequestException && payChannel === 5 && error.customCode === 1) return '';
      return null;
    }
  }

  queryOrderStatus(orderNo: string): Promise<OrderStatus | null> {
    return this.orNull('queryOrderStatus', async () => {
      const data = await this.http.get(pathWithId('order/api/order/getOrder/', orderNo, 'order number'), {
        needJsonConvert: false,
      });
      if (data === null || data === undefined) return null;
      if (!isJsonMap(data)) throw new TypeError('order answer is not an object');
      log.debug(`order ${JSON.stringify(data)}`);
      return OrderStatus.fromJson(data);
    });
  }

  /** The order number of a paid album's purchase. */
  buildAlbumOrder(albumId: string): Promise<string | null> {
    return this.orNull('buildAlbumOrder', () =>
      this.http.post('/album/api/albumOrder', { data: { albumId }, type: 'String' }),
    );
  }

  getStoreGoodsList(): Promise<unknown> {
    return this.http.get('album/api/albumCapacityGoods/capacityGoods');
  }

  storeGoodsOrder(goodsId: string): Promise<unknown> {
    return this.http.post('album/api/albumCapacityOrder', { data: { goodsId } });
  }
}
