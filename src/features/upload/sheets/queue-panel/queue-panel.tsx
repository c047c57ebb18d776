/*
 * Draws the upload queue of one album as a panel with a head, a notice, a scrolling body and a
 * bottom bar. UploadItemView creates one QueuePanelState and shares it with the parts, while the
 * items and their counts stay in the maps of UploadManage, which the observer components follow.
 * Body registers a scroller in that state, and through it the jumps asked for by the counters, the
 * view-mode button, the opening timer and queue events reach the list. Changes of the auto-upload
 * mode come in and go out over the event bus.
 */
import { ChevronDown, LayoutGrid, List } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n/locale-settings';
import { EventBusUtil } from '@/net/event-bus';
import { EasyRefresh2, VirtualList } from '@/ui/refresh';
import { isLargeScreen } from '@/ui/theme/screen';
import { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import { AutoUploadConfigChangeEvent } from '../../pickers/picker-results';
import { RemoveUploadQueue } from '../../queue/queue-events';
import { UpStatus } from '../../queue/up-status';
import type { BaseUploadData } from '../../queue/upload-item';
import type { UploadManage } from '../../queue/upload-manage';
import type { UploadParam } from '../../queue/upload-param';
import { usePanelMetrics } from '../panel-metrics';
import { gridColumns } from '../wait-upload-controller';
import { barButtonsOf } from './bar-buttons';
import { showDeleteConfirmWithCheckBox } from './delete-confirm';
import { canPause } from './item-states';
import type { ItemTapDeps } from './item-tap';
import {
  CELL_RATIO,
  GRID_CROSS_SPACING_DU,
  GRID_MAIN_SPACING_DU,
  GRID_MARGIN_DU,
  QueuePanelState,
} from './queue-panel-state';
import './queue-panel.css';

import { GridCell, isStopped, PAUSE_TEXT, TextRow } from './queue-items';

export { PAUSE_TEXT };
/** Shown alike in every language. */
export const RESUME_TEXT = '恢复';
const GRID_MODE_TEXT = '缩略图';
const LIST_MODE_TEXT = '文本列表';

/** What the panel needs beyond the queue. */
export interface QueuePanelDeps extends ItemTapDeps {
  prefs: Parameters<typeof showDeleteConfirmWithCheckBox>[0];
  /** Gets the panel's current auto-upload setting. */
  onAdd(config: ImageAutoUploadInfo | null): void;
  /** The auto-upload mode sheet; `onPick` gets the chosen setting. */
  showImageAutoOptions(
    album: AlburmInfoEntity,
    choices: readonly ImageAutoUploadInfo[],
    onPick: (info: ImageAutoUploadInfo) => void,
    chosen: ImageAutoUploadInfo | null,
  ): void;
  back(): void;
  /**
   * The host shows its own dialog and calls choose with the kinds to clear; if it never does,
   * nothing is removed.
   */
  onClear(
    choose: (clear: { clearFailed: boolean; clearPending: boolean; clearUploaded: boolean }) => void,
  ): void;
  /** Whether compression runs in the browser now (the desktop variant without its device host). */
  compressesInBrowser?(): Promise<boolean>;
}

/**
 * The whole queue is already in memory and canLoad is off, so there is no further page to fetch.
 */
const noMore = async () => undefined;

/**
 * Lays the items out as a grid or as one-column text rows, and gives the shared state the
 * measurements it needs to scroll to a row.
 */
const Body = observer(function Body({
  manage,
  albumId,
  state,
  deps,
  width,
  unit,
}: {
  manage: UploadManage;
  albumId: string;
  state: QueuePanelState;
  deps: QueuePanelDeps;
  width: number;
  unit: number;
}) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const list = manage.albumUploadMap.get(albumId) ?? [];
  const textList = state.showTextList;
  const columns = textList ? 1 : gridColumns(width, isLargeScreen());
  const crossGap = GRID_CROSS_SPACING_DU * unit;
  const mainGap = GRID_MAIN_SPACING_DU * unit;
  // What remains after both margins and the gaps between columns is split evenly. With a width of
  // 390, margins of 10, gaps of 5 and three columns, a cell would be (390 - 20 - 10) / 3 = 120
  // wide.
  const cellWidth = (width - 2 * GRID_MARGIN_DU * unit - (columns - 1) * crossGap) / columns;
  // On a small screen a text row scales with the window: a height of 844 gives 844 / 2400 * 150 =
  // 52.75. A grid row follows from the cell width and its fixed ratio.
  const rowHeight = textList
    ? isLargeScreen()
      ? 72
      : (globalThis.innerHeight / 2400) * 150
    : cellWidth / CELL_RATIO;
  // The distance from the top of one row to the next. It has to equal the list's estimateSize plus
  // its gap, or jumps would drift further off with each row; the grid estimate therefore takes
  // crossGap away again and adds mainGap.
  const step = textList ? rowHeight + 1 : rowHeight + mainGap;
  // The scroller closes over step and columns, so it is registered anew when either changes. The
  // cleanup sets it to null, so the state does not hold on to a body that has gone.
  useEffect(() => {
    const scrollElement = () => bodyRef.current?.querySelector<HTMLElement>('.kit-er-scroll') ?? null;
    state.scroller = {
      rowHeight: () => step,
      columns: () => columns,
      maxOffset: () => {
        // The scrolling element belongs to EasyRefresh2 and is found by its class on each call.
        // With an empty queue there is none, and the offset is then 0.
        const element = scrollElement();
        return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
      },
      scrollTo: (offset, animate, done) => {
        const element = scrollElement();
        element?.scrollTo({ top: offset, behavior: animate ? 'smooth' : 'instant' });
        // scrollTo does not report when a smooth scroll ends, so done follows after a fixed 200
        // ms. An instant jump is finished at once and calls it directly.
        if (animate) setTimeout(done, 200);
        else done();
      },
    };
    return () => {
      state.scroller = null;
    };
  }, [state, step, columns]);
  const onDelete = (index: number, item: BaseUploadData) =>
    showDeleteConfirmWithCheckBox(deps.prefs, () => {
      // The index dates from the render and the dialog may stay open while the queue moves on, so
      // the item is passed along with it. The toast appears only if a removal is reported.
      if (manage.removeItemIndex(albumId, index, item)) deps.toast(tr().toast.deleteSuccess);
    });
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (list.length === 0) return <div className="queue-empty">{tr().emptyData}</div>;
  const Cell = textList ? TextRow : GridCell;
  return (
    <div
      ref={bodyRef}
      className={`queue-body ${textList ? 'queue-text-list' : 'queue-grid'}`}
      style={textList ? undefined : { padding: `0 ${GRID_MARGIN_DU * unit}px` }}
      onPointerDown={() => state.onUserScrollStart()}
      onTouchStart={() => state.onUserScrollStart()}
      onWheel={() => {
        // A wheel has no release event, unlike a pointer or a touch, so each turn counts as the
        // start and the end of a scroll.
        state.onUserScrollStart();
        state.onUserScrollEnd();
      }}
      onPointerUp={() => state.onUserScrollEnd()}
      onTouchEnd={() => state.onUserScrollEnd()}
    >
      <EasyRefresh2 disableRefresh showToTop={false} canLoad={false} onLoad={noMore}>
        <VirtualList
          count={list.length}
          columns={columns}
          gap={textList ? 1 : crossGap}
          estimateSize={textList ? rowHeight : rowHeight + mainGap - crossGap}
          getKey={(index) => list[index].identity}
          renderItem={(index) => (
            <Cell item={list[index]} index={index} list={list} deps={deps} onDelete={onDelete} />
          )}
        />
      </EasyRefresh2>
    </div>
  );
});

