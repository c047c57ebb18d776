import {
  type HTMLAttributes,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FastMove, LightItems } from './fast-move';
import { useLightLayer } from './light-cells';
import { itemsInBand, MasonryLayout } from './masonry-layout';
import './masonry-grid.css';

export interface MasonryGridProps<T> {
  items: readonly T[];
  lanes: number;
  columnWidth: number;
  gap: number;
  /** Each item's height, known before it is drawn: nothing in the grid is measured. */
  heightOf: (item: T, index: number) => number;
  keyOf: (item: T, index: number) => string;
  /** Keep it stable: a cell draws again only when its item, place or this function changes. */
  renderItem: (item: T, index: number) => ReactNode;
  scrollElement: HTMLElement | null;
  /** Pixels laid out beyond the viewport in the direction the list last moved. */
  overscan: number;
  /** Pixels laid out beyond the viewport on the side it moves away from; `overscan` by default. */
  overscanBehind?: number;
  /** The viewport's height until the scrolling element has been laid out. */
  initialViewportHeight: number;
  /** The grid's top within the scrolled content until it has been laid out; 0 by default. */
  initialTop?: number;
  /** A change lays the grid out again, for heights that changed in place. */
  revision?: unknown;
  className?: string;
  cellClassName?: string;
  /** The grid's laid-out width, reported after each layout that changed it. */
  onWidth?: (width: number) => void;
  /** Each scroll report, before the grid draws the items it brings in. */
  onScroll?: () => void;
  /** Handlers and attributes of the grid's own element (events of every cell reach it). */
  rootProps?: HTMLAttributes<HTMLDivElement>;
  /**
   * Hands the cell of an item that leaves the band to one that enters it, so that a scroll patches
   * cells instead of making some and dropping others. What `renderItem` draws must then key its
   * stateful parts by the item. While the list moves, cells keep their place in the document;
   * once it has rested for `CELL_SETTLE_MS` they are in list order again.
   */
  reuseCells?: boolean;
  /**
   * The light form of an item, as high as its cell: drawn for an item that enters while the list
   * moves faster than anyone reads it (from two scroll reports in a row of more than a column's width
   * each), and replaced by `renderItem` as soon as it moves slower (two shorter reports in a row) or
   * rests (no scroll report in two frames and for `LIGHT_REST_MS`). Light forms are plain elements
   * the grid places itself, so that a fast fling renders nothing; the cells drawn in full before it
   * stay as they are until the grid draws again.
   */
  lightCell?: LightCellDrawing<T>;
}

/** How a grid draws an item's light form: plain elements, made once and filled for each item. */
export interface LightCellDrawing<T> {
  make(): HTMLElement;
  fill(element: HTMLElement, item: T, index: number): void;
}

/** How long a list with reused cells rests before its cells are put back in list order. */
export const CELL_SETTLE_MS = 200;
/** How long a list rests before the items it drew light are drawn in full. */
export const LIGHT_REST_MS = 100;

interface HeightCache<T> {
  width: number;
  revision: unknown;
  byKey: Map<string, { item: T; height: number }>;
}

/** A layout and the items it holds: a list that keeps them in front only adds its new items. */
interface Laid<T> {
  layout: MasonryLayout;
  items: readonly T[];
  lanes: number;
  gap: number;
  width: number;
  revision: unknown;
}

function keepsFront<T>(laid: Laid<T>, items: readonly T[]): boolean {
  if (items.length < laid.layout.count) return false;
  for (let i = 0; i < laid.layout.count; i += 1) if (items[i] !== laid.items[i]) return false;
  return true;
}

interface CellProps<T> {
  item: T;
  index: number;
  top: number;
  left: number;
  width: number;
  height: number;
  className?: string;
  renderItem: (item: T, index: number) => ReactNode;
}

