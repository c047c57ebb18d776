/*
 * Draws the bottom sheet in which chosen photos and videos wait before their release, and makes
 * sure that one such sheet is open at a time. showWaitUploadSheet builds a controller from the
 * caller's arguments and gives it to AddPhotoView, which starts it on mount and disposes of it on
 * unmount. The tools and the grid are MobX observers: they read the controller, pass taps back to
 * it and redraw when what they read changes. Tiles are not observers and depend on the revision
 * that the grid hands down. A module variable holds the close function of the open sheet and
 * serves as the sign that there is one.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useEffect } from 'react';
import { appLogger } from '@/base/app-logger';
import { calcFileSize, durationIndicatorBuilder } from '@/base/format';
import { tr } from '@/i18n/locale-settings';
import { galleryKit } from '@/platform/gallery';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { EasyRefresh2, VirtualList } from '@/ui/refresh';
import { showBasicBottomSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import { VideoThumbImageView } from '@/ui/video/video-thumb-image-view';
import { CameraSmallImageView } from '../pickers/camera/camera-small-image-view';
import { GalleryThumb } from '../pickers/gallery/gallery-thumb';
import {
  AssetEntityWithSize,
  type BaseUploadData,
  CameraHandleObject,
  XFileUploadData,
} from '../queue/upload-item';
import { showImageAutoOptions } from './auto-options-sheet';
import { selectLabelSheet } from './label-sheets';
import { LocalImage } from './local-image';
import { localVideoThumbnail } from './local-video-thumbnail';
import { usePanelMetrics } from './panel-metrics';
import { showPriceDialog } from './price-dialog';
import { showRemarkDialog } from './remark-dialog';
import { onWaitSheetClosed, onWaitSheetOpened } from './wait-sheet-state';
import {
  gridColumns,
  LOAD_PRESET_FAILED,
  priceChipText,
  priceText,
  type WaitUploadArgs,
  WaitUploadController,
  type WaitUploadDeps,
} from './wait-upload-controller';
import './wait-upload-sheet.css';

const log = appLogger.scoped('upload');

/** The panel's side margin and the gap between tiles, in design units. */
const SIDE_MARGIN_DU = 42;
/**
 * Design units become pixels through the unit that usePanelMetrics returns: at a unit of 0.5 this
 * gap is 10.
 */
const TILE_GAP_DU = 20;
/** The remark row under a tile, with its gaps, in design units. */
const REMARK_ROW_DU = 100;

/** The panel holds every chosen item at once: nothing more to load. */
const noMore = async () => undefined;

/**
 * Makes a catch handler that logs under a fixed description. Click handlers discard their
 * promises, so a rejection would otherwise go unhandled.
 */
const logged = (what: string) => (error: unknown) => log.error(error, what);

/**
 * The default tile picture: a file's picture or video frame, a gallery asset's thumbnail, the item's
 * thumbnail file, else a camera object's thumbnail from the camera (the panel draws it before the
 * release has made its file).
 */
export function defaultTileBuilder(_index: number, item: BaseUploadData): ReactNode {
  if (item instanceof XFileUploadData) {
    return item.isVideo() ? (
      <VideoThumbImageView videoPath={item.filePath} reader={localVideoThumbnail} />
    ) : (
      <LocalImage path={item.filePath} />
    );
  }
  if (item instanceof AssetEntityWithSize) return <GalleryThumb kit={galleryKit()} asset={item.asset} />;
  // This comes before the camera branch, so a camera object that already has a thumbnail file is
  // drawn from it and the camera is not asked.
  if (item.thumbPath) return <LocalImage path={item.thumbPath} />;
  // The key ties the view to one camera object. When another object takes the same place, React
  // mounts a new view instead of reusing the state of the old one.
  if (item instanceof CameraHandleObject)
    return <CameraSmallImageView key={item.handleObject.handler} item={item} />;
  return <div className="wait-tile-picture" />;
}

