/*
 * Drives a photo list through its buy and delete modes with real service classes talking to a
 * capture server, then checks both the requests sent and the state left behind. One server and one
 * pair of services serve the whole run, while openList builds a new cart, host entry and list each
 * time and enter switches the mode through the album signals. Cart changes on the server can
 * outlive a test, so counts are compared with a value read beforehand. The order is open, enter,
 * pick, act, because a tap needs loaded records and a mode.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { ShopServiceImpl } from '@/features/purchase';
import { AppLocale, LocaleSettings, tr } from '@/i18n';
import { MyServiceImpl } from '@/net/api';
import { startCaptureServer } from '@/net/api/capture-test-server.test-support';
import { NO_SESSION } from '@/net/api/service-session';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { DEV_TOKEN, DEV_USER_ID } from '../../../../../dev/api/fixtures.ts';
import { PAGE_ALBUM_IDS } from '../../../../../dev/api/fixtures-album-page.ts';
import { MultiselectMode as M, PhotoMultiselectEvent } from '../../events';
import { InitMenuData, MenuData } from '../../list-options';
import { AlbumCart } from '../../page/album-cart';
import { albumSignals } from '../../signals';
import { albumPageHosts } from '../list-cart';
import { PhotoDetailParamData } from '../photo-detail-param-data';
import { PhotoDetailSubController } from '../photo-detail-sub-controller';
import { quietAiPorts, quietMultiselectDeps } from '../photo-list-test-kit';

const ALBUM = PAGE_ALBUM_IDS.multiselect;
const TAG = 'tag-1';
const menu = new MenuData('', '', 0, 0);

let env: Awaited<ReturnType<typeof startCaptureServer>>;
let api: MyServiceImpl;
let shop: ShopServiceImpl;
beforeAll(async () => {
  LocaleSettings.instance.setLocale(AppLocale.zhCn);
  env = await startCaptureServer();
  const http = env.client(DEV_TOKEN);
  api = new MyServiceImpl(http, NO_SESSION);
  shop = new ShopServiceImpl(http);
});
afterAll(() => env.close());

let toast: ReturnType<typeof vi.spyOn>;
const opened: PhotoDetailSubController[] = [];
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
  // Emptied in place because the server object holds this array; a search for the DELETE request
  // must not find one from an earlier test.
  env.requests.length = 0;
});
afterEach(() => {
  // splice(0) hands over the lists and empties the array in one step, so no list is closed a
  // second time after the next test.
  for (const list of opened.splice(0)) list.onClose();
  albumPageHosts.clear();
  vi.restoreAllMocks();
});

/** The photographer's first page of the album's main list, its album page registered with its cart. */
async function openList(shopService: ShopServiceImpl = shop) {
  const cart = new AlbumCart({ albumId: ALBUM, isClosed: false, hasUserLogin: () => true }, shopService);
  // The key joins the album id and TAG, and the list below receives the same two values, which is
  // how it reaches this host. The arrow functions keep `this` on the cart.
  albumPageHosts.set(`PhotoDetailPage_${ALBUM}${TAG}`, {
    getShoppingCount: () => cart.getShoppingCount(),
    isInShoppingCart: (r) => cart.isInShoppingCart(r),
    requestShopCart: () => cart.requestShopCart(),
  });
  // Loaded before the list opens, so the first isInShoppingCart answer already reflects the cart
  // on the server.
  await cart.requestShopCart();
  const list = new PhotoDetailSubController(
    {
      params: new PhotoDetailParamData(ALBUM, '8', 'label', false),
      initMenuData: () => new InitMenuData(menu, menu, menu, menu),
      extraTag: TAG,
    },
    {
      photoService: api,
      shopService,
      batchService: api,
      login: {
        isMyPage: (id) => id === DEV_USER_ID,
        userInfo: Object.assign(new UserDetailInfoEntity(), { id: DEV_USER_ID }),
        hasUserLogin: () => true,
        aiPresets: [],
      },
      ai: quietAiPorts,
      ...quietMultiselectDeps,
    },
  );
  opened.push(list);
  list.onInit();
  await list.refresh({ init: true });
  return { list, cart };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a signal handled that way
 * has taken effect once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function enter(mode: M) {
  albumSignals.emit(PhotoMultiselectEvent[mode](ALBUM));
  await tick();
}

/** The first loaded photo that the photographer may buy and has not put into the cart. */
function buyable(list: PhotoDetailSubController): PhotoDetailPageRecords {
  const host = list.cart.getPhotoDetailController();
  const record = list.records.find(
    (r) => list.selection.onPermissionCheckCallBack(r) && !host.isInShoppingCart(r) && r.legalStatus !== 1,
  );
  // Stops with the real cause when the fixtures offer no match, instead of passing undefined on to
  // the tap.
  if (!record) throw new Error('no photo to buy on the first page');
  return record;
}

describe('the buy mode against the stand-in', () => {
  it('a tap puts a priced photo into the cart and the count grows; a second tap takes it out', async () => {
    const { list } = await openList();
    await enter(M.order);
    const before = list.cart.getShoppingCardCount();
    const record = buyable(list);
    await list.selection.onItemCheck(record);
    expect(list.cart.getShoppingCardCount()).toBe(before + 1);
    expect(list.cart.getPhotoDetailController().isInShoppingCart(record)).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(tr().toast.addedToCart);
    await list.selection.onItemCheck(record);
    expect(list.cart.getShoppingCardCount()).toBe(before);
    expect(toast).toHaveBeenLastCalledWith(tr().toast.removedFromCart);
    expect(env.requests.find((r) => r.method === 'DELETE')?.body).toEqual([record.id]);
    expect(list.selection.selected).toHaveLength(0);
  });

  it('a failed removal says so and leaves the selection and the cart as they were', async () => {
    // The own property hides the class method on this one instance, so reading and adding still
    // reach the server. The null answer is not `true`, which makes addOrRemoveShoppingCart show
    // the failure toast and throw.
    const failing = Object.assign(new ShopServiceImpl(env.client(DEV_TOKEN)), {
      deleteShopCart: async () => null,
    });
    const { list, cart } = await openList(failing);
    await enter(M.order);
    const record = buyable(list);
    // buyable returns a photo outside the cart, so it is added through the intact service first.
    // Without the reload that follows, the page's cart would not know it and the tap would take
    // the add branch.
    await shop.addShopCartById(record.id, '0');
    await cart.requestShopCart();
    const count = list.cart.getShoppingCardCount();
    await list.selection.onItemCheck(record);
    expect(toast).toHaveBeenLastCalledWith(tr().toast.removeFromCartFail);
    // The throw comes before the cart reload, so the count stays at the value read after the
    // addition. The awaited tap itself resolves: the rejection is handled inside onItemCheck.
    expect([list.selection.selected.length, list.cart.getShoppingCardCount()]).toEqual([0, count]);
  });
});

describe('the delete of a selection against the stand-in', () => {
  it('sends the own uploads as resource items and reloads without them', async () => {
    const { list } = await openList();
    await enter(M.delet);
    list.selection.selectAll();
    const mine = list.selection.selected.map((r) => r.id);
    // Copied because a successful delete empties the selection, while the request body is compared
    // afterwards.
    const picked = list.selection.selected.slice();
    // Guards the next check, since `every` is true on an empty selection.
    expect(mine.length).toBeGreaterThan(0);
    expect(list.selection.selected.every((r) => r.userId === DEV_USER_ID)).toBe(true);
    await list.actions.deleteSelectedPhotos();
    const sent = env.requests.find((r) => r.method === 'DELETE');
    expect(sent?.path).toBe('/album/album/api/removeResourceBatch');
    expect(sent?.body).toEqual(
      picked.map((r) => expect.objectContaining({ resourceId: r.id, resourceType: r.hotResourceType })),
    );
    // The reload may still be running when the delete call resolves, so the records are polled
    // until the removed ids are gone.
    await vi.waitFor(() => expect(list.records.some((r) => mine.includes(r.id))).toBe(false));
    expect(list.selection.modes).toHaveLength(0);
  });
});
