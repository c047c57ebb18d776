import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { appLogger } from '@/base/app-logger';
import { formatNumber } from '@/base/format';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { LegalStatus } from '@/features/admin';
import { tr } from '@/i18n';
import { type ServiceOf, useServices } from '@/page/services-context';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { CacheImage } from '@/ui/image/cache-image';
import { MasonryLayout } from '@/ui/masonry';
import { FastMove, LightItems } from '@/ui/masonry/fast-move';
import { type CellBox, useLightLayer } from '@/ui/masonry/light-cells';
import { CellSlots } from '@/ui/masonry/masonry-grid';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { type ScrollNotification, useEasyRefresh2ScrollElement } from '@/ui/refresh/easy-refresh2';
import { designScale } from '@/ui/theme/design-units';
import { isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import { HideOrShowToolsBarEvent } from '../events';
import './photo-masonry-grid.css';
import { albumSignals } from '../signals';

const log = appLogger.scoped('album');

type Check = (index: number, record: PhotoDetailPageRecords) => boolean;

export interface PhotoMasonryGridProps {
  columnCount: number;
  itemBuilder: (index: number) => PhotoDetailPageRecords;
  itemCount: number;
  tag: string;
  albumInfo?: AlburmInfoEntity | null;
  getSelectIndex?: (record: PhotoDetailPageRecords) => number;
  hasAdminPermissionCallBack?: Check;
  onItemCheck?: (index: number, record: PhotoDetailPageRecords) => void;
  onItemClick?: (index: number, record: PhotoDetailPageRecords) => void;
  onPermissionCheckCallBack?: Check;
  onScrollProgress?: (metrics: ScrollNotification) => void;
  onSelectedStatusCall?: Check;
  openSelectMode?: boolean;
  overlayBuilder?: (index: number, record: PhotoDetailPageRecords) => ReactNode;
  pullMode?: boolean;
  showSelectIndex?: boolean;
  shrinkWrap?: boolean;
  viewportBuilder?: (first: number, last: number) => void;
}

const GAP = 20;
const PAD_SIDE = 15;
const PAD_TOP = 15;
const PAD_BOTTOM = 45;
/** Offset the scroll must travel before the tool bar follows its direction, in CSS pixels. */
const DIRECTION_STEP = 200;
/** A scroll counts as ended after this long without a scroll event. */
const SCROLL_END_MS = 150;

const side = (n: number) => (n === 0 ? 100 : n);

/** Width to height of a tile: 2 in one column, the photo's own in waterfall, else square. */
export function getAspectRadio(columns: number, record: PhotoDetailPageRecords, pullMode = true): number {
  if (columns <= 1) return 2;
  return pullMode ? side(record.pixelX) / side(record.pixelY) : 1;
}

/** The video length of a video, else nothing. */
export function getTime(record: PhotoDetailPageRecords): string {
  return record.hotResourceType !== 0 ? record.getTime() : '';
}

export function isMyUpload(
  record: PhotoDetailPageRecords,
  login: Pick<ServiceOf<'appService'>, 'isMyPage'>,
): boolean {
  return login.isMyPage(record.userId);
}

/** Columns on a tablet: the available width over 200. */
export function columnsFor(requested: number, width: number): number {
  return isLargeScreen() ? Math.max(1, Math.floor(width / 200)) : requested;
}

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

/** A light tile's elements: the tile's box and its grey tap button, as a full tile has them. */
function makeLightTile(onTap: (index: number) => void): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 'album-tile album-tile-placed';
  tile.setAttribute('data-light', '');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'album-tile-hit kit-photo-placeholder';
  button.addEventListener('click', () => onTap(Number(tile.dataset.tile)));
  tile.append(button);
  return tile;
}

function fillLightTile(tile: HTMLElement, index: number, grid: PhotoMasonryGridProps, columns: number): void {
  const record = grid.itemBuilder(index);
  tile.dataset.hero = `${record.id}${grid.tag}_${index}`;
  tile.dataset.tile = String(index);
  tile.dataset.columns = String(columns);
  tile.classList.toggle('album-tile-illegal', record.isLegal());
  tile.firstElementChild?.setAttribute('aria-label', record.originalName || record.id);
}