// A plain component: the grid redraws the tiles it shows when the panel's revision or the remark
// switch changes, which saves a reaction per tile during a fling.
const Tile = memo(function Tile({
  index,
  item,
  controller,
  buildTile,
  remarkOn,
}: {
  index: number;
  /**
   * Items can change in place, as setToUploadFailed does, so comparing this reference alone would
   * miss a new error, price or remark.
   */
  item: BaseUploadData;
  controller: WaitUploadController;
  /**
   * The function has to stay the same between redraws, or the memo comparison fails for every
   * tile; the default one is defined at module level and does.
   */
  buildTile: (index: number, item: BaseUploadData) => ReactNode;
  remarkOn: boolean;
  /** Only compared: a new revision draws the tile again. */
  revision: number;
}) {
  const texts = tr();
  // Worked out on each draw, so a changed error appears only once a new revision reaches the tile.
  const error = controller.tileError(item);
  const showMoreInfo = controller.args.showMoreInfo ?? true;
  return (
    <div className="wait-cell">
      <div className="wait-tile" data-testid="wait-tile">
        {buildTile(index, item)}
        <button
          type="button"
          className="wait-tile-shade"
          aria-label={`${texts.setPrice} ${index + 1}`}
          onClick={() => controller.tapTile(item)}
        />
        <span className="wait-tile-price">{priceText(item.price)}</span>
        <button
          type="button"
          className="wait-tile-close"
          aria-label="remove"
          onClick={() => controller.remove(item)}
        >
          ×
        </button>
        {showMoreInfo && (
          <span className="wait-tile-info">
            <span>{`${item.getWidth()} x ${item.getHeight()} ${item.fileSizeString || calcFileSize(item.fileSize)}`}</span>
            {item instanceof AssetEntityWithSize && item.isVideo() && (
              <span>{durationIndicatorBuilder(item.asset.duration)}</span>
            )}
          </span>
        )}
        {error && (
          <span className="wait-tile-error" role="alert">
            {error}
          </span>
        )}
      </div>
      {remarkOn && (
        <button
          type="button"
          className="wait-remark"
          data-testid="wait-remark"
          onClick={() => showRemarkDialog(item.desc, (text) => controller.setRemark(item, text))}
        >
          <span aria-hidden="true">✎</span>
          <span className={item.desc ? 'wait-remark-text' : 'wait-remark-text wait-remark-empty'}>
            {item.desc || texts.addDescription}
          </span>
        </button>
      )}
    </div>
  );
});

function Switch({ on, label, onChange }: { on: boolean; label: string; onChange: (on: boolean) => void }) {
  // The switch keeps no state. A tap reports the opposite of the current value, and the knob moves
  // only when the on prop changes, so a refused confirmation leaves it where it was. The visible
  // text is hidden from assistive technology because the button already carries the same label.
  return (
    <label className="wait-switch">
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        className={on ? 'wait-switch-track wait-switch-on' : 'wait-switch-track'}
        onClick={() => onChange(!on)}
      >
        <span className="wait-switch-knob" />
      </button>
      <span aria-hidden="true">{label}</span>
    </label>
  );
}

const CompressControl = observer(function CompressControl({
  controller,
}: {
  controller: WaitUploadController;
}) {
  // The opener has already fixed the preset, so there is nothing to choose or load.
  if (controller.args.compressConfig) return null;
  // Checked before the missing preset, because during the first load there is no preset either and
  // the retry face would show too early.
  if (controller.loadingPreset)
    return <span className="wait-spinner" role="progressbar" aria-label="loading" />;
  const preset = controller.preset;
  if (!preset) {
    return (
      <button type="button" className="wait-preset-failed" onClick={() => void controller.loadConfig()}>
        {LOAD_PRESET_FAILED}
      </button>
    );
  }
  return (
    <button
      type="button"
      className="wait-chip"
      onClick={() => void controller.choosePreset().catch(logged('selectCompressConfig'))}
    >
      {preset.name} ▾
    </button>
  );
});

