import { tr } from '@/i18n';

/** The order kinds shown as tabs, each with its type code (-1: no filter). */
export enum OrderType {
  all = 'all',
  vip = 'vip',
  photo = 'photo',
  recharge = 'recharge',
  reward = 'reward',
}

export const ORDER_TYPES: readonly OrderType[] = [
  OrderType.all,
  OrderType.vip,
  OrderType.photo,
  OrderType.recharge,
  OrderType.reward,
];

const CODES: Record<OrderType, number> = {
  [OrderType.all]: -1,
  [OrderType.vip]: 1,
  [OrderType.photo]: 3,
  [OrderType.recharge]: 4,
  [OrderType.reward]: 7,
};

export const orderTypeCode = (type: OrderType): number => CODES[type];

/** The tab title of the type in the language of the moment. */
export function orderTypeTitle(type: OrderType): string {
  const t = tr();
  return { all: t.all, vip: t.member, photo: t.photo, recharge: t.recharge, reward: t.reward }[type];
}