/**
 * Shows the counters and the actions on the whole queue. Pause wins over resume: as long as one
 * item can be paused, the resume button stays away, even if others are stopped.
 */
const BottomBar = observer(function BottomBar({
  manage,
  albumId,
  state,
  deps,
}: {
  manage: UploadManage;
  albumId: string;
  state: QueuePanelState;
  deps: QueuePanelDeps;
}) {
  const texts = tr();
  const count = manage.countInfoMap.get(albumId);
  // Follows every item's changes but redraws the bar only when one of the two buttons comes or goes.
  const buttons = useMemo(
    () => barButtonsOf(() => manage.albumUploadMap.get(albumId) ?? []),
    [manage, albumId],
  ).get();
  const failed = count?.failCount ?? 0;
  // A function, so that a click works on the list as it is at that moment and not as it was when
  // the bar was drawn.
  const list = () => manage.albumUploadMap.get(albumId) ?? [];
  const pauseAll = () => {
    const pausable = list().filter(canPause);
    // Each item is changed without being saved, and the list is stored once afterwards. Pausing
    // 100 items thus asks for one save instead of 100, and with nothing to pause there is none.
    for (const item of pausable) item.setToStopping({ persist: false });
    if (pausable.length > 0) void manage.saveAlbumDataListToLocal(albumId);
  };
  const resumeAll = () => {
    const stopped = list().filter(isStopped);
    // The statuses have to be cleared before publicPhoto is called below, so that the queue finds
    // these items ready to be taken up again.
    for (const item of stopped) item.setToNull({ persist: false });
    if (stopped.length === 0) return;
    void manage.saveAlbumDataListToLocal(albumId);
    void manage.publicPhoto();
  };
  return (
    <div className="queue-bottom-bar">
      <button
        type="button"
        className="queue-counter"
        onClick={() => {
          // Turns following on, so that later removals from the queue keep scrolling the list to
          // the waiting items.
          state.followQueue = true;
          state.jumpToWaitting();
        }}
      >
        {texts.uploaded} {count?.successCount ?? 0}/{count?.totalCount ?? 0}
      </button>
      {failed > 0 && (
        <button
          type="button"
          className="queue-counter queue-failed"
          onClick={() => {
            // Following is switched off first; otherwise the next removal from the queue would
            // pull the list away from the failed items the user asked to see.
            state.followQueue = false;
            state.jumpToError();
          }}
        >
          {texts.failed} <span className="queue-failed-count">{failed}</span>
        </button>
      )}
      <span className="queue-bar-gap" />
      {buttons.pausable ? (
        <button type="button" className="queue-bar-button" onClick={pauseAll}>
          {PAUSE_TEXT}
        </button>
      ) : (
        buttons.stopped && (
          <button type="button" className="queue-bar-button" onClick={resumeAll}>
            {RESUME_TEXT}
          </button>
        )
      )}
      <button
        type="button"
        className="queue-bar-button"
        onClick={() => {
          state.followQueue = true;
          // Opening the dialog removes nothing yet; the records go when the user's choice comes
          // back.
          deps.onClear((choice) => void manage.removeUploadRecords(albumId, choice));
        }}
      >
        {texts.clear}
      </button>
      <button
        type="button"
        className="queue-bar-button"
        onClick={() => {
          state.followQueue = true;
          deps.onAdd(state.autoUploadConfig);
        }}
      >
        {texts.add}
      </button>
    </div>
  );
});

