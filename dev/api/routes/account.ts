import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { ok } from '../envelope.ts';
import type { UserFixture } from '../fixtures.ts';
import {
  ACCESS_TOKEN_TTL_MS,
  DEV_SMS_CODE,
  EMPTY_ANSWER_WECHAT_CODE,
  GHOST_USER_WECHAT_CODE,
  LOGIN_CLIENTS,
  LOGIN_QR_TTL_MS,
  type LoginKind,
  newUserFixture,
  OPERATOR_TOKENS,
  SMS_CODE_TTL_MS,
  WECHAT_CODES,
} from '../fixtures-account.ts';
import { bodyOf, businessError, httpError, queryOf, text } from '../http.ts';
import type { RouteModule } from './route-module.ts';

/** One token request as it arrived: the kind its credential names, and its fields as sent. */
export interface TokenRequestHit {
  kind: LoginKind | undefined;
  authorization: string | undefined;
  /** Query fields in the order of the address. */
  query: Array<[string, string]>;
  /** Body fields in their order; null when there was no body. */
  body: Array<[string, unknown]> | null;
}

interface QrLogin {
  createdAt: number;
  status: 'WAITING' | 'SUCCESS' | 'FAIL';
  userId: string;
  exchanged: boolean;
}

/** Where one request carried its fields. */
export interface FieldsHit {
  query: Array<[string, string]>;
  body: Array<[string, unknown]> | null;
}

interface AccountState {
  tokenRequests: TokenRequestHit[];
  smsRequests: FieldsHit[];
  /**
   * Issued SMS codes by scene and phone: when the last was sent and how many sent ones are still
   * unused. Every code is the same, so a login uses one of them, not the others sent to that
   * number (tests in parallel log the same phone in).
   */
  smsCodes: Map<string, { code: string; issuedAt: number; unused: number }>;
  qrLogins: Map<string, QrLogin>;
  nextUserId: number;
}

const states = new WeakMap<FastifyInstance, AccountState>();

function stateOf(app: FastifyInstance): AccountState {
  let state = states.get(app);
  if (!state) {
    state = {
      tokenRequests: [],
      smsRequests: [],
      smsCodes: new Map(),
      qrLogins: new Map(),
      nextUserId: 5001,
    };
    states.set(app, state);
  }
  return state;
}

/** The token requests this server received, oldest first. */
export function tokenRequests(app: FastifyInstance): TokenRequestHit[] {
  return stateOf(app).tokenRequests;
}

/** The SMS-code requests this server received, oldest first. */
export function smsRequests(app: FastifyInstance): FieldsHit[] {
  return stateOf(app).smsRequests;
}

function bodyPairs(request: FastifyRequest): Array<[string, unknown]> | null {
  const body = request.body;
  return body !== null && typeof body === 'object' ? Object.entries(body as object) : null;
}

