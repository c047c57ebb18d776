import { observer } from 'mobx-react-lite';
import {
  type HTMLAttributes,
  type KeyboardEvent,
  memo,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { useController } from '@/page/base-state';
import { useLongPress } from '@/ui/gestures/use-long-press';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { MasonryGrid, TextMeasure } from '@/ui/masonry';
import { MasonryAreaWidth, tilesAbove } from '@/ui/masonry/masonry-layout';
import {
  EasyRefresh2,
  LoadMoreView,
  type ScrollNotification,
  useEasyRefresh2ScrollElement,
} from '@/ui/refresh/easy-refresh2';
import { designScale } from '@/ui/theme/design-units';
import { columnsFollowWidth, isLargeScreen } from '@/ui/theme/screen';
import { AlbumListCard, albumCardLight } from './album-card';
import { coverAspect } from './album-card-state';
import { PhotoSubController } from './photo-sub-controller';
import { type AlbumListService, homeListService, type PhotoSubParams, photoSubKey } from './photo-sub-params';
import { animateScrollTop, easeOutCubic } from './scroll-paging';
import './photo-sub-page.css';
import { useServices } from '@/page/services-context';

export interface PhotoSubPageProps {
  params: PhotoSubParams;
  /** Every scroll report of the list, after its own handling (the home page's nested scroll). */
  onListScroll?: (notification: ScrollNotification) => void;
  /** Tests hand in their own endpoints. */
  service?: AlbumListService;
}

/** Column count of the grid: 2, or where columns follow the width, the width (to two decimals) divided by 200. */
export function gridColumns(width: number, byWidth: boolean): number {
  if (!byWidth) return 2;
  return Math.max(1, Math.floor(Math.round(width * 100) / 100 / 200));
}

/** Each name font's measure, by its CSS `font`: the name boxes' lines are counted without layout. */
const nameMeasures = new Map<string, TextMeasure>();
let pageFontFamily: string | undefined;

function nameMeasure(fontPx: number): TextMeasure {
  pageFontFamily ??=
    (typeof document !== 'undefined' && getComputedStyle(document.documentElement).fontFamily) ||
    'sans-serif';
  const font = `${fontPx}px ${pageFontFamily}`;
  let measure = nameMeasures.get(font);
  if (!measure) {
    measure = new TextMeasure(font, Math.round(fontPx * 1.35));
    nameMeasures.set(font, measure);
  }
  return measure;
}

/** The list's box as its last layout left it. */
interface ListBox {
  width: number;
  height: number;
  /** How much of its height lies within the window. */
  shown: number;
}

/** The list's box as its last layout reported it, or read at once when none has yet. */
interface ListBoxSource {
  readNow(): ListBox | undefined;
}

/** The box of `element` as laid out, unless it is not displayed (a hidden tab). */
function boxOf(element: HTMLElement): ListBox | undefined {
  const { top, width, height } = element.getBoundingClientRect();
  if (width <= 0 || height <= 0) return undefined;
  return { width, height, shown: Math.max(0, Math.min(height, window.innerHeight - top)) };
}

/**
 * Follows the list's box from its first layout on, while it still shows its loading face: the grid
 * then draws its first cards at the width they keep, and only those the window shows. The observer
 * reports right after a layout, when reading the box costs nothing. A first page that comes before
 * any layout (an answer asked for while the page loaded) reads the box at once: the page is laid
 * out in that frame anyway, and the cards below the window's edge would cost more.
 */
function useListBox(): [(element: HTMLDivElement | null) => void, ListBoxSource] {
  const [tracked] = useState(() => {
    let observer: ResizeObserver | undefined;
    let watched: HTMLDivElement | null = null;
    let reported: ListBox | undefined;
    const source: ListBoxSource = {
      readNow: () => reported ?? (watched?.isConnected ? boxOf(watched) : undefined),
    };
    const track = (element: HTMLDivElement | null) => {
      observer?.disconnect();
      observer = undefined;
      watched = element;
      if (!element || typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => {
        // A list not displayed keeps the box it last showed in.
        reported = boxOf(element) ?? reported;
      });
      observer.observe(element);
    };
    return { track, source };
  });
  return [tracked.track, tracked.source];
}

/** Whether a frame has come since the component's first one, which its effects wait to be painted. */
function usePastFirstFrame(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setPast(true);
      return;
    }
    const frame = requestAnimationFrame(() => setPast(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return past;
}

/** The list place of the card an event happened in, or -1 beside the cards. */
function cardIndexOf(event: { target: EventTarget | null }): number {
  const cell = event.target instanceof Element ? event.target.closest('[data-index]') : null;
  return cell ? Number(cell.getAttribute('data-index')) : -1;
}

/**
 * Tap and long press for every card of the grid, from one set of handlers on the grid: a card that
 * a fling makes and drops in one frame then adds no handlers of its own.
 */
function useCardPress(controller: PhotoSubController): HTMLAttributes<HTMLDivElement> {
  const pressed = useRef(-1);
  const press = useLongPress(
    () => controller.longPressCard(pressed.current),
    () => controller.tapCard(pressed.current),
  );
  return {
    onPointerDown: (event) => {
      const index = cardIndexOf(event);
      if (index < 0) return;
      pressed.current = index;
      press.onPointerDown(event);
    },
    onPointerMove: press.onPointerMove,
    onPointerUp: press.onPointerUp,
    onPointerCancel: press.onPointerCancel,
    onContextMenu: (event) => {
      if (cardIndexOf(event) >= 0) press.onContextMenu(event);
    },
    onClick: (event) => {
      const index = cardIndexOf(event);
      if (index < 0) return;
      event.stopPropagation();
      pressed.current = index;
      press.onClick();
    },
    // Enter or Space on a focused card opens it as a tap does; keys of its overlay's buttons are theirs.
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const target = event.target;
      if (!(target instanceof Element) || !target.matches('[data-testid="album-card"]')) return;
      const index = cardIndexOf(event);
      if (index < 0) return;
      event.preventDefault();
      event.stopPropagation();
      controller.tapCard(index);
    },
  };
}

const AlbumMasonry = observer(function AlbumMasonry({
  controller,
  box,
}: {
  controller: PhotoSubController;
  box: ListBoxSource;
}) {
  const scrollElement = useEasyRefresh2ScrollElement();
  const tablet = isLargeScreen();
  const viewport =
    typeof window === 'undefined'
      ? { width: 390, height: 844 }
      : { width: window.innerWidth, height: window.innerHeight };
  const unit = designScale(viewport, tablet).width;
  const gap = 20 * unit;
  // The grid's width as laid out, and until then its box's less the margins. The box is what the
  // page around the list leaves it (a desktop home's navigation column, the banner and tabs above);
  // before any layout, the page's area for it, or the window.
  const [laidOutWidth, setLaidOutWidth] = useState<number | undefined>(undefined);
  const [firstBox] = useState(() => box.readNow());
  const areaWidth = useContext(MasonryAreaWidth);
  // Until the grid has been laid out it draws only the cards the window shows, so that they are
  // painted sooner; the rest of its band follows in a task after that frame. Drawn from the
  // layout's report itself, it would be laid out again before the frame is painted.
  const [laidOut, setLaidOut] = useState(false);
  const laidOutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(laidOutTimer.current), []);
  const gridWidth = laidOutWidth ?? (firstBox?.width ?? areaWidth?.() ?? viewport.width) - 2 * gap;
  const columns = gridColumns(gridWidth, columnsFollowWidth());
  const columnWidth = (gridWidth - gap * (columns - 1)) / columns;
  const list = controller.albumList;
  const count = list.length;
  // The layout reads every album whenever the list changes: a plain copy, taken once per change of
  // the list, spares it the observable array's reads.
  const first = list[0];
  const last = list[count - 1];
  // biome-ignore lint/correctness/useExhaustiveDependencies: renewed when the list's length or ends change
  const rows = useMemo(() => list.slice(), [list, count, first, last]);
  // A record changed in place (a new name or cover) may change its card's height.
  let revision = 0;
  for (const value of controller.revisions.values()) revision += value;

  const press = useCardPress(controller);
  const measure = nameMeasure(controller.nameFontSize * unit);
  const lineHeight = measure.lineHeight();
  const nameWidth = columnWidth - 2 * controller.nameInset * unit;
  const nameBox = 2 * 20 * unit;
  // Until the grid has been laid out it holds only the albums that may reach into the list's box,
  // so that only their names are measured before the first cards are painted; the rest of the page
  // comes with the rest of the band. They are counted from the least a card can be (its cover, name
  // box and one line unless the name is blank), so the grid is still taller than the box and the
  // list's end stays out of view.
  const depth = (firstBox?.height ?? viewport.height) + gap;
  const items = useMemo(() => {
    if (laidOut) return rows;
    const least = (index: number) => {
      const record = rows[index] as PhotoPageRecords;
      return (
        columnWidth * coverAspect(record) + nameBox + measure.fewestLines(record.name ?? '') * lineHeight
      );
    };
    return rows.slice(0, tilesAbove(columns, gap, depth, rows.length, least));
  }, [rows, laidOut, columns, columnWidth, gap, nameBox, depth, measure, lineHeight]);
  // The first page's names are laid out in the page, those of its first cards and then the rest;
  // later pages' take the canvas, as the list may be moving when they come.
  const [firstPageSize] = useState(count);
  // A short name of narrow characters takes one line without being measured.
  const unmeasured = (name: string) => !measure.knows(name) && !measure.fitsSurely(name, nameWidth);
  const heightOf = (record: PhotoPageRecords, index: number) => {
    // The first name not measured yet brings the names after it along: they take one layout.
    if (unmeasured(record.name ?? ''))
      measure.measureAll(
        items
          .slice(index)
          .map((row) => row.name ?? '')
          .filter(unmeasured),
        index < firstPageSize,
      );
    return (
      columnWidth * coverAspect(record) +
      nameBox +
      measure.linesUpToTwo(record.name ?? '', nameWidth) * lineHeight
    );
  };
  const renderItem = useCallback(
    (record: PhotoPageRecords, index: number) => (
      <AlbumListCard
        controller={controller}
        record={record}
        index={index}
        nameLines={measure.linesUpToTwo(record.name ?? '', nameWidth)}
        nameLineHeight={lineHeight}
      />
    ),
    [controller, measure, nameWidth, lineHeight],
  );
  return (
    <MasonryGrid
      items={items}
      lanes={columns}
      columnWidth={columnWidth}
      gap={gap}
      heightOf={heightOf}
      keyOf={(record, index) => `${record.id ?? ''}#${index}`}
      renderItem={renderItem}
      lightCell={albumCardLight}
      scrollElement={scrollElement}
      // Cards are ready for about half a screen beyond the viewport, most of it where the list is
      // heading. Every card kept beyond that costs a fling's frames (and it fetches its cover once
      // it has lived the cover's delay) without showing anything sooner.
      overscan={laidOut ? viewport.height * 0.4 : 0}
      overscanBehind={laidOut ? viewport.height * 0.1 : 0}
      // The scroller fills the box, of which the window shows `shown`; the grid's top margin is one gap.
      initialViewportHeight={firstBox?.shown ?? viewport.height}
      initialTop={gap}
      revision={revision}
      // The cards a scroll brings in see it as a scroll, from its first report on: their covers
      // wait for its end.
      onScroll={() => controller.onScrollUpdate()}
      onWidth={(width) => {
        // Drawn again before the frame is painted, so no card shows at the guessed width.
        if (Math.abs(width - gridWidth) > 0.5) flushSync(() => setLaidOutWidth(width));
        laidOutTimer.current ??= setTimeout(() => setLaidOut(true), 0);
      }}
      className="photo-sub-grid"
      rootProps={press}
      cellClassName="photo-sub-cell"
      reuseCells
    />
  );
});

