// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { servicesOf } from '@/app/composition-root';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { ServicesProvider } from '@/page/services-context';
import { fakePorts } from '@/test/fake-ports.test-support';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { EasyRefresh2 } from '@/ui/refresh/easy-refresh2';
import { setScreenOverride } from '@/ui/theme/screen';
import { getAspectRadio } from './grid-layout';
import { PhotoMasonryGridView } from './photo-masonry-grid-view';

const photo = (json: Record<string, unknown>) => PhotoDetailPageRecords.fromJson({ id: 'p', ...json });

// Restoring the mocks also puts back the clientHeight and clientWidth getters spied on the shared
// HTMLElement prototype; left in place, they would give later tests the faked sizes.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The ratio is width over height: 4000 x 2000 gives 2 in two waterfall columns, while three
// columns without waterfall give 1. A size of 0 x 0 gives the square 1. One column gives 2 for a
// 1000 x 3000 photo in both modes, though its own ratio is a third.
describe('tile proportions', () => {
  it.each([
    [2, true, 0, 0, 1],
    [2, true, 4000, 2000, 2],
    [3, false, 4000, 2000, 1],
    [1, true, 1000, 3000, 2],
    [1, false, 1000, 3000, 2],
  ])('%i columns, waterfall %s, %i x %i: %d', (columns, pullMode, pixelX, pixelY, expected) => {
    expect(getAspectRadio(columns, photo({ pixelX, pixelY }), pullMode)).toBe(expected);
  });
});

// A visitor: no record is the viewer's own.
const visitor = servicesOf({
  appService: { isMyPage: () => false, showRemarkDesc: true } as Partial<AppService> as AppService,
  ports: fakePorts(),
});

