import { appLogger } from '@/base/app-logger';
import { moneyText } from '@/base/format/money';
import { isJsonMap, type JsonMap } from '@/base/json-types';

const log = appLogger.scoped('purchase');

/** One capacity offer, read from the server's plain map. */
export interface CapacityGoods {
  id: string;
  /** Gigabytes. */
  capacitySize: number;
  buyDay: string;
  /** The card's price, a month's. */
  showPrice: number;
  actualPrice: number;
  /** The total the order costs, as the payment sheet takes it. */
  actualPriceText: string;
  raw: JsonMap;
}

const numberOf = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = typeof value === 'number' ? value : value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** One goods map; undefined when it lacks what a card, the total and the order need. */
function readGoods(json: JsonMap): CapacityGoods | undefined {
  const id = typeof json.id === 'string' || typeof json.id === 'number' ? String(json.id) : undefined;
  const capacitySize = numberOf(json.capacitySize);
  const showPrice = numberOf(json.showPrice);
  const actualPrice = numberOf(json.actualPrice);
  if (
    id === undefined ||
    capacitySize === undefined ||
    showPrice === undefined ||
    actualPrice === undefined
  ) {
    log.warn(`capacity goods left out: ${JSON.stringify(json)}`);
    return undefined;
  }
  const buyDay = json.buyDay === undefined || json.buyDay === null ? '' : String(json.buyDay);
  return {
    id,
    capacitySize,
    buyDay,
    showPrice,
    actualPrice,
    actualPriceText: moneyText(actualPrice),
    raw: json,
  };
}

/** The goods that can be offered; an answer that is no list fails. */
export function readGoodsList(answer: unknown): CapacityGoods[] {
  if (!Array.isArray(answer)) throw new TypeError('capacity goods answer is not a list');
  return answer.filter(isJsonMap).flatMap((item) => readGoods(item) ?? []);
}
