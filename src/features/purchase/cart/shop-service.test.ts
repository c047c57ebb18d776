/*
 * Checks the shop service against a stubbed HTTP layer, then the cart records it returns. The
 * service tests feed a raw answer in and look at two things: the exact request that went out and
 * the value that came back. They pin down two ways of failing: the cart queries and changes turn a
 * failure into null, while the bought-resource lookup tested here rejects. The record tests cover
 * JSON output, log text, equality and the choice of image.
 */
import { describe, expect, it } from 'vitest';
import { type StubAnswer, stubHttp } from '@/net/api/stub-test-http';
import { cartImageUrl, Details, DiscountItemList, OrderList, ShopCart } from './shop-cart-records';
import { ShopServiceImpl } from './shop-service';

/**
 * A valid entry whose fields can be overridden one at a time, so a failing case differs from a
 * good one in a single value.
 */
const entry = (json: Record<string, unknown> = {}) => ({
  id: 'c1',
  albumId: 'A',
  resourceId: 'p1',
  resourceType: 0,
  price: 9.9,
  uploadType: 1,
  pixelX: 10,
  pixelY: 20,
  fileSize: '12',
  ...json,
});
/**
 * A full cart record; passing undefined or null for a list makes it absent in the record.
 */
const cart = (json: Record<string, unknown> = {}) => ({
  albumId: 'A',
  details: [entry()],
  albumName: 'Trip',
  templateId: '1',
  discountItemList: [{ id: 'r1', albumId: 'A', conditionPrice: 100, discountPrice: 10 }],
  orderList: [{ albumId: 'A', orderNo: 'o1', paidAmount: 19.8, resourceIds: ['p9'] }],
  ...json,
});

/**
 * The stub keeps every call it gets, so a test can check the request after the service has
 * answered.
 */
function service(answer: StubAnswer) {
  const stub = stubHttp(answer);
  return { shop: new ShopServiceImpl(stub.http), calls: stub.calls };
}

describe('queryShopCart', () => {
  it('asks for the album part of the cart, raw', async () => {
    const { shop, calls } = service(() => [cart()]);
    const answer = await shop.queryShopCart('A');
    // Compares the whole call list, so a second request or an extra argument would fail too. The
    // answer is requested unconverted, and the records check its types.
    expect(calls).toEqual([
      {
        method: 'GET',
        path: 'album/api/albumUserShopping/list',
        args: { queryParameters: { albumId: 'A' }, needJsonConvert: false },
      },
    ]);
    expect(answer?.[0].details?.[0].price).toBe(9.9);
    expect(answer?.[0].orderList?.[0].resourceIds).toEqual(['p9']);
  });

  // No value at all means an empty cart, but an empty text is a malformed answer and gives null.
  // Reading is all or nothing: one wrong element or field, even beside a valid cart, makes the
  // whole answer null. Numbers are not parsed from text, and 10.5 is not rounded to fit a
  // whole-number field.
  it.each([
    ['no value at all', null, []],
    ['an empty list', [], []],
    ['the empty text of a null data', '', null],
    ['an object', { albumId: 'A' }, null],
    ['a non-object element', [cart(), 3], null],
    ['a text where a number stands', [cart({ details: [entry({ price: '9.9' })] })], null],
    ['a fraction in a whole-number field', [cart({ details: [entry({ pixelX: 10.5 })] })], null],
    ['a number where a text stands', [cart({ albumId: 7 })], null],
    ['a number in the resource ids', [cart({ orderList: [{ resourceIds: [1] }] })], null],
    ['a text threshold', [cart({ discountItemList: [{ conditionPrice: '100' }] })], null],
    ['details that are no list', [cart({ details: {} })], null],
  ])('%s gives %j', async (_case, data, expected) => {
    const { shop } = service(() => data);
    const answer = await shop.queryShopCart('');
    // Null is kept apart from the list, since an unreadable cart and an empty one must not be
    // confused.
    expect(answer === null ? null : answer.map((c) => c.toJson())).toEqual(expected);
  });

  it('reads a whole price as the same price and keeps absent lists absent', async () => {
    const { shop } = service(() => [
      cart({ details: [entry({ price: 10 })], discountItemList: undefined, orderList: null }),
    ]);
    // Should the answer be null, `record` is undefined and the next line throws, so the test
    // cannot pass by accident.
    const [record] = (await shop.queryShopCart('A')) ?? [];
    expect(record.details?.[0].price).toBe(10);
    // A list left out and a list sent as null both read as null, not as an empty list.
    expect(record.discountItemList).toBeNull();
    expect(record.orderList).toBeNull();
  });

  it('gives null when the request fails', async () => {
    // The stub throws in place of answering, and the service must turn that into null instead of
    // rejecting.
    const { shop } = service(() => {
      throw new Error('offline');
    });
    expect(await shop.queryShopCart('A')).toBeNull();
  });
});

