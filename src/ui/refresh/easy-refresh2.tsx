import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { RoundButton } from '@/ui/buttons/round-button';
import { ActivityIndicator } from '@/ui/load-state/activity-indicator';
import { isDesktop, isLargeScreen } from '@/ui/theme/screen';
import { du, hu } from '@/ui/theme/units';
import type { EasyRefresh2Controller } from './easy-refresh2-controller';
import { EasyRefresh2State } from './easy-refresh2-state';
import { PullToRefreshHeader } from './pull-to-refresh-header';
import './easy-refresh2.css';

/** One scroll report of the list. */
export interface ScrollNotification {
  offset: number;
  maxExtent: number;
  target: HTMLElement;
}

/** The direction a list scrolls in: down (its start is the top), or sideways (its start is the left). */
export type ListAxis = 'vertical' | 'horizontal';

export interface EasyRefresh2Props {
  controller?: EasyRefresh2Controller;
  /** Sideways lists pull at their left edge and load more at their right one. */
  axis?: ListAxis;
  /** Told of the scrolling element, for a handle that steers it. */
  scrollRef?: (element: HTMLElement | null) => void;
  scrollToTop?: (ms: number) => void;
  onRefresh?: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  onScroll?: (notification: ScrollNotification) => void;
  children: ReactNode;
  floatBottomOffset?: number;
  canLoad?: boolean;
  showFloatButtons?: boolean;
  showToTop?: boolean;
  disableRefresh?: boolean;
  className?: string;
}

/** The list's scrolling element, for virtualised children. */
const ScrollElementContext = createContext<HTMLElement | null>(null);

export function useEasyRefresh2ScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

/** How far the list has scrolled from its start, along its axis. */
function offsetOf(element: HTMLElement, axis: ListAxis): number {
  return axis === 'horizontal' ? element.scrollLeft : element.scrollTop;
}

/** Scrolls `element` to its start, animated over `ms` (0 jumps). */
function scrollElementToTop(element: HTMLElement | null, ms: number, axis: ListAxis): void {
  if (!element) return;
  const side = axis === 'horizontal' ? 'left' : 'top';
  if (ms <= 0 || typeof element.scrollTo !== 'function') {
    if (axis === 'horizontal') element.scrollLeft = 0;
    else element.scrollTop = 0;
  } else element.scrollTo({ [side]: 0, behavior: 'smooth' });
}

