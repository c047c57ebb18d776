import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { designScale } from '@/app/design-units';
import { useController } from '@/app/page/base-state';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { useLongPress } from '@/ui/gestures/use-long-press';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import {
  EasyRefresh2,
  LoadMoreView,
  type ScrollNotification,
  useEasyRefresh2ScrollElement,
} from '@/ui/refresh';
import { isLargeScreen } from '@/ui/theme/screen';
import { AlbumListCard } from './album-card';
import { coverAspect } from './album-card-state';
import { AlbumOverlay } from './album-overlay';
import {
  type AlbumListService,
  PhotoSubController,
  type PhotoSubParams,
  photoSubKey,
} from './photo-sub-controller';
import { animateScrollTop, easeOutCubic } from './scroll-paging';
import './photo-sub-page.css';
import { useServices } from '@/app/services-context';

export interface PhotoSubPageProps {
  params: PhotoSubParams;
  /** Every scroll report of the list, after its own handling (the home page's nested scroll). */
  onListScroll?: (notification: ScrollNotification) => void;
  /** Tests hand in their own endpoints. */
  service?: AlbumListService;
}

/** Column count of the grid: 2, or on tablets the width (to two decimals) divided by 200. */
export function gridColumns(width: number, tablet: boolean): number {
  if (!tablet) return 2;
  return Math.max(1, Math.floor(Math.round(width * 100) / 100 / 200));
}

/** Height of the name block under a card: two lines at most, with 20 units above and below. */
function nameBlockHeight(unit: number): number {
  return 36 * unit * 1.35 * 2 + 40 * unit;
}

const Cell = observer(function Cell({
  controller,
  index,
  record,
}: {
  controller: PhotoSubController;
  index: number;
  record: PhotoPageRecords;
}) {
  const press = useLongPress(
    () => controller.longPressCard(index),
    () => controller.tapCard(index),
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a card is a pointer target; its name is the label
    // biome-ignore lint/a11y/useKeyWithClickEvents: the album page is reached by keyboard through the tab order of the page
    <div
      {...press}
      onClick={(event) => {
        event.stopPropagation();
        press.onClick();
      }}
    >
      <AlbumListCard controller={controller} record={record} />
      <AlbumOverlay controller={controller} index={index} record={record} />
    </div>
  );
});

const MasonryGrid = observer(function MasonryGrid({ controller }: { controller: PhotoSubController }) {
  const scrollElement = useEasyRefresh2ScrollElement();
  const gridRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [scrollMargin, setScrollMargin] = useState(0);
  const tablet = isLargeScreen();
  const viewport =
    typeof window === 'undefined'
      ? { width: 390, height: 844 }
      : { width: window.innerWidth, height: window.innerHeight };
  const unit = designScale(viewport, tablet).width;
  const gap = 20 * unit;
  const gridWidth = width || viewport.width - 2 * gap;
  const columns = gridColumns(gridWidth, tablet);
  const columnWidth = (gridWidth - gap * (columns - 1)) / columns;
  const list = controller.albumList;
  const count = list.length;
  // The layout reads every album's key and size whenever a card is measured: a plain copy, taken
  // once per change of the list, spares it the observable array's reads.
  const first = list[0];
  const last = list[count - 1];
  // biome-ignore lint/correctness/useExhaustiveDependencies: renewed when the list's length or ends change
  const rows = useMemo(() => list.slice(), [list, count, first, last]);

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const measure = () => {
      setWidth(grid.clientWidth);
      if (scrollElement) setScrollMargin(grid.offsetTop - scrollElement.offsetTop);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [scrollElement]);

  const estimate = (index: number) => {
    const record = rows[index];
    return columnWidth * (record ? coverAspect(record) : 1) + nameBlockHeight(unit);
  };
  // A new key function makes the virtualiser lay out every album again, so it changes only with
  // the list; a refresh that keeps the length changes the first album.
  const firstId = first?.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys follow the length and the first album
  const getItemKey = useCallback(
    (index: number) => `${rows[index]?.id ?? ''}#${index}`,
    [rows, count, firstId],
  );
  // Lays out cards for about a screen height beyond the viewport; more would hold more elements in
  // the page than a list may (1,500) without showing a fling anything sooner.
  const overscan = Math.max(2, Math.ceil(viewport.height / Math.max(1, columnWidth * 1.3)));
  const virtualizer = useVirtualizer({
    count,
    lanes: columns,
    gap,
    getScrollElement: () => scrollElement,
    estimateSize: estimate,
    overscan,
    scrollMargin,
    initialRect: viewport,
    getItemKey,
  });

  return (
    <div ref={gridRef} className="photo-sub-grid" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const record = list[item.index];
        if (!record) return null;
        return (
          <div
            key={item.key as string}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="photo-sub-cell"
            style={{
              width: columnWidth,
              left: item.lane * (columnWidth + gap),
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            <Cell controller={controller} index={item.index} record={record} />
          </div>
        );
      })}
    </div>
  );
});

/** The keyboard paging of tablets: the focused list pages up and down by one viewport. */
function KeyPaging({ controller, children }: { controller: PhotoSubController; children: React.ReactNode }) {
  const scrollElement = useEasyRefresh2ScrollElement();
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
    <div
      className="photo-sub-keys"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      ref={(node) => node?.focus({ preventScroll: true })}
    >
      {children}
    </div>
  );
}

const AlbumGrid = observer(function AlbumGrid({
  controller,
  onListScroll,
}: {
  controller: PhotoSubController;
  onListScroll?: (notification: ScrollNotification) => void;
}) {
  const tablet = isLargeScreen();
  const grid = <MasonryGrid controller={controller} />;
  return (
    <EasyRefresh2
      controller={controller.refreshController}
      onRefresh={() => controller.onPullRefresh()}
      onLoad={() => controller.onLoadMore()}
      canLoad={controller.hasMore}
      onScroll={(notification) => {
        controller.onScrollUpdate();
        onListScroll?.(notification);
      }}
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
      {controller.hasMore && controller.albumList.length > 0 && <LoadMoreView />}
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
    () => new PhotoSubController(params, service ?? app.api, ports),
    {
      tag: photoSubKey(params),
      autoRemove: false,
      parent: params.parent,
    },
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the cards only closes the overlay
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="photo-sub-page"
      data-testid={`photo-sub-${photoSubKey(params)}`}
      onClick={() => controller.hideOverlay()}
    >
      <LoadStateLayout
        state={controller.loadState}
        errorText={controller.errorText}
        retry={() => controller.onRetry()}
        successView={<AlbumGrid controller={controller} onListScroll={onListScroll} />}
      />
    </div>
  );
});
