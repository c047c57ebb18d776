/*
 * Takes orders from creation to payment and serves the fixed lists around them: parameters,
 * banners, reward amounts and storage goods. An order is stored under its number while awaiting
 * payment, then paid through callPay, the development settle route or repeated polling of
 * getOrder, all of which finish in settleOrder. Balance and points are charged inside callPay
 * itself, while channels 1 and 2 just hand out payment data and leave the order waiting. The
 * orders, the money and the ledger are shared through albumApi(app).
 */
import { ok } from '../envelope.ts';
import { BANNERS, REWARD_AMOUNTS, STORAGE_GOODS, VERSION_PARAMETERS } from '../fixtures-album-api.ts';
import { bodyOf, businessError, httpError, mediaUrls, text } from '../http.ts';
import { ORDER_AWAITING, ORDER_FAILED, ORDER_PAID, settleOrder } from '../purchases.ts';
import { albumApi, NO_RIGHT, newId, OPTIONAL, REQUIRED, timeText, viewer } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

/** `from` of a payment made by the desktop's WeChat QR code. */
const FROM_DESKTOP_QR = 3;

export const albumApiOrderRoutes: RouteModule = (app) => {
  app.get('/admin/param/publicValueBatch', OPTIONAL, async (request) => {
    // The raw query string is parsed here so that getAll collects every repeated publicKeyList. A
    // name with no known value is answered with null, so each requested name has an entry.
    const search = request.url.split('?')[1] ?? '';
    const names = new URLSearchParams(search).getAll('publicKeyList');
    return ok(Object.fromEntries(names.map((name) => [name, VERSION_PARAMETERS[name] ?? null])));
  });

  app.get('/admin/api/sysBanner/page', OPTIONAL, async (request) => {
    const url = mediaUrls(request);
    const records = BANNERS.map((b) => ({ ...b, resourceUrl: url(b.resourceUrl) }));
    // All banners go out as one page, whatever paging the request asks for, so total and size are
    // both the number of records.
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
    // An order needs both privateType 5 and a price above zero; a priced album of another type is
    // refused too.
    if (album.privateType !== 5 || album.price <= 0) return businessError(reply, 1, '该相册无需购买');
    const orderNo = newId(app, 'A');
    // The price and title are copied into the order, so a later change to the album does not alter
    // what this order costs.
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
    // Just an awaiting order goes further, which keeps a repeated call from charging the balance
    // or points twice.
    if (order.status !== ORDER_AWAITING) return businessError(reply, 1, '订单已支付');
    const channel = Number(body.payChannel);
    // Nothing is charged on these channels. Setting qrPolls to 0 marks the order for getOrder,
    // which counts its polls from there.
    if (channel === 1 || channel === 2) {
      // A desktop QR order is paid once it has been asked for twice; an app payment is settled
      // by the development control that the SDK stand-ins call.
      if (channel === 1 && Number(body.from) === FROM_DESKTOP_QR) order.qrPolls = 0;
      return ok({
        mchId: 'dev-mch',
        prepayId: `prepay-${order.orderNo}`,
        nonceStr: 'n',
        timeStamp: String(Math.floor(app.api.now() / 1000)),
        paySign: 'dev-sign',
        body: `alipay_sdk=dev&out_trade_no=${order.orderNo}`,
        message: '',
        codeUrl: `weixin://wxpay/bizpayurl?pr=${order.orderNo}`,
      });
    }
    // A user with no money entry starts from a fresh zero record that is not in the map yet, hence
    // the set after the charge.
    const money = seed.money.get(viewer(request)) ?? { balance: 0, integral: 0, withdrawPwd: '' };
    if (channel === 3) {
      // Both sides are rounded to whole cents, so floating-point noise cannot refuse an exact
      // balance: 0.1 + 0.2 and 0.3 both become 30.
      if (Math.round(money.balance * 100) < Math.round(order.paidAmount * 100))
        return businessError(reply, 1, '余额不足');
      // The subtraction is done in cents and rounded before going back: 50 less 19.99 leaves
      // 30.01.
      money.balance = Math.round(money.balance * 100 - order.paidAmount * 100) / 100;
      // What the balance paid shows in its ledger, as a withdrawal or a recharge does.
      seed.ledger.unshift({
        id: newId(app, 'l'),
        userId: viewer(request),
        orderNo: order.orderNo,
        type: '5',
        typeName: '余额支付',
        remark: order.title,
        changeAmount: -order.paidAmount,
        balance: money.balance,
        createTime: timeText(app),
      });
    } else if (channel === 4) {
      // An order may set its own points price; otherwise 100 points stand for one unit of money,
      // so 9.9 costs 990.
      const points = order.points ?? Math.round(order.paidAmount * 100);
      if (money.integral < points) return businessError(reply, 1, '积分不足');
      money.integral -= points;
    } else {
      return businessError(reply, 1, '未知支付方式');
    }
    // Reached when the charge went through, since each refusal above returns first. The money is
    // stored before the order is marked paid.
    seed.money.set(viewer(request), money);
    settleOrder(app, order, ORDER_PAID, channel);
    return ok('支付成功');
  });

  // Development control: the payment SDK stand-ins settle an app payment here, as the payment
  // provider's notice would.
  app.post<{ Params: { orderNo: string } }>('/dev/orders/:orderNo/settle', async (request, reply) => {
    const order = albumApi(app).orders.get(request.params.orderNo);
    if (!order) return businessError(reply, 1, '订单不存在');
    const status = Number(bodyOf(request).status);
    if (status !== ORDER_PAID && status !== ORDER_FAILED) return businessError(reply, 1, '参数错误');
    // A missing, zero or non-numeric payChannel counts as channel 1.
    settleOrder(app, order, status, Number(bodyOf(request).payChannel) || 1);
    return ok(order.status);
  });

  app.get<{ Params: { orderNo: string } }>(
    '/order/api/order/getOrder/:orderNo',
    REQUIRED,
    async (request, reply) => {
      const order = albumApi(app).orders.get(request.params.orderNo);
      if (!order || order.userId !== viewer(request)) return businessError(reply, 1, '订单不存在');
      // qrPolls is undefined unless callPay set it, so other orders are never settled by being
      // looked at. The first poll makes it 1 and the order still waits; the second makes it 2 and
      // settles it before the answer is built. A settled order is no longer counted.
      if (order.qrPolls !== undefined && order.status === ORDER_AWAITING) {
        order.qrPolls += 1;
        if (order.qrPolls >= 2) settleOrder(app, order, ORDER_PAID, 1);
      }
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
        pay: order.status === ORDER_PAID,
        expire: false,
      });
    },
  );

  // The name is stripped from the answer here, though the order route below uses it as the order's
  // title.
  app.get('/album/api/albumCapacityGoods/capacityGoods', OPTIONAL, async () =>
    ok(STORAGE_GOODS.map(({ name: _name, ...goods }) => goods)),
  );

  // Price, title and size come from the goods entry, never from the request. The size is
  // multiplied by 2 ** 30 to get bytes, so a capacitySize of 5 is stored as 5368709120.
  app.post('/album/api/albumCapacityOrder', REQUIRED, async (request, reply) => {
    const goods = STORAGE_GOODS.find((g) => g.id === text(bodyOf(request).goodsId));
    if (!goods) return businessError(reply, 1, '商品不存在');
    const orderNo = newId(app, 'C');
    albumApi(app).orders.set(orderNo, {
      orderNo,
      userId: viewer(request),
      type: 5,
      title: goods.name,
      paidAmount: goods.actualPrice,
      status: ORDER_AWAITING,
      payChannel: null,
      albumId: null,
      capacityBytes: Number(goods.capacitySize) * 2 ** 30,
      createTime: timeText(app),
    });
    return ok(orderNo);
  });
};
