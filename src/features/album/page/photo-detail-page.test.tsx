// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { appRoot, servicesOf } from '@/app/composition-root';
import type { AppPorts } from '@/app/wiring/app-ports';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { logIn, startAlbumHomeTest, userOf } from '@/features/album-home/album-home-test-kit';
import { quietDownloads } from '@/features/download/download-test-kit';
import { ShopCart, type ShopServiceImpl } from '@/features/purchase';
import type { MyServiceImpl } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { nav } from '@/page/router/nav';
import { navigator } from '@/page/router/navigator';
import type { RouterState } from '@/page/router/route-args';
import { ServicesProvider } from '@/page/services-context';
import type { AnnounceService } from '@/services/announce-service';
import { fakePorts, type PortOverrides } from '@/test/fake-ports.test-support';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { PhotoMultiselectEvent, ShowTypeEvent } from '../events';
import { MenuData } from '../list-options';
import { quietListDeps } from '../photo-list/photo-list-test-kit';
import type { AlbumPorts } from '../ports';
import { albumSignals } from '../signals';
import { PhotoDetailController, photoDetailCustomKey } from './photo-detail-controller';
import PhotoDetailPage from './photo-detail-page';

/**
 * Route state shared by all tests here. The page files its back guard under `entryId`, so the back
 * tests look the guard up with the same value. The album id and tag are also passed to the page as
 * props in `openPage`, and the two must stay in step.
 */
const state: RouterState = {
  entryId: 'entry-1',
  name: 'bphotoDetail',
  location: '/bphotoDetail/A',
  pathname: '/bphotoDetail/A',
  query: new URLSearchParams({ extraId: 'A', extraTag: '7', extraTitle: 'Trip' }),
  pathParams: { id: 'A' },
  extra: undefined,
};

/**
 * Replaced before each test and read when `fakeServices` runs, so `openPage` works only inside a
 * test body.
 */
let app: AppService;

/** The album service, the cart of one album and the page's ports, with the lists' quiet answers. */
function fakeServices(
  json: Record<string, unknown>,
  cart: ShopCart[],
  ports: PortOverrides<AlbumPorts>,
  marqueeTexts: string[],
) {
  // Base answers for the list calls. They are spread first into `api` and `shop`, so the entries
  // written after them win on a name clash.
  const lists = quietListDeps(app);
  return servicesOf({
    appService: app,
    announceService: { marqueeTexts } as Partial<AnnounceService> as AnnounceService,
    // The text search history, in the test's own store.
    preferences: appRoot.services.preferences,
    downloads: quietDownloads(),
    ports: fakePorts<AppPorts>({ album: ports }),
    api: {
      ...lists.photoService,
      // `json` is spread last, so a test can override the default id, name or owner as well as add
      // flags. With `{ shareFlag: true }` the album stays "Trip", owned by "owner".
      getAlbumInfo: async () =>
        AlburmInfoEntity.fromJson({ id: 'A', name: 'Trip', userId: 'owner', ...json }),
      getMyFaceText: async () => null,
    } as Partial<MyServiceImpl> as MyServiceImpl,
    shop: {
      ...lists.shopService,
      queryShopCart: async () => cart,
    } as Partial<ShopServiceImpl> as ShopServiceImpl,
  });
}

/** Renders the page as the router does, with the fakes handed through the contexts. */
async function openPage(
  json: Record<string, unknown>,
  cart: ShopCart[] = [],
  ports: PortOverrides<AlbumPorts> = {},
  marqueeTexts: string[] = [],
) {
  // The services must be supplied through the provider, since the page builds its controller from
  // `useServices` while it renders.
  render(
    <ServicesProvider services={fakeServices(json, cart, ports, marqueeTexts)}>
      <PhotoDetailPage state={state} extraId="A" extraTag="7" />
    </ServicesProvider>,
  );
  // Loading runs through a chain of promises. Each zero timeout lets the pending ones settle, and
  // five turns inside `act` let the resulting state changes reach the DOM before a test looks at
  // it.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
  // Finds the controller that the page itself registered, so the id and tag must equal the props
  // passed above. Tests then drive the page through this instance.
  return Get.find(PhotoDetailController, photoDetailCustomKey('A', '7'));
}