const Tools = observer(function Tools({
  controller,
  panelWidth,
  unit,
}: {
  controller: WaitUploadController;
  panelWidth: number;
  unit: number;
}) {
  const texts = tr();
  // Limits that the album leaves null or undefined reach the price dialog as 0.
  const album = controller.album;
  return (
    <>
      <div className="wait-tools">
        <button
          type="button"
          className="wait-chip"
          onClick={(event) =>
            showPriceDialog(
              {
                price: controller.price,
                maxPhotoPrice: album.maxPhotoPrice ?? 0,
                maxVideoPrice: album.maxVideoPrice ?? 0,
                minPhotoPrice: album.minPhotoPrice ?? 0,
                minVideoPrice: album.minVideoPrice ?? 0,
                onApplyAll: (price) => {
                  // Takes the focus from the field being typed in, which also puts away an
                  // on-screen keyboard, before the prices change.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  controller.applyPriceToAll(price);
                },
                // Keeps the price for later taps on single tiles and leaves the items as they are.
                onSet: (price) => controller.setPriceOnly(price),
              },
              event.currentTarget,
              SIDE_MARGIN_DU * unit,
              panelWidth,
            )
          }
        >
          {priceChipText(controller.price)} ▾
        </button>
        <div className="wait-tools-middle">
          <CompressControl controller={controller} />
        </div>
        {controller.hasAutoUpload && (
          <button
            type="button"
            className="wait-chip"
            onClick={() =>
              showImageAutoOptions(
                album,
                controller.autoChoices,
                (info) => {
                  // The chooser is closed while it is still the topmost overlay. Should
                  // pickAutoUpload open something first, this call would close that instead.
                  overlayManager.closeTopmost();
                  controller.pickAutoUpload(info);
                },
                controller.chosenAuto,
              )
            }
          >
            {controller.autoUploadName} ▾
          </button>
        )}
      </div>
      <div className="wait-tools">
        <span className="wait-count">
          {texts.totalPrefix}
          {controller.items.length}
          {texts.photosSuffix}
        </span>
        <Switch
          on={controller.deleteSource}
          label={texts.deleteOriginalAfterUpload}
          onChange={(on) => void controller.setDeleteSource(on).catch(logged('delete-source switch'))}
        />
        {controller.keepsSomeSources && (
          <span className="wait-sources-kept">{texts.sourcesKeptInBrowser}</span>
        )}
        <Switch
          on={controller.remarkOn}
          label={texts.addDescription}
          onChange={(on) => controller.setRemarkOn(on)}
        />
      </div>
    </>
  );
});

const Grid = observer(function Grid({
  controller,
  panelWidth,
  unit,
  buildTile,
}: {
  controller: WaitUploadController;
  panelWidth: number;
  unit: number;
  buildTile: (index: number, item: BaseUploadData) => ReactNode;
}) {
  const items = controller.items;
  if (items.length === 0) return <div className="wait-sheet-empty">{tr().emptyData}</div>;
  const columns = gridColumns(panelWidth, isLargeScreen());
  const gap = TILE_GAP_DU * unit;
  // What remains after both side margins and the gaps between columns is shared equally. With a
  // panel of 390, a unit of 0.5 and 2 columns this is (390 - 42 - 10) / 2 = 169.
  const tileWidth = (panelWidth - 2 * SIDE_MARGIN_DU * unit - (columns - 1) * gap) / columns;
  // This and the revision are read during the observer's own render so that MobX tracks them. A
  // read inside renderItem, which another component calls, would fall outside that tracking.
  const remarkOn = controller.remarkOn;
  const revision = controller.revision;
  // A tile is 1.3 times as wide as it is high: a width of 169 gives a row of 130, or 180 with the
  // remark row at a unit of 0.5. A wrong figure would mislead the list's estimate.
  const rowHeight = tileWidth / 1.3 + (remarkOn ? REMARK_ROW_DU * unit : 0);
  // Rows are keyed by the item's identity and not by index, so removing one does not change the
  // keys of those after it.
  return (
    <div className="wait-sheet-grid">
      <EasyRefresh2 disableRefresh showToTop={false} canLoad={false} onLoad={noMore}>
        <VirtualList
          count={items.length}
          columns={columns}
          gap={gap}
          estimateSize={rowHeight}
          getKey={(index) => items[index].identity}
          renderItem={(index) => (
            <Tile
              index={index}
              item={items[index]}
              controller={controller}
              buildTile={buildTile}
              remarkOn={remarkOn}
              revision={revision}
            />
          )}
        />
      </EasyRefresh2>
    </div>
  );
});

