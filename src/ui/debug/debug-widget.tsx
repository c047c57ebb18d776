/*
 * Draws a floating button that opens a bottom sheet with two log tabs, one for the app's own log
 * and one for network traffic. `DebugWidget` owns the `NetworkLogLines` model and the ref to the
 * scrolling list, and hands both down through `LogSheet` to `NetworkLogView`. Network lines flow
 * from the stream into the model, whose observable fields redraw the observer components. The
 * subscription belongs to the widget and not to the sheet, so lines, search and switches outlive a
 * closed sheet. The general log bypasses the model and copies the logger's history.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { appLogger, type LogEntry } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import { networkLogStream } from '@/services/network-logger';
import { showBasicBottomSheet } from '@/ui/sheets';
import { DebugWindowsEvent } from './debug-windows-event';
import { cleanLogFormat, type LineKind, lineKind, NetworkLogLines } from './network-log-lines';
import './debug-widget.css';

/**
 * Side of the button in pixels, as the snapping on release reckons it; `EDGE` is the gap kept to
 * the window's border.
 */
const BOX = 60;
const EDGE = 3;
/** Where the button starts, as a share of the window's height from the top. */
const START_HEIGHT_SHARE = 0.3;
const KIND_TITLE: Record<LineKind, [string, string]> = {
  request: ['↑', '请求日志'],
  error: ['⚠', '错误日志'],
  response: ['↓', '响应日志'],
};
const KIND_COLOUR: Record<LineKind, string> = { request: '#1565c0', error: '#c62828', response: '#2e7d32' };

type ListRef = RefObject<HTMLDivElement | null>;

/** Scrolls the reversed list so that `offset` (from the newest line at the bottom) is in view. */
function scrollList(list: ListRef, offset: number, smooth: boolean): void {
  // The ref is empty while the sheet is closed or the general tab is showing, yet lines keep
  // arriving and asking for a scroll, so that case has to pass quietly.
  const element = list.current;
  if (!element?.isConnected) return;
  // In a reversed column the bottom is offset 0 and older rows lie at negative offsets.
  element.scrollTo?.({ top: -offset, behavior: smooth ? 'smooth' : 'auto' });
}

function showLogDetail(line: string): void {
  // Takes the raw line and cleans it just as the row does, so text and kind in the detail sheet
  // agree with the row that was tapped.
  const cleaned = cleanLogFormat(line);
  const kind = lineKind(cleaned);
  const [symbol, title] = KIND_TITLE[kind];
  void showBasicBottomSheet(
    <div className="kit-debug-detail">
      <div className="kit-debug-detail-title" style={{ color: KIND_COLOUR[kind] }}>
        <span aria-hidden="true">{symbol}</span> {title}
      </div>
      <pre>{cleaned}</pre>
    </div>,
  );
}

/**
 * Numbers entries by object identity, so two entries with equal time and text still get distinct
 * React keys. Being weak, the map doesn't keep entries alive once the logger has let go of them.
 */
const entryKeys = new WeakMap<LogEntry, number>();
let nextEntryKey = 0;
function entryKey(entry: LogEntry): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = nextEntryKey++;
    entryKeys.set(entry, key);
  }
  return key;
}

const GeneralLogView = function GeneralLogView() {
  const [entries, setEntries] = useState<LogEntry[]>(() => [...appLogger.history]);
  useEffect(() => {
    // Copies the history on each emission, because React skips the redraw when it is handed the
    // same array again.
    const subscription = appLogger.entries.subscribe(() => setEntries([...appLogger.history]));
    return () => subscription.unsubscribe();
  }, []);
  return (
    <div className="kit-debug-general" data-testid="general-log">
      {entries.map((entry) => (
        <div key={entryKey(entry)} className={`lvl-${entry.level}`}>
          {`[${entry.time}] ${entry.level.toUpperCase()} ${entry.message}`}
        </div>
      ))}
    </div>
  );
};

/** A search control of the network log, named by its tooltip. */
function SearchIcon({ label, glyph, onClick }: { label: string; glyph: string; onClick: () => void }) {
  return (
    <button type="button" className="kit-debug-icon" title={label} aria-label={label} onClick={onClick}>
      {glyph}
    </button>
  );
}