const toolbar = () => screen.getByTestId('album-toolbar');
/**
 * Returns the button labels in DOM order, so a comparison checks the order as well as the presence
 * of each tool. An empty bar gives an empty array instead of throwing.
 */
const tools = () =>
  within(toolbar())
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

beforeEach(async () => {
  app = await startAlbumHomeTest();
});

// Unmounting comes first, so the page's effect cleanups, such as removing its back guard, run
// before the overlays are reset and the `nav.back` spies are restored.
afterEach(() => {
  cleanup();
  overlayManager.reset();
  vi.restoreAllMocks();
});

describe('tool bar by flags', () => {
  // Each row holds the name, the logged-in user id, the album fields, the cart and the expected
  // labels. The fake album belongs to "owner", so the second row gets "share" from ownership
  // alone, with no flag set.
  it.each([
    ['a visitor of a plain album', 'viewer', {}, [], ['menu']],
    ['the owner', 'owner', {}, [], ['share', 'menu']],
    [
      'shares, faces, remarks and uploads',
      'viewer',
      { shareFlag: true, extractFaceFlag: true, setRemarkFlag: true, uploadFlag: true },
      [],
      ['share', 'face', 'text', 'upload', 'menu'],
    ],
    [
      'a cart',
      'viewer',
      {},
      [ShopCart.fromJson({ details: [{ resourceId: '1' }, { resourceId: '2' }] })],
      ['cart', 'menu'],
    ],
  ])('%s', async (_name, userId, json, cart, expected) => {
    // The login precedes rendering, so the first load already runs as this user.
    logIn(app, userOf({ id: userId }));
    await openPage(json, cart);
    expect(tools()).toEqual(expected);
    // The one cart in the table holds two details, and the badge must show 2, not the number of
    // carts, which is 1.
    if (cart.length > 0) expect(within(toolbar()).getByLabelText('cart').textContent).toContain('2');
  });
});

describe('tool bar extras', () => {
  it('the camera spins while the album has an upload in progress', async () => {
    // An observable box lets the fake upload port change its answer later and still trigger a
    // re-render of the observers that asked it.
    const uploading = observable.box(false);
    // The fake answers true only for album "A", so the test also fails if the button asks about a
    // different album id.
    await openPage({ uploadFlag: true }, [], {
      upload: { isUploading: (id: string) => id === 'A' && uploading.get() },
    });
    const camera = within(toolbar()).getByLabelText('upload');
    expect(within(camera).queryByTestId('upload-animation')).toBeNull();
    act(() => runInAction(() => uploading.set(true)));
    expect(within(camera).getByTestId('upload-animation')).toBeTruthy();
  });

  it("runs the back end's marquee announcements over the tool bar, and none without", async () => {
    await openPage({}, [], {}, ['系统维护通知']);
    expect(within(screen.getByTestId('album-marquee')).getByText('系统维护通知')).toBeTruthy();
    // Removes the first page before the second is opened; otherwise its marquee would still be in
    // the document and the last check would fail.
    cleanup();
    await openPage({});
    expect(screen.queryByTestId('album-marquee')).toBeNull();
  });
});

