// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { appRoot } from '@/app/composition-root';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { AlbumTagEntity } from '@/data/records/paged/album-tag-entity';
import { BannerpageEntity } from '@/data/records/paged/bannerpage-entity';
import { albumPages } from '@/features/album/page-list';
import { BabyAlbumFieldExt } from '@/features/baby-album';
import { singleImagePages } from '@/features/single-image/page-list';
import { AppLocale, LocaleSettings } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { Get } from '@/page/container';
import { recordOpenings } from '@/page/router/opened-pages.test-support';
import { PHOTO_PAGE_ENTITY } from '@/services/sp-keys';
import { LONG_PRESS_MS } from '@/ui/gestures/use-long-press';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { setScreenOverride } from '@/ui/theme/screen';
import { BabyInfo } from './album-card';
import { fakeListService, logIn, pageOf, settle, startAlbumHomeTest, userOf } from './album-home-test-kit';
import { DiscoverPage } from './discover-page';
import { AlbumRefreshEvent } from './events';
import { MyPage } from './my-page';
import { PhotoSubController } from './photo-sub-controller';
import { PhotoSubPage } from './photo-sub-page';
import { type PhotoSubParams, photoSubKey } from './photo-sub-params';

/**
 * Holds the app service that the setup hook stores before a test body runs. Tests reach through it
 * to log a user in or to save album passwords, and they do so before rendering when the first
 * drawing must already know about it.
 */
let app: AppService;

// jsdom lays nothing out; the lists measure a phone-sized viewport, in a phone's upright window.
const layout = {
  clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth'),
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight'),
};
/**
 * Read while the module loads, before the setup hook puts the phone's size in place, so these are
 * the sizes the teardown has to give back.
 */
const jsdomWindow = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };

// The size getters go on the shared prototype, so every element reports 390 by 844 whatever its
// styles say. They must be configurable: the teardown defines the same properties again, and so
// does the setup of the next test.
beforeEach(async () => {
  app = await startAlbumHomeTest();
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 844 });
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
});

// The rendered tree is unmounted first, while the phone's sizes still hold, and then the overlay
// manager is reset, because toasts and overlays live in a manager outside that tree. Last come the
// saved getters and window sizes.
afterEach(() => {
  cleanup();
  overlayManager.reset();
  for (const [key, descriptor] of Object.entries(layout)) {
    if (descriptor) Object.defineProperty(Element.prototype, key, descriptor);
  }
  Object.assign(window, jsdomWindow);
});

/**
 * Waits for the kit's pending work and then 20 ms of real time, so that short timers and promise
 * chains can finish. Both waits sit inside act, so state changes made meanwhile are drawn before
 * the next assertion looks at the page.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Fakes the page's two requests. The banners are fixed: the first has a path that is not a web
 * address, the second an https one. Passing null makes the menu request answer null, while an
 * empty list gives an entity without categories.
 */
function discoverService(categories: { id: string; name: string }[] | null) {
  return {
    getHomeBannerList: vi.fn(async () =>
      BannerpageEntity.fromJson({
        records: [
          { id: 'b1', resourceUrl: 'http://cdn/b1.png', path: 'javascript:alert(1)' },
          { id: 'b2', resourceUrl: 'http://cdn/b2.png', path: 'https://example.com/x' },
        ],
      }),
    ),
    getHomeMenuList: vi.fn(async () =>
      categories ? AlbumTagEntity.fromJson({ records: categories }) : null,
    ),
  };
}

