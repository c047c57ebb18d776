import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { appLogger } from '@/base/app-logger';
import { FastMove, LightItems } from '@/ui/masonry/fast-move';
import { type CellBox, useLightLayer } from '@/ui/masonry/light-cells';
import { CellSlots } from '@/ui/masonry/masonry-grid';
import { useEasyRefresh2ScrollElement } from '@/ui/refresh/easy-refresh2';
import { designScale } from '@/ui/theme/design-units';
import { isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import { HideOrShowToolsBarEvent } from '../events';
import { albumSignals } from '../signals';
import { columnsFor, drawnRange, getAspectRadio, tilesShown, useLayout } from './grid-layout';
import type { PhotoMasonryGridProps } from './grid-props';
import { fillLightTile, makeLightTile } from './light-tile';
import { PhotoTile } from './photo-tile';
import './photo-masonry-grid.css';

export type { PhotoMasonryGridProps } from './grid-props';

const log = appLogger.scoped('album');

const GAP = 20;
const PAD_SIDE = 15;
const PAD_TOP = 15;
const PAD_BOTTOM = 45;
/** Offset the scroll must travel before the tool bar follows its direction, in CSS pixels. */
const DIRECTION_STEP = 200;
/** A scroll counts as ended after this long without a scroll event. */
const SCROLL_END_MS = 150;

function unitPx(): number {
  if (typeof window === 'undefined') return 1;
  return designScale({ width: window.innerWidth, height: window.innerHeight }, isLargeScreen()).width;
}

/** A masonry grid of photo tiles, virtualised inside the pull-to-refresh list. */
export function PhotoMasonryGridView(props: PhotoMasonryGridProps) {
  const { shrinkWrap = false } = props;
  const scrollElement = useEasyRefresh2ScrollElement();
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const unit = unitPx();

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    setWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const columns = columnsFor(props.columnCount, width);
  const gap = GAP * unit;
  const cellWidth = Math.max(1, (width - 2 * PAD_SIDE * unit - (columns - 1) * gap) / columns);
  const pullMode = props.pullMode ?? true;
  const layout = useLayout(
    props,
    shrinkWrap ? 0 : props.itemCount,
    columns,
    cellWidth,
    gap,
    PAD_TOP * unit,
    pullMode,
  );

  // Where the grid starts inside the list: read when the list appears or resizes, not on every
  // frame, so that scrolling forces no extra layout.
  const [margin, setMargin] = useState(0);
  const hasItems = props.itemCount > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-read when the grid's box changes
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || !scrollElement) return;
    const offset =
      box.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setMargin((old) => (Math.abs(offset - old) > 0.5 ? offset : old));
  }, [scrollElement, hasItems, width]);

  // The scroll offset and the list's height, as last read: the offset by the scroll handler, the
  // height when the list resizes. A scroll that brings other tiles into view renders the grid.
  const view = useRef({ offset: 0, height: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!scrollElement) return;
    const read = () => {
      view.current = { offset: scrollElement.scrollTop, height: scrollElement.clientHeight };
      redraw();
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  const shown = tilesShown(layout, view.current.offset - margin, view.current.height);
  const { viewportBuilder, onScrollProgress } = props;
  const first = shown?.first;
  const last = shown?.last;
  // Told as the tiles are drawn, within the scroll that drew them: a passive effect would cost a
  // frame callback and a timer in every frame of a fling, and tell the page a frame late.
  useLayoutEffect(() => {
    if (first !== undefined && last !== undefined && props.itemCount > 0)
      viewportBuilder?.(first + 1, last + 1);
  }, [first, last, props.itemCount, viewportBuilder]);

  const boxOf = (i: number): CellBox => ({
    left: PAD_SIDE * unit + (layout.lanes[i] as number) * (cellWidth + gap),
    top: layout.tops[i] as number,
    width: cellWidth,
    height: layout.heights[i] as number,
  });
  // What is drawn, for the scroll handler: a scroll within the same tiles renders nothing.
  const drawn = useRef({ shown, margin, layout, boxOf, columns });
  drawn.current = { shown, margin, layout, boxOf, columns };
  // Whether the list is moving: read by a tile when it appears, so starting and ending a scroll
  // renders no tile again.
  const scrolling = useRef(false);
  // Whether the list moves fast; the tiles that entered while it did are drawn light.
  // Made once, not on each of the scrolled frames that draw the grid again.
  const [made] = useState(() => ({ motion: new FastMove(), light: new LightItems() }));
  const motion = useRef(made.motion);
  const light = useRef(made.light);
  // The drawn indices, for the light tiles and the tile elements alike.
  const drawnIndices = shown ? drawnRange(shown.start, shown.end) : [];
  if (shown) light.current.update(drawnIndices, motion.current.fast);
  // A step longer than a column's width is a long one.
  const longStep = useRef(cellWidth);
  longStep.current = cellWidth;
  // Which tile element draws each drawn index: one whose index scrolls out is handed to one that
  // scrolls in, so a scroll patches tiles instead of making some and taking others down.
  const slots = useRef<CellSlots | undefined>(undefined);
  // Light tiles outside select mode show nothing of their record but its place: the scroll handler
  // places them itself, and a fast fling renders the grid only when a page comes. Tiles with an
  // overlay of the page's stay components.
  const selecting = props.openSelectMode ?? false;
  const lightPlaced = !selecting && !props.overlayBuilder;
  const lightLayer = useLightLayer(
    () => makeLightTile((i) => latest.current.onItemClick?.(i, latest.current.itemBuilder(i))),
    (element, i) => fillLightTile(element, i, latest.current, drawn.current.columns),
  );
  const placeLight = (indices: readonly number[]) =>
    lightLayer.show(indices, drawn.current.boxOf, motion.current.fast);
  // Tiles drawn light by the scroll handler: those the next render leaves to it.
  const lightNow: number[] = [];
  const componentIndices: number[] = [];
  for (const i of drawnIndices) (lightPlaced && light.current.has(i) ? lightNow : componentIndices).push(i);
  useLayoutEffect(() => placeLight(lightNow));
  // A fling's band holds about as many tiles as the grid draws at rest.
  useEffect(() => {
    if (lightPlaced && drawnIndices.length > 0) lightLayer.prepare(drawnIndices.length + 2 * columns);
  });
  // The scroll handler's way to bring tiles in without a render, while every tile entering is light:
  // the tiles still drawn in full stay as the last render left them.
  const drawLightOnly = useRef<(next: NonNullable<typeof shown>) => boolean>(() => false);
  drawLightOnly.current = (next) => {
    if (!lightPlaced || !motion.current.fast) return false;
    const indices = drawnRange(next.start, next.end);
    light.current.update(indices, true);
    placeLight(indices.filter((i) => light.current.has(i)));
    drawn.current = { ...drawn.current, shown: next };
    if (props.itemCount > 0) viewportBuilder?.(next.first + 1, next.last + 1);
    return true;
  };

  useEffect(() => {
    if (!scrollElement) return;
    let turnedAt = scrollElement.scrollTop;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let lastAt = 0;
    motion.current = new FastMove(scrollElement.scrollTop);
    // Tiles drawn light are drawn in full once the list slows down or rests; at rest the tiles
    // stand in list order again in the document.
    const full = () => {
      const wasLight = light.current.drawAllInFull();
      if (wasLight || (!scrolling.current && slots.current && !slots.current.inListOrder)) redraw();
    };
    const settle = () => {
      const left = lastAt + SCROLL_END_MS - Date.now();
      if (left > 0) {
        idle = setTimeout(settle, left);
        return;
      }
      idle = undefined;
      scrolling.current = false;
      motion.current.rest();
      full();
    };
    const onScroll = () => {
      lastAt = Date.now();
      scrolling.current = true;
      idle ??= setTimeout(settle, SCROLL_END_MS);
      const offset = scrollElement.scrollTop;
      if (!motion.current.report(offset, longStep.current)) full();
      view.current = { offset, height: view.current.height };
      const now = drawn.current;
      const next = tilesShown(now.layout, offset - now.margin, view.current.height);
      // At once, so that the tiles coming into view are drawn in this frame. The drawn tiles follow
      // from those in view, which the page is also told of.
      if (
        (next?.first !== now.shown?.first || next?.last !== now.shown?.last) &&
        !(next && drawLightOnly.current(next))
      )
        flushSync(redraw);
      try {
        // The extent is read only when asked: reading it forces a layout on every frame.
        onScrollProgress?.({
          offset,
          get maxExtent() {
            return scrollElement.scrollHeight - scrollElement.clientHeight;
          },
          target: scrollElement,
        });
      } catch (error) {
        log.error(error, 'grid scroll progress');
      }
      if (Math.abs(offset - turnedAt) > DIRECTION_STEP) {
        albumSignals.emit(new HideOrShowToolsBarEvent(offset < turnedAt));
        turnedAt = offset;
      }
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      if (idle) clearTimeout(idle);
    };
  }, [scrollElement, onScrollProgress]);

  // Tiles read the callbacks through a stable box, so a new page of records renders only the new
  // tiles; what changes what a tile shows travels as its own props.
  const latest = useRef(props);
  latest.current = props;
  const tileProps = (index: number) => ({
    index,
    record: props.itemBuilder(index),
    scrolling,
    grid: latest,
    columns,
    tag: props.tag,
    albumInfo: props.albumInfo ?? null,
    openSelectMode: props.openSelectMode ?? false,
    showSelectIndex: props.showSelectIndex ?? false,
  });

  if (shrinkWrap) {
    return (
      <div
        ref={boxRef}
        className="album-grid album-grid-wrap"
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: du(GAP),
          padding: `${du(PAD_TOP)} ${du(PAD_SIDE)} ${du(PAD_BOTTOM)}`,
        }}
      >
        {Array.from({ length: props.itemCount }, (_, i) => (
          <div
            key={props.itemBuilder(i).id || `cell-${i}`}
            style={{ aspectRatio: String(getAspectRadio(columns, props.itemBuilder(i), props.pullMode)) }}
          >
            <PhotoTile {...tileProps(i)} />
          </div>
        ))}
      </div>
    );
  }

  const cells: ReactNode[] = [];
  if (shown) {
    // In select mode a light tile keeps its check, which follows the selection.
    slots.current ??= new CellSlots();
    const placed = slots.current.place(componentIndices, scrolling.current);
    for (const [slot, i] of placed) {
      cells.push(
        <PhotoTile
          key={`${props.tag}_${slot}`}
          {...boxOf(i)}
          light={light.current.has(i)}
          {...tileProps(i)}
        />,
      );
    }
  }
  return (
    <div
      ref={boxRef}
      className="album-grid album-grid-placed"
      style={{ height: layout.bottom + PAD_BOTTOM * unit }}
      data-testid="photo-grid"
    >
      {cells}
      <div ref={lightLayer.ref} className="kit-masonry-light" />
    </div>
  );
}
