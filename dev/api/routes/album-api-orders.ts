import { ok } from '../envelope.ts';
import { BANNERS, REWARD_AMOUNTS, STORAGE_GOODS, VERSION_PARAMETERS } from '../fixtures-album-api.ts';
import { bodyOf, businessError, httpError, mediaUrls, text } from '../http.ts';
import { albumApi, NO_RIGHT, newId, OPTIONAL, REQUIRED, timeText, viewer } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

export const albumApiOrderRoutes: RouteModule = (app) => {
  app.get('/admin/param/publicValueBatch', OPTIONAL, async (request) => {
    const search = request.url.split('?')[1] ?? '';
    const names = new URLSearchParams(search).getAll('publicKeyList');
    return ok(Object.fromEntries(names.map((name) => [name, VERSION_PARAMETERS[name] ?? null])));
  });

  app.get('/admin/api/sysBanner/page', OPTIONAL, async (request) => {
    const url = mediaUrls(request);
    const records = BANNERS.map((b) => ({ ...b, resourceUrl: url(b.resourceUrl) }));
    return ok({
      records,
      total: records.length,
      size: records.length,
      current: 1,
      orders: [],
      optimizeCountSql: true,
      searchCount: true,
      countId: null,
      maxLimit: null,
      pages: 1,
    });
  });

  app.get('/admin/dict/type/album_resource_reward_list', OPTIONAL, async () => ok(REWARD_AMOUNTS));

  app.post('/album/api/albumOrder', REQUIRED, async (request, reply) => {
    const album = app.api.albums.get(text(bodyOf(request).albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    if (album.privateType !== 5 || album.price <= 0) return businessError(reply, 1, '该相册无需购买');
    const orderNo = newId(app, 'A');
    albumApi(app).orders.set(orderNo, {
      orderNo,
      userId: viewer(request),
      type: 1,
      title: `购买相册 ${album.name}`,
      paidAmount: album.price,
      status: 0,
      payChannel: null,
      albumId: album.id,
      createTime: timeText(app),
    });
    return ok(orderNo);
  });

  app.post('/order/api/order/callPay', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const seed = albumApi(app);
    const order = seed.orders.get(text(body.orderNo) ?? '');
    if (!order) return businessError(reply, 1, '订单不存在');
    if (order.userId !== viewer(request)) return httpError(reply, 403, NO_RIGHT);
    if (order.status === 1) return businessError(reply, 1, '订单已支付');
    const channel = Number(body.payChannel);
    if (channel === 1 || channel === 2) {
      return ok({
        mchId: 'dev-mch',
        prepayId: `prepay-${order.orderNo}`,
        nonceStr: 'n',
        timeStamp: String(Math.floor(app.api.now() / 1000)),
        paySign: 'dev-sign',
        body: order.title,
        message: '',
        codeUrl: `weixin://wxpay/${order.orderNo}`,
      });
    }
    const money = seed.money.get(viewer(request)) ?? { balance: 0, integral: 0, withdrawPwd: '' };
    if (channel === 3) {
      if (money.balance < order.paidAmount) return businessError(reply, 1, '余额不足');
      money.balance = Math.round((money.balance - order.paidAmount) * 100) / 100;
    } else if (channel === 4) {
      const points = Math.round(order.paidAmount * 100);
      if (money.integral < points) return businessError(reply, 1, '积分不足');
      money.integral -= points;
    } else {
      return businessError(reply, 1, '未知支付方式');
    }
    seed.money.set(viewer(request), money);
    order.status = 1;
    order.payChannel = channel;
    if (order.albumId) app.api.albums.get(order.albumId)?.paidUserIds.push(order.userId);
    return ok('支付成功');
  });

  app.get<{ Params: { orderNo: string } }>(
    '/order/api/order/getOrder/:orderNo',
    REQUIRED,
    async (request, reply) => {
      const order = albumApi(app).orders.get(request.params.orderNo);
      if (!order || order.userId !== viewer(request)) return businessError(reply, 1, '订单不存在');
      return ok({
        id: order.orderNo,
        createUser: order.userId,
        createTime: order.createTime,
        createIp: '127.0.0.1',
        updateUser: order.userId,
        updateTime: order.createTime,
        updateIp: '127.0.0.1',
        delFlag: false,
        orderNo: order.orderNo,
        userId: order.userId,
        type: order.type,
        paidAmount: order.paidAmount,
        discountAmount: 0,
        status: order.status,
        invoiceStatus: 0,
        notifyStatus: order.status,
        refundAmount: 0,
        payChannel: order.payChannel,
        title: order.title,
        remark: '',
        expireTime: 0,
        pay: order.status === 1,
        expire: false,
      });
    },
  );

  app.get('/album/api/albumCapacityGoods/capacityGoods', OPTIONAL, async () => ok(STORAGE_GOODS));

  app.post('/album/api/albumCapacityOrder', REQUIRED, async (request, reply) => {
    const goods = STORAGE_GOODS.find((g) => g.id === text(bodyOf(request).goodsId));
    if (!goods) return businessError(reply, 1, '商品不存在');
    const orderNo = newId(app, 'C');
    albumApi(app).orders.set(orderNo, {
      orderNo,
      userId: viewer(request),
      type: 5,
      title: goods.name,
      paidAmount: goods.price,
      status: 0,
      payChannel: null,
      albumId: null,
      createTime: timeText(app),
    });
    return ok(orderNo);
  });
};