describe('Discover page', () => {
  // Traces two sources that arrive separately: the cards come from the page kept in preferences,
  // the tabs from the menu request. The stored page must be written before rendering, since it
  // stands in for the first answer.
  it('shows the stored "全部" page before the first answer, then only "全部" until the categories come', async () => {
    await appRoot.services.preferences.setLocalStorage(
      PHOTO_PAGE_ENTITY,
      pageOf([{ id: 'c1', name: '缓存的相册', privateType: 1 }]).toString(),
    );
    // This promise never settles, so the album found below can have come from nowhere but the
    // stored page.
    const lists = fakeListService(() => new Promise(() => undefined));
    // A placeholder that does nothing until the page asks for its menu; the mock below then swaps
    // in the resolver of that request. The test therefore has to render and flush before it calls
    // this, or the answer would be lost.
    let answerCategories: (v: AlbumTagEntity) => void = () => undefined;
    const service = discoverService(null);
    service.getHomeMenuList.mockImplementation(() => new Promise((resolve) => (answerCategories = resolve)));
    render(<DiscoverPage services={{ page: service, lists }} />);
    await flush();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['全部']);
    expect(await screen.findByText('缓存的相册')).toBeTruthy();
    await act(async () =>
      answerCategories(AlbumTagEntity.fromJson({ records: [{ id: '3', name: '亲子' }] })),
    );
    await flush();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['全部', '亲子']);
  });

  // The page starts with "全部" remembered, so the very first tap on it already counts as a repeat
  // and fires an event. The tap on "旅行" adds none, and the next tap on it does, with index 2
  // because "全部" is 0 and "亲子" is 1.
  it('a second tap on the remembered tab reloads its list; the first tap on another only remembers it', async () => {
    // Collects events in order over the whole test, so the second assertion lists the earlier
    // event again along with the new one.
    const fired: AlbumRefreshEvent[] = [];
    const sub = EventBusUtil.listen(AlbumRefreshEvent, (event) => fired.push(event));
    const lists = fakeListService(() => pageOf([]));
    render(
      <DiscoverPage
        services={{
          page: discoverService([
            { id: '3', name: '亲子' },
            { id: '4', name: '旅行' },
          ]),
          lists,
        }}
      />,
    );
    await flush();
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('全部'));
    fireEvent.click(tab('旅行'));
    await flush();
    expect(fired.map((e) => [e.type, e.categoryId, e.index])).toEqual([['6', '', 0]]);
    fireEvent.click(tab('旅行'));
    await flush();
    expect(fired.map((e) => [e.type, e.categoryId, e.index])).toEqual([
      ['6', '', 0],
      ['6', '4', 2],
    ]);
    // The listener was added to the event bus directly, not by a component, so unmounting the page
    // would not remove it.
    sub.unsubscribe();
  });

  // The external opener is injected as a mock and page openings are recorded, so both outcomes of
  // a banner tap can be seen without leaving the test.
  it('opens only web banner addresses; any other path shows the picture', async () => {
    const openExternal = vi.fn();
    const opened = recordOpenings(singleImagePages);
    render(
      <DiscoverPage
        services={{ page: discoverService([]), lists: fakeListService(() => pageOf([])), openExternal }}
      />,
    );
    await flush();
    const banner = screen.getByTestId('discover-banner');
    const pages = within(banner).getAllByRole('button');
    // The track is [last clone, b1, b2, first clone].
    fireEvent.click(pages[1] as HTMLElement);
    expect(opened.calls).toEqual([
      [
        'singleImagePage',
        expect.objectContaining({ extraImageUrl: 'http://cdn/b1.png', extraCanChange: 'false' }),
      ],
    ]);
    // Checked before the second banner is tapped, because that tap does call the opener.
    expect(openExternal).not.toHaveBeenCalled();
    fireEvent.click(pages[2] as HTMLElement);
    expect(openExternal).toHaveBeenCalledWith('https://example.com/x');
  });
});

