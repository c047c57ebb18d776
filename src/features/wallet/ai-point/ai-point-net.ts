import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { isWholeNumber } from '@/data/json/value-conversion';
import type { HttpClient } from '@/net/http';
import { AiPointResponse } from './ai-point-records';

const log = appLogger.scoped('ai-point');

/** The public parameter holding one AI point's price in yuan. */
export const UNIT_PRICE_PARAMETER = 'BEAUTY_POINT_UNIT_PRICE';

/**
 * The AI-point calls. None passes an error on: each yields null on a failure, an answer of the
 * wrong kind included (the HTTP client has already told the user about a refused request).
 */
export class AiPointNet {
  constructor(private readonly client: HttpClient) {}

  /** The balance, a whole number; null when it could not be read. */
  async getAiPoint(): Promise<number | null> {
    try {
      const data = await this.client.get('album/api/beautyPointBalance/getBalance', {
        needJsonConvert: false,
      });
      if (data === null || data === undefined) return null;
      if (!isWholeNumber(data)) throw new TypeError('AI-point balance is not a whole number');
      return data;
    } catch (error) {
      // The balance is read quietly, whenever the Settings tab shows.
      log.debug('AI-point balance not read', { error: String(error) });
      return null;
    }
  }

  /** Page `current` of the balance's changes; null when none could be read. */
  getAiPointRecord(current: number, size: number): Promise<AiPointResponse | null> {
    return this.logged('getAiPointRecord', async () => {
      const data = await this.client.get('album/api/beautyPointBalanceRecord/page', {
        queryParameters: { current, size },
        needJsonConvert: false,
      });
      if (data === null || data === undefined) return null;
      if (!isJsonMap(data)) throw new TypeError('AI-point page is not an object');
      return AiPointResponse.fromJson(data);
    });
  }

  /** One point's price in yuan. */
  getPointUnitPrice(): Promise<number | null> {
    return this.logged('getPointUnitPrice', () =>
      this.client.get(`admin/param/publicValue/${UNIT_PRICE_PARAMETER}`, { type: 'double' }),
    );
  }

  /** The number of an order for `point` AI points. */
  createAiPointOrder(point: number): Promise<string | null> {
    return this.logged('createAiPointOrder', async () => {
      const data = await this.client.post('album/api/beautyPointOrder/addOrder', {
        data: { point },
        needJsonConvert: false,
      });
      if (data === null || data === undefined) return null;
      if (typeof data !== 'string') throw new TypeError('AI-point order number is not a text');
      return data;
    });
  }

  private async logged<T>(what: string, call: () => Promise<T | null>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      log.error(error, what);
      return null;
    }
  }
}