describe('the cart changes', () => {
  it('sends exactly the cart requests', async () => {
    // The order call answers with an order number, the other two with true, so the stub chooses by
    // path.
    const { shop, calls } = service((call) => (call.path.endsWith('addByShoppingCart') ? 'NO1' : true));
    expect(await shop.addShopCartById('p1', '0')).toBe(true);
    expect(await shop.deleteShopCart(['p1', 'p2'])).toBe(true);
    expect(await shop.order(['a', 'b'])).toBe('NO1');
    // Reduces each call to method, path, body and expected type. The bodies differ in shape: the
    // deletion sends a bare list of ids, while the order wraps its ids in an object with a reward
    // amount of 0.
    expect(calls.map(({ method, path, args }) => [method, path, args.data, args.type])).toEqual([
      ['POST', 'album/api/albumUserShopping', { resourceId: 'p1', resourceType: '0' }, 'bool'],
      ['DELETE', 'album/api/albumUserShopping/removeByResourceId', ['p1', 'p2'], 'bool'],
      [
        'POST',
        'album/api/albumResourceAndRewardOrder/addByShoppingCart',
        { shoppingCartIdList: ['a', 'b'], rewardAmount: 0 },
        'String',
      ],
    ]);
  });

  // The cart sheet relies on this: it awaits the deletion without a catch and takes null as the
  // failure.
  it.each([
    ['addShopCartById', (s: ShopServiceImpl) => s.addShopCartById('p1', '0')],
    ['deleteShopCart', (s: ShopServiceImpl) => s.deleteShopCart(['p1'])],
    ['order', (s: ShopServiceImpl) => s.order(['a'])],
  ])('%s gives null on a failure', async (_name, call) => {
    const { shop } = service(() => {
      throw new Error('refused');
    });
    expect(await call(shop)).toBeNull();
  });
});

describe('the bought resources', () => {
  // The two lookups differ in the owner's key and in `type`; the rest of the query is the same.
  // Three ids give a page size of 3, so one page has room for a row per id.
  it.each([
    ['queryNewDetails', (s: ShopServiceImpl) => s.queryNewDetails('A', ['1', '2', '3']), { albumId: 'A' }, 8],
    ['getNewDetails', (s: ShopServiceImpl) => s.getNewDetails('U', ['1', '2', '3']), { userId: 'U' }, 20],
  ])('%s asks for page 1 with one row per id', async (_name, call, owner, type) => {
    const { shop, calls } = service(() => ({ records: [] }));
    await call(shop);
    // Compared as entry lists because `toEqual` ignores key order on objects; this way the order
    // of the parameters is checked as well.
    expect(Object.entries(calls[0].args.queryParameters as object)).toEqual(
      Object.entries({
        ...owner,
        current: 1,
        size: 3,
        type,
        queryShoppingCartFlag: true,
        idList: ['1', '2', '3'],
      }),
    );
  });

  it('passes a failure on', async () => {
    const { shop } = service(() => {
      throw new Error('offline');
    });
    // Unlike the cart calls above, this one hands the error to its caller, who has to catch it.
    await expect(shop.queryNewDetails('A', ['1'])).rejects.toThrow('offline');
  });
});