/**
 * Focuses `target` once, after the list is painted: a focus lays the page out, which in the task
 * that draws the first cards delays them, and taken on every render it would pull the focus back
 * from the user. A component of its own that never draws again: an effect still waiting runs at
 * once when its component draws again, as the paging keys do when the scroller arrives.
 */
const FocusOnce = memo(function FocusOnce({ target }: { target: RefObject<HTMLElement | null> }) {
  useEffect(() => target.current?.focus({ preventScroll: true }), [target]);
  return null;
});

/** The keyboard paging of tablets: the focused list pages up and down by one viewport. */
function KeyPaging({ controller, children }: { controller: PhotoSubController; children: React.ReactNode }) {
  const scrollElement = useEasyRefresh2ScrollElement();
  const keys = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent) => {
    const element = scrollElement;
    const handled = controller.onScrollKeyEvent(
      { kind: event.repeat ? 'keyrepeat' : 'keydown', key: event.key },
      element
        ? {
            offset: element.scrollTop,
            viewport: element.clientHeight,
            maxExtent: Math.max(0, element.scrollHeight - element.clientHeight),
            animateTo: (target, ms) => animateScrollTop(element, target, ms, easeOutCubic),
          }
        : null,
    );
    if (handled === 'handled') event.preventDefault();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the focus node of the grid takes the paging keys
    <div className="photo-sub-keys" tabIndex={-1} onKeyDown={onKeyDown} ref={keys}>
      <FocusOnce target={keys} />
      {children}
    </div>
  );
}