function drawnRange(start: number, end: number): number[] {
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/** Tiles drawn beyond each end of the viewport, in rows. */
const OVERSCAN_ROWS = 4;

/**
 * The tiles in view of a list scrolled to `offset` (from the grid's top) and `height` tall, and
 * the tiles drawn: those and a few rows more at each end.
 */
function tilesShown(
  layout: MasonryLayout,
  offset: number,
  height: number,
): { first: number; last: number; start: number; end: number } | null {
  if (layout.count === 0) return null;
  // A list not laid out yet (no height) still draws its first tiles.
  const span = layout.span(offset, offset + Math.max(1, height)) ?? [0, 0];
  const [first, last] = span;
  const extra = OVERSCAN_ROWS * layout.columns;
  return { first, last, start: Math.max(0, first - extra), end: Math.min(layout.count - 1, last + extra) };
}

interface LaidOut {
  layout: MasonryLayout;
  key: string;
  records: PhotoDetailPageRecords[];
  itemBuilder: PhotoMasonryGridProps['itemBuilder'];
}

/**
 * The grid's layout, kept across renders: a longer list with the same records in front adds only
 * its new tiles; other geometry, or an earlier record of another size, lays the grid out again.
 */
function useLayout(
  props: PhotoMasonryGridProps,
  count: number,
  columns: number,
  cellWidth: number,
  gap: number,
  padTop: number,
  pullMode: boolean,
): MasonryLayout {
  const kept = useRef<LaidOut | null>(null);
  const key = `${columns} ${cellWidth} ${gap} ${padTop} ${pullMode}`;
  const heightOf = (record: PhotoDetailPageRecords) => cellWidth / getAspectRadio(columns, record, pullMode);
  let laid = kept.current;
  if (laid && (laid.key !== key || count < laid.layout.count)) laid = null;
  if (laid && laid.itemBuilder !== props.itemBuilder) {
    // A new list from the page: records replaced in place keep their tile where their size is unchanged.
    const { records, layout } = laid;
    for (let i = 0; i < layout.count; i += 1) {
      const record = props.itemBuilder(i);
      if (record === records[i]) continue;
      if (heightOf(record) !== layout.heights[i]) {
        laid = null;
        break;
      }
      records[i] = record;
    }
  }
  if (!laid)
    laid = {
      layout: new MasonryLayout(columns, gap, padTop),
      key,
      records: [],
      itemBuilder: props.itemBuilder,
    };
  laid.itemBuilder = props.itemBuilder;
  for (let i = laid.layout.count; i < count; i += 1) {
    const record = props.itemBuilder(i);
    laid.records.push(record);
    laid.layout.add(heightOf(record));
  }
  kept.current = laid;
  return laid.layout;
}

interface TileProps {
  // Where the scrolled grid places the tile, in pixels; absent where a CSS grid lays tiles out.
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /**
   * The tile's light form: its box and grey tile alone, for a tile that enters while the list moves
   * faster than anyone reads it; drawn in full once the list slows down or rests.
   */
  light?: boolean;
  index: number;
  record: PhotoDetailPageRecords;
  scrolling: { current: boolean };
  grid: { current: PhotoMasonryGridProps };
  columns: number;
  tag: string;
  albumInfo: AlburmInfoEntity | null;
  openSelectMode: boolean;
  showSelectIndex: boolean;
}

const PhotoTile = observer(function PhotoTile({
  index,
  record,
  scrolling,
  grid: gridBox,
  columns,
  tag,
  albumInfo,
  openSelectMode,
  showSelectIndex,
  left,
  top,
  width,
  height,
  light = false,
}: TileProps) {
  const grid = gridBox.current;
  const { appService, ports } = useServices();
  const { sheets } = ports.album;
  // Read so that a retouched file reloads the tile.
  const version = record.imageVersion;
  const illegal = record.isLegal();
  const risk = LegalStatus.isRisk(record.legalStatus);
  // Asked only where the answer is drawn, not by every tile a fling brings in.
  const mine =
    (illegal || risk) && (grid.hasAdminPermissionCallBack?.(index, record) || isMyUpload(record, appService));
  const selectable = openSelectMode && (grid.onPermissionCheckCallBack?.(index, record) ?? false);
  const selected = openSelectMode ? (grid.onSelectedStatusCall?.(index, record) ?? false) : false;
  const album = albumInfo;
  const showRemark =
    !!album && !illegal && album.setRemarkFlag && appService.showRemarkDesc && record.remark !== '';
  // The play mark is the badge's own background picture: an inline icon in every video tile costs
  // its layout and paint in each frame that brings one in.
  const videoLength = record.hotResourceType === 1 && (
    <span className="album-tile-video">{getTime(record)}</span>
  );

  const onTap = () => {
    if (openSelectMode) {
      if (!selectable) ToastUtil.showSuccess(tr().toast.noPermissionToSelect);
      else grid.onItemCheck?.(index, record);
      return;
    }
    grid.onItemClick?.(index, record);
  };

  return (
    // A placed tile stands still while the list scrolls: placed by offsets rather than a transform,
    // it adds no transform node of its own for the compositor to go through in every frame.
    <div
      className={`album-tile${top === undefined ? '' : ' album-tile-placed'}${illegal ? ' album-tile-illegal' : ''}`}
      style={top === undefined ? undefined : { left, top, width, height }}
      data-hero={`${record.id}${tag}_${index}`}
      data-tile={index}
      data-columns={columns}
      data-light={light || undefined}
    >
      <button
        type="button"
        // Unflagged or light, the button itself is the grey tile under the picture: a fling mounts
        // no element for it. A flagged photo's picture is contained, so its grey tile goes with it.
        className={illegal && !light ? 'album-tile-hit' : 'album-tile-hit kit-photo-placeholder'}
        onClick={onTap}
        aria-label={record.originalName || record.id}
      >
        {!light && (
          <CacheImage
            key={`${record.id}:${version}`}
            url={record.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })}
            cacheManager={CustomDefaultCacheManager.middleInstance}
            delayLoad={scrolling.current}
            fit={illegal ? 'contain' : 'cover'}
            placeholder={illegal ? <div className="kit-photo-placeholder" /> : false}
          />
        )}
      </button>
      {!light && (
        <>
          {!showRemark && videoLength}
          {((record.price ?? 0) > 0 || record.topSort >= 1) && (
            <span className="album-tile-marks">
              {(record.price ?? 0) > 0 && (
                <b style={{ color: record.isPaid ? '#00BB30' : '#fff' }}>
                  ￥{formatNumber(2, record.price ?? 0)}
                </b>
              )}
              {record.topSort >= 1 && <span className="album-tile-pin" data-pinned aria-hidden />}
            </span>
          )}
          {record.beautyState !== 0 && (
            <span className="album-tile-ai">
              {record.beautyState === 1 ? tr().aiImageS.beautyInProgress : tr().aiImageS.beautyFailed}
            </span>
          )}
          {illegal && mine && (
            <button
              type="button"
              className="album-tile-illegal-notice"
              onClick={(e) => {
                e.stopPropagation();
                if (album) sheets.showAppealSheet(album.id, record.id, record.hotResourceType);
              }}
            >
              {tr().photoViolationAppeal}
            </button>
          )}
          {risk && mine && <span className="album-tile-risk">{tr().appOnlyPhoto}</span>}
          {showRemark && (
            // The video length stands above the remark, which covers the tile's foot.
            <div className="album-tile-foot">
              {videoLength}
              <RemarkPanel key={record.id} remark={record.remark} />
            </div>
          )}
        </>
      )}
      {openSelectMode && (
        <span
          className={`album-tile-check${selected ? ' selected' : ''}${selectable ? '' : ' disabled'}`}
          data-selected={selected}
          aria-hidden
        >
          {selected && (showSelectIndex ? (grid.getSelectIndex?.(record) ?? 0) + 1 : '✓')}
        </span>
      )}
      <Fragment key={record.id}>{grid.overlayBuilder?.(index, record)}</Fragment>
    </div>
  );
});

function RemarkPanel({ remark }: { remark: string }) {
  const { appService } = useServices();
  const [expanded, setExpanded] = useState(() => appService.showRemarkDesc);
  const { sheets } = useServices().ports.album;
  if (!expanded) {
    return (
      <button
        type="button"
        className="album-tile-remark collapsed"
        aria-label="show remark"
        onClick={(e) => {
          e.stopPropagation();
          setExpanded(true);
        }}
      />
    );
  }
  return (
    <div className="album-tile-remark">
      <button
        type="button"
        className="album-tile-remark-text"
        onClick={(e) => {
          e.stopPropagation();
          setExpanded(false);
        }}
      >
        <bdi>{remark}</bdi>
      </button>
      <button
        type="button"
        className="album-tile-remark-more"
        aria-label="remark"
        onClick={(e) => {
          e.stopPropagation();
          sheets.showRemarkSheet(remark);
        }}
      />
    </div>
  );
}
