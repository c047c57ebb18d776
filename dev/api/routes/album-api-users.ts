/*
 * Registers the endpoints around a user: user lists and follows, privacy switches, certification,
 * account closing, orders, the balance and points ledgers, and withdrawals. Handlers read the
 * query or body through shared helpers, refuse bad input with a business error, and otherwise
 * answer with `ok`. Users, photos, albums and tokens live on `app.api`; orders, ledgers, money and
 * withdrawal ways live in the per-server seed from `albumApi`. Privacy switches are the exception,
 * kept in a map made during registration. Orders go through one helper that stores the order and
 * returns its number, and some handlers then add fields to the stored object.
 */
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import type { UserFixture } from '../fixtures.ts';
import { RECHARGE_GOODS, SMS_CODE, WITHDRAW_PARAMETERS } from '../fixtures-album-api.ts';
import { PRIVACY_DEFAULTS, privacyTree } from '../fixtures-privacy.ts';
import { bodyOf, businessError, isTrue, mediaUrls, queryOf, text } from '../http.ts';
import { MEMBER_LEVELS, memberPrice } from '../purchases.ts';
import { albumApi, newId, OPTIONAL, REQUIRED, timeText, viewer } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

export const albumApiUserRoutes: RouteModule = (app) => {
  // Builds one row as the viewer `me` sees it. `isFocus` means the viewer follows this user, and
  // `friendFlag` also needs the user to follow back. If 1001 follows 1002 and not the reverse,
  // 1001 sees `isFocus` true and `friendFlag` false. Without a viewer both are false.
  const listUser = (u: UserFixture, me: string | undefined, url: (p: string) => string) => {
    const viewerUser = me ? app.api.users.get(me) : undefined;
    const isFocus = viewerUser?.following.includes(u.id) ?? false;
    return {
      id: u.id,
      username: u.username,
      phone: '',
      gender: u.gender,
      lockFlag: u.lockFlag,
      avatar: url(u.avatar),
      nickname: u.nickname,
      memberTypeKey: u.memberTypeKey,
      friendFlag: isFocus && u.following.includes(me ?? ''),
      isFocus,
      likeCount: u.likeCount,
    };
  };
  const userPage = (
    users: UserFixture[],
    query: Record<string, unknown>,
    me: string | undefined,
    url: (p: string) => string,
  ) => {
    // Cuts the page before building rows, so `listUser` runs only for the users on that page.
    const page = pageOf(users, readPageQuery(query));
    return ok({ ...page, records: page.records.map((u) => listUser(u, me, url)) });
  };

  // The back end sends the counts as texts.
  const userCounts = (id: string) => {
    // Videos are a subset of the user's own entries, and everything else counts as a photo: 5
    // entries with 2 videos give "3" and "2".
    const own = app.api.photos.filter((p) => p.userId === id);
    const videos = own.filter((p) => p.hotResourceType === 1).length;
    return {
      albumCount: String([...app.api.albums.values()].filter((a) => a.userId === id).length),
      photoCount: String(own.length - videos),
      videoCount: String(videos),
    };
  };

  app.get('/album/album/api/findUserPage', OPTIONAL, async (request) => {
    const q = queryOf(request);
    const name = text(q.nickname) ?? '';
    // A missing nickname becomes the empty text, which every nickname includes, so the search then
    // covers all users.
    const users = [...app.api.users.values()].filter((u) => u.nickname.includes(name));
    const page = pageOf(users, readPageQuery(q));
    const url = mediaUrls(request);
    return ok({
      ...page,
      records: page.records.map((u) => ({
        id: u.id,
        nickname: u.nickname,
        avatar: url(u.avatar),
        memberTypeKey: u.memberTypeKey,
        ...userCounts(u.id),
      })),
    });
  });

  app.get('/album/album/api/findLikeUserPage', OPTIONAL, async (request) => {
    const q = queryOf(request);
    const owner = text(q.userId) ?? '';
    // Keeps one entry per liked photo, repeats included, because the counts below need them. Likes
    // of 7, 8, 7 give two rows, with `likeCount` 2 for user 7 and 1 for user 8.
    const likes = app.api.photos.filter((p) => p.userId === owner).flatMap((p) => p.likedBy);
    // The set leaves each person once, in order of first like, and the empty array drops ids that
    // have no user.
    const users = [...new Set(likes)].flatMap((id) => app.api.users.get(id) ?? []);
    // The rows are fresh objects from `listUser`, so overwriting `likeCount` afterwards changes
    // only this answer and not the stored users.
    const answer = userPage(users, q, request.userId, mediaUrls(request));
    // A row counts the likes this person gave to the owner's photos.
    for (const row of answer.data.records) row.likeCount = likes.filter((id) => id === row.id).length;
    return answer;
  });

  app.post('/albumUser/api/albumUserAttention', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const me = app.api.users.get(viewer(request));
    const target = text(body.userId) ?? '';
    // An unknown target and the viewer's own id get the same answer, so nobody can follow
    // themselves.
    if (!me || !app.api.users.has(target) || target === me.id) return businessError(reply, 1, '用户不存在');
    const follows = me.following.includes(target);
    // Only type 1 follows; every other value, a missing one included, takes the unfollow branch.
    // Refusing a repeated follow keeps this route from adding the same id twice.
    if (Number(body.type) === 1) {
      if (follows) return businessError(reply, 1, '已关注');
      me.following.push(target);
    } else {
      if (!follows) return businessError(reply, 1, '未关注');
      me.following = me.following.filter((id) => id !== target);
    }
    return ok(true);
  });

  app.get('/albumUser/api/albumUserAttention/fansPage', OPTIONAL, async (request) => {
    const q = queryOf(request);
    const id = text(q.userId) ?? '';
    // Fans are not stored anywhere: they are found by scanning every user's `following`, so a
    // follow or unfollow shows here at once.
    return userPage(
      [...app.api.users.values()].filter((u) => u.following.includes(id)),
      q,
      request.userId,
      mediaUrls(request),
    );
  });

  app.get('/albumUser/api/albumUserAttention/attentionPage', OPTIONAL, async (request) => {
    const q = queryOf(request);
    const user = app.api.users.get(text(q.userId) ?? '');
    // An unknown user gives an empty page instead of an error, and followed ids without a user are
    // left out.
    const users = (user?.following ?? []).flatMap((id) => app.api.users.get(id) ?? []);
    return userPage(users, q, request.userId, mediaUrls(request));
  });

  // Each user's switches, by permission key; a save keeps what it was sent.
  const switches = new Map<string, Map<string, boolean>>();
  // Copies the defaults into a new map on a user's first access, so one user's changes never reach
  // the defaults or another user. Later calls return the same map, which is how a save becomes
  // visible to the list route.
  const switchesOf = (userId: string) => {
    let mine = switches.get(userId);
    if (!mine) {
      mine = new Map(PRIVACY_DEFAULTS);
      switches.set(userId, mine);
    }
    return mine;
  };
  app.get('/albumUser/api/userPermission/list', REQUIRED, async (request) =>
    ok(privacyTree(viewer(request), switchesOf(viewer(request)))),
  );
  app.post('/albumUser/api/userPermission/saveBatch', REQUIRED, async (request, reply) => {
    if (!Array.isArray(request.body)) return businessError(reply, 1, '参数错误');
    const mine = switchesOf(viewer(request));
    for (const node of request.body as Array<{ permissionKey?: unknown; hasPermission?: unknown }>) {
      // Only real booleans pass: the text "true" or the number 1 is refused. The optional chaining
      // lets a null entry end in the same refusal instead of throwing.
      if (typeof node?.permissionKey !== 'string' || typeof node.hasPermission !== 'boolean')
        return businessError(reply, 1, '参数错误');
      // Unknown keys are skipped without an error, so a user's map keeps exactly the keys of the
      // defaults.
      if (mine.has(node.permissionKey)) mine.set(node.permissionKey, node.hasPermission);
    }
    return ok(true);
  });

  app.post('/albumUser/api/userCertification', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    // The certification is only checked here; neither the name nor the content is stored.
    if ((text(body.name) ?? '') === '') return businessError(reply, 1, '请输入真实姓名');
    if (typeof body.content !== 'object' || body.content === null) return businessError(reply, 1, '参数错误');
    return ok('提交成功');
  });

  // The account's logins end with the request: its tokens answer 424 from now on.
  app.post('/albumUser/api/albumUser/closeAccount', REQUIRED, async (request) => {
    app.api.tokens.revokeUser(viewer(request));
    return ok('注销申请已提交');
  });

  // Stores a new order with status 0 and no pay channel, and returns its number, which is also its
  // key in the orders map. The callers here pass type 2 for a membership, 3 for a reward and 4 for
  // a recharge. Numbers may skip, because `newId` uses one counter for all prefixes.
  const order = (userId: string, type: number, title: string, amount: number) => {
    const orderNo = newId(app, 'O');
    albumApi(app).orders.set(orderNo, {
      orderNo,
      userId,
      type,
      title,
      paidAmount: amount,
      status: 0,
      payChannel: null,
      albumId: null,
      createTime: timeText(app),
    });
    return orderNo;
  };

  app.post('/albumUser/api/albumUserRewardOrder', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    // The amount is a text of digits with at most two decimals, as the client sends it.
    const amountText = typeof body.amount === 'string' ? body.amount.trim() : '';
    // Text that fails the pattern becomes 0 and is refused by the next check: "12.5" gives 12.5,
    // while "1.234", "-3" and "1e3" give 0. "0.00" fits the pattern but is refused as well.
    const amount = /^\d+(\.\d{1,2})?$/.test(amountText) ? Number(amountText) : 0;
    if (amount <= 0) return businessError(reply, 1, '请输入正确的金额');
    if (!app.api.users.has(text(body.userId) ?? '')) return businessError(reply, 1, '用户不存在');
    return ok(order(viewer(request), 3, '打赏', amount));
  });

  // The amount is the price the level's offer shows the buyer; the points are the level's.
  app.post('/albumUser/api/albumUserMemberOrder', REQUIRED, async (request, reply) => {
    // A level without a price above 0 cannot be bought and is answered like an unknown one.
    const level = MEMBER_LEVELS.find((l) => l.id === text(bodyOf(request).memberTypeId) && l.price > 0);
    if (!level) return businessError(reply, 1, '会员类型不存在');
    // The price depends on the buyer's present level; a buyer without one is priced as `level_10`.
    const current = app.api.users.get(viewer(request))?.memberTypeKey ?? 'level_10';
    const orderNo = order(viewer(request), 2, `会员 ${level.name}`, memberPrice(level, current).actual);
    const created = albumApi(app).orders.get(orderNo);
    // The order helper takes only the common fields, so the level's key and points are added to
    // the stored object in place.
    if (created) Object.assign(created, { memberKey: level.key, points: level.integral });
    return ok(orderNo);
  });

  const ledgerOf = (userId: string, q: Record<string, unknown>) => {
    const from = text(q['createTime[0]']) ?? '';
    const to = text(q['createTime[1]']) ?? '\uffff';
    // The ledger sends the bare key for every type, the statistics leave it out.
    const income = q.incomeFlag === undefined || q.incomeFlag === '' ? undefined : isTrue(q.incomeFlag);
    return albumApi(app).ledger.filter(
      (e) =>
        e.userId === userId &&
        e.createTime >= from &&
        e.createTime <= `${to}\uffff` &&
        (income === undefined || e.changeAmount > 0 === income),
    );
  };

  app.get('/albumUser/api/albumUserBalance/getBalanceStatistics', REQUIRED, async (request) => {
    const entries = ledgerOf(viewer(request), queryOf(request));
    // Sums sizes without their sign, so `paidAmount` comes out positive. Rounding to cents removes
    // floating-point residue: 0.1 + 0.2 is answered as 0.3.
    const sum = (list: typeof entries) =>
      Math.round(list.reduce((s, e) => s + Math.abs(e.changeAmount), 0) * 100) / 100;
    return ok({
      incomeAmount: sum(entries.filter((e) => e.changeAmount > 0)),
      paidAmount: sum(entries.filter((e) => e.changeAmount < 0)),
    });
  });

  app.get('/albumUser/api/albumUserBalance/getBalanceRecord', REQUIRED, async (request) => {
    const q = queryOf(request);
    const user = app.api.users.get(viewer(request));
    // The fixed fields come after the spread, so they win over any field of the same name in the
    // entry.
    const records = ledgerOf(viewer(request), q).map((e) => ({
      ...e,
      username: user?.username ?? '',
      nickname: user?.nickname ?? '',
      phone: '',
      freezeChangeAmount: 0,
      freezeBalance: 0,
      updateIp: null,
      updateUser: null,
      updateTime: null,
      createIp: '127.0.0.1',
      createUser: e.userId,
      delFlag: 0,
    }));
    return ok(pageOf(records, readPageQuery(q)));
  });

  app.get('/albumUser/api/albumUserBalanceGoods/list', OPTIONAL, async () =>
    ok(
      RECHARGE_GOODS.map((g) => ({
        ...g,
        putawayFlag: '1',
        remark: null,
        delFlag: false,
        updateIp: '',
        updateUser: '',
        updateTime: '',
        createIp: '',
        createUser: '',
        createTime: '',
      })),
    ),
  );

  app.post('/albumUser/api/albumUserBalanceOrder', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const goods = RECHARGE_GOODS.find((g) => g.id === text(body.goodsId));
    // A known goods id fixes the price, and the amount in the body is then ignored. Otherwise the
    // body's amount counts; a missing one turns into NaN, which the finite check refuses.
    const amount = goods ? goods.paidAmount : Number(body.amount);
    if (!Number.isFinite(amount) || amount <= 0) return businessError(reply, 1, '请输入正确的金额');
    const orderNo = order(viewer(request), 4, '充值', amount);
    const created = albumApi(app).orders.get(orderNo);
    // What is paid and what is recharged are kept apart, since a goods entry has its own figure
    // for each. For a free amount both are equal.
    if (created) created.rechargeAmount = goods ? goods.amount : amount;
    return ok(orderNo);
  });

  // Tells only whether a withdrawal password is set; a user without a money record counts as
  // having none.
  app.get('/albumUser/api/userWithdraw/pwdFlag', REQUIRED, async (request) =>
    ok((albumApi(app).money.get(viewer(request))?.withdrawPwd ?? '') !== ''),
  );
  // Sends and stores nothing: `setPwd` compares the code with the fixed `SMS_CODE`.
  app.get('/albumUser/api/userWithdraw/sendCode', REQUIRED, async () => ok(true));

  app.put('/albumUser/api/userWithdraw/setPwd', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    if (text(body.code) !== SMS_CODE) return businessError(reply, 1, '验证码错误');
    const password = text(body.password) ?? '';
    if (password.length < 6) return businessError(reply, 1, '密码长度不能小于6位');
    const seed = albumApi(app);
    // A user without a money record gets one with zero balance, and an existing record keeps its
    // balance and points because only the password is replaced.
    const money = seed.money.get(viewer(request)) ?? { balance: 0, integral: 0, withdrawPwd: '' };
    seed.money.set(viewer(request), { ...money, withdrawPwd: password });
    return ok(true);
  });

  app.get<{ Params: { channel: string } }>(
    '/albumUser/api/userWithdrawalWay/listByChannel/:channel',
    REQUIRED,
    async (request) => {
      // Channel -1 lists all of the viewer's ways. A channel that is not a number becomes NaN,
      // which equals nothing, so the list is empty.
      const channel = Number(request.params.channel);
      return ok(
        albumApi(app).withdrawWays.filter(
          (w) => w.userId === viewer(request) && (channel === -1 || w.channel === channel),
        ),
      );
    },
  );

  app.post('/albumUser/api/userWithdrawalWay/add', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const info = typeof body.alipayInfo === 'object' && body.alipayInfo !== null ? body.alipayInfo : {};
    const account = text((info as Record<string, unknown>).account) ?? '';
    const name = text((info as Record<string, unknown>).name) ?? '';
    if (account.trim() === '' || name.trim() === '') return businessError(reply, 1, '请输入支付宝账号和姓名');
    // A channel that is missing, not a number or 0 falls back to 2.
    const way = { id: newId(app, 'w'), userId: viewer(request), channel: Number(body.channel) || 2, account };
    albumApi(app).withdrawWays.push(way);
    return ok(way);
  });

  app.post('/albumUser/api/userWithdraw/withdraw', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const seed = albumApi(app);
    const money = seed.money.get(viewer(request));
    // A user without a password gets the same answer as one who typed a wrong one, and this comes
    // before any check of the amount.
    if (!money || money.withdrawPwd === '' || text(body.password) !== money.withdrawPwd)
      return businessError(reply, 1, '资金密码错误');
    // The amount is a text of digits with at most two decimals, as the client sends it.
    const amountText = typeof body.amount === 'string' ? body.amount.trim() : '';
    const amount = /^\d+(\.\d{1,2})?$/.test(amountText) ? Number(amountText) : 0;
    if (amount <= 0) return businessError(reply, 1, '请输入正确的金额');
    const min = Number(WITHDRAW_PARAMETERS.WITHDRAW_MIN_LIMIT);
    const max = Number(WITHDRAW_PARAMETERS.WITHDRAW_MAX_LIMIT);
    // Both limits are inclusive, and the whole balance may be withdrawn, since only a larger
    // amount is refused.
    if (amount < min) return businessError(reply, 1, `单笔提现不能少于${min}元`);
    if (amount > max) return businessError(reply, 1, `单笔提现不能超过${max}元`);
    if (amount > money.balance) return businessError(reply, 1, '余额不足');
    if (!seed.withdrawWays.some((w) => w.id === text(body.wayId) && w.userId === viewer(request)))
      return businessError(reply, 1, '请选择提现方式');
    // Runs after every check, so a refused request leaves balance and ledger as they were.
    // Rounding keeps the balance in whole cents: 0.3 - 0.1 would otherwise be stored as
    // 0.19999999999999998.
    money.balance = Math.round((money.balance - amount) * 100) / 100;
    // Added at the front, ahead of the older entries. The negative change makes `ledgerOf` treat
    // it as spending, and `balance` must be read after the deduction above to show what remains.
    seed.ledger.unshift({
      id: newId(app, 'l'),
      userId: viewer(request),
      orderNo: newId(app, 'W'),
      type: '2',
      typeName: '提现',
      remark: '',
      changeAmount: -amount,
      balance: money.balance,
      createTime: timeText(app),
    });
    return ok(true);
  });

  app.get('/albumUser/api/albumUserIntegralRecord/page', REQUIRED, async (request) => {
    const q = queryOf(request);
    // Without the flag all entries pass; with false, entries of 0 points are listed beside the
    // negative ones.
    const positive = q.positiveFlag === undefined ? undefined : isTrue(q.positiveFlag);
    const user = app.api.users.get(viewer(request));
    const records = albumApi(app)
      .points.filter(
        (e) => e.userId === viewer(request) && (positive === undefined || e.integral > 0 === positive),
      )
      .map((e) => ({
        ...e,
        nickname: user?.nickname ?? '',
        phone: '',
        username: user?.username ?? '',
        delFlag: false,
        updateIp: null,
        updateUser: null,
        updateTime: null,
        createIp: '',
        createUser: e.userId,
      }));
    // This ledger numbers its pages under "source".
    return ok(pageOf(records, readPageQuery({ ...q, current: q.source })));
  });
};