describe('the cart records', () => {
  it('write their keys in order, absent values as null', () => {
    // An empty object still yields every declared key, in the order of the declaration.
    expect(Object.keys(ShopCart.fromJson({}).toJson())).toEqual([
      'albumId',
      'details',
      'albumName',
      'templateId',
      'discountItemList',
      'orderList',
    ]);
    // The nulls have to be present: `toEqual` overlooks undefined properties but does not take a
    // missing one for null.
    expect(OrderList.fromJson({ orderNo: 'o1' }).toJson()).toEqual({
      albumId: null,
      orderNo: 'o1',
      paidAmount: null,
      resourceIds: null,
    });
    expect(Object.keys(Details.fromJson({}).toJson())).toEqual([
      'id',
      'albumId',
      'resourceId',
      'resourceType',
      'resourceUserId',
      'userId',
      'resourceUserAvatar',
      'resourceUserNickname',
      'price',
      'resourceUrl',
      'resourceCover',
      'uploadType',
      'pixelX',
      'pixelY',
      'fileSize',
    ]);
  });

  it('print their log form', () => {
    // Fields are joined by a comma without a space, while a list is printed in square brackets;
    // absent values print as "null".
    expect(
      String(OrderList.fromJson({ albumId: 'A', orderNo: 'o1', paidAmount: 9.9, resourceIds: ['p1'] })),
    ).toBe('OrderList(albumId: A,orderNo: o1,paidAmount: 9.9,resourceIds: [p1])');
    expect(String(DiscountItemList.fromJson({ id: 'r1' }))).toBe(
      'DiscountItemList(id: r1,albumId: null,conditionPrice: null,discountPrice: null)',
    );
  });

  it('are equal only when their lists are the very same', () => {
    // Parsing the same text twice gives equal contents but separate list objects, and lists are
    // compared by identity.
    const text = JSON.stringify(cart());
    const a = ShopCart.fromJson(JSON.parse(text));
    const b = ShopCart.fromJson(JSON.parse(text));
    expect(a.equals(b)).toBe(false);
    // Even a copy with no changes is unequal, because its lists are not the same objects as the
    // source's.
    expect(a.equals(a.copyWith({}))).toBe(false);
    // Lists passed to `copyWith` are kept as they are, so once all three are shared only texts are
    // left to compare, and those match.
    expect(
      a.equals(
        b.copyWith({ details: a.details, discountItemList: a.discountItemList, orderList: a.orderList }),
      ),
    ).toBe(true);
    // Without lists the fields are null on both sides, and null equals null, so separate parses
    // are equal.
    const bare = JSON.stringify({ albumId: 'A', albumName: 'Trip' });
    expect(ShopCart.fromJson(JSON.parse(bare)).equals(ShopCart.fromJson(JSON.parse(bare)))).toBe(true);
    // An entry has no list fields, so equal values are enough; 9.9 against 10 is a difference.
    expect(Details.fromJson(entry()).equals(Details.fromJson(entry()))).toBe(true);
    expect(Details.fromJson(entry()).equals(Details.fromJson(entry({ price: 10 })))).toBe(false);
  });

  it('show a video by its cover and anything else by its URL', () => {
    // Both addresses are given in these two cases, so only `resourceType` decides which one is
    // used.
    expect(cartImageUrl(Details.fromJson({ resourceType: 1, resourceCover: 'c', resourceUrl: 'u' }))).toBe(
      'c',
    );
    expect(cartImageUrl(Details.fromJson({ resourceType: 0, resourceCover: 'c', resourceUrl: 'u' }))).toBe(
      'u',
    );
    // With no type the URL branch is taken, and its null becomes the empty text.
    expect(cartImageUrl(Details.fromJson({}))).toBe('');
  });
});
