/**
 * Extra seed of the album service's endpoints: wallet and points ledgers, recharge goods, storage
 * goods, banners, reward amounts, album categories, registered faces, members and discounts.
 * Kept apart from the base fixtures; every server builds its own copy.
 */

import { DEV_SMS_CODE } from './fixtures-account.ts';

export interface LedgerEntry {
  id: string;
  userId: string;
  orderNo: string;
  type: string;
  typeName: string;
  remark: string;
  changeAmount: number;
  balance: number;
  createTime: string;
}

export interface PointsEntry {
  id: string;
  userId: string;
  type: string;
  typeName: string;
  source: string;
  integral: number;
  remainIntegral: number;
  remark: string;
  createTime: string;
}

export interface OrderFixture {
  orderNo: string;
  userId: string;
  /** 1 album access, 2 membership, 3 reward, 4 recharge, 5 storage, 6 AI points. */
  type: number;
  title: string;
  paidAmount: number;
  /** 0 awaiting payment, 10 paid, 20 payment failed. */
  status: number;
  /** The membership level a membership order buys. */
  memberKey?: string;
  /** The points a membership order costs when paid with points. */
  points?: number;
  /** The bytes a storage order buys. */
  capacityBytes?: number;
  /** The amount a recharge order credits to the balance. */
  rechargeAmount?: number;
  /** The AI points an AI-point order buys. */
  aiPoints?: number;
  /** Status polls of a desktop QR payment; the order is paid at the second one. */
  qrPolls?: number;
  /** The photos and videos a photo order buys. */
  resourceIds?: string[];
  /** 0 none, 10 invoicing, 20 invoiced, 30 invoice failed. */
  invoiceStatus?: number;
  payChannel: number | null;
  albumId: string | null;
  createTime: string;
}

export interface FaceFixture {
  id: string;
  userId: string;
  meFlag: boolean;
  url: string;
  pixelX: number;
  pixelY: number;
}

export interface MemberFixture {
  albumId: string;
  userId: string;
  uploadFlag: boolean;
  /** 10 member, 20 administrator, 30 owner. */
  permissionLevel: number;
  enableFlag: boolean;
}

export interface DiscountFixture {
  id: string;
  albumId: string;
  conditionPrice: number;
  discountPrice: number;
}

export interface AlbumApiSeed {
  money: Map<string, { balance: number; integral: number; withdrawPwd: string }>;
  ledger: LedgerEntry[];
  points: PointsEntry[];
  orders: Map<string, OrderFixture>;
  faces: FaceFixture[];
  members: MemberFixture[];
  discounts: DiscountFixture[];
  /** Favourite albums and photos per user. */
  collects: Map<string, Set<string>>;
  /** Search texts per "albumId:userId". */
  myTexts: Map<string, string>;
  /** Photo ids each user answered "this is me" / "not me" for. */
  faceAnswers: Map<string, 'me' | 'notMe'>;
  withdrawWays: { id: string; userId: string; channel: number; account: string }[];
  /** Albums whose settings were deleted, for idempotent answers. */
  nextId: number;
}

export const RECHARGE_GOODS = [
  { id: '1', iosGoodsId: 'recharge_6', amount: 6, paidAmount: 6 },
  { id: '2', iosGoodsId: 'recharge_30', amount: 30, paidAmount: 30 },
  { id: '3', iosGoodsId: 'recharge_98', amount: 98, paidAmount: 98 },
];

/**
 * Storage goods as the capacity page lists them: sizes in GB, prices in yuan at the standard price
 * (`CAPACITY_STANDARD_PRICE` per GB and day): a month of 30 days on the card, the whole period in total.
 */
export const STORAGE_GOODS = [
  { id: 's1', name: '10GB', capacitySize: '10', buyDay: 365, showPrice: 3, actualPrice: 36.5 },
  { id: 's2', name: '100GB', capacitySize: '100', buyDay: 365, showPrice: 30, actualPrice: 365 },
  { id: 's3', name: '1TB', capacitySize: '1024', buyDay: 365, showPrice: 307.2, actualPrice: 3737.6 },
];

export const BANNERS = [
  {
    id: 'b1',
    title: '春日摄影季',
    resourceUrl: 'cdn/banners/spring.svg',
    path: 'https://example.com/spring',
    sort: 1,
    type: '1',
  },
  { id: 'b2', title: '宝宝成长相册', resourceUrl: 'cdn/banners/baby.svg', path: '', sort: 2, type: '1' },
  // A path that must never run as script: the client shows the picture instead.
  {
    id: 'b3',
    title: '活动预告',
    resourceUrl: 'cdn/banners/event.svg',
    path: 'javascript:alert(1)',
    sort: 3,
    type: '1',
  },
];

