/*
 * Runs the purchase of photos from cart to invoice. Cart entries are priced and turned into an
 * order in the shared album state, where later requests read it; an order counts as paid at status
 * 10, and only then can it be invoiced. Invoices are kept in a list private to this module and
 * point back to their orders by number. Amounts are summed in fen, hundredths of the price unit,
 * and divided by 100 at the end. Apart from the hook for listed photos, the routes work on the
 * signed-in user's own entries, orders and invoices.
 */
import type { FastifyRequest } from 'fastify';
import { addToCart, cartEntries, removeFromCart } from '../cart-store.ts';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import { bodyOf, businessError, mediaUrls, queryOf, text } from '../http.ts';
import { photoRecord, videoStill } from '../records.ts';
import { albumApi, newId, REQUIRED, timeText, viewer } from './album-api-state.ts';
import { mayListAlbum } from './album-gate.ts';
import type { RouteModule } from './route-module.ts';

/** The price of a photo that its uploader has not priced. */
const DEFAULT_PRICE = 9.9;

/** Order type of a photo order. */
const PHOTO_ORDER = 3;

/**
 * The photo cart: one store for every page (the list of one album or of all, addition,
 * removal), and the order of cart entries, priced with the album's best spend-and-save rule;
 * the photo orders, the order history and the invoice applications over paid orders.
 */
