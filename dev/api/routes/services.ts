/*
 * Answers calls for notices, push messages, areas, compress levels and share codes from fixtures,
 * and keeps what users change in memory. Handlers that remember something go through the state of
 * their own server, made on first use, and then look up the user or album in it. Marking a notice
 * or message as read therefore shows in the next page call on the same server. Registering the
 * routes also adds entries to the parameter table that shell.ts answers from.
 */
import type { FastifyInstance } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import {
  AREA_TREE,
  COMPRESS_LEVEL_ROWS,
  NOTICES,
  type PushMessageFixture,
  pushMessagesFor,
  VERSION_VALUES,
} from '../fixtures-services.ts';
import { bodyOf, businessError, queryOf, text } from '../http.ts';
import type { RouteModule } from './route-module.ts';
import { publicValues } from './shell.ts';

interface ServicesState {
  /** Notice ids each user has confirmed. */
  readNotices: Map<string, Set<string>>;
  /** Each user's push messages, seeded on first use. */
  messages: Map<string, PushMessageFixture[]>;
  shareCodes: Map<string, string>;
}

/**
 * Keyed by server instance, so two servers in one process do not see each other's reads or codes;
 * the weak key lets the state go with its server.
 */
const stateByServer = new WeakMap<FastifyInstance, ServicesState>();

/**
 * Returns the same object on each call for a server, so handlers can change its maps in place
 * without storing them back.
 */
function stateOf(app: FastifyInstance): ServicesState {
  let state = stateByServer.get(app);
  if (!state) {
    state = { readNotices: new Map(), messages: new Map(), shareCodes: new Map() };
    stateByServer.set(app, state);
  }
  return state;
}

/**
 * The seeded list is stored before it is returned; without that, a read flag set on one of its
 * messages would be lost by the next request.
 */
function messagesOf(state: ServicesState, userId: string): PushMessageFixture[] {
  let list = state.messages.get(userId);
  if (!list) {
    list = pushMessagesFor(userId);
    state.messages.set(userId, list);
  }
  return list;
}

/** The long-lived services' calls: notices, push messages, areas, presets, the build parameter and share codes. */
export const servicesRoutes: RouteModule = (app) => {
  // A name that already has a value keeps it. The table belongs to the module, so a second server
  // in the process finds these names filled and changes nothing.
  for (const [name, value] of Object.entries(VERSION_VALUES)) publicValues[name] ??= value;

  // The user comes from the token; the "userId" of the query is not trusted.
  app.get('/admin/api/sysNotice/page', { config: { auth: 'optional' } }, async (request) => {
    // An anonymous caller has no set, and the filter then keeps every notice.
    const read = request.userId ? stateOf(app).readNotices.get(request.userId) : undefined;
    const records = NOTICES.filter((notice) => !read?.has(notice.id));
    return ok(pageOf(records, readPageQuery({ current: 1, size: 50 })));
  });

  app.post('/admin/api/sysNoticeRead', { config: { auth: 'required' } }, async (request, reply) => {
    const noticeId = text(bodyOf(request).noticeId) ?? '';
    // Checked before the state is touched, so a user's set holds only ids found in NOTICES.
    if (!NOTICES.some((notice) => notice.id === noticeId)) return businessError(reply, 1, '公告不存在');
    const state = stateOf(app);
    const userId = request.userId ?? '';
    const read = state.readNotices.get(userId) ?? new Set<string>();
    read.add(noticeId);
    state.readNotices.set(userId, read);
    return ok(true);
  });

  app.get('/push/api/message/page', { config: { auth: 'required' } }, async (request) => {
    const query = queryOf(request);
    const channel = text(query.pushChannel) ?? '4';
    const list = messagesOf(stateOf(app), request.userId ?? '').filter((m) => m.pushChannel === channel);
    // A size sent by the client wins; 50 applies when none is sent.
    return ok(pageOf(list, readPageQuery({ ...query, size: query.size ?? 50 })));
  });

  app.get('/push/api/message/read', { config: { auth: 'required' } }, async (request, reply) => {
    const id = text(queryOf(request).id) ?? '';
    const message = messagesOf(stateOf(app), request.userId ?? '').find((m) => m.id === id);
    if (!message) return businessError(reply, 1, '消息不存在');
    message.readFlag = true;
    return ok(true);
  });

  app.get('/admin/api/sysArea/tree', async () => ok(AREA_TREE));

  app.get('/album/api/compressLevelConfig/list', async () => ok(COMPRESS_LEVEL_ROWS));

  app.post('/album/api/albumShareCode', { config: { auth: 'optional' } }, async (request, reply) => {
    const albumId = text(bodyOf(request).albumId) ?? '';
    if (!app.api.albums.has(albumId)) return businessError(reply, 1, '相册不存在');
    const codes = stateOf(app).shareCodes;
    let code = codes.get(albumId);
    if (!code) {
      // The number is one more than the codes stored so far: album 2001 as the third album gets
      // SC20013. Later requests for that album return the stored code.
      code = `SC${albumId}${codes.size + 1}`;
      codes.set(albumId, code);
    }
    return ok(code);
  });
};