export const REWARD_AMOUNTS = [
  { id: 'r1', dictType: 'album_resource_reward_list', value: '1', label: '1元', sortOrder: 1 },
  { id: 'r2', dictType: 'album_resource_reward_list', value: '6.6', label: '6.6元', sortOrder: 2 },
  { id: 'r3', dictType: 'album_resource_reward_list', value: '8.8', label: '8.8元', sortOrder: 3 },
];

export const ALBUM_CATEGORIES = [
  { id: '1', name: '活动', sort: 1 },
  { id: '2', name: '婚礼', sort: 2 },
  { id: '3', name: '亲子', sort: 3 },
  { id: '12', name: '旅行', sort: 4 },
];

/** Public parameters of the version check, as texts: the development build (number 1) is current. */
export const VERSION_PARAMETERS: Record<string, string> = {
  STORE_FORCE_UPDATE_VERSION: '1',
  APP_STORE_VERSION: '1',
  VERSION_EXPLAIN: '修复已知问题',
};

export const WITHDRAW_PASSWORD = '666666';
/** The code of the fund password's SMS: the one code every SMS of the stand-in carries. */
export const SMS_CODE = DEV_SMS_CODE;

/** The published limits of one withdrawal, in yuan, and its fee rate. */
export const WITHDRAW_PARAMETERS: Record<string, string> = {
  WITHDRAW_MIN_LIMIT: '10',
  WITHDRAW_MAX_LIMIT: '50000',
  USER_WITHDRAW_RATE: '0.006',
};

export function createAlbumApiSeed(): AlbumApiSeed {
  return {
    money: new Map([
      ['1001', { balance: 128.5, integral: 31200, withdrawPwd: WITHDRAW_PASSWORD }],
      ['1002', { balance: 500, integral: 300, withdrawPwd: '' }],
      ['1003', { balance: 0, integral: 0, withdrawPwd: '' }],
    ]),
    ledger: [
      {
        id: 'l1',
        userId: '1001',
        orderNo: 'o-1',
        type: '1',
        typeName: '相册销售',
        remark: '',
        changeAmount: 9.9,
        balance: 128.5,
        createTime: '2026-12-01 10:00:00',
      },
      {
        id: 'l2',
        userId: '1001',
        orderNo: 'o-2',
        type: '2',
        typeName: '提现',
        remark: '',
        changeAmount: -50,
        balance: 118.6,
        createTime: '2026-11-20 09:00:00',
      },
      {
        id: 'l3',
        userId: '1001',
        orderNo: 'o-3',
        type: '3',
        typeName: '照片打赏',
        remark: '谢谢',
        changeAmount: 8.8,
        balance: 168.6,
        createTime: '2026-11-02 18:30:00',
      },
    ],
    points: [
      {
        id: 'p1',
        userId: '1001',
        type: '4',
        typeName: '充值',
        source: '1',
        integral: 1000,
        remainIntegral: 31200,
        remark: '',
        createTime: '2026-12-01 10:00:00',
      },
      {
        id: 'p2',
        userId: '1001',
        type: '1',
        typeName: 'AI 修图',
        source: '2',
        integral: -100,
        remainIntegral: 200,
        remark: '',
        createTime: '2026-11-01 10:00:00',
      },
    ],
    orders: new Map(),
    faces: [
      { id: 'f1', userId: '1001', meFlag: true, url: 'cdn/faces/me.svg', pixelX: 600, pixelY: 800 },
      { id: 'f2', userId: '1001', meFlag: false, url: 'cdn/faces/kid.svg', pixelX: 600, pixelY: 800 },
    ],
    members: [
      { albumId: '2001', userId: '1002', uploadFlag: true, permissionLevel: 20, enableFlag: true },
      { albumId: '2001', userId: '1003', uploadFlag: false, permissionLevel: 10, enableFlag: true },
    ],
    discounts: [{ id: 'd1', albumId: '2004', conditionPrice: 20, discountPrice: 2 }],
    collects: new Map(),
    myTexts: new Map(),
    faceAnswers: new Map(),
    withdrawWays: [{ id: 'w1', userId: '1001', channel: 2, account: 'pho***@example.com' }],
    nextId: 9000,
  };
}
