/*
 * Serves the AI-point balance, its changes and its orders, and the earnings of an album, from
 * state held per server plus fixed sample rows. Adding an order stores an unpaid entry in the
 * shared order map and leaves the balance alone; paying it through the order routes is what raises
 * the balance read here. The earnings routes share one access check, which yields the album or a
 * word for the refusal, and each handler turns that word into its answer before building any rows.
 * The three payment lists are a table of row builders, registered in a loop.
 */
import type { FastifyInstance } from 'fastify';
import { aiPointChanges } from '../ai-points.ts';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import { ALBUM_IDS, DEV_USER_ID } from '../fixtures.ts';
import { bodyOf, businessError, httpError, mediaUrls, queryOf, text } from '../http.ts';
import { aiStudio } from './ai-studio.ts';
import { albumApi, canManage, NO_RIGHT, newId, REQUIRED, timeText, viewer } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';
import { publicValues } from './shell.ts';

/** One AI point's price in yuan. */
export const AI_POINT_UNIT_PRICE = '0.1';

/** The figures of the seeded album; the other albums have earned nothing. */
function figuresOf(app: FastifyInstance, albumId: string) {
  // The photographer, photo, video and like counts are worked out from the server's current photos
  // on each request, while the amounts are constants tied to the seeded album. An album without
  // photos gives "0" for the string counts and 0 photographers.
  const photos = app.api.photos.filter((p) => p.albumId === albumId);
  const earns = albumId === ALBUM_IDS.open;
  return {
    albumAmount: earns ? 120.0 : 0,
    resourceAmount: earns ? 35.5 : 0,
    resourceRewardAmount: earns ? 3.14159 : null,
    photographerCount: new Set(photos.map((p) => p.userId)).size,
    collectAlbumCount: earns ? 6 : 0,
    photoLikeCount: String(
      photos.filter((p) => p.hotResourceType === 0).reduce((s, p) => s + p.likeCount, 0),
    ),
    videoLikeCount: String(
      photos.filter((p) => p.hotResourceType === 1).reduce((s, p) => s + p.likeCount, 0),
    ),
    photoCount: String(photos.filter((p) => p.hotResourceType === 0).length),
    videoCount: String(photos.filter((p) => p.hotResourceType === 1).length),
  };
}

/** Album sales of the seeded album: enough for a second page. */
const ALBUM_SALE_COUNT = 23;

/**
 * Points, AI points and album earnings: the AI-point balance (the one the AI studio spends), its
 * changes, its unit price and its orders; an album's figures and its three lists of who paid,
 * each refused (403) to users who do not manage the album.
 */