function usePullGesture(
  element: HTMLElement | null,
  state: EasyRefresh2State,
  enabled: boolean,
  axis: ListAxis,
): void {
  useEffect(() => {
    if (!element || !enabled) return;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = offsetOf(element, axis) <= 0 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      // Away from the start along the list's axis; a gesture across it never starts a pull.
      const along = axis === 'horizontal' ? dx : dy;
      const across = axis === 'horizontal' ? dy : dx;
      if (!pulling && (Math.abs(across) > Math.abs(along) || along <= 0)) {
        if (Math.abs(across) > 4 || along < -4) start = undefined;
        return;
      }
      pulling = true;
      if (event.cancelable) event.preventDefault();
      state.pull.dragTo(along);
    };
    const onEnd = () => {
      if (pulling) state.pull.release();
      start = undefined;
      pulling = false;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [element, state, enabled, axis]);
}

/**
 * A mouse wheel turns up and down: over a sideways list it moves the list sideways, as long as the
 * list can still move that way (then the page under it gets the wheel).
 */
function useSidewaysWheel(element: HTMLElement | null, axis: ListAxis): void {
  useEffect(() => {
    if (!element || axis !== 'horizontal') return;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const before = element.scrollLeft;
      const lines = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 40 : 1;
      element.scrollLeft = before + event.deltaY * lines;
      if (element.scrollLeft !== before) event.preventDefault();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [element, axis]);
}

/**
 * Loads the next page when the end of the content is in view, also for a first page shorter than
 * the viewport and on desktops where nothing overscrolls. Only a change of the content after the
 * first layout counts, and never while a loading, empty or error face is shown, so a list that has
 * not loaded or has nothing asks for nothing.
 */
function useEndSentinel(
  root: HTMLElement | null,
  content: HTMLElement | null,
  sentinel: HTMLElement | null,
  state: EasyRefresh2State,
  axis: ListAxis,
): void {
  useEffect(() => {
    if (!root || !content || !sentinel) return;
    if (typeof IntersectionObserver === 'undefined' || typeof MutationObserver === 'undefined') return;
    let visible = false;
    let changed = false;
    // The observer's last record is older than a change of the content: rows that just replaced a
    // short loading face may have pushed the sentinel out of view before any record says so.
    const stillInView = () => {
      const view = root.getBoundingClientRect();
      const end = sentinel.getBoundingClientRect();
      if (axis === 'horizontal') return view.width === 0 || end.left < view.right;
      return view.height === 0 || end.top < view.bottom;
    };
    const tryLoad = () => {
      if (!visible || !changed || state.isLoading) return;
      if (content.querySelector('[data-load-face]')) return;
      if (!stillInView()) {
        visible = false;
        return;
      }
      changed = false;
      // Items that landed while still in view ask for the page after them.
      void state.callLoad().then(tryLoad);
    };
    const io = new IntersectionObserver(
      (entries) => {
        // Records that piled up while the page was busy come together, oldest first: only the
        // newest says where the sentinel is now.
        visible = entries[entries.length - 1]?.isIntersecting ?? visible;
        tryLoad();
      },
      { root, rootMargin: axis === 'horizontal' ? '0px -1px 0px 0px' : '0px 0px -1px 0px' },
    );
    // A content change is judged once the task that made it is over: a list may pass through a
    // state of the same task that is never painted (its load face gone, its rows not yet in).
    let pending: ReturnType<typeof setTimeout> | undefined;
    const mo = new MutationObserver(() => {
      changed = true;
      pending ??= setTimeout(() => {
        pending = undefined;
        tryLoad();
      }, 0);
    });
    io.observe(sentinel);
    mo.observe(content, { childList: true, subtree: true });
    return () => {
      clearTimeout(pending);
      io.disconnect();
      mo.disconnect();
    };
  }, [root, content, sentinel, state, axis]);
}

const FloatButtons = observer(function FloatButtons({
  state,
  showToTop,
  bottomOffset,
}: {
  state: EasyRefresh2State;
  showToTop: boolean;
  bottomOffset: number;
}) {
  const round = (label: string, icon: ReactNode, onTap: () => void) => (
    <RoundButton
      width={du(90)}
      height={du(90)}
      radius={du(100)}
      background="#fff"
      border="1px solid #F3F3F3"
      onTap={onTap}
      label={label}
    >
      <svg
        viewBox="0 0 24 24"
        width={du(50)}
        height={du(50)}
        style={{ width: du(50), height: du(50) }}
        aria-hidden
      >
        <path fill="#5C5C5C" d={icon as string} />
      </svg>
    </RoundButton>
  );
  return (
    <div className="kit-er-float" style={{ right: du(50), bottom: `calc(${bottomOffset}px + ${hu(50)})` }}>
      {showToTop && state.showTopButton && state.handlers.scrollToTop && (
        <>
          {round('to top', 'M12 4l-7 7h4.5v9h5v-9H19z', () => state.goToTop(500))}
          <div style={{ height: hu(30) }} />
        </>
      )}
      {round(
        'refresh',
        'M12 6v3l4-4-4-4v3a8 8 0 0 0-6.76 12.26l1.46-1.46A6 6 0 0 1 12 6zm6.76 1.74-1.46 1.46A6 6 0 0 1 12 18v-3l-4 4 4 4v-3a8 8 0 0 0 6.76-12.26z',
        () => state.callRefresh(),
      )}
    </div>
  );
});

/** A scrolling list with pull-to-refresh, load-more near its end and, on tablets, floating buttons. */
export function EasyRefresh2(props: EasyRefresh2Props) {
  const { showToTop = true, disableRefresh = false, axis = 'vertical' } = props;
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const stateRef = useRef<EasyRefresh2State | null>(null);
  if (!stateRef.current) stateRef.current = new EasyRefresh2State({ onLoad: props.onLoad });
  const state = stateRef.current;
  state.handlers = {
    onRefresh: props.onRefresh,
    onLoad: props.onLoad,
    canLoad: props.canLoad,
    scrollToTop: props.scrollToTop,
  };

  useEffect(() => {
    const controller = props.controller;
    if (!controller) return;
    const runner = () => state.callRefresh();
    controller.attach(runner, { scrollToTop: (ms) => scrollElementToTop(scrollElement, ms, axis) });
    return () => controller.detach(runner);
  }, [props.controller, state, scrollElement, axis]);

  const { scrollRef } = props;
  useEffect(() => {
    scrollRef?.(scrollElement);
    return () => scrollRef?.(null);
  }, [scrollRef, scrollElement]);

  useEffect(() => () => state.dispose(), [state]);
  usePullGesture(scrollElement, state, !disableRefresh && !isDesktop(), axis);
  useSidewaysWheel(scrollElement, axis);
  useEndSentinel(scrollElement, content, sentinel, state, axis);

  const report = () => {
    const element = scrollElement;
    if (!element) return;
    const offset = offsetOf(element, axis);
    const maxExtent =
      axis === 'horizontal'
        ? element.scrollWidth - element.clientWidth
        : element.scrollHeight - element.clientHeight;
    state.onScrollRatio(offset, maxExtent);
    props.onScroll?.({ offset, maxExtent, target: element });
  };
  const latestReport = useRef(report);
  latestReport.current = report;
  const frame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  // The offsets are read in the frame's callbacks, after a virtualised list has drawn its new rows
  // in its own handler of the same scroll: read in the event, they lay the page out once more in
  // every frame of a fling. One report a frame, with the latest offsets.
  const onScroll = () => {
    if (typeof requestAnimationFrame !== 'function') {
      report();
      return;
    }
    frame.current ??= requestAnimationFrame(() => {
      frame.current = undefined;
      latestReport.current();
    });
  };

  return (
    <div
      className={`kit-er${axis === 'horizontal' ? ' kit-er-horizontal' : ''}${props.className ? ` ${props.className}` : ''}`}
    >
      {/* Focusable, so that the keyboard scrolls the list before its cards have loaded. */}
      <div
        className="kit-er-scroll"
        ref={setScrollElement}
        onScroll={onScroll}
        data-testid="easy-refresh2"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by the keyboard
        tabIndex={0}
      >
        {!disableRefresh && <PullToRefreshHeader pull={state.pull} axis={axis} />}
        <div className="kit-er-content" ref={setContent}>
          <ScrollElementContext.Provider value={scrollElement}>
            {props.children}
          </ScrollElementContext.Provider>
        </div>
        <div className="kit-er-sentinel" ref={setSentinel} aria-hidden="true" />
      </div>
      {isLargeScreen() && props.showFloatButtons && (
        <FloatButtons state={state} showToTop={showToTop} bottomOffset={props.floatBottomOffset ?? 0} />
      )}
    </div>
  );
}

/** The load-more cell: a spinner 90 units high. */
export function LoadMoreView() {
  return (
    <div className="kit-load-more">
      <ActivityIndicator radius={du(40)} />
    </div>
  );
}