const ViewModeButton = observer(function ViewModeButton({ state }: { state: QueuePanelState }) {
  const textList = state.showTextList;
  return (
    <button
      type="button"
      className="queue-view-mode"
      onClick={() => {
        state.toggleViewMode();
        // The jump waits for the next frame, because the other layout has to be drawn and its
        // scroller registered first. Before that, the offsets would still be those of the old row
        // height and columns.
        requestAnimationFrame(() => state.jumpToWaitting(false));
      }}
    >
      {textList ? <LayoutGrid aria-hidden="true" /> : <List aria-hidden="true" />}
      {textList ? GRID_MODE_TEXT : LIST_MODE_TEXT}
    </button>
  );
});

const ModeSelector = observer(function ModeSelector({
  state,
  param,
  deps,
}: {
  state: QueuePanelState;
  param: UploadParam;
  deps: QueuePanelDeps;
}) {
  const config = state.autoUploadConfig;
  // Offers the modes for the channel of the present setting, or for channel 0 when there is none
  // yet.
  const pick = () =>
    deps.showImageAutoOptions(
      param.albumInfo,
      ImageAutoUploadInfo.createChannelList(config?.channel ?? 0),
      (chosen) => {
        // Closes the options sheet, which lies on top of the panel. The false below keeps the
        // selector visible even when "off" is picked, and the true in the event marks it as a
        // change of setting only, so the panel's own listener does not hide the selector either.
        deps.back();
        state.setAutoUploadConfig(chosen, false);
        EventBusUtil.fire(
          new AutoUploadConfigChangeEvent(param.albumId, chosen, null, true, param.option.selectLabel),
        );
      },
      config,
    );
  return (
    <button type="button" className="queue-mode-selector" onClick={pick}>
      {ImageAutoUploadInfo.getNameByType(config?.extraAutoUploadConfig ?? 0)}
      <ChevronDown color="#BEBEBE" aria-hidden="true" />
    </button>
  );
});