describe('tiles', () => {
  const records = [
    photo({ id: 'a', price: 12.5, isPaid: true, topSort: 1, remark: '海边', userId: 'me' }),
    photo({ id: 'b', price: 12, legalStatus: 1, remark: 'hidden', userId: 'other' }),
    photo({ id: 'c', hotResourceType: 1, duration: 61, cover: 'c.jpg' }),
  ];
  // A remark is drawn only when the album allows it with this flag and the service's
  // showRemarkDesc is on, so both are set here; what hides b's remark is then its legal status
  // alone.
  const album = AlburmInfoEntity.fromJson({ id: 'A', setRemarkFlag: true });
  // With shrinkWrap the grid draws every record in a CSS grid, needing neither a scrolling list
  // nor a measured height. The extra props are spread last, so a test can override the ones above.
  const grid = (extra: Partial<Parameters<typeof PhotoMasonryGridView>[0]> = {}) =>
    render(
      <ServicesProvider services={visitor}>
        <PhotoMasonryGridView
          columnCount={2}
          itemBuilder={(i) => records[i] as PhotoDetailPageRecords}
          itemCount={records.length}
          tag="T"
          albumInfo={album}
          shrinkWrap
          {...extra}
        />
      </ServicesProvider>,
    );

  it('draws prices, pins, video length and remarks; a flagged photo of another shows neither remark nor notice', () => {
    const { container } = grid();
    const tiles = container.querySelectorAll('[data-tile]');
    expect(tiles[0]?.querySelector('.album-tile-marks b')?.textContent).toBe('￥12.5');
    expect((tiles[0].querySelector('.album-tile-marks b') as HTMLElement).style.color).toBe(
      'rgb(0, 187, 48)',
    );
    expect(tiles[0]?.querySelector('[data-pinned]')).not.toBeNull();
    expect(tiles[0]?.textContent).toContain('海边');
    expect(tiles[1]?.querySelector('.album-tile-marks b')?.textContent).toBe('￥12');
    expect(tiles[1]?.classList.contains('album-tile-illegal')).toBe(true);
    expect(tiles[1]?.textContent).not.toContain('hidden');
    // The appeal notice needs a flagged photo that is the viewer's own or one the viewer
    // administers. isMyPage answers false here and no admin callback is passed, so it stays out.
    expect(tiles[1]?.querySelector('.album-tile-illegal-notice')).toBeNull();
    expect(tiles[2]?.querySelector('.album-tile-video')?.textContent).toBe('01:01');
    expect(tiles[0]?.getAttribute('data-hero')).toBe('aT_0');
  });

  it('in selection mode a tile the user may not select shows the toast and is not checked', () => {
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    const onItemCheck = vi.fn();
    const onItemClick = vi.fn();
    grid({ openSelectMode: true, onPermissionCheckCallBack: (i) => i === 0, onItemCheck, onItemClick });
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(toast).toHaveBeenCalledWith('没有权限选择');
    expect(onItemCheck).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(onItemCheck).toHaveBeenCalledWith(0, records[0]);
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('outside selection mode a tap opens; a grid with only its positional parameters selects nothing', () => {
    const onItemClick = vi.fn();
    const { container } = grid({ onItemClick });
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    expect(onItemClick).toHaveBeenCalledWith(2, records[2]);
    expect(container.querySelector('.album-tile-check')).toBeNull();
  });
});

const square = (i: number) => photo({ id: `s${i}`, pixelX: 1000, pixelY: 1000 });

/** A list of square photos that appends a page of 12 on "more"; each tile counts its renders. */
function List({
  renders,
  onViewport,
  onProgress,
}: {
  renders: Map<number, number>;
  onViewport?: (first: number, last: number) => void;
  onProgress?: () => void;
}) {
  const [records, setRecords] = useState(() => Array.from({ length: 12 }, (_, i) => square(i)));
  return (
    <ServicesProvider services={visitor}>
      <button
        type="button"
        onClick={() =>
          setRecords((now) => [...now, ...Array.from({ length: 12 }, (_, i) => square(now.length + i))])
        }
      >
        more
      </button>
      <EasyRefresh2 onLoad={async () => {}}>
        <PhotoMasonryGridView
          columnCount={2}
          itemBuilder={(i) => records[i] as PhotoDetailPageRecords}
          itemCount={records.length}
          tag="T"
          viewportBuilder={onViewport}
          onScrollProgress={onProgress}
          overlayBuilder={(i) => {
            // Each render of a tile component calls the overlay builder once, so the map counts
            // tile renders and not grid renders. Passing an overlay also keeps light tiles as
            // components, out of the scroll handler's own layer.
            renders.set(i, (renders.get(i) ?? 0) + 1);
            return null;
          }}
        />
      </EasyRefresh2>
    </ServicesProvider>
  );
}

describe('the scrolled grid', () => {
  // jsdom lays nothing out: the list is a 400 px window over a grid 400 px wide, which on a large
  // screen (half a pixel per design unit) makes two columns of 187.5 px square tiles, 197.5 px apart.
  const VIEWPORT = 400;
  // A tile is (400 - 2 x 7.5 - 10) / 2 = 187.5 px wide, and as high since the photos are square;
  // the gap of 10 makes the step 197.5.
  const ROW = 197.5;
  beforeEach(() => {
    setScreenOverride({ isLargeScreen: true });
    // A function rather than an arrow, as the getter needs the element in this. Elements other
    // than the list get 0, and the width below works the same way for the grid.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('kit-er-scroll') ? VIEWPORT : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('album-grid') ? 400 : 0;
    });
  });
  // The override is no mock, so restoreAllMocks does not undo it.
  afterEach(() => setScreenOverride({}));
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('an appended page and a scroll render only the tiles they bring in, each at its place', async () => {
    const renders = new Map<number, number>();
    const view = render(<List renders={renders} />);
    await act(async () => {});
    // Read in document order and not sorted, so the checks below also pin where each tile stands
    // in the document.
    const shown = () =>
      [...view.container.querySelectorAll('[data-tile]')].map((e) => Number((e as HTMLElement).dataset.tile));
    // Two rows in view and four more below it.
    expect(shown()).toEqual(range(0, 11));
    const cell = (i: number) => (view.container.querySelector(`[data-tile="${i}"]`) as HTMLElement).style;
    expect([cell(0).top, cell(1).top, cell(2).top, cell(3).left]).toEqual([
      '7.5px',
      '7.5px',
      `${7.5 + ROW}px`,
      '205px',
    ]);

    // The page appended below the drawn rows draws nothing new; no tile drawn before renders again.
    renders.clear();
    // Tiles already drawn start at 1, so a second render would take them to 2, while a tile drawn
    // for the first time gets its 1 from the overlay. A count of 1 across the whole range thus
    // proves both halves.
    for (const i of shown()) renders.set(i, 1);
    await act(async () => view.getByText('more').click());
    expect(shown()).toEqual(range(0, 11));
    for (const i of range(0, 11)) expect(renders.get(i), `tile ${i}`).toBe(1);
    // 24 tiles make 12 rows: 7.5 + 2370 + 22.5 = 2400 px. Each row's step holds its gap, the last
    // one's too.
    expect((view.container.querySelector('[data-testid="photo-grid"]') as HTMLElement).style.height).toBe(
      `${7.5 + 12 * ROW + 22.5}px`,
    );

    // A scroll of two rows draws the two rows it brings in, and those alone.
    const scroller = view.container.querySelector('.kit-er-scroll') as HTMLElement;
    await act(async () => {
      // Setting scrollTop in jsdom fires no scroll event, so one is dispatched by hand.
      scroller.scrollTop = 2 * ROW;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // At 395 px tiles 4 to 7 are in view; the four rows below them reach down to tile 15, and the
    // rows above are cut off at tile 0.
    expect(shown()).toEqual(range(0, 15));
    for (const i of range(0, 15)) expect(renders.get(i), `tile ${i}`).toBe(1);
    expect(cell(15).top).toBe(`${7.5 + 7 * ROW}px`);
  });

  it.each([
    ['outside select mode', false],
    ['in select mode', true],
  ])(
    'tiles that enter a fast fling are drawn light, and in full once the list rests; a single jump draws them in full (%s)',
    async (_, selecting) => {
      // The fling ends through a timer of 150 ms that also compares Date.now, so the clock is held
      // still until the test moves it.
      vi.useFakeTimers();
      try {
        const records = Array.from({ length: 60 }, (_, i) =>
          photo({ id: `f${i}`, pixelX: 1000, pixelY: 1000, price: 5 }),
        );
        const onItemClick = vi.fn();
        const onItemCheck = vi.fn();
        const view = render(
          <ServicesProvider services={visitor}>
            <EasyRefresh2 onLoad={async () => {}}>
              <PhotoMasonryGridView
                columnCount={2}
                itemBuilder={(i) => records[i] as PhotoDetailPageRecords}
                itemCount={records.length}
                tag="T"
                openSelectMode={selecting}
                onPermissionCheckCallBack={() => true}
                onItemClick={onItemClick}
                onItemCheck={onItemCheck}
              />
            </EasyRefresh2>
          </ServicesProvider>,
        );
        await act(async () => {});
        const scroller = view.container.querySelector('.kit-er-scroll') as HTMLElement;
        const scrollTo = (top: number) =>
          act(async () => {
            scroller.scrollTop = top;
            scroller.dispatchEvent(new Event('scroll'));
          });
        // Null means no price, which is so both for a light tile and for one not drawn; the check
        // of the tile element further down tells the two apart.
        const priced = (i: number) =>
          view.container.querySelector(`[data-tile="${i}"] .album-tile-marks b`)?.textContent ?? null;
        expect(priced(0)).toBe('￥5');

        // Two steps of three rows each: the rows the second brings in are drawn light.
        await scrollTo(3 * ROW);
        // At three rows tiles 0 to 17 are drawn, at six rows tiles 4 to 23. Tile 22 therefore
        // enters with the second step, when the list already counts as fast, while tile 6 has been
        // there since the start.
        await scrollTo(6 * ROW);
        expect(priced(22)).toBeNull();
        const lightTile = view.container.querySelector('[data-tile="22"]') as HTMLElement;
        expect(lightTile.hasAttribute('data-light')).toBe(true);
        expect(lightTile.querySelector('.kit-photo-placeholder')).not.toBeNull();
        // A light tile still takes a tap; in select mode it keeps its check.
        expect(lightTile.querySelector('.album-tile-check') !== null).toBe(selecting);
        fireEvent.click(lightTile.querySelector('button') as HTMLElement);
        expect(onItemClick).toHaveBeenCalledTimes(selecting ? 0 : 1);
        expect(onItemCheck).toHaveBeenCalledTimes(selecting ? 1 : 0);
        expect((selecting ? onItemCheck : onItemClick).mock.calls[0]?.[1]).toBe(records[22]);
        // Tiles drawn before the fling keep their marks.
        expect(priced(6)).toBe('￥5');

        // Outside select mode the scroll handler places light tiles itself, without a render.
        const placedLight = () => view.container.querySelectorAll('.kit-masonry-light [data-light]').length;
        // In select mode the check follows the selection, so light tiles remain PhotoTile
        // components and the layer holds none.
        expect(placedLight() > 0).toBe(!selecting);

        // At rest every drawn tile is drawn in full.
        await act(async () => vi.advanceTimersByTime(200));
        expect(priced(22)).toBe('￥5');
        expect(placedLight()).toBe(0);

        // One jump of many rows, as a restored place or "to top" makes, is no fling.
        await scrollTo(20 * ROW);
        expect(priced(40)).toBe('￥5');
      } finally {
        // In finally, so that a failed check does not leave the fake clock to the next tests.
        vi.useRealTimers();
      }
    },
  );

  it('a scroll hands the elements of tiles that leave to those that enter, each for its own photo; at rest they stand in list order', async () => {
    vi.useFakeTimers();
    try {
      const view = render(<List renders={new Map()} />);
      await act(async () => {});
      // One act per page, so each click is committed before the next; the list ends at 36 tiles.
      for (let page = 0; page < 2; page += 1) await act(async () => view.getByText('more').click());
      const scroller = view.container.querySelector('.kit-er-scroll') as HTMLElement;
      const scrollTo = (top: number) =>
        act(async () => {
          scroller.scrollTop = top;
          scroller.dispatchEvent(new Event('scroll'));
        });
      const tiles = () => [...view.container.querySelectorAll<HTMLElement>('[data-tile]')];
      const order = () => tiles().map((tile) => Number(tile.dataset.tile));
      const labels = () => tiles().map((tile) => tile.querySelector('button')?.getAttribute('aria-label'));
      const before = tiles();
      expect(order()).toEqual(range(0, 11));

      // Ten rows down: tiles 12 to 31 are drawn, the first twelve in the elements of tiles 0 to 11.
      await scrollTo(10 * ROW);
      expect(order()).toEqual(range(12, 31));
      // The earlier list holds live elements. One taken down would keep its old number, 0 to 11,
      // and differ from the tile now standing there, so equality shows that the elements were
      // handed on.
      expect(tiles().slice(0, 12)).toEqual(before);
      expect(labels()).toEqual(range(12, 31).map((i) => `s${i}`));

      // Back up six rows: tiles 0 to 11 take the elements that 20 to 31 leave, after those of 12 to 19.
      await scrollTo(4 * ROW);
      expect(order()).toEqual([...range(12, 19), ...range(0, 11)]);
      expect(labels()).toEqual([...range(12, 19), ...range(0, 11)].map((i) => `s${i}`));
      await act(async () => vi.advanceTimersByTime(200));
      // The pause triggers a render even though no tile comes into view, since the slots are out
      // of list order.
      expect(order()).toEqual(range(0, 19));
    } finally {
      vi.useRealTimers();
    }
  });

  it('the page knows which tiles are in view when the scroll that drew them reports its progress', async () => {
    const viewport = vi.fn();
    const seen: unknown[] = [];
    // Each progress call notes what the viewport callback was last given. Had the progress come
    // first, this would record the range from before the scroll, 1 to 4.
    const view = render(
      <List renders={new Map()} onViewport={viewport} onProgress={() => seen.push(viewport.mock.lastCall)} />,
    );
    await act(async () => {});
    const scroller = view.container.querySelector('.kit-er-scroll') as HTMLElement;
    await act(async () => {
      scroller.scrollTop = 3 * ROW;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Rows 4 and 5 are in view: the progress of that scroll already counts from tile 7.
    expect(seen).toEqual([[7, 10]]);
  });

  it('a scroll that draws no other tile still tells the page which tiles are in view', async () => {
    const renders = new Map<number, number>();
    const viewport = vi.fn();
    const view = render(<List renders={renders} onViewport={viewport} />);
    await act(async () => {});
    // The numbers told to the page count from 1: tiles 0 to 3 are in view.
    expect(viewport).toHaveBeenLastCalledWith(1, 4);
    renders.clear();
    // One row down: rows 2 to 4 are in view, and every one of the 12 tiles is drawn before and after.
    const scroller = view.container.querySelector('.kit-er-scroll') as HTMLElement;
    await act(async () => {
      scroller.scrollTop = ROW;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // The view spans 197.5 to 597.5 px: tiles 0 and 1 end at 195 and tile 6 starts at 600, which
    // leaves indices 2 to 5, told as 3 to 6.
    expect(viewport).toHaveBeenLastCalledWith(3, 6);
    // The grid itself renders on this scroll, yet its tiles get the same props as before and skip
    // theirs.
    expect(renders.size).toBe(0);
  });
});