export const walletPointsRoutes: RouteModule = (app) => {
  // Fills the published price only when none is set yet, so a value already in the shared table
  // survives building another server.
  publicValues.BEAUTY_POINT_UNIT_PRICE ??= AI_POINT_UNIT_PRICE;

  // A user without an entry in the points map reads as 0 rather than as an absent value.
  app.get('/album/api/beautyPointBalance/getBalance', REQUIRED, async (request) =>
    ok(aiStudio(app).points.get(viewer(request)) ?? 0),
  );

  app.get('/album/api/beautyPointBalanceRecord/page', REQUIRED, async (request) => {
    // Filtering comes before paging, so the total and the page count cover the viewer's own
    // changes and not those of other users.
    const mine = aiPointChanges(app).filter((c) => c.userId === viewer(request));
    return ok(pageOf(mine, readPageQuery(queryOf(request))));
  });

  app.post('/album/api/beautyPointOrder/addOrder', REQUIRED, async (request, reply) => {
    // Number turns a missing value or "x" into NaN and leaves 2.5 a fraction, and both fail the
    // integer test; null and an empty string become 0 and fail the second one. A numeric string
    // such as "30" passes as 30.
    const point = Number(bodyOf(request).point);
    if (!Number.isInteger(point) || point <= 0) return businessError(reply, 1, '请输入正确的点数');
    const orderNo = newId(app, 'O');
    // The order waits at status 0 and carries its points in aiPoints, so the payment can tell how
    // many to credit. Rounding removes floating-point remains: 3 points give 0.30000000000000004,
    // then 30 after rounding the hundredfold, and so 0.3.
    albumApi(app).orders.set(orderNo, {
      orderNo,
      userId: viewer(request),
      type: 6,
      title: `美颜点数 ${point}`,
      // Priced to the fen, as the app shows it.
      paidAmount: Math.round(point * Number(AI_POINT_UNIT_PRICE) * 100) / 100,
      status: 0,
      aiPoints: point,
      payChannel: null,
      albumId: null,
      createTime: timeText(app),
    });
    return ok(orderNo);
  });

  /** The album a figures request names, when the viewer manages it; else the refusal is sent. */
  const managed = (albumId: string | undefined, request: Parameters<typeof viewer>[0]) => {
    // A missing id is looked up as an empty string and ends as "missing" when no album has that
    // key. The literal types let a caller that has handled both words use the result as an album.
    const album = app.api.albums.get(albumId ?? '');
    if (!album) return 'missing' as const;
    return canManage(app, album, viewer(request)) ? album : ('refused' as const);
  };

  app.get('/album/album/api/getStatistics', REQUIRED, async (request, reply) => {
    // An unknown album is a business error with code 1, while a known album the viewer does not
    // manage is an HTTP 403. Both checks must come before the figures are built, since they narrow
    // the result to an album.
    const album = managed(text(queryOf(request).id), request);
    if (album === 'missing') return businessError(reply, 1, '相册不存在');
    if (album === 'refused') return httpError(reply, 403, NO_RIGHT);
    return ok(figuresOf(app, album.id));
  });

  // Keys are route paths and values build the full row list, empty for albums other than the
  // seeded one. In the sales, row 0 is the exception with 99 and no end time; dates run from day
  // 20 down to day 01 at row 19, then start again at 20 for row 20.
  const lists: Record<string, (albumId: string, urls: ReturnType<typeof mediaUrls>) => object[]> = {
    '/album/api/albumOrder/findPage': (albumId) =>
      albumId !== ALBUM_IDS.open
        ? []
        : Array.from({ length: ALBUM_SALE_COUNT }, (_, i) => ({
            albumId,
            albumName: '西湖马拉松 2024',
            createTime: `2026-12-${String(20 - (i % 20)).padStart(2, '0')} 09:30:00`,
            endTime: i === 0 ? null : '2027-12-20 09:30:00',
            feeDuration: '365',
            id: `as${i + 1}`,
            orderNo: `AO${i + 1}`,
            paidAmount: i === 0 ? 99.0 : 12.5,
            payStatus: 10,
            payeeUserId: DEV_USER_ID,
            user: payer(i),
            userId: i % 2 === 0 ? '1002' : '1003',
          })),
    '/album/api/albumResourceOrder/findPage': (albumId, urls) =>
      albumId !== ALBUM_IDS.open
        ? []
        : [
            {
              albumId,
              id: 'ps1',
              orderNo: 'PO1',
              payStatus: 10,
              price: 5.0,
              resourceId: 'r1',
              resourceType: 0,
              resourceUrl: urls('cdn/cover/template-1.svg'),
              resourceUserId: DEV_USER_ID,
              user: payer(0),
              userId: '1002',
            },
          ],
    '/album/api/albumResourceRewardOrder/findPage': (albumId, urls) =>
      albumId !== ALBUM_IDS.open
        ? []
        : [
            {
              albumId,
              createTime: '2026-12-18 20:00:00',
              id: 'rw1',
              orderNo: 'RO1',
              paidAmount: 3.14159,
              payStatus: 10,
              payeeAmount: 3,
              resourceCover: null,
              resourceId: 'r1',
              resourceType: 0,
              resourceUrl: urls('cdn/cover/template-7.svg'),
              resourceUserId: DEV_USER_ID,
              user: null,
              userId: '1003',
            },
          ],
  };

  // Even rows belong to user 1002 and odd ones to 1003, the same rule that sets userId in the
  // sales rows, so change both together. The declaration is hoisted, which lets the table above
  // refer to it. An unknown user gives null fields, not an error.
  function payer(i: number) {
    const user = app.api.users.get(i % 2 === 0 ? '1002' : '1003');
    return {
      avatar: null,
      memberTypeKey: user?.memberTypeKey ?? null,
      nickname: user?.nickname ?? null,
      phone: '138****0000',
    };
  }

  // The access check sits inside the loop, so a list added to the table is guarded without further
  // code.
  for (const [path, records] of Object.entries(lists)) {
    app.get(path, REQUIRED, async (request, reply) => {
      const q = queryOf(request);
      const album = managed(text(q.albumId), request);
      if (album === 'missing') return businessError(reply, 1, '相册不存在');
      if (album === 'refused') return httpError(reply, 403, NO_RIGHT);
      // Media addresses depend on the request, so the builder receives them here. The whole list
      // is built first and then cut to the requested page.
      return ok(pageOf(records(album.id, mediaUrls(request)), readPageQuery(q)));
    });
  }
};