describe('album list cards', () => {
  // Builds the parameters of a home page list for user u9, with overrides applied last. Some tests
  // call it a second time to find the running controller through photoSubKey; that works because
  // the key comes out equal for equal values, although the parent and the callback are new objects
  // on each call.
  function params(overrides: Partial<PhotoSubParams> = {}): PhotoSubParams {
    return {
      hostKey: 'mypage',
      tabIndex: 0,
      userId: 'u9',
      isRootTab: false,
      floatOffset: 0,
      scrollToTop: () => undefined,
      type: '8',
      timeTag: '1',
      showBabyInfo: true,
      parent: new BaseController(),
      ...overrides,
    };
  }

  // Nobody is logged in, so neither album counts as the viewer's own. In cardAccess, type 3 is
  // closed with textIndex 3 - 2 = 1 and shows neither lock nor price, so listCardTap answers
  // 'toast'. Type 2 is closed too, but its lock is shown, and that is enough for 'open'.
  it('a closed card toasts its text; a password card opens the album page', async () => {
    const opened = recordOpenings(albumPages);
    // A function rather than a stored list, so each assertion reads the openings made up to that
    // moment.
    const detail = () => opened.calls.map(([, query]) => [query.extraId, query.extraTitle]);
    const toast = vi.spyOn(overlayManager, 'showToast');
    const lists = fakeListService(() =>
      pageOf([
        { id: 'p1', name: '密码', privateType: 2, userId: 'u9' },
        { id: 'c1', name: '仅创建者', privateType: 3, userId: 'u9' },
      ]),
    );
    render(<PhotoSubPage params={params()} service={lists} />);
    await flush();
    const cards = await screen.findAllByTestId('album-card');
    expect(within(cards[1] as HTMLElement).getByText('仅创建者可访问')).toBeTruthy();
    expect(within(cards[0] as HTMLElement).getByTestId('card-lock')).toBeTruthy();
    fireEvent.click(cards[1] as HTMLElement);
    expect(toast).toHaveBeenCalledWith('仅创建者可访问', 'bottom');
    // Asserted between the two taps, so the single opening found at the end must belong to the
    // password card.
    expect(detail()).toEqual([]);
    fireEvent.click(cards[0] as HTMLElement);
    expect(detail()).toEqual([['p1', '密码']]);
  });

  describe('overlay layout in English', () => {
    beforeEach(async () => {
      // The locale sits in a shared instance that outlives a test. The hook below puts Chinese
      // back, which tests outside this group rely on when they look for Chinese texts.
      await LocaleSettings.instance.setLocale(AppLocale.en);
    });
    afterEach(async () => {
      await LocaleSettings.instance.setLocale(AppLocale.zhCn);
    });

    // One record fills every slot of topMarks: status 1 gives the appeal notice, type 6 with a
    // positive price gives the price tag, typeName gives the chip, and the closed album gives the
    // privacy text.
    it('stacks the notice above one row of price and chip, the privacy text under them; the name clamps inside its padding', async () => {
      const name = 'A very long album name '.repeat(12);
      const lists = fakeListService(() =>
        pageOf([
          {
            id: 'paid',
            name,
            privateType: 6,
            price: 9.9,
            typeName: 'Wedding and engagement',
            coverLegalStatus: 1,
            cover: 'http://cdn/paid.jpg',
            userId: 'u1',
          },
        ]),
      );
      render(<PhotoSubPage params={params()} service={lists} />);
      await flush();
      const card = (await screen.findAllByTestId('album-card'))[0] as HTMLElement;
      const top = within(card).getByTestId('card-top');
      // The closed album's privacy text comes last, in the height the marks leave, not under them.
      const [notice, row, privacy, ...rest] = [...top.children];
      // Proves that the stack has no fourth child, so nothing else can take up height beside the
      // notice, the row and the text.
      expect(rest).toEqual([]);
      expect(privacy?.className).toBe('album-card-privacy');
      expect(privacy?.textContent).not.toBe('');
      expect(notice?.textContent).toBe(
        'System detected that the photo is illegal, if you have any objections, please complain',
      );
      expect([...(row?.children ?? [])].map((child) => child.getAttribute('data-testid'))).toEqual([
        'card-price',
        'card-chip',
      ]);
      // The price is formatted with the argument 2, yet 9.9 comes out without a padded zero, so
      // two is an upper limit on the decimals here.
      expect(within(card).getByTestId('card-price').textContent).toBe('￥9.9');
      expect(within(card).getByTestId('card-chip').textContent).toBe('Wedding and engagement');
      const clamped = within(card).getByTestId('card-name');
      // Clamping is left to the style sheet: the full name of 23 × 12 = 276 characters stays in
      // the document.
      expect(clamped.textContent).toBe(name);
      // The style property reads inline styles, so this pair of checks pins where the component
      // itself sets the padding: on the outer box and not on the clamped one.
      expect(clamped.style.padding).toBe('');
      expect((clamped.parentElement as HTMLElement).style.padding).not.toBe('');
    });

    // A list card draws as many flames as hotLevelViews has entries, so this also covers the step
    // from hotLevel 3 in the JSON to three entries. The viewBox is 72 wide, which is 3 × 24, and
    // level 0 must leave no element behind.
    it("draws an album's hot level as one row of that many flames, and none at level 0", async () => {
      const lists = fakeListService(() =>
        pageOf([
          { id: 'hot', name: 'Hot', privateType: 1, hotLevel: 3 },
          { id: 'cold', name: 'Cold', privateType: 1, hotLevel: 0 },
        ]),
      );
      render(<PhotoSubPage params={params()} service={lists} />);
      await flush();
      const [hot, cold] = (await screen.findAllByTestId('album-card')) as HTMLElement[];
      const row = within(hot as HTMLElement).getByTestId('hot-marks');
      expect(row.getAttribute('data-level')).toBe('3');
      expect(row.getAttribute('viewBox')).toBe('0 0 72 24');
      expect(row.style.width).toBe('calc(102 * var(--du))');
      expect(within(cold as HTMLElement).queryByTestId('hot-marks')).toBeNull();
    });

    // Both records reach Cover as an empty address, the missing field through the card's fallback.
    // Cover then draws the tile directly and never mounts the part that loads pictures.
    it.each([
      ['no top picture', { cover: '' }],
      ['no cover field at all', {}],
    ])('an album with %s shows the placeholder tile, not a broken picture', async (_case, cover) => {
      const lists = fakeListService(() => pageOf([{ id: 'bare', name: 'Bare', privateType: 1, ...cover }]));
      render(<PhotoSubPage params={params()} service={lists} />);
      await flush();
      const coverBox = within((await screen.findAllByTestId('album-card'))[0] as HTMLElement).getByTestId(
        'card-cover',
      );
      // The grey tile with the logo, drawn by the kit's style sheet.
      expect(coverBox.querySelector('.kit-photo-placeholder')).not.toBeNull();
      // No img element, no error picture and no progress bar: together they show that loading was
      // not even started, which the tile alone would not prove, since it also appears while a
      // picture loads.
      expect(coverBox.querySelector('img')).toBeNull();
      expect(within(coverBox).queryByRole('img', { name: 'picture unavailable' })).toBeNull();
      expect(within(coverBox).queryByRole('progressbar')).toBeNull();
    });
  });

  // The order of events matters here: a press held past the limit, then the release and click that
  // a browser sends after it, then a complete quick tap on the other card.
  it('a long press on a card opens its overlay and swallows its tap; a tap on another card opens that album', async () => {
    logIn(app, userOf({ id: 'u9', tags: [] }));
    const opened = recordOpenings(albumPages);
    const detail = () => opened.calls.map(([, query]) => [query.extraId, query.extraTitle]);
    const lists = fakeListService(() =>
      pageOf([
        { id: 'a1', name: '一', privateType: 1, userId: 'u9' },
        { id: 'a2', name: '二', privateType: 1, userId: 'u9' },
      ]),
    );
    render(<PhotoSubPage params={params()} service={lists} />);
    await flush();
    const [first, second] = (await screen.findAllByTestId('album-card')) as HTMLElement[];
    // A card draws an overlay only once it has one to show.
    expect(document.querySelectorAll('.album-overlay')).toHaveLength(0);
    fireEvent.pointerDown(second as HTMLElement);
    // Waits in real time, 50 ms beyond the limit, with the pointer still down; releasing sooner
    // would make this an ordinary tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 50)));
    expect(within(second as HTMLElement).getByTestId('album-overlay')).toBeTruthy();
    expect(within(first as HTMLElement).queryByTestId('album-overlay')).toBeNull();
    // The click that follows the release belongs to the long press, so it must neither open the
    // album nor close the overlay that has just appeared.
    fireEvent.pointerUp(second as HTMLElement);
    fireEvent.click(second as HTMLElement);
    expect(detail()).toEqual([]);
    expect(screen.getByTestId('album-overlay')).toBeTruthy();
    fireEvent.pointerDown(first as HTMLElement);
    fireEvent.pointerUp(first as HTMLElement);
    fireEvent.click(first as HTMLElement);
    expect(detail()).toEqual([['a1', '一']]);
    await flush();
    // The overlay can no longer be found by its test id, although its element is still in the
    // card, so the id marks a shown overlay and the class has to be used to find a fading one.
    expect(screen.queryByTestId('album-overlay')).toBeNull();
    // The hidden overlay stays on its card while it fades out; the tapped card has none.
    expect((second as HTMLElement).querySelector('.album-overlay:not(.shown)')).not.toBeNull();
    expect((first as HTMLElement).querySelector('.album-overlay')).toBeNull();
  });

  // The button is looked up by name, which checks the card's aria-label as well. The key event is
  // sent to the card and bubbles up to the grid's handler. In the test's title %j puts quotes
  // around the key, so the space stays visible.
  it.each(['Enter', ' '])('a card is a named Tab stop that opens with %j as a tap does', async (key) => {
    const opened = recordOpenings(albumPages);
    const detail = () => opened.calls.map(([, query]) => [query.extraId, query.extraTitle]);
    const lists = fakeListService(() =>
      pageOf([
        { id: 'a1', name: '一', privateType: 1, userId: 'u9' },
        { id: 'a2', name: '二', privateType: 1, userId: 'u9' },
      ]),
    );
    render(<PhotoSubPage params={params()} service={lists} />);
    await flush();
    const second = await screen.findByRole('button', { name: '二' });
    expect(second.tabIndex).toBe(0);
    second.focus();
    fireEvent.keyDown(second, { key });
    expect(detail()).toEqual([['a2', '二']]);
  });

  // The password must be in the map before the page is drawn. With it, cardAccess opens the type 2
  // album but leaves lockShown true, so the mark stays and just changes to the unlock picture.
  it('a saved password opens the card with the unlock picture', async () => {
    app.albumPwdMap.set('p1', '888888');
    const lists = fakeListService(() => pageOf([{ id: 'p1', name: '密码', privateType: 2, userId: 'u9' }]));
    render(<PhotoSubPage params={params()} service={lists} />);
    await flush();
    expect(await screen.findByTestId('card-unlock')).toBeTruthy();
  });

  it.each([
    ['an open album with two hot levels', { privateType: 1, hotLevel: 2 }, ['photos', 'videos', 'hot-row']],
    ['a password album', { privateType: 2 }, ['lock']],
    [
      'a password album whose password is saved',
      { id: 'p1', privateType: 2 },
      ['photos', 'videos', 'unlock'],
    ],
  ])('the marks of %s are drawn from symbols of the page', async (_, fields, marks) => {
    // Saved for p1 in all three cases. The second case keeps the default id a1, so it stays
    // locked; the third overrides the id with p1, because its fields are spread last, and gets the
    // unlock mark with the counts.
    app.albumPwdMap.set('p1', '888888');
    const lists = fakeListService(() =>
      pageOf([{ id: 'a1', name: '相册', userId: 'u9', photoCount: 3, videoCount: 1, ...fields }]),
    );
    render(<PhotoSubPage params={params()} service={lists} />);
    await flush();
    const card = (await screen.findAllByTestId('album-card'))[0] as HTMLElement;
    // A mark is a symbol in use, or a row of flames filled from a pattern.
    const refs = [...card.querySelectorAll('use, rect')].map((mark) =>
      mark.tagName === 'use'
        ? [mark.getAttribute('href') ?? '', 'symbol']
        : [(mark.getAttribute('fill') ?? '').slice(4, -1), 'pattern'],
    );
    // Looks each reference up in the whole document, since the symbols are shared and need not lie
    // inside the card. For a fill such as url(#x) the slice above leaves #x. A reference that
    // leads nowhere, or to the wrong kind of element, becomes 'missing' in the compared list.
    const drawn = refs.map(([ref, kind]) => {
      const found = document.getElementById((ref ?? '').replace(/^#/, ''));
      return found?.tagName === kind ? found.id.replace('album-card-', '') : 'missing';
    });
    expect(drawn).toEqual(marks);
  });

  it('appending a page draws only the new cards', async () => {
    const json = (page: number) =>
      Array.from({ length: 4 }, (_, i) => ({
        id: `a${page}-${i}`,
        name: `相册 ${page}-${i}`,
        privateType: 1,
      }));
    // Built once and kept, so that the record watched below is the very object the service hands
    // to the list.
    const first = pageOf(json(1));
    // The card reads its record's name once per drawing.
    let drawsOfFirst = 0;
    const record = first.records[0] as PhotoPageRecords;
    // Taken before the property is replaced; the getter returns this copy, as reading the record's
    // own name there would call the getter again without end.
    const name = record.name;
    Object.defineProperty(record, 'name', {
      get: () => {
        drawsOfFirst += 1;
        return name;
      },
    });
    // Page 1 answers with the prepared object. A freshly built page would hold other records, and
    // the counter would stay at zero.
    const lists = fakeListService((page) => (page === 1 ? first : pageOf(json(page), page)));
    render(<PhotoSubPage params={params()} service={lists} />);
    await flush();
    expect(await screen.findAllByTestId('album-card')).toHaveLength(4);
    const before = drawsOfFirst;
    // Guards against an empty proof: if the counter were not connected, it would be equal before
    // and after and the last check would pass for nothing. Comparing with this value also makes
    // the number of reads per drawing irrelevant.
    expect(before).toBeGreaterThan(0);
    const controller = Get.find(PhotoSubController, photoSubKey(params()));
    await act(() => controller.onLoadMore());
    await flush();
    expect(screen.getAllByTestId('album-card')).toHaveLength(8);
    expect(drawsOfFirst).toBe(before);
  });

  it('a card whose cell a scroll hands to another album keeps none of its own looks', async () => {
    // Album 0 differs from the rest in being a password album, so its cover is blurred. That gives
    // the cell a look that would be noticed if it were carried over to the next album.
    const albums = Array.from({ length: 40 }, (_, i) => ({
      id: `s${i}`,
      name: `相册 ${i}`,
      privateType: i === 0 ? 2 : 1,
      cover: `http://cdn/cover-${i}.png`,
    }));
    render(<PhotoSubPage params={params()} service={fakeListService(() => pageOf(albums))} />);
    await flush();
    const controller = Get.find(PhotoSubController, photoSubKey(params()));
    // Puts an overlay on the first card as a second trace that must not survive the move to
    // another album.
    act(() => controller.overlay.show(0));
    const card = document.querySelector('[data-album-id="s0"]') as HTMLElement;
    // The cell is the grid's positioned element around the card. It is remembered here because the
    // test follows this one element through the scroll.
    const cell = card.closest('[data-index]') as HTMLElement;
    const cover = within(card).getByTestId('card-cover');
    expect(within(card).getByTestId('album-overlay')).toBeTruthy();
    const scroller = screen.getByTestId('easy-refresh2');
    // jsdom sends no scroll event when scrollTop is set by script, so the test sends one for the
    // grid to react to.
    await act(async () => {
      scroller.scrollTop = 4000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await flush();
    expect(document.querySelector('[data-album-id="s0"]')).toBeNull();
    // The same cell draws another album: its name, its open cover, no overlay of the first.
    const now = cell.querySelector('[data-testid="album-card"]') as HTMLElement;
    expect(cell.isConnected).toBe(true);
    // Which album lands in the cell depends on the grid, so the test reads it from the card. An id
    // of s17, for example, must go with data-index 17 and the name "相册 17".
    const id = now.getAttribute('data-album-id') ?? '';
    expect(id).not.toBe('s0');
    expect(cell.getAttribute('data-index')).toBe(id.slice(1));
    expect(within(now).getByTestId('card-name').textContent).toBe(`相册 ${id.slice(1)}`);
    // The cover is keyed by the album's id, so another album must get a new element and not the
    // old one with a changed picture.
    expect(within(now).getByTestId('card-cover')).not.toBe(cover);
    expect(within(now).getByTestId('card-cover').classList.contains('blurred')).toBe(false);
    expect(now.querySelector('.album-overlay')).toBeNull();
  });

  // The sex is stored as text in the language it was entered in, so both spellings must be
  // recognised under either locale; the table crosses stored language and display language for
  // that reason.
  it.each([
    [AppLocale.en, '男孩', '♂'],
    [AppLocale.en, 'Boy', '♂'],
    [AppLocale.zhCn, 'Boy', '♂'],
    [AppLocale.zhCn, '女孩', '♀'],
    [AppLocale.en, 'Girl', '♀'],
  ])('in %s the baby line of a baby stored as %s shows %s', async (locale, sex, icon) => {
    await LocaleSettings.instance.setLocale(locale);
    // The finally block restores Chinese even when the assertion fails, so one failing row does
    // not change the language for the tests after it.
    try {
      render(<BabyInfo profile={new BabyAlbumFieldExt({ sex, birthday: '' })} />);
      expect(screen.getByRole('img').textContent).toBe(icon);
    } finally {
      await LocaleSettings.instance.setLocale(AppLocale.zhCn);
    }
  });

  it('shows the baby line on home pages only', async () => {
    // The same record is used for both pages, so the difference in the result can come only from
    // the parameters. Template '7' is the other half of the card's condition.
    const baby = {
      id: 'b1',
      name: '宝宝',
      templateId: '7',
      privateType: 1,
      fieldExt: { sex: '女孩', birthday: '' },
    };
    render(<PhotoSubPage params={params()} service={fakeListService(() => pageOf([baby]))} />);
    await flush();
    expect(await screen.findByTestId('baby-line')).toBeTruthy();
    // Removes the first page, whose baby line would otherwise still be in the document when the
    // second check looks for none.
    cleanup();
    render(
      <PhotoSubPage
        params={params({
          hostKey: 'discoverpage',
          showBabyInfo: false,
          type: '6',
          categoryId: '',
          userId: '',
        })}
        service={fakeListService(() => pageOf([baby]))}
      />,
    );
    await flush();
    // Waits until a card exists; without it the absence of the baby line could simply mean that
    // the list was still empty.
    await screen.findAllByTestId('album-card');
    expect(screen.queryByTestId('baby-line')).toBeNull();
  });

  it('on a large screen the list takes the focus once: an appended page leaves it where the user put it', async () => {
    // The override is global, so the finally block clears it with an empty object.
    setScreenOverride({ isLargeScreen: true });
    try {
      // A full page, then a short one that ends the list and so draws the grid again.
      const json = (page: number, count: number) =>
        Array.from({ length: count }, (_, i) => ({ id: `a${page}-${i}`, name: `相册 ${i}`, privateType: 1 }));
      const lists = fakeListService((page) => pageOf(json(page, page === 1 ? 20 : 1), page));
      render(
        <>
          <input aria-label="elsewhere" />
          <PhotoSubPage params={params()} service={lists} />
        </>,
      );
      await flush();
      await screen.findAllByTestId('album-card');
      // The list has taken the focus by itself at this point. The test then moves it to the input
      // outside the list and appends a page, which must not pull it back.
      expect(document.activeElement?.className).toBe('photo-sub-keys');
      const elsewhere = screen.getByLabelText('elsewhere');
      elsewhere.focus();
      await act(() => Get.find(PhotoSubController, photoSubKey(params())).onLoadMore());
      await flush();
      // Confirms that the one-album page really ended the list, which is the change that redraws
      // the grid and could disturb the focus.
      expect(Get.find(PhotoSubController, photoSubKey(params())).hasMore).toBe(false);
      expect(document.activeElement).toBe(elsewhere);
    } finally {
      setScreenOverride({});
    }
  });
});

describe('user home page', () => {
  // Fakes the three services of a user page. The id is spread last, so the answer carries the id
  // that was asked for even if the given fields contain another; tags default to an empty list and
  // may be overridden.
  function services(user: Record<string, unknown>) {
    return {
      page: {
        getUserInfo: vi.fn(async (id: string) => userOf({ tags: [], ...user, id })),
        focusUser: vi.fn(async () => true),
        getCanRewardList: vi.fn(async () => []),
        getHomeQrUrl: vi.fn(async () => null),
      },
      account: { saveAccountInfo: vi.fn(async () => true as unknown) },
      lists: fakeListService(() => pageOf([])),
    };
  }

  // The root tab is given no user id, so it depends on the login for its content. Logging in while
  // the page is mounted must replace the header with five tabs, the last of which starts selected.
  it('the root tab shows the logged-out header until a login builds the tabs', async () => {
    render(
      <MyPage
        userId=""
        isRootTab
        timeTag="5"
        parent={new BaseController()}
        services={services({ nickname: '光影' })}
      />,
    );
    await flush();
    expect(screen.getByTestId('my-logged-out').textContent).toContain('普通用户 (未登录)');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await act(async () => logIn(app, userOf({ id: '1001', nickname: '光影', tags: [] })));
    await flush();
    expect(screen.queryByTestId('my-logged-out')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '我的',
      '协作',
      '有我',
      '收藏',
      '浏览',
    ]);
    expect(screen.getByRole('tab', { name: '浏览' }).getAttribute('aria-selected')).toBe('true');
  });

  // The viewer is 1001 in both cases and just the shown user changes. Follow and reward stay in
  // the document and are hidden through opacity, so they can still be found on the own page,
  // whereas the privacy button is absent from another user's page.
  it.each([
    ['own', '1001', true],
    ["another user's", '1002', false],
  ])('the %s page shows its buttons', async (_name, userId, own) => {
    logIn(app, userOf({ id: '1001', tags: [] }));
    render(
      <MyPage userId={userId} isRootTab={false} timeTag="7" services={services({ capacitySize: '1536' })} />,
    );
    await flush();
    const follow = screen.getByTestId('my-follow');
    expect(follow.style.opacity).toBe(own ? '0' : '1');
    expect(screen.getByRole('button', { name: '打赏' }).style.opacity).toBe(own ? '0' : '1');
    expect(screen.queryByRole('button', { name: 'privacy' }) !== null).toBe(own);
    // The capacity arrives as text in bytes: 1536 / 1024 = 1.5.
    expect(screen.getByTestId('my-capacity').textContent).toContain('1.5 KB');
  });
});
