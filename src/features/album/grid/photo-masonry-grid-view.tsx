import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppService } from '@/app/app-service/app-service';
import { designScale } from '@/app/design-units';
import { useServices } from '@/app/services-context';
import { appLogger } from '@/base/app-logger';
import { formatNumber } from '@/base/format';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { LegalStatus } from '@/features/admin';
import { tr } from '@/i18n';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { PhotoPlaceHolderView } from '@/ui/image/photo-placeholder-view';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { type ScrollNotification, useEasyRefresh2ScrollElement } from '@/ui/refresh/easy-refresh2';
import { isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import { HideOrShowToolsBarEvent } from '../events';
import './photo-masonry-grid.css';
import { albumSignals } from '../signals';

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

export function isMyUpload(record: PhotoDetailPageRecords, login: Pick<AppService, 'isMyPage'>): boolean {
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
  const [scrolling, setScrolling] = useState(false);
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
  const heightOf = (index: number) =>
    index < props.itemCount
      ? cellWidth / getAspectRadio(columns, props.itemBuilder(index), props.pullMode ?? true)
      : 0;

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

  const virtualizer = useVirtualizer({
    count: shrinkWrap ? 0 : props.itemCount,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => heightOf(index) + gap,
    lanes: columns,
    overscan: 4,
    scrollMargin: margin,
    paddingStart: PAD_TOP * unit,
    paddingEnd: PAD_BOTTOM * unit,
  });
  // Sizes follow the width and the layout; the estimates are exact, so nothing is measured.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measure when the geometry changes
  useEffect(() => virtualizer.measure(), [cellWidth, columns, props.pullMode]);

  const items = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const { viewportBuilder, onScrollProgress } = props;
  useEffect(() => {
    if (range && props.itemCount > 0) viewportBuilder?.(range.startIndex + 1, range.endIndex + 1);
  }, [range?.startIndex, range?.endIndex, props.itemCount, viewportBuilder, range]);

  useEffect(() => {
    if (!scrollElement) return;
    // Offsets come from the virtualiser, which has read them already; reading them here again
    // after its synchronous render would force a layout.
    let last = virtualizer.scrollOffset ?? 0;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let lastAt = 0;
    let moving = false;
    const settle = () => {
      const left = lastAt + SCROLL_END_MS - Date.now();
      if (left > 0) {
        idle = setTimeout(settle, left);
        return;
      }
      idle = undefined;
      moving = false;
      setScrolling(false);
    };
    const onScroll = () => {
      lastAt = Date.now();
      if (!moving) {
        moving = true;
        setScrolling(true);
      }
      idle ??= setTimeout(settle, SCROLL_END_MS);
      const offset = virtualizer.scrollOffset ?? 0;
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
        appLogger.error(error, 'grid scroll progress');
      }
      if (Math.abs(offset - last) > DIRECTION_STEP) {
        albumSignals.emit(new HideOrShowToolsBarEvent(offset < last));
        last = offset;
      }
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      if (idle) clearTimeout(idle);
    };
  }, [scrollElement, onScrollProgress, virtualizer]);

  // Tiles read the callbacks through a stable box, so a new page of records renders only the new
  // tiles; what changes what a tile shows travels as its own props.
  const latest = useRef(props);
  latest.current = props;
  const tile = (index: number) => (
    <PhotoTile
      key={`${props.tag}_${index}`}
      index={index}
      record={props.itemBuilder(index)}
      scrolling={scrolling}
      grid={latest}
      columns={columns}
      tag={props.tag}
      albumInfo={props.albumInfo ?? null}
      openSelectMode={props.openSelectMode ?? false}
      showSelectIndex={props.showSelectIndex ?? false}
    />
  );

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
            {tile(i)}
          </div>
        ))}
      </div>
    );
  }

  return (
    <div
      ref={boxRef}
      className="album-grid"
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="photo-grid"
    >
      {/* A cell stands still while the list scrolls: placed by offsets rather than a transform, it
          adds no transform node of its own for the compositor to go through in every frame. */}
      {items.map((item) => (
        <div
          key={item.key}
          className="album-grid-cell"
          style={{
            left: PAD_SIDE * unit + item.lane * (cellWidth + gap),
            top: item.start - margin,
            width: cellWidth,
            height: Math.max(0, item.size - gap),
          }}
        >
          {item.index < props.itemCount ? tile(item.index) : null}
        </div>
      ))}
    </div>
  );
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
}: {
  index: number;
  record: PhotoDetailPageRecords;
  scrolling: boolean;
  grid: { current: PhotoMasonryGridProps };
  columns: number;
  tag: string;
  albumInfo: AlburmInfoEntity | null;
  openSelectMode: boolean;
  showSelectIndex: boolean;
}) {
  const grid = gridBox.current;
  const { sheets } = useServices().ports.album;
  const { appService } = useServices();
  // Read so that a retouched file reloads the tile.
  const version = record.imageVersion;
  const illegal = record.isLegal();
  const mine = grid.hasAdminPermissionCallBack?.(index, record) || isMyUpload(record, appService);
  const selectable = grid.onPermissionCheckCallBack?.(index, record) ?? false;
  const selected = openSelectMode ? (grid.onSelectedStatusCall?.(index, record) ?? false) : false;
  const album = albumInfo;
  const showRemark =
    !!album && !illegal && album.setRemarkFlag && appService.showRemarkDesc && record.remark !== '';
  const videoLength = record.hotResourceType === 1 && (
    <span className="album-tile-video">
      <GlyphIcon glyph={AssetGlyphs.item_video} size={du(30)} />
      {getTime(record)}
    </span>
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
    <div
      className={`album-tile${illegal ? ' album-tile-illegal' : ''}`}
      data-hero={`${record.id}${tag}_${index}`}
      data-tile={index}
      data-columns={columns}
    >
      <button
        type="button"
        className="album-tile-hit"
        onClick={onTap}
        aria-label={record.originalName || record.id}
      >
        <CacheImage
          key={version}
          url={record.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })}
          cacheManager={CustomDefaultCacheManager.middleInstance}
          delayLoad={scrolling}
          fit={illegal ? 'contain' : 'cover'}
          placeholder={<PhotoPlaceHolderView logoWidth={du(60)} />}
        />
      </button>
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
      {LegalStatus.isRisk(record.legalStatus) && mine && (
        <span className="album-tile-risk">{tr().appOnlyPhoto}</span>
      )}
      {showRemark && (
        // The video length stands above the remark, which covers the tile's foot.
        <div className="album-tile-foot">
          {videoLength}
          <RemarkPanel remark={record.remark} />
        </div>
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
      {grid.overlayBuilder?.(index, record)}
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