const AlbumGrid = observer(function AlbumGrid({
  controller,
  onListScroll,
  box,
}: {
  controller: PhotoSubController;
  onListScroll?: (notification: ScrollNotification) => void;
  box: ListBoxSource;
}) {
  const tablet = isLargeScreen();
  const grid = <AlbumMasonry controller={controller} box={box} />;
  // The load-more spinner sits below the first cards, out of the window: it comes after their frame.
  const painted = usePastFirstFrame();
  return (
    <EasyRefresh2
      controller={controller.refreshController}
      onRefresh={() => controller.onPullRefresh()}
      onLoad={() => controller.onLoadMore()}
      canLoad={controller.hasMore}
      // The grid marks the scroll itself, at each scroll report.
      onScroll={onListScroll}
      scrollToTop={(ms) => {
        controller.goToTop(ms);
        controller.refreshController.scrollToTop(ms);
      }}
      floatBottomOffset={controller.params.floatOffset}
      showFloatButtons
      showToTop
      className={tablet ? 'album-grid-tablet' : undefined}
    >
      {tablet ? <KeyPaging controller={controller}>{grid}</KeyPaging> : grid}
      {painted && controller.hasMore && controller.hasAlbums && <LoadMoreView />}
    </EasyRefresh2>
  );
});

/**
 * One album list: a paged, pull-to-refresh masonry grid of album cards. Its controller lives under
 * the list key until the host's controller closes.
 */