/** Marks a login QR code as confirmed by `userId`, as a phone app's scan does. */
export function confirmLoginQrCode(app: FastifyInstance, identifyToken: string, userId: string): boolean {
  const login = stateOf(app).qrLogins.get(identifyToken);
  if (login?.status !== 'WAITING') return false;
  login.status = 'SUCCESS';
  login.userId = userId;
  return true;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The login kind whose client credential the Basic header carries. */
function kindOf(authorization: string | undefined): LoginKind | undefined {
  const match = authorization?.match(/^Basic\s+([A-Za-z0-9+/=]+)\s*$/);
  if (!match) return undefined;
  const credential = Buffer.from(match[1], 'base64').toString('utf8');
  return (Object.keys(LOGIN_CLIENTS) as LoginKind[]).find((kind) =>
    sameText(LOGIN_CLIENTS[kind], credential),
  );
}

function queryPairs(request: FastifyRequest): Array<[string, string]> {
  const url = request.raw.url ?? '';
  const at = url.indexOf('?');
  return at < 0 ? [] : [...new URLSearchParams(url.slice(at + 1)).entries()];
}

/** A field from the query, else from the body. */
function field(request: FastifyRequest, name: string): string {
  return text(queryOf(request)[name]) ?? text(bodyOf(request)[name]) ?? '';
}

function smsKey(scene: string, phone: string): string {
  return `${scene}|${phone}`;
}

function issueSmsCode(state: AccountState, key: string, now: number): void {
  const unused = state.smsCodes.get(key)?.unused ?? 0;
  state.smsCodes.set(key, { code: DEV_SMS_CODE, issuedAt: now, unused: unused + 1 });
}

/** Why a code sent under `key` cannot log in or bind, or undefined when it can. */
function smsCodeRefusal(state: AccountState, key: string, code: string, now: number): string | undefined {
  const issued = state.smsCodes.get(key);
  if (!issued || now - issued.issuedAt > SMS_CODE_TTL_MS) return '验证码已过期，请重新获取';
  if (!sameText(issued.code, code)) return '验证码错误';
  return undefined;
}

/** One of the codes sent under `key` is used up. */
function spendSmsCode(state: AccountState, key: string): void {
  const issued = state.smsCodes.get(key);
  if (issued && issued.unused > 1) issued.unused -= 1;
  else state.smsCodes.delete(key);
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The OAuth answer of a login, in the back end's key order. */
function loginAnswer(app: FastifyInstance, user: UserFixture, kind: LoginKind) {
  const accessToken = app.api.tokens.issue(user.id, ACCESS_TOKEN_TTL_MS);
  const clientId = LOGIN_CLIENTS[kind].split(':')[0];
  return {
    access_token: accessToken,
    token_type: 'bearer',
    refresh_token: newToken(),
    expires_in: Math.floor(ACCESS_TOKEN_TTL_MS / 1000),
    scope: 'server',
    license: 'made by album',
    active: true,
    user_info: {
      id: user.id,
      username: user.username,
      phone: user.phone,
      avatar: user.avatar,
      nickname: user.nickname,
      enabled: true,
      accountNonExpired: true,
      credentialsNonExpired: true,
      accountNonLocked: true,
      authorities: [],
    },
    user_id: user.id,
    client_id: clientId,
    username: user.username,
  };
}

/** The user of a phone number; a number never seen before registers a new account. */
function userByPhone(app: FastifyInstance, phone: string): UserFixture {
  const national = phone.replace(/^\+86/, '');
  const found = [...app.api.users.values()].find((u) => u.phone !== '' && u.phone === national);
  if (found) return found;
  const state = stateOf(app);
  const user = newUserFixture(String(state.nextUserId++), national);
  app.api.users.set(user.id, user);
  return user;
}

function userById(app: FastifyInstance, id: string): UserFixture {
  const found = app.api.users.get(id);
  if (found) return found;
  const user = newUserFixture(id, '');
  app.api.users.set(id, user);
  return user;
}

/** The login routes: the token endpoint of the five kinds, SMS codes and the desktop QR code. */
export const accountRoutes: RouteModule = (app) => {
  app.post('/auth/oauth/token', async (request, reply) => {
    const state = stateOf(app);
    const authorization = request.headers.authorization;
    const kind = kindOf(authorization);
    state.tokenRequests.push({ kind, authorization, query: queryPairs(request), body: bodyPairs(request) });
    if (!kind) return httpError(reply, 401, 'Bad client credentials');
    if (field(request, 'grant_type') !== 'mobile') return businessError(reply, 1, '不支持的授权方式');
    const mobile = field(request, 'mobile');
    const now = app.api.now();

    switch (kind) {
      case 'phone': {
        const key = smsKey('LOGIN', mobile);
        const refusal = smsCodeRefusal(state, key, field(request, 'code'), now);
        if (refusal) return businessError(reply, 1, refusal);
        spendSmsCode(state, key);
        return ok(loginAnswer(app, userByPhone(app, mobile), kind));
      }
      case 'wechat':
      case 'pcWechat': {
        if (mobile === EMPTY_ANSWER_WECHAT_CODE) return ok(null);
        if (mobile === GHOST_USER_WECHAT_CODE) return ok(loginAnswer(app, newUserFixture('9999', ''), kind));
        const userId = WECHAT_CODES[mobile];
        if (!userId) return businessError(reply, 1, '微信授权失败');
        return ok(loginAnswer(app, userById(app, userId), kind));
      }
      case 'oneClick': {
        const phone = OPERATOR_TOKENS[mobile];
        if (!phone) return businessError(reply, 1, '一键登录失败');
        return ok(loginAnswer(app, userByPhone(app, phone), kind));
      }
      case 'qrCode': {
        const identifyToken = field(request, 'identifyToken');
        const login = state.qrLogins.get(identifyToken);
        if (login?.status !== 'SUCCESS' || login.exchanged || now - login.createdAt > LOGIN_QR_TTL_MS)
          return businessError(reply, 1, '二维码已失效');
        login.exchanged = true;
        return ok(loginAnswer(app, userById(app, login.userId), kind));
      }
    }
  });

  app.post('/albumUser/api/albumUser/sendCode', async (request, reply) => {
    stateOf(app).smsRequests.push({ query: queryPairs(request), body: bodyPairs(request) });
    const phone = field(request, 'phone');
    const scene = field(request, 'scene');
    if (!/^(\+\d{1,4})?\d{9,11}$/.test(phone)) return businessError(reply, 1, '手机号格式不正确');
    if (scene !== 'LOGIN' && scene !== 'MODIFY_PHONE') return businessError(reply, 1, '不支持的验证码场景');
    issueSmsCode(stateOf(app), smsKey(scene, phone), app.api.now());
    return ok(null);
  });

  // Binds the caller's phone number with a code of the "MODIFY_PHONE" scene.
  app.post(
    '/albumUser/api/albumUser/updatePhotoBySmsCode',
    { config: { auth: 'required' } },
    async (request, reply) => {
      const state = stateOf(app);
      const phone = field(request, 'phone');
      const key = smsKey('MODIFY_PHONE', phone);
      const refusal = smsCodeRefusal(state, key, field(request, 'code'), app.api.now());
      if (refusal) return businessError(reply, 1, refusal);
      const user = userById(app, request.userId ?? '');
      const holder = [...app.api.users.values()].find((u) => u.phone === phone && u.id !== user.id);
      if (holder) return businessError(reply, 1, '该手机号已绑定其他账号');
      spendSmsCode(state, key);
      user.phone = phone;
      return ok(null);
    },
  );

  app.get('/albumUser/login/getLoginQrcode', async () => {
    const identifyToken = newToken();
    stateOf(app).qrLogins.set(identifyToken, {
      createdAt: app.api.now(),
      status: 'WAITING',
      userId: '',
      exchanged: false,
    });
    return ok({ qrcode: await qrImage(identifyToken), identifyToken });
  });

  app.get('/albumUser/login/getLoginQrcodeStatus', async (request) => {
    const identifyToken = field(request, 'identifyToken');
    const login = stateOf(app).qrLogins.get(identifyToken);
    if (login && login.status === 'WAITING' && app.api.now() - login.createdAt > LOGIN_QR_TTL_MS)
      login.status = 'FAIL';
    return ok({ userId: login?.userId ?? '', identifyToken, status: login?.status ?? 'FAIL' });
  });

  app.post('/albumUser/login/bindLoginQrcode', { config: { auth: 'required' } }, async (request, reply) => {
    const identifyToken = field(request, 'identifyToken');
    const login = stateOf(app).qrLogins.get(identifyToken);
    const live = login && app.api.now() - login.createdAt <= LOGIN_QR_TTL_MS;
    if (!live || !confirmLoginQrCode(app, identifyToken, request.userId ?? '')) {
      return businessError(reply, 1, '二维码已过期');
    }
    // The phone app counts an answer without data as a refusal.
    return ok(true);
  });
};

/**
 * The picture of a login code as the phone app's scanner reads it: a QR code of the code's JSON
 * (its identify token, status "UN" while unused), as a PNG data address.
 */
function qrImage(identifyToken: string): Promise<string> {
  return QRCode.toDataURL(JSON.stringify({ identifyToken, status: 'UN' }), { margin: 2, width: 240 });
}