describe('modes', () => {
  it('shows face before text before uploader before the tabs; "全部" returns to the tabs', async () => {
    const c = await openPage({});
    expect(screen.queryByTestId('album-mode')).toBeNull();
    // All three searches are set at once, so what is shown depends on precedence alone. Clearing
    // the face id then uncovers the text strip, and clearing the text uncovers the uploader strip,
    // without setting either again.
    act(() => {
      c.search.setUploadUserId('u1');
      c.search.setSearchText('sea');
      c.search.faceLocationList.push({ id: 'f1', faceUrl: 'x' } as never);
      c.search.setFaceId('f1');
    });
    expect(screen.getByTestId('album-mode').querySelector('.album-face-strip')).not.toBeNull();
    act(() => c.search.setFaceId(''));
    expect(screen.getByTestId('album-mode').querySelector('.album-text-strip')).not.toBeNull();
    act(() => c.search.setSearchText(''));
    expect(screen.getByTestId('album-mode').querySelector('.album-user-strip')).not.toBeNull();
    // The count is stored under the search word before that word is set, so the strip finds 12 for
    // "sea".
    act(() => c.search.textCountMap.set('sea', 12));
    act(() => c.search.setSearchText('sea'));
    expect(screen.getByTestId('mode-count').textContent).toBe('12');
    fireEvent.click(within(screen.getByTestId('album-mode')).getByRole('button', { name: '全部' }));
    expect(screen.queryByTestId('album-mode')).toBeNull();
    expect(screen.getByRole('tab', { name: '全部' })).toBeTruthy();
  });

  it('the filter sheet announces each choice in the order returned', async () => {
    // The last constructor argument is the value expected as the event's `type` below: 1 for the
    // order, 2 for the layout.
    const order = new MenuData('', '正序', 1, 1);
    const layout = new MenuData('', '瀑布流', 0, 2);
    const c = await openPage({}, [], { sheets: { photoListFilterSheet: async () => [order, layout] } });
    const seen: ShowTypeEvent[] = [];
    const sub = EventBusUtil.listen(ShowTypeEvent, (e) => seen.push(e));
    // The click handler awaits the sheet before it applies the choices, so the test yields a few
    // turns before it stops listening.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'filter' }));
      for (let i = 0; i < 3; i += 1) await new Promise((r) => setTimeout(r, 0));
    });
    sub.unsubscribe();
    expect(seen.map((e) => [e.type, e.albumId, e.tag])).toEqual([
      [1, 'A', '7'],
      [2, 'A', '7'],
    ]);
    // `toBe` checks identity: the controller keeps the very object that the sheet returned.
    expect(c.choices.selectedTimeSortMenu).toBe(order);
    expect(c.choices.selectedShowTypeMenu).toBe(layout);
  });
});

describe('back guard', () => {
  it('asks while automatic upload runs; cancel keeps the page and the upload', async () => {
    const c = await openPage({});
    // The mock keeps the router still, so leaving shows up only as a recorded call.
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    act(() => {
      c.upload.autoUploadOn = true;
    });
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(overlayManager.isDialogOpen()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    // Closing the dialog this way does not run its confirm callback, which is the only place where
    // `backPress` stops the upload.
    overlayManager.closeTopmost();
    expect(c.upload.autoUploadOn).toBe(true);
  });

  it('leaves at once with neither flag, also in a search mode', async () => {
    const c = await openPage({});
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    // A search mode is no part of the guard, so the back arrow leaves the page instead of first
    // returning to the tabs.
    act(() => c.search.setSearchText('sea'));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(overlayManager.isDialogOpen()).toBe(false);
  });

  it.each([
    ['without another flag', false],
    ['before it asks about automatic upload', true],
  ])('the system back ends a selection mode first, as "取消" does, %s', async (_case, autoUpload) => {
    const c = await openPage({});
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    const told: string[][] = [];
    // Listening starts before the first signal is sent, and the modes are copied on arrival, so
    // the last entry shows how the selection ended.
    const listening = albumSignals.listen(PhotoMultiselectEvent, (e) => told.push([...e.modes]));
    // Signals arrive after the task that sent them.
    const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => {
      c.upload.autoUploadOn = autoUpload;
      albumSignals.emit(PhotoMultiselectEvent.download('A'));
    });
    await delivered();
    // Takes the guard from the navigator, as the system back would, instead of clicking the arrow.
    // It blocks in both rows because of the selection, even when automatic upload is off.
    const guard = navigator.backGuards.get(state.entryId);
    expect(guard?.blocks()).toBe(true);
    act(() => guard?.onRefused());
    await delivered();
    listening.unsubscribe();
    // The last signal carries no modes, the selection is over, no dialog is open and the page has
    // not been left. In the second row this shows that one back press ends only the selection.
    expect([told.at(-1), c.inMultiselect, overlayManager.isDialogOpen(), back.mock.calls.length]).toEqual([
      [],
      false,
      false,
      0,
    ]);
    // The next back is the page's own again.
    expect(guard?.blocks()).toBe(autoUpload);
  });

  it('the welcome view hides the app bar until "进入相册"', async () => {
    // `shareFlag` is off so that the welcome bar's own share button is absent too; with it on, the
    // share query below would find a button.
    await openPage({ propagateFlag: true, propagatePageUrl: 'https://h/w.jpg', shareFlag: false });
    expect(screen.getByTestId('album-welcome')).toBeTruthy();
    expect(document.querySelector('.kit-appbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'share' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '进入相册' }));
    expect(screen.getByTestId('album-toolbar')).toBeTruthy();
  });
});