const Head = observer(function Head({
  state,
  param,
  deps,
}: {
  state: QueuePanelState;
  param: UploadParam;
  deps: QueuePanelDeps;
}) {
  const withSelector = state.showAutoModeRow;
  return (
    <div className={`queue-head${withSelector ? ' queue-head-with-mode' : ''}`}>
      <span className="queue-title">{tr().uploadStatus}</span>
      {withSelector && <ModeSelector state={state} param={param} deps={deps} />}
      <ViewModeButton state={state} />
    </div>
  );
});

/**
 * Undefined belongs here because an item that has not started, or was just resumed, has no status.
 */
const STILL_TO_COMPRESS: ReadonlySet<UpStatus | undefined> = new Set([
  undefined,
  UpStatus.waiting,
  UpStatus.compressing,
]);

/** Said once in the panel, not per file: while items still wait for compression the browser does. */
const InBrowserNotice = observer(function InBrowserNotice({
  items,
  deps,
}: {
  items: () => readonly BaseUploadData[];
  deps: QueuePanelDeps;
}) {
  // Starts as false, so the notice cannot flash up before the host has answered.
  const [inBrowser, setInBrowser] = useState(false);
  useEffect(() => {
    let live = true;
    // Without the optional member the whole chain is skipped, and a rejected promise is swallowed;
    // in both cases the notice stays hidden. The live flag drops an answer that comes after
    // unmounting.
    deps.compressesInBrowser?.().then(
      (answer) => live && setInBrowser(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [deps]);
  // The search stops at the first match, so later items are not observed until that one changes.
  // That is enough, because the answer cannot turn false before it does.
  const matters = items().some((item) => {
    // A status changes in place; the item's stamp is what tells the panel.
    void item.refreshStamp;
    return STILL_TO_COMPRESS.has(item.status) && item.compressConfig?.levelKey !== 'LEVEL_NONE';
  });
  if (!inBrowser || !matters) return null;
  return (
    <p className="queue-notice" role="status" data-testid="queue-in-browser-notice">
      {tr().compressInBrowserNotice}
    </p>
  );
});

/** One album's upload queue while it is worked off: every item's state, and what can be done to it. */
export const UploadItemView = observer(function UploadItemView({
  param,
  manage,
  deps,
  autoUploadConfig = null,
}: {
  param: UploadParam;
  manage: UploadManage;
  deps: QueuePanelDeps;
  autoUploadConfig?: ImageAutoUploadInfo | null;
}) {
  const albumId = param.albumId;
  // One state lasts as long as the manager and the album stay the same. The list is passed as a
  // function and so stays current, while the length is taken once, at opening, to choose the first
  // view mode.
  const state = useMemo(
    () =>
      new QueuePanelState(
        () => manage.getTargetAlbumUploadList(albumId),
        manage.getTargetAlbumUploadList(albumId).length,
      ),
    [manage, albumId],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the setting the panel opened with, once
  useMemo(() => state.setAutoUploadConfig(autoUploadConfig), [state]);
  const { ref, width, unit } = usePanelMetrics();
  useEffect(() => {
    let open = true;
    // The first jump comes half a second after mounting; closing the panel earlier cancels it.
    const timer = setTimeout(() => open && state.jumpToWaitting(false), 500);
    manage.caculateSuccessCount(albumId);
    const subscription = EventBusUtil.on(RemoveUploadQueue).subscribe(() => {
      // Removals move the list only while following is on, so somebody reading the failed items is
      // left where they are.
      if (open && state.followQueue) state.jumpToWaitting();
    });
    const configChanges = EventBusUtil.on(AutoUploadConfigChangeEvent).subscribe((event) => {
      // Events for other albums are ignored. An event with onlyConfig passes false and leaves the
      // selector in place; without it the visibility is worked out again, so mode 0 hides the
      // selector.
      if (event.albumId === albumId) state.setAutoUploadConfig(event.imageAutoUploadInfo, !event.onlyConfig);
    });
    return () => {
      open = false;
      clearTimeout(timer);
      subscription.unsubscribe();
      configChanges.unsubscribe();
    };
  }, [manage, albumId, state]);
  return (
    <div className="queue-panel" data-testid="uploading-sheet" ref={ref}>
      <Head state={state} param={param} deps={deps} />
      <InBrowserNotice items={() => manage.getTargetAlbumUploadList(albumId)} deps={deps} />
      <Body manage={manage} albumId={albumId} state={state} deps={deps} width={width} unit={unit} />
      <BottomBar manage={manage} albumId={albumId} state={state} deps={deps} />
    </div>
  );
});