const NetworkLogView = observer(function NetworkLogView({
  model,
  list,
}: {
  model: NetworkLogLines;
  list: ListRef;
}) {
  const go = (k: number | undefined) => {
    if (k !== undefined) scrollList(list, model.offsetOf(k), true);
  };
  const current = model.currentLine();
  const matchSet = new Set(model.matches);
  // The index is attached before reversing, so `k` stays the position in `model.lines`, which
  // matches and `offsetOf` use. Three lines give rows 2, 1, 0, with the newest first, at the
  // bottom of the reversed column.
  const rows = model.lines.map((line, k) => ({ line, k })).reverse();
  return (
    <div className="kit-debug-page">
      <div className="kit-debug-search">
        <input
          type="search"
          placeholder="搜索日志..."
          value={model.searchText}
          onChange={(event) => model.setSearchText(event.target.value)}
          onKeyDown={(event) => {
            // Enter searches anew over the lines held at that moment and returns to the first
            // match, even when a search is already running.
            if (event.key === 'Enter') go(model.startSearch());
          }}
        />
        {model.searching && model.matches.length > 0 && (
          <span className="kit-debug-counter">{`${model.currentMatch + 1}/${model.matches.length}`}</span>
        )}
        {model.searching ? (
          <SearchIcon label="取消搜索" glyph="×" onClick={() => model.cancelSearch()} />
        ) : (
          <SearchIcon label="搜索" glyph="🔍" onClick={() => go(model.startSearch())} />
        )}
        {model.searching && (
          <>
            <SearchIcon label="上一个" glyph="↑" onClick={() => go(model.previous())} />
            <SearchIcon label="下一个" glyph="↓" onClick={() => go(model.next())} />
          </>
        )}
      </div>
      <div className="kit-debug-switch">
        <label>
          自动滚动
          <input
            type="checkbox"
            role="switch"
            aria-checked={model.autoScroll}
            checked={model.autoScroll}
            onChange={(event) => model.setAutoScroll(event.target.checked)}
          />
        </label>
        <span className="kit-debug-gap" />
        <button type="button" className="kit-debug-icon" onClick={() => model.clear()}>
          清除
        </button>
      </div>
      <div className="kit-debug-list-box">
        <div className="kit-debug-list" ref={list} data-testid="network-log">
          {rows.map(({ line, k }) => {
            const cleaned = cleanLogFormat(line);
            const kind = lineKind(cleaned);
            // The current line is itself among the matches, so it has to be tested first to get
            // its own mark.
            const mark =
              k === current ? ' kit-debug-row-current' : matchSet.has(k) ? ' kit-debug-row-match' : '';
            return (
              <button
                type="button"
                key={k}
                className={`kit-debug-row kit-debug-row-${kind}${mark}`}
                data-line={k}
                onClick={() => showLogDetail(line)}
              >
                {cleaned}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className="kit-debug-bottom"
          title="回到底部"
          aria-label="回到底部"
          onClick={() => scrollList(list, 0, true)}
        >
          ↓
        </button>
      </div>
    </div>
  );
});

/**
 * Only the chosen tab is mounted. Switching away drops the network list's elements, while the
 * search survives in the model.
 */
function LogSheet({ model, list }: { model: NetworkLogLines; list: ListRef }) {
  const [tab, setTab] = useState(0);
  return (
    <div className="kit-debug-sheet">
      <div className="kit-debug-tabs" role="tablist">
        {['普通日志', '网络日志'].map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="kit-debug-tab"
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="kit-debug-page" role="tabpanel">
        {tab === 0 ? <GeneralLogView /> : <NetworkLogView model={model} list={list} />}
      </div>
    </div>
  );
}

/**
 * Tells a tap from a drag: pressing records the grab point, moving shifts the button, and
 * releasing either calls `onTap` or snaps the button to the nearer side.
 */
function FloatingButton({ onTap }: { onTap: () => void }) {
  // Below the title bars, so that it never covers a page's back arrow.
  const [place, setPlace] = useState(() => ({
    x: EDGE,
    y: typeof window === 'undefined' ? EDGE : Math.round(window.innerHeight * START_HEIGHT_SHARE),
  }));
  const [gliding, setGliding] = useState(false);
  // Pointer offset within the button, kept in a ref because changing it needs no redraw; null when
  // no press is under way.
  const drag = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);
  return (
    <div
      className={`kit-debug-float${gliding ? ' kit-debug-float-glide' : ''}`}
      style={{ left: place.x, top: place.y }}
      onPointerDown={(event) => {
        // Capture keeps moves and the release coming here even when the pointer outruns the
        // button.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // With the button at (3, 240) and a press at (20, 260) the offset is (17, 20); a move to
        // (120, 300) then puts the button at (103, 280).
        drag.current = { dx: event.clientX - place.x, dy: event.clientY - place.y, moved: false };
        setGliding(false);
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d || event.buttons === 0) return;
        const x = event.clientX - d.dx;
        const y = event.clientY - d.dy;
        // Movement under 4 pixels still counts as a tap. `place` doesn't change until the
        // threshold is passed, so the distance is measured from the start; afterwards even the
        // smallest move is followed.
        if (!d.moved && Math.hypot(x - place.x, y - place.y) < 4) return;
        d.moved = true;
        setPlace({ x, y });
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (!d.moved) {
          onTap();
          return;
        }
        const width = window.innerWidth;
        const bottomInset = 0;
        // Lowest allowed top edge: in a window 800 high it is 800 - 60 - 3 = 737.
        const maxY = window.innerHeight - BOX - EDGE - bottomInset;
        setGliding(true);
        // The button's centre picks the side: in a window 400 wide, x = 150 has its centre at 180
        // and goes to 3, while x = 180 has it at 210 and goes to 337. The inner `Math.max` covers
        // a window too low for the button, where `maxY` falls below `EDGE` and y becomes 3.
        setPlace((p) => ({
          x: p.x + BOX / 2 < width / 2 ? EDGE : width - BOX - EDGE,
          y: Math.min(Math.max(p.y, EDGE), Math.max(maxY, EDGE)),
        }));
      }}
    >
      <button
        type="button"
        className="kit-debug-button"
        aria-label="debug"
        onClick={(event) => {
          // Pointer taps are taken on release above; this is the keyboard's press.
          if (event.detail === 0) onTap();
        }}
      >
        <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#fff"
            d="M20 8h-2.81a5.985 5.985 0 0 0-1.82-1.96L17 4.41 15.59 3l-2.17 2.17a6.002 6.002 0 0 0-2.83 0L8.41 3 7 4.41l1.62 1.63C7.88 6.55 7.26 7.22 6.81 8H4v2h2.09c-.05.33-.09.66-.09 1v1H4v2h2v1c0 .34.04.67.09 1H4v2h2.81c1.04 1.79 2.97 3 5.19 3s4.15-1.21 5.19-3H20v-2h-2.09c.05-.33.09-.66.09-1v-1h2v-2h-2v-1c0-.34-.04-.67-.09-1H20V8zm-6 8h-4v-2h4v2zm0-4h-4v-2h4v2z"
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * The hidden diagnostic window over the home shell: nothing until a `DebugWindowsEvent`, then a
 * floating button that opens the general and the network log. Network lines are collected from
 * the moment the shell is built, shown as the network logger wrote them (secrets already masked).
 */
export const DebugWidget = observer(function DebugWidget({ model: given }: { model?: NetworkLogLines }) {
  // Settled on the first render; a different `model` prop passed later has no effect.
  const [model] = useState(() => given ?? new NetworkLogLines());
  const list = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const events = EventBusUtil.listen(DebugWindowsEvent, () => model.show());
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const lines = networkLogStream?.subscribe((line) => {
      model.add(line);
      if (!model.autoScroll) return;
      // The row for the new line is not in the list yet, so the scroll waits 50 ms for it to be
      // drawn. Each timer removes itself, which leaves only pending ones in the set for the
      // cleanup.
      const timer = setTimeout(() => {
        timers.delete(timer);
        scrollList(list, 0, false);
      }, 50);
      timers.add(timer);
    });
    return () => {
      events.unsubscribe();
      lines?.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [model]);

  // Must stay below the hooks, since React needs them to run in the same order on each render,
  // hidden or not.
  if (!model.visible) return null;
  return (
    <FloatingButton
      onTap={() => void showBasicBottomSheet(<LogSheet model={model} list={list} />, { maxHeight: 0.9 })}
    />
  );
});
