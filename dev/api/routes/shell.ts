import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { memberUploadPermissions } from '../fixtures-media.ts';
import { appOrigin, bodyOf, mediaUrls, text } from '../http.ts';
import type { RouteModule } from './route-module.ts';

/** One set-active report as it arrived. */
export interface SetActiveHit {
  userId: string | undefined;
  body: Record<string, unknown>;
}

const reportsByServer = new WeakMap<FastifyInstance, SetActiveHit[]>();

/** The set-active reports this server received, oldest first. */
export function setActiveReports(app: FastifyInstance): SetActiveHit[] {
  return reportsByServer.get(app) ?? [];
}

/** Public parameters by name; a name without an entry answers null data. */
export const publicValues: Record<string, string> = {};

/** The jump and mini pages of links into the app: those of the app that asks, on its own port. */
function jumpUrlMap(origin: string): string {
  return JSON.stringify({ normal: [`${origin}/jump.html`], mini: [`${origin}/mini.html`] });
}

const MEMBER_LEVELS = [
  { key: 'level_10', name: '免费用户', price: 0 },
  { key: 'level_15', name: '白银会员', price: 98 },
  { key: 'level_20', name: '黄金会员', price: 298 },
  { key: 'level_30', name: '钻石会员', price: 998 },
];

/** The album templates; albums made from "9" refuse their settings, so a copy of one fails there. */
export const TEMPLATES = [
  { id: '1', name: '通用相册', templateType: '1', sort: 1, remark: '活动、聚会、旅行' },
  { id: '7', name: '宝宝成长相册', templateType: '7', sort: 2, remark: '记录宝宝的每一天' },
  { id: '9', name: '设置失败模板', templateType: '9', sort: 3, remark: '复制时设置保存失败' },
];
export const SETTINGS_FAIL_TEMPLATE = '9';

/** The shell's calls: the activity report, public parameters, balances, permissions, templates and levels. */
export const shellRoutes: RouteModule = (app) => {
  app.post('/albumUser/api/albumUser/setActive', { config: { auth: 'optional' } }, async (request) => {
    const reports = reportsByServer.get(app) ?? [];
    reports.push({ userId: request.userId, body: bodyOf(request) });
    reportsByServer.set(app, reports);
    return ok(null);
  });

  app.get<{ Params: { name: string } }>('/admin/param/publicValue/:name', async (request) => {
    const { name } = request.params;
    return ok(name === 'JUMP_URL_MAP' ? jumpUrlMap(appOrigin(request)) : (publicValues[name] ?? null));
  });

  app.get(
    '/albumUser/api/albumUser/getBalanceAndIntegral',
    { config: { auth: 'required' } },
    async (request) => {
      const user = app.api.users.get(request.userId ?? '');
      const seed = Number(user?.id ?? 0) % 97;
      return ok({
        integral: 120 + seed,
        balance: (3650 + seed * 10) / 100,
        frozenBalance: 0,
        totalIncome: 88.8,
      });
    },
  );

  app.get('/albumUser/api/albumUserMemberPermission/allMap', { config: { auth: 'optional' } }, async () =>
    ok(
      MEMBER_LEVELS.map((level, index) => ({
        memberTypeKey: level.key,
        name: level.name,
        permissions: [
          { key: 'MAX_ALBUM_COUNT', name: '相册数量', permissionValue: String(5 * (index + 1)) },
          ...memberUploadPermissions(level.key),
        ].map((p, sort) => ({ ...p, memberTypeKey: level.key, logo: '', remark: '', showFlag: true, sort })),
      })),
    ),
  );

  app.get('/album/album/type/api/findTemplateList', { config: { auth: 'optional' } }, async (request) => {
    const url = mediaUrls(request);
    return ok(
      TEMPLATES.map((t) => ({
        ...t,
        imgUrl: url(`cdn/cover/template-${t.id}-large.svg`),
        smallImgUrl: url(`cdn/cover/template-${t.id}.svg`),
      })),
    );
  });

  app.get('/albumUser/api/albumMemberType/pageV2', { config: { auth: 'optional' } }, async (request) => {
    const query = request.query as Record<string, unknown>;
    const records = MEMBER_LEVELS.filter((level) => level.price > 0).map((level) => ({
      ...level,
      buyChannel: text(query.buyChannel) ?? '1',
      duration: 31536000,
    }));
    return ok({ records, total: records.length, size: 10, current: 1, pages: 1 });
  });

  app.get('/web/privacy', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>隐私政策</title><body><h1>隐私政策</h1><p>我们仅在您同意后收集为提供服务所必需的信息。</p></body></html>',
      ),
  );
};
