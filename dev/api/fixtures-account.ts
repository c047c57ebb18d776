/**
 * Seed data of the login routes: the OAuth clients of the five login kinds, the development SMS
 * code, and the WeChat codes and operator tokens the stand-in knows. Development values only.
 */
import { DEV_USER_ID, type UserFixture } from './fixtures.ts';

/** Client credentials ("id:secret") per login kind; the app's development settings use the same. */
export const LOGIN_CLIENTS = {
  phone: 'app-phone:dev-secret',
  wechat: 'app-wechat:dev-secret',
  pcWechat: 'pc-wechat:dev-secret',
  qrCode: 'app-qrcode:dev-secret',
  oneClick: 'app-oneclick:dev-secret',
} as const;

export type LoginKind = keyof typeof LOGIN_CLIENTS;

/** Every SMS code the stand-in sends is this one, so tests and people can type it. */
export const DEV_SMS_CODE = '246810';
export const SMS_CODE_TTL_MS = 5 * 60_000;
export const LOGIN_QR_TTL_MS = 2 * 60_000;
export const ACCESS_TOKEN_TTL_MS = 7 * 24 * 3_600_000;

/** WeChat authorisation codes and the users they stand for. */
export const WECHAT_CODES: Record<string, string> = {
  'dev-wx-code-photographer': DEV_USER_ID,
  'dev-wx-code-viewer': '1002',
  /** A WeChat account whose user has not bound a phone number yet. */
  'dev-wx-code-new': '1009',
};

/** A WeChat code whose token answer succeeds without any data, for the client's tests. */
export const EMPTY_ANSWER_WECHAT_CODE = 'dev-wx-code-empty-answer';

/** A WeChat code whose login names a user the back end has no record of, for the client's tests. */
export const GHOST_USER_WECHAT_CODE = 'dev-wx-code-ghost';

/** Operator tokens of a one-click login and the phone numbers behind them. */
export const OPERATOR_TOKENS: Record<string, string> = {
  'dev-operator-token-viewer': '13800001002',
};

/** A fresh account, as the back end registers one at its first login. */
export function newUserFixture(id: string, phone: string): UserFixture {
  return {
    id,
    username: `user${id}`,
    phone,
    nickname: `用户${id}`,
    avatar: '',
    topCover: '',
    gender: '0',
    introduction: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    adminFlag: false,
    lockFlag: '0',
    uniUid: `uni-${id}`,
    certificationName: '',
    certificationType: '',
    capacitySize: '1073741824',
    likeCount: 0,
    tags: [],
    memberTypeKey: 'level_10',
    memberTypeName: '普通用户',
    memberStartTime: '',
    memberEndTime: '',
    following: [],
  };
}
