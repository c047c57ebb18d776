import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { WITHDRAW_PARAMETERS } from '../fixtures-album-api.ts';
import { memberUploadPermissions } from '../fixtures-media.ts';
import { appOrigin, bodyOf, mediaUrls, text } from '../http.ts';
import { CAPACITY_STANDARD_PRICE, MEMBER_LEVELS, memberPrice } from '../purchases.ts';
import { albumApi, timeText } from './album-api-state.ts';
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

/** The icon of each permission, by its key, as the membership page draws it. */
const PERMISSION_LOGOS: Record<string, string> = {
  MAX_ALBUM_COUNT: 'custom-icon-tupian',
  PHOTO_UPLOAD_MAX_SIZE: 'custom-icon-yuantu',
  VIDEO_UPLOAD_MAX_SIZE: 'custom-icon-shipinbofang',
};

/** Public parameters by name; a name without an entry answers null data. */
export const publicValues: Record<string, string> = {
  ALBUM_CAPACITY_STANDARD_PRICE: CAPACITY_STANDARD_PRICE,
  ...WITHDRAW_PARAMETERS,
};

/** The jump and mini pages of links into the app: those of the app that asks, on its own port. */
function jumpUrlMap(origin: string): string {
  return JSON.stringify({ normal: [`${origin}/jump.html`], mini: [`${origin}/mini.html`] });
}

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
      // The wallet of a seeded user is what payments take from; others get a made-up one.
      const wallet = albumApi(app).money.get(request.userId ?? '');
      return ok({
        integral: wallet?.integral ?? 120 + seed,
        balance: wallet?.balance ?? (3650 + seed * 10) / 100,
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
        ].map((p, sort) => ({
          ...p,
          memberTypeKey: level.key,
          logo: PERMISSION_LOGOS[p.key] ?? '',
          remark: p.permissionValue === '-1' ? '不限' : '',
          showFlag: true,
          sort,
        })),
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
    const buyChannel = text(query.buyChannel) ?? '1';
    const current = app.api.users.get(request.userId ?? '')?.memberTypeKey ?? 'level_10';
    const rank = (key: string) => MEMBER_LEVELS.findIndex((l) => l.key === key);
    const records = MEMBER_LEVELS.filter((level) => level.price > 0).map((level, sort) => {
      // The user's own level can be renewed; a lower one cannot be bought.
      const available = rank(level.key) >= rank(current);
      const { discount, actual } = memberPrice(level, current);
      return {
        id: level.id,
        key: level.key,
        name: level.name,
        validPeriod: level.validPeriod,
        validPeriodUnit: level.validPeriodUnit,
        putawayFlag: '1',
        originalPrice: level.originalPrice,
        currentPrice: level.price,
        experientialPrice: level.price,
        canUseExperientialPrice: false,
        discountPrice: discount,
        actualPrice: actual,
        integral: level.integral,
        sort,
        buyDay: '365',
        dayUnitPrice: Math.round((level.price / 365) * 100) / 100,
        buyChannel,
        endTime: timeText(app, 365 * 24 * 3600 * 1000),
        updateTime: timeText(app),
        createTime: timeText(app),
        isSelected: false,
        availableFlag: available,
      };
    });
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
