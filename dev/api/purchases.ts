import type { FastifyInstance } from 'fastify';
import { creditAiPoints } from './ai-points.ts';
import { markBought } from './cart-store.ts';
import type { OrderFixture } from './fixtures-album-api.ts';
import { albumApi, newId, timeText } from './routes/album-api-state.ts';

/** Order statuses: awaiting payment, paid, payment failed. */
export const ORDER_AWAITING = 0;
export const ORDER_PAID = 10;
export const ORDER_FAILED = 20;

/** The membership levels; those with a price are sold, for money (channel 1) or points (channel 2). */
export const MEMBER_LEVELS = [
  {
    id: 'm10',
    key: 'level_10',
    name: '免费用户',
    price: 0,
    originalPrice: 0,
    integral: 0,
    validPeriod: '1',
    validPeriodUnit: '4',
  },
  {
    id: 'm15',
    key: 'level_15',
    name: '白银会员',
    price: 98,
    originalPrice: 128,
    integral: 9800,
    validPeriod: '1',
    validPeriodUnit: '4',
  },
  {
    id: 'm20',
    key: 'level_20',
    name: '黄金会员',
    price: 298,
    originalPrice: 398,
    integral: 29800,
    validPeriod: '1',
    validPeriodUnit: '4',
  },
  {
    id: 'm30',
    key: 'level_30',
    name: '钻石会员',
    price: 998,
    originalPrice: 1298,
    integral: 99800,
    validPeriod: '1',
    validPeriodUnit: '4',
  },
];

export type MemberLevel = (typeof MEMBER_LEVELS)[number];

/** What a level costs a user of level `currentKey`: a new level is a tenth off (at most 20), a renewal is not. */
export function memberPrice(level: MemberLevel, currentKey: string): { discount: number; actual: number } {
  const discount = level.key === currentKey ? 0 : Math.min(level.price / 10, 20);
  return { discount, actual: Math.round((level.price - discount) * 100) / 100 };
}

/** The standard price of 1 GB for a day, in yuan. */
export const CAPACITY_STANDARD_PRICE = '0.01';

const boughtBytes = new WeakMap<FastifyInstance, Map<string, number>>();

/** The storage a user has bought, in bytes. */
export function capacityBought(app: FastifyInstance, userId: string): number {
  return boughtBytes.get(app)?.get(userId) ?? 0;
}

const YEAR_MS = 365 * 24 * 3600 * 1000;

/** Settles an awaiting order; a paid one takes effect: access, membership or storage. */
export function settleOrder(
  app: FastifyInstance,
  order: OrderFixture,
  status: number,
  channel: number | null,
): void {
  if (order.status !== ORDER_AWAITING) return;
  order.status = status;
  order.payChannel = channel;
  if (status !== ORDER_PAID) return;
  if (order.albumId) app.api.albums.get(order.albumId)?.paidUserIds.push(order.userId);
  const user = app.api.users.get(order.userId);
  const level = MEMBER_LEVELS.find((l) => l.key === order.memberKey);
  if (user && level) {
    user.memberTypeKey = level.key;
    user.memberTypeName = level.name;
    user.memberStartTime = timeText(app);
    user.memberEndTime = timeText(app, YEAR_MS);
  }
  if (order.resourceIds) markBought(app.api, order.userId, order.resourceIds);
  if (order.rechargeAmount) creditRecharge(app, order, order.rechargeAmount);
  if (order.aiPoints) creditAiPoints(app, order.userId, order.aiPoints);
  if (order.capacityBytes) {
    const bought = boughtBytes.get(app) ?? new Map<string, number>();
    bought.set(order.userId, (bought.get(order.userId) ?? 0) + order.capacityBytes);
    boughtBytes.set(app, bought);
    // The user's capacity is one figure, what the user record and the capacity page both show.
    if (user) user.capacitySize = String(Number(user.capacitySize) + order.capacityBytes);
  }
}

/** A paid recharge raises the balance and writes its ledger entry. */
function creditRecharge(app: FastifyInstance, order: OrderFixture, amount: number): void {
  const seed = albumApi(app);
  const money = seed.money.get(order.userId) ?? { balance: 0, integral: 0, withdrawPwd: '' };
  money.balance = Math.round(money.balance * 100 + amount * 100) / 100;
  seed.money.set(order.userId, money);
  seed.ledger.unshift({
    id: newId(app, 'l'),
    userId: order.userId,
    orderNo: order.orderNo,
    type: '4',
    typeName: '充值',
    remark: '',
    changeAmount: amount,
    balance: money.balance,
    createTime: timeText(app),
  });
}

/** The orders of the stand-in, for the routes that create and pay them. */
export const ordersOf = (app: FastifyInstance) => albumApi(app).orders;

const compressions = new WeakMap<FastifyInstance, Map<string, number>>();

/** Compression status per "albumId:userId" of the storage page: 10 while it runs. */
export function storageCompressions(app: FastifyInstance): Map<string, number> {
  let map = compressions.get(app);
  if (!map) {
    map = new Map();
    compressions.set(app, map);
  }
  return map;
}