export const PhotoSubPage = observer(function PhotoSubPage({
  params,
  onListScroll,
  service,
}: PhotoSubPageProps) {
  const ports = useServices().ports.albumHome;
  const app = useServices();
  const controller = useController(
    PhotoSubController,
    () => new PhotoSubController(params, service ?? homeListService(app.api, app.firstAlbumList), ports, app),
    {
      tag: photoSubKey(params),
      autoRemove: false,
      parent: params.parent,
    },
  );
  const [trackBox, box] = useListBox();
  // A first page on its way is drawn before the first frame, so a loading face drawn until then
  // would be built and dropped unseen; it shows from a frame after, should the answer be late.
  const pastFirstFrame = usePastFirstFrame();
  const quietLoading = controller.firstPageOnItsWay && !pastFirstFrame;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the cards only closes the overlay
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="photo-sub-page"
      data-testid={`photo-sub-${photoSubKey(params)}`}
      onClick={() => controller.overlay.hide()}
      ref={trackBox}
    >
      <LoadStateLayout
        state={controller.loadState}
        errorText={controller.errorText}
        retry={() => controller.onRetry()}
        quietLoading={quietLoading}
        successView={<AlbumGrid controller={controller} onListScroll={onListScroll} box={box} />}
      />
    </div>
  );
});