const Cell = memo(function Cell<T>({
  item,
  index,
  top,
  left,
  width,
  height,
  className,
  renderItem,
}: CellProps<T>) {
  return (
    <div
      className={className ? `kit-masonry-cell ${className}` : 'kit-masonry-cell'}
      data-index={index}
      style={{ top, left, width, height }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactNode;

/**
 * The cells of a grid that hands them on: which cell (by its key) draws each shown item, and the
 * order of the cells in the document.
 */
export class CellSlots {
  private slotOf = new Map<number, number>();
  private indexOf = new Map<number, number>();
  private order: number[] = [];
  private made = 0;

  /**
   * The cells for `indices` (in list order), as [cell, item index] in document order. Items still
   * shown keep their cells; entering items take the cells that leaving ones free, in document order.
   * While `moving`, cells keep their places and new ones go last; else they follow the list.
   */
  place(indices: readonly number[], moving: boolean): [number, number][] {
    const shown = new Set(indices);
    const free: number[] = [];
    for (const slot of this.order) if (!shown.has(this.indexOf.get(slot) as number)) free.push(slot);
    let reused = 0;
    const slotOf = new Map<number, number>();
    const indexOf = new Map<number, number>();
    for (const index of indices) {
      const slot = this.slotOf.get(index) ?? (reused < free.length ? free[reused++] : this.made++);
      slotOf.set(index, slot as number);
      indexOf.set(slot as number, index);
    }
    this.slotOf = slotOf;
    this.indexOf = indexOf;
    if (moving) {
      const kept = this.order.filter((slot) => indexOf.has(slot));
      const placed = new Set(kept);
      for (const slot of slotOf.values()) if (!placed.has(slot)) kept.push(slot);
      this.order = kept;
    } else {
      this.order = indices.map((index) => slotOf.get(index) as number);
    }
    return this.order.map((slot) => [slot, indexOf.get(slot) as number]);
  }

  /** Whether the cells stand in list order in the document. */
  get inListOrder(): boolean {
    let last = -1;
    for (const slot of this.order) {
      const index = this.indexOf.get(slot) as number;
      if (index < last) return false;
      last = index;
    }
    return true;
  }
}

function restingMotion() {
  return {
    moving: false,
    at: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    move: new FastMove(),
    reports: 0,
    restWatch: undefined as number | undefined,
  };
}

function sameItems(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A virtualised masonry grid inside a scrolling element: items go under the column that ends
 * highest, placed from heights given beforehand, and only the items near the viewport are drawn.
 * A scroll draws again only when an item enters or leaves that band, and then only that item.
 */
export function MasonryGrid<T>(props: MasonryGridProps<T>) {
  const { items, lanes, columnWidth, gap, scrollElement, overscan } = props;
  const gridRef = useRef<HTMLDivElement>(null);
  const latestProps = useRef(props);
  latestProps.current = props;
  // Heights by key, kept while the column width and the revision stay: an appended page asks for
  // the heights of its own items only.
  const heights = useRef<HeightCache<T> | undefined>(undefined);
  const laid = useRef<Laid<T> | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: heights follow the items, the column width and the revision
  const placement = useMemo(() => {
    const { heightOf, keyOf, revision } = latestProps.current;
    if (heights.current?.width !== columnWidth || heights.current.revision !== revision) {
      heights.current = { width: columnWidth, revision, byKey: new Map() };
    }
    const known = heights.current.byKey;
    let kept = laid.current;
    const same =
      kept &&
      kept.lanes === lanes &&
      kept.gap === gap &&
      kept.width === columnWidth &&
      kept.revision === revision &&
      keepsFront(kept, items);
    if (!kept || !same) {
      kept = { layout: new MasonryLayout(lanes, gap, 0), items, lanes, gap, width: columnWidth, revision };
    }
    for (let i = kept.layout.count; i < items.length; i += 1) {
      const item = items[i] as T;
      const key = keyOf(item, i);
      const cached = known.get(key);
      const height = cached?.item === item ? cached.height : heightOf(item, i);
      if (cached?.item !== item) known.set(key, { item, height });
      kept.layout.add(height);
    }
    kept.items = items;
    laid.current = kept;
    return kept.layout;
  }, [items, lanes, gap, columnWidth, props.revision]);
  // Offsets of the viewport: the grid's top within the scrolled content, the viewport's height.
  const frame = useRef({
    margin: props.initialTop ?? 0,
    viewport: props.initialViewportHeight,
    scrollTop: 0,
    up: false,
  });
  const behind = props.overscanBehind ?? overscan;
  const bandOf = () => {
    const { margin, viewport, scrollTop, up } = frame.current;
    const top = scrollTop - margin;
    return itemsInBand(placement, top - (up ? overscan : behind), top + viewport + (up ? behind : overscan));
  };
  const [shown, setShown] = useState<number[]>(bandOf);
  const boxOf = (index: number) => ({
    top: placement.tops[index] as number,
    left: (placement.lanes[index] as number) * (columnWidth + gap),
    width: columnWidth,
    height: placement.heights[index] as number,
  });
  // A first long step brings in items beyond the window's edge, in the band drawn ahead of it:
  // light too, in case a fling follows. A jump's items in the window are drawn in full.
  const outOfView = (index: number) => {
    const { margin, viewport, scrollTop } = frame.current;
    const top = scrollTop - margin;
    return (
      (placement.tops[index] as number) >= top + viewport ||
      (placement.tops[index] as number) + (placement.heights[index] as number) <= top
    );
  };
  const drawnInFull = useRef<ReadonlySet<number>>(new Set());
  const latest = useRef({ bandOf, shown, onWidth: props.onWidth, boxOf, outOfView });
  latest.current = { bandOf, shown, onWidth: props.onWidth, boxOf, outOfView };
  const current = bandOf();
  const visible = sameItems(current, shown) ? shown : current;
  const slots = useRef<CellSlots | undefined>(undefined);
  // Made once, not on each of the scrolled frames that draw the grid again.
  const [first] = useState(() => ({ motion: restingMotion(), light: new LightItems() }));
  // Whether the list moved within the last `CELL_SETTLE_MS`, and when it last did; whether it moves
  // fast.
  const motion = useRef(first.motion);
  const [, setSettled] = useState(0);
  const light = useRef(first.light);
  if (props.lightCell) {
    const { move } = motion.current;
    light.current.update(visible, move.fast, move.long ? outOfView : undefined);
  }
  const lightNow = props.lightCell ? visible.filter((index) => light.current.has(index)) : [];
  const inFull = lightNow.length > 0 ? visible.filter((index) => !light.current.has(index)) : visible;
  // Only a grid with light cells asks which items are drawn in full, when it places them itself.
  if (props.lightCell) drawnInFull.current = new Set(inFull);
  let cells: [number, number][];
  if (props.reuseCells) {
    slots.current ??= new CellSlots();
    cells = slots.current.place(inFull, motion.current.moving);
  } else cells = inFull.map((index) => [-1, index]);

  // Read only while `lightCell` is given: the layer's element is drawn with it.
  const lightLayer = useLightLayer(
    () => {
      const cell = document.createElement('div');
      const { cellClassName, lightCell } = latestProps.current;
      cell.className = cellClassName ? `kit-masonry-cell ${cellClassName}` : 'kit-masonry-cell';
      cell.append((lightCell as LightCellDrawing<T>).make());
      return cell;
    },
    (cell, index) => {
      const { items, lightCell } = latestProps.current;
      cell.dataset.index = String(index);
      (lightCell as LightCellDrawing<T>).fill(
        cell.firstElementChild as HTMLElement,
        items[index] as T,
        index,
      );
    },
  );
  useLayoutEffect(() => lightLayer.show(lightNow, boxOf, motion.current.move.fast));
  // A fling's band holds about as many cells as the grid draws at rest.
  useEffect(() => {
    if (props.lightCell && visible.length > 0) lightLayer.prepare(visible.length + 2 * lanes);
  });

  useEffect(() => {
    const element = scrollElement;
    if (!element) return;
    const update = () => {
      const next = latest.current.bandOf();
      if (sameItems(next, latest.current.shown)) return;
      // While every item that enters is light (in a fast move, or beyond the window on a first long
      // step), the grid places them itself and renders nothing.
      const { move } = motion.current;
      if (latestProps.current.lightCell && (move.fast || move.long)) {
        light.current.update(next, move.fast, move.long ? latest.current.outOfView : undefined);
        if (next.every((index) => light.current.has(index) || drawnInFull.current.has(index))) {
          lightLayer.show(
            next.filter((index) => light.current.has(index)),
            latest.current.boxOf,
            move.fast,
          );
          latest.current.shown = next;
          return;
        }
      }
      setShown(next);
    };
    const settle = (ms: number) => {
      motion.current.timer = setTimeout(() => {
        const left = motion.current.at + CELL_SETTLE_MS - Date.now();
        if (left > 0) {
          settle(left);
          return;
        }
        motion.current.timer = undefined;
        motion.current.moving = false;
        if (slots.current && !slots.current.inListOrder) setSettled((n) => n + 1);
      }, ms);
    };
    // Items drawn light are drawn in full once the list slows down or rests.
    const full = () => {
      if (light.current.drawAllInFull()) setSettled((n) => n + 1);
    };
    // At rest: no scroll report in two frames and for `LIGHT_REST_MS`. Counted in frames, so that a
    // slow frame in the middle of a fling is no rest.
    const watchRest = () => {
      if (motion.current.restWatch !== undefined) return;
      let seen = motion.current.reports;
      let still = 0;
      const look = () => {
        if (motion.current.reports !== seen) {
          seen = motion.current.reports;
          still = 0;
        } else still += 1;
        if (still >= 2 && Date.now() - motion.current.at >= LIGHT_REST_MS) {
          motion.current.restWatch = undefined;
          motion.current.move.rest();
          full();
        } else motion.current.restWatch = requestAnimationFrame(look);
      };
      motion.current.restWatch = requestAnimationFrame(look);
    };
    const onScroll = () => {
      const { reuseCells, lightCell, columnWidth: fastStep, onScroll: told } = latestProps.current;
      told?.();
      motion.current.at = Date.now();
      motion.current.reports += 1;
      if (reuseCells) {
        motion.current.moving = true;
        // One timer for the whole scroll, moved on when it fires early.
        if (motion.current.timer === undefined) settle(CELL_SETTLE_MS);
      }
      const scrollTop = element.scrollTop;
      if (lightCell) {
        const { move } = motion.current;
        // A long step may have drawn items light; a short one ends a fast move or a single step.
        if (move.report(scrollTop, fastStep) || move.long) watchRest();
        else full();
      }
      if (scrollTop !== frame.current.scrollTop) frame.current.up = scrollTop < frame.current.scrollTop;
      frame.current.scrollTop = scrollTop;
      update();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const grid = gridRef.current;
    const measure = () => {
      const viewport = element.clientHeight;
      // A list not displayed (a hidden tab) keeps what it drew until it shows again.
      if (!grid || viewport <= 0) return;
      const box = element.getBoundingClientRect();
      const own = grid.getBoundingClientRect();
      const width = own.width || grid.clientWidth;
      if (width > 0) latest.current.onWidth?.(width);
      const margin = own.top - box.top + element.scrollTop;
      // A grid that only grew (a page came) was drawn for its band by that render; a scroll is the
      // scroll handler's.
      if (margin === frame.current.margin && viewport === frame.current.viewport) return;
      frame.current = { ...frame.current, margin, viewport, scrollTop: element.scrollTop };
      update();
    };
    // Read after a layout, when the answers cost nothing: the grid's width and place in the
    // content, the viewport's height. Without an observer, read once.
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver === 'undefined') measure();
    else if (grid) {
      observer = new ResizeObserver(measure);
      observer.observe(element);
      observer.observe(grid);
    }
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      clearTimeout(motion.current.timer);
      if (motion.current.restWatch !== undefined) cancelAnimationFrame(motion.current.restWatch);
      motion.current = restingMotion();
    };
  }, [scrollElement, lightLayer]);

  // The focus stays with its item: a cell moved in the document (cells back in list order) loses it,
  // and a reused cell handed to another item must not keep it. An item the focus waits for (not
  // drawn yet, or drawn light) takes it once it is drawn in full.
  const focused = useRef<number | undefined>(undefined);
  const guarding = useRef(false);
  const focusTarget = (index: number) =>
    gridRef.current?.querySelector<HTMLElement>(
      `:scope > .kit-masonry-cell[data-index="${index}"] [tabindex="0"]`,
    );
  useLayoutEffect(() => {
    const index = focused.current;
    const grid = gridRef.current;
    if (index === undefined || !grid) return;
    const active = document.activeElement;
    const own = active && grid.contains(active) ? active.closest('.kit-masonry-cell[data-index]') : null;
    if (own && Number(own.getAttribute('data-index')) === index) return;
    // The focus went somewhere else on purpose.
    if (!own && active && active !== document.body) return;
    const target = focusTarget(index);
    if (target) target.focus({ preventScroll: true });
    else if (own) {
      guarding.current = true;
      (active as HTMLElement).blur();
      guarding.current = false;
    }
  });
  // Tab follows the list, whatever order the cells stand in the document while the list moves; an
  // item not drawn yet is brought into view and takes the focus once drawn.
  const onTabKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('tabindex') !== '0') return;
    const cell = target.closest('.kit-masonry-cell[data-index]');
    if (!cell || cell.parentElement !== gridRef.current) return;
    const next = Number(cell.getAttribute('data-index')) + (event.shiftKey ? -1 : 1);
    if (next < 0 || next >= items.length) return;
    event.preventDefault();
    focused.current = next;
    const drawn = focusTarget(next);
    if (drawn) {
      drawn.focus();
      return;
    }
    const element = scrollElement;
    if (!element) return;
    const top = frame.current.margin + (placement.tops[next] as number);
    const bottom = top + (placement.heights[next] as number);
    if (top < element.scrollTop) element.scrollTop = Math.max(0, top - gap);
    else if (bottom > element.scrollTop + element.clientHeight)
      element.scrollTop = bottom - element.clientHeight + gap;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only follows the focus of its cells
    <div
      {...props.rootProps}
      ref={gridRef}
      className={props.className}
      style={{ position: 'relative', height: placement.totalHeight }}
      onFocus={(event) => {
        props.rootProps?.onFocus?.(event);
        const cell = event.target.closest('.kit-masonry-cell[data-index]');
        if (cell?.parentElement === gridRef.current)
          focused.current = Number(cell.getAttribute('data-index'));
      }}
      onBlur={(event) => {
        props.rootProps?.onBlur?.(event);
        // Focus leaving for somewhere else; a cell taken out of the document sends no blur.
        if (!guarding.current && !gridRef.current?.contains(event.relatedTarget as Node | null))
          focused.current = undefined;
      }}
      onKeyDown={(event) => {
        props.rootProps?.onKeyDown?.(event);
        if (!event.defaultPrevented) onTabKey(event);
      }}
    >
      {cells.map(([slot, index]) => {
        const item = items[index] as T;
        return (
          <Cell
            key={slot < 0 ? props.keyOf(item, index) : slot}
            item={item}
            index={index}
            {...boxOf(index)}
            className={props.cellClassName}
            renderItem={props.renderItem}
          />
        );
      })}
      {props.lightCell && <div ref={lightLayer.ref} className="kit-masonry-light" />}
    </div>
  );
}