/** The body of the wait-upload sheet: category row and release, the tools rows, then the grid. */
export const AddPhotoView = observer(function AddPhotoView({
  controller,
  buildTile = defaultTileBuilder,
}: {
  controller: WaitUploadController;
  buildTile?: (index: number, item: BaseUploadData) => ReactNode;
}) {
  // Ties the controller's life to the view. A different controller in the prop disposes of the old
  // one before the new one starts.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const texts = tr();
  const { ref, width, unit } = usePanelMetrics();
  const album = controller.album;
  return (
    <div className="wait-sheet" ref={ref} data-testid="wait-sheet">
      <div className="wait-sheet-row">
        <button
          type="button"
          className="wait-sheet-category"
          onClick={() => {
            // The variable has its value only after selectLabelSheet returns, so onSelect may run
            // only later, from a tap, and not during the call.
            const sheet = selectLabelSheet({
              albumId: album.id,
              labels: album.labelList,
              currentLabelId: '',
              ignoreLast: false,
              addAlbumLabel: controller.deps.addAlbumLabel,
              onSelect: (label) => {
                sheet?.close();
                controller.confirmCategory(label);
              },
              // A created category is only reported to the controller; the chooser stays open and
              // nothing is selected by this callback.
              onAdd: (label) => controller.categoryCreated(label),
            });
          }}
        >
          <span>{texts.uploadTo}</span>
          <bdi className="wait-sheet-category-name">{controller.category?.name ?? texts.uncategorized}</bdi>
          <span aria-hidden="true">▾</span>
        </button>
        <button
          type="button"
          className="wait-sheet-release"
          aria-busy={controller.releasing}
          onClick={() => void controller.release().catch(logged('wait-upload release'))}
        >
          {texts.publish}
        </button>
      </div>
      <Tools controller={controller} panelWidth={width} unit={unit} />
      <Grid controller={controller} panelWidth={width} unit={unit} buildTile={buildTile} />
    </div>
  );
});

/**
 * Null means that no sheet is open, which is what showWaitUploadSheet checks before it opens one.
 */
let closeOpenSheet: (() => void) | null = null;

/** Closes the open wait-upload sheet (after a release that passed its checks). */
export function closeWaitUploadSheet(): void {
  // Does nothing when no sheet is open.
  closeOpenSheet?.();
}

/** Opens the wait-upload sheet; completes once it has closed and its state is reset. */
export async function showWaitUploadSheet(args: WaitUploadArgs, deps: WaitUploadDeps): Promise<void> {
  // A second call returns at once and its arguments are not used; the sheet that is already open
  // stays as it is.
  if (closeOpenSheet) {
    log.info('A wait-upload sheet is open already');
    return;
  }
  // Done before the view exists, so that items handed over before the controller starts listening
  // still find an open sheet.
  onWaitSheetOpened();
  const controller = new WaitUploadController(args, deps);
  const closed = showBasicBottomSheet(<AddPhotoView controller={controller} />, { maxHeight: 0.8 });
  // Read right after opening and before any await, while the new sheet is still the topmost
  // overlay. Holding on to the entry lets the sheet be closed later even with a dialog on top of
  // it.
  const entry = overlayManager.topmost();
  closeOpenSheet = () => entry?.close();
  try {
    await closed;
  } finally {
    // Runs also when waiting for the sheet fails. If the variable kept its value, every later call
    // would be turned away as if a sheet were still open.
    closeOpenSheet = null;
    onWaitSheetClosed();
  }
}