export const cartRoutes: RouteModule = (app) => {
  // Appended in order of application and held in memory for this server only. The orderNos link
  // each invoice to its orders and are removed from the page answer.
  const invoices: (Record<string, unknown> & {
    id: string;
    userId: string;
    status: number;
    orderNos: string[];
  })[] = [];
  const photoOf = (id: string) => app.api.photos.find((p) => p.id === id);
  // Only a missing price takes the default; a photo priced at 0 stays free.
  const priceOf = (resourceId: string) => photoOf(resourceId)?.price ?? DEFAULT_PRICE;
  const rulesOf = (albumId: string) => albumApi(app).discounts.filter((d) => d.albumId === albumId);

  // Copes with an entry whose photo is gone: the owner and file fields fall back to blanks or
  // zeros, and the price to the default.
  const detailOf = (request: FastifyRequest, entry: ReturnType<typeof cartEntries>[number]) => {
    const url = mediaUrls(request);
    const photo = photoOf(entry.resourceId);
    const uploader = photo ? app.api.users.get(photo.userId) : undefined;
    const isVideo = photo?.hotResourceType === 1;
    const file = photo ? url(photo.path) : '';
    return {
      id: entry.id,
      albumId: entry.albumId,
      resourceId: entry.resourceId,
      resourceType: isVideo ? 1 : 0,
      resourceUserId: photo?.userId ?? '',
      userId: entry.userId,
      resourceUserAvatar: url(uploader?.avatar ?? ''),
      resourceUserNickname: uploader?.nickname ?? '',
      price: priceOf(entry.resourceId),
      resourceUrl: file,
      resourceCover: isVideo && photo ? videoStill(photo.path, url) : '',
      uploadType: 0,
      pixelX: photo?.pixelX ?? 0,
      pixelY: photo?.pixelY ?? 0,
      fileSize: String(photo?.fileSize ?? 0),
    };
  };

  // The bought records after a paid order: exactly the listed photos, by album (8) or user (20).
  app.addHook('preHandler', async (request, reply) => {
    // Other requests fall through to their own handlers; the path is compared without its query
    // string.
    if (request.method !== 'GET' || request.url.split('?')[0] !== '/album/album/api/detailList') return;
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    // Ids may be repeated, bracketed or comma-separated: idList=1,2&idList=3 gives 1, 2 and 3.
    const ids = [...query.getAll('idList'), ...query.getAll('idList[]')].flatMap((v) => v.split(','));
    // Without ids, or with another type, the ordinary list route answers.
    if (ids.length === 0 || !['8', '20'].includes(query.get('type') ?? '')) return;
    const url = mediaUrls(request);
    // Follows the order of the requested ids. An unknown photo, or one in an album this requester
    // may not list, is left out without an error, so the answer can be shorter than the request.
    const records = ids.flatMap((id) => {
      const photo = photoOf(id);
      const album = photo && app.api.albums.get(photo.albumId);
      return photo && album && mayListAlbum(app, request, album)
        ? [photoRecord(app.api, photo, request.userId, url)]
        : [];
    });
    // Everything goes out as one page; current and size in the query have no effect here.
    return reply.send(ok({ records, total: records.length, size: records.length, current: 1, pages: 1 }));
  });

  app.get('/album/api/albumUserShopping/list', REQUIRED, async (request) => {
    const me = viewer(request);
    const albumId = text(queryOf(request).albumId) ?? '';
    // An empty albumId means the whole cart.
    const mine = cartEntries(app.api).filter(
      (e) => e.userId === me && (albumId === '' || e.albumId === albumId),
    );
    // A Set keeps first-seen order, so albums appear in the order of their earliest entry in the
    // store.
    const albumIds = [...new Set(mine.map((e) => e.albumId))];
    return ok(
      albumIds.map((id) => {
        const album = app.api.albums.get(id);
        return {
          albumId: id,
          details: mine.filter((e) => e.albumId === id).map((e) => detailOf(request, e)),
          albumName: album?.name ?? '',
          templateId: album?.templateId ?? '',
          discountItemList: rulesOf(id).map((d) => ({ ...d })),
          orderList: [],
        };
      }),
    );
  });

  app.post('/album/api/albumUserShopping', REQUIRED, async (request) => {
    const photo = photoOf(text(bodyOf(request).resourceId) ?? '');
    // An unknown photo is no error: the envelope reports success with false as its data, and
    // nothing is added.
    if (!photo) return ok(false);
    // The album is taken from the photo itself, so a caller cannot file it under another one.
    addToCart(app.api, viewer(request), photo.albumId, photo.id);
    return ok(true);
  });

  app.delete('/album/api/albumUserShopping/removeByResourceId', REQUIRED, async (request, reply) => {
    // The body must be a bare array of photo ids; an object wrapping the list is refused.
    if (!Array.isArray(request.body)) return businessError(reply, 1, '参数错误');
    removeFromCart(app.api, viewer(request), request.body.map(String));
    return ok(true);
  });

  app.post('/album/api/albumResourceAndRewardOrder/addByShoppingCart', REQUIRED, async (request, reply) => {
    const me = viewer(request);
    const body = bodyOf(request);
    const ids = Array.isArray(body.shoppingCartIdList) ? body.shoppingCartIdList.map(String) : [];
    const entries = cartEntries(app.api).filter((e) => e.userId === me && ids.includes(e.id));
    // The order is all or nothing. An id that is unknown, belongs to another user or is repeated
    // makes the counts differ: ['x', 'x'] matches one entry against two ids and is refused.
    if (ids.length === 0 || entries.length !== ids.length)
      return businessError(reply, 1, '请选择要购买的照片');
    // Each album's sum less its best rule: the largest amount off among the reached thresholds.
    let fen = 0;
    for (const albumId of new Set(entries.map((e) => e.albumId))) {
      // Each price is rounded to whole fen before adding, which keeps floating-point error out of
      // the sum and the threshold test.
      const sum = entries
        .filter((e) => e.albumId === albumId)
        .reduce((total, e) => total + Math.round(priceOf(e.resourceId) * 100), 0);
      // Thresholds are compared in fen, and no reached rule means 0 off. Three photos at 9.9 make
      // 2970; a rule of 2 off from 20 is reached as 2000 <= 2970, leaving 2970 - 200 = 2770, or
      // 27.7.
      const off = rulesOf(albumId)
        .filter((d) => d.conditionPrice * 100 <= sum)
        .reduce((best, d) => Math.max(best, d.discountPrice), 0);
      fen += sum - off * 100;
    }
    const orderNo = newId(app, 'P');
    // The order starts unpaid with status 0. It stores the photo ids themselves, so it can still
    // be shown once the entries have left the cart. No albumId is set, because the entries may
    // span several albums.
    albumApi(app).orders.set(orderNo, {
      orderNo,
      userId: me,
      type: PHOTO_ORDER,
      title: '购买照片或视频',
      paidAmount: fen / 100,
      status: 0,
      payChannel: null,
      albumId: null,
      resourceIds: entries.map((e) => e.resourceId),
      createTime: timeText(app),
    });
    return ok(orderNo);
  });

  app.get('/album/api/albumResourceOrder/page', REQUIRED, async (request) => {
    const me = viewer(request);
    const query = queryOf(request);
    const status = text(query.payStatus);
    const url = mediaUrls(request);
    // The Map yields orders in the order they were placed, so reversing puts the newest first.
    const orders = [...albumApi(app).orders.values()]
      .filter((o) => o.userId === me && o.type === PHOTO_ORDER && o.resourceIds)
      .filter((o) => status === undefined || String(o.status) === status)
      .reverse()
      .map((o) => {
        const photos = (o.resourceIds ?? []).flatMap((id) => photoOf(id) ?? []);
        // The order has no album of its own, so the first of its photos that still exists decides
        // which one is shown.
        const album = app.api.albums.get(photos[0]?.albumId ?? '');
        return {
          orderNo: o.orderNo,
          albumId: album?.id ?? '',
          albumName: album?.name ?? '',
          templateId: album?.templateId ?? '',
          userId: o.userId,
          payStatus: String(o.status),
          resourceUrlList: photos.map((p) => ({
            resourceId: p.id,
            resourceType: p.hotResourceType,
            resourceUrl: url(p.path),
            resourceCover: p.hotResourceType === 1 ? videoStill(p.path, url) : '',
          })),
          paidAmount: o.paidAmount,
          updateTime: o.createTime,
          createTime: o.createTime,
        };
      });
    return ok(pageOf(orders, readPageQuery(query)));
  });

  // The order history: the user's orders by type, or those that can still be invoiced.
  app.get('/order/api/order/page', REQUIRED, async (request) => {
    const me = viewer(request);
    const search = new URLSearchParams(request.url.split('?')[1] ?? '');
    // Reads the raw query string to collect repeated values, bracketed or not; without any, every
    // type is listed.
    const types = [...search.getAll('typeList'), ...search.getAll('typeList[]')].map(Number);
    const invoiceable = search.get('canApplyInvoice') === 'true';
    const orders = [...albumApi(app).orders.values()]
      .filter((o) => o.userId === me && (types.length === 0 || types.includes(o.type)))
      .filter((o) => !invoiceable || (o.status === 10 && !o.invoiceStatus))
      .reverse()
      .map((o) => ({
        id: o.orderNo,
        orderNo: o.orderNo,
        userId: o.userId,
        type: o.type,
        paidAmount: o.paidAmount,
        status: o.status,
        refundAmount: 0,
        payChannel: o.payChannel,
        invoiceStatus: o.invoiceStatus ?? 0,
        title: o.title,
        remark: '',
        canRefund: false,
        canApplyInvoice: o.status === 10 && !o.invoiceStatus,
        paidTime: o.status === 10 ? o.createTime : null,
        createTime: o.createTime,
        updateTime: o.createTime,
      }));
    return ok(pageOf(orders, readPageQuery(queryOf(request))));
  });

  // An invoice application over paid orders of the user that are not invoiced yet.
  app.post('/order/api/invoice', REQUIRED, async (request, reply) => {
    const me = viewer(request);
    const body = bodyOf(request);
    const numbers = Array.isArray(body.orderNoList) ? body.orderNoList.map(String) : [];
    const orders = numbers.map((n) => albumApi(app).orders.get(n));
    if (numbers.length === 0) return businessError(reply, 1, '请选择订单');
    // Unknown orders and those of other users get the same answer, and this runs before the status
    // check, so nobody learns the state of an order that is not theirs.
    if (orders.some((o) => !o || o.userId !== me)) return businessError(reply, 1, '订单不存在');
    if (orders.some((o) => o?.status !== 10 || o.invoiceStatus)) return businessError(reply, 1, '订单已开票');
    // Reached only when every order has passed, so a refused application marks none. The mark is
    // what blocks a second invoice and takes the order off the invoiceable list.
    for (const o of orders) if (o) o.invoiceStatus = 10;
    // The amount is the total of what was paid, discounts included: orders of 27.7 and 9.9 give
    // 2770 + 990 = 3760 fen, or 37.6.
    invoices.push({
      id: newId(app, 'I'),
      amount: orders.reduce((fen, o) => fen + Math.round((o?.paidAmount ?? 0) * 100), 0) / 100,
      title: text(body.companyName) ?? '',
      titleType: Number(body.titleType),
      companyName: text(body.companyName) ?? '',
      companyTaxNo: text(body.companyTaxNo) ?? '',
      companyAddress: text(body.companyAddress) ?? '',
      companyPhone: text(body.companyPhone) ?? '',
      companyBank: text(body.companyBank) ?? '',
      companyAccount: text(body.companyAccount) ?? '',
      remark: text(body.remark) ?? '',
      email: text(body.email) ?? '',
      userId: me,
      updateTime: timeText(app),
      createTime: timeText(app),
      status: 10,
      orderNos: numbers,
    });
    return ok(null);
  });

  app.get('/order/api/invoice/page', REQUIRED, async (request) => {
    const me = viewer(request);
    const query = queryOf(request);
    const status = text(query.status);
    // The filter makes a new array, so the reversal does not disturb the stored order.
    const mine = invoices
      .filter((i) => i.userId === me && (status === undefined || String(i.status) === status))
      .reverse()
      .map(({ orderNos: _orderNos, ...invoice }) => invoice);
    return ok(pageOf(mine, readPageQuery(query)));
  });

  app.get('/order/api/invoice/detailPage', REQUIRED, async (request) => {
    const query = queryOf(request);
    // An invoice that is unknown or belongs to someone else gives an empty page, not an error.
    const invoice = invoices.find((i) => i.id === text(query.invoiceId) && i.userId === viewer(request));
    // One line per order, read from the order store at request time; a number without an order
    // there is skipped.
    const lines = (invoice?.orderNos ?? []).flatMap((orderNo) => {
      const o = albumApi(app).orders.get(orderNo);
      return o
        ? [
            {
              id: `${invoice?.id}-${orderNo}`,
              invoiceId: invoice?.id ?? '',
              userId: o.userId,
              status: o.status,
              title: o.title,
              drawer: '',
              orderNo,
              amount: o.paidAmount,
              remark: '',
              updateTime: o.createTime,
              createTime: o.createTime,
            },
          ]
        : [];
    });
    return ok(pageOf(lines, readPageQuery(query)));
  });
};
