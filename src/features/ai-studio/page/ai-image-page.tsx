/*
 * Draws the full-screen studio and turns gestures into calls on one AiImageController, which the
 * observer components read so that they redraw when it changes. Scrolling the gallery sets the
 * current index through onPageChanged, while preset cards move the gallery the other way through a
 * shared pager handle. Holding the thumbnail switches the gallery to the unretouched photo, and an
 * upward swipe or a long press on a card opens a bottom sheet. Leaving by the back arrow first
 * plays the fade and then passes the current preset and the preset list to close.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// Loaded as a file: the page's security policy allows no injected <style>.
import 'react-zoom-pan-pinch/dist/styles.css';
import { debounce } from '@/base/debouncer';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { WidgetUtil } from '@/ui/display/widget-util';
import { FingerMoveListener } from '@/ui/gestures/finger-move-listener';
import { MoveDirection } from '@/ui/gestures/move-direction';
import { CacheImage } from '@/ui/image/cache-image';
import { showBasicBottomSheet } from '@/ui/sheets';
import { du, hu, sp } from '@/ui/theme/units';
import { AiImageController } from '../controller/ai-image-controller';
import type { AiImageDeps } from '../controller/ai-image-deps';
import type { AiImageProps } from '../data/ai-image-resource';
import type { AiPreset } from '../data/ai-preset';
import { AiParamEditWidget } from '../editor/ai-param-edit-widget';
import { AiImageMoreInfo } from './ai-image-more-info';
import { AiPresetWidget } from './ai-preset-widget';
import {
  applyParamChange,
  editorDefaults,
  onPageChanged,
  selectedCardTarget,
  shownHistory,
  titleOf,
} from './page-actions';
import { PreviewWidget, previewUrlOf } from './preview-widget';
import './ai-image-page.css';

/** The route's fade in and out. */
export const STUDIO_FADE_MS = 250;
/** The upward swipe opens the information panel once this long after its last upward move. */
const MORE_INFO_DEBOUNCE_MS = 500;
/**
 * Shared by all upward moves, so a continuing swipe keeps postponing a single opening instead of
 * queueing several.
 */
const MORE_INFO_KEY = 'ai-studio-more-info';
const FILL = { width: '100%', height: '100%' };

/**
 * When isSingleImage is left out it counts as true, which puts Apply in the top bar. The images,
 * preset and deps go straight to the controller's constructor.
 */
export interface AiImagePageProps {
  images: readonly AiImageProps[];
  preset?: AiPreset;
  isSingleImage?: boolean;
  deps: AiImageDeps;
  /** Closes the page's route with its result. */
  close: (result?: [AiPreset, AiPreset[]]) => void;
}

/** Moves the gallery to a page; filled by the pager once it is on screen. */
interface PagerHandle {
  /**
   * The index is zero-based, and the call does nothing while the gallery element is not mounted.
   */
  animateTo(index: number): void;
}

const GalleryImage = observer(function GalleryImage({
  controller,
  index,
}: {
  controller: AiImageController;
  index: number;
}) {
  // Can be undefined when the list is shorter than this position; the hooks below must still run
  // in the same order, so the early return comes after them.
  const item = controller.resourceList[index];
  // Used until the picture's size is known; it equals the computed limit for a picture with the
  // same proportions as the area.
  const [maxScale, setMaxScale] = useState(3);
  const [zoomed, setZoomed] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  // The lookup uses the current preset, so choosing another preset or changing its parameters can
  // switch this page between preview and original. While comparing, the preview is passed over
  // even if there is one.
  const preview = item ? previewUrlOf(item, controller.currentPreset) : null;
  const url = (controller.isCompare ? item?.originUrl : (preview ?? item?.originUrl)) ?? '';
  useEffect(() => {
    if (!url) return;
    // From the scale that fits the whole picture up to three times the one that covers the area.
    const probe = new Image();
    // Without a measured area and natural size the ratios below would be zero or divide by zero,
    // so the earlier limit is kept.
    probe.onload = () => {
      const area = box.current?.getBoundingClientRect();
      if (!area?.width || !area.height || !probe.naturalWidth || !probe.naturalHeight) return;
      const sx = area.width / probe.naturalWidth;
      const sy = area.height / probe.naturalHeight;
      // Scale 1 is the contained fit, so the limit is relative to the smaller ratio. An 800 by 800
      // picture in a 400 by 800 area gives sx 0.5 and sy 1, hence 3 * 1 / 0.5 = 6: covering the
      // area takes scale 2, and three times that is 6.
      setMaxScale((3 * Math.max(sx, sy)) / Math.min(sx, sy));
    };
    probe.src = url;
    // Detaches the handler when the address changes or the page unmounts, so a slow load of the
    // old picture cannot overwrite the limit of the new one.
    return () => {
      probe.onload = null;
    };
  }, [url]);
  if (!item) return null;
  return (
    <TransformWrapper
      minScale={1}
      maxScale={maxScale}
      centerOnInit
      limitToBounds
      doubleClick={{ disabled: true }}
      // Unzoomed, a drag pages the gallery; zoomed, it pans the picture.
      panning={{ disabled: !zoomed, velocityDisabled: true }}
      onTransform={(_ref, state) => {
        // The small margin keeps rounding in the scale from counting as a zoom, which would enable
        // panning and stop drags from paging the gallery.
        const isZoomed = state.scale > 1.001;
        if (isZoomed !== zoomed) setZoomed(isZoomed);
      }}
    >
      <TransformComponent wrapperStyle={FILL} contentStyle={FILL} disableStyleInjection>
        <div className="ai-gallery-image" ref={box}>
          <CacheImage url={url} fit="contain" />
        </div>
      </TransformComponent>
    </TransformWrapper>
  );
});

const Gallery = observer(function Gallery({
  controller,
  pager,
}: {
  controller: AiImageController;
  pager: { current: PagerHandle | null };
}) {
  const count = controller.resourceList.length;
  const box = useRef<HTMLDivElement | null>(null);
  // Refreshed on each render, but the element is looked up at call time. The ref belongs to
  // AiImagePage and is how the preset cards, which sit outside the gallery, can scroll it.
  pager.current = {
    animateTo: (index) => {
      const el = box.current;
      // Pages are as wide as the container: index 2 at a width of 400 scrolls to 800. The
      // controller's index is not set here; the scroll events that follow do it.
      el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    },
  };
  return (
    <div
      className="ai-gallery"
      ref={box}
      data-testid="ai-gallery"
      onScroll={(event) => {
        const el = event.currentTarget;
        if (!el.clientWidth) return;
        // The nearest page wins: scrolled 650 at a width of 400 is 1.625, so page 2. The index
        // therefore changes halfway through a swipe, and a long animated scroll passes through the
        // pages in between.
        const index = Math.round(el.scrollLeft / el.clientWidth);
        // Scroll events arrive many times per page, so only a real change is reported; the range
        // check drops positions beyond either end.
        if (index !== controller.currentIndex && index >= 0 && index < count)
          onPageChanged(controller, index);
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page per gallery position
        <div className="ai-gallery-page" key={index}>
          <GalleryImage controller={controller} index={index} />
        </div>
      ))}
    </div>
  );
});

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="#fff" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

const TopBar = observer(function TopBar({
  controller,
  isSingleImage,
  onBack,
}: {
  controller: AiImageController;
  isSingleImage: boolean;
  onBack: () => void;
}) {
  // Hiding the bar also removes the back arrow and Apply; another tap on the photo area brings
  // them back.
  if (!controller.showTopBar) return null;
  return (
    <div className="ai-top-bar">
      <div className="ai-top-row">
        <button type="button" className="ai-back" aria-label="back" onClick={onBack}>
          <BackArrow />
        </button>
        <span className="ai-title" style={{ fontSize: sp(40) }}>
          {titleOf(controller)}
        </span>
        {isSingleImage && (
          <span className="ai-apply">
            {WidgetUtil.button(tr().apply, () => void controller.applyPreset(), {
              width: du(200),
              height: hu(90),
            })}
          </span>
        )}
      </div>
    </div>
  );
});

/**
 * Loading is asked about only once presets are in the list. The compare flag set here is read by
 * GalleryImage too, so one press swaps both pictures: preview in the thumbnail, original in the
 * gallery.
 */
const Thumbnail = observer(function Thumbnail({ controller }: { controller: AiImageController }) {
  const preset = controller.currentPreset;
  return (
    <PreviewWidget
      resource={controller.shownItem}
      preset={preset}
      isCompare={controller.isCompare}
      isLoading={controller.presetList.length > 0 && controller.isLoading(preset.id)}
      onGenerate={() => void controller.perviewPreset()}
      onCompare={(pressed) =>
        runInAction(() => {
          // A write to controller state from an event handler, wrapped in runInAction so that MobX
          // treats it as an action.
          controller.isCompare = pressed;
        })
      }
    />
  );
});

const PresetCard = observer(function PresetCard({
  controller,
  index,
  pager,
  onLongPress,
}: {
  controller: AiImageController;
  index: number;
  pager: { current: PagerHandle | null };
  onLongPress: () => void;
}) {
  // Read by position on each render, so a replaced entry shows up in the same card; a position
  // past the end draws nothing.
  const preset = controller.presetList[index];
  if (!preset) return null;
  return (
    <AiPresetWidget
      preset={preset}
      isSelected={preset.id === controller.currentPreset.id}
      isEdited={preset.edited}
      onSelect={() => {
        // Choosing another preset returns the gallery to its first page, whereas a tap on the card
        // already selected switches between the first and last page.
        pager.current?.animateTo(0);
        controller.selectPreset(preset);
      }}
      onTapSelected={() =>
        pager.current?.animateTo(selectedCardTarget(controller.currentIndex, controller.resourceList.length))
      }
      onLongPress={onLongPress}
    />
  );
});

const PresetStrip = observer(function PresetStrip(props: {
  controller: AiImageController;
  pager: { current: PagerHandle | null };
  onLongPress: () => void;
}) {
  const count = props.controller.presetList.length;
  return (
    <div className="ai-preset-strip" style={{ height: hu(300), gap: du(20), padding: `0 ${du(20)}` }}>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card per strip position, its preset read inside
        <PresetCard key={index} index={index} {...props} />
      ))}
    </div>
  );
});

/**
 * Works on the controller's current preset, whichever card was held. Saving refers to the preset
 * captured when the sheet opened, while parameter changes go through applyParamChange, which looks
 * up the current preset at that moment.
 */
function openEditor(controller: AiImageController): void {
  const preset = controller.currentPreset;
  const editParam = preset.params;
  // A preset without parameters has nothing to edit, so no sheet opens.
  if (!editParam) return;
  void showBasicBottomSheet(
    <AiParamEditWidget
      preset={preset}
      editParam={editParam}
      defaultParam={editorDefaults(controller)}
      onParamChange={(params, isReset) => applyParamChange(controller, params, isReset)}
      onSave={(params, saveAs) => void controller.savePreset(preset, params, saveAs)}
      onDelete={(id) => void controller.deleteAiPreset(id)}
    />,
    { label: tr().aiImageS.aiParameterSettings },
  );
}

function showMoreInfo(controller: AiImageController): void {
  debounce(MORE_INFO_KEY, MORE_INFO_DEBOUNCE_MS, () => {
    // The page may have been closed during the wait, and the sheet would then open over another
    // page.
    if (controller.isClosed) return;
    // Looked up after the wait, so the panel describes the item shown at that time. The original
    // photo and the samples have no record, and for them nothing opens.
    const history = shownHistory(controller);
    if (history) void showBasicBottomSheet(<AiImageMoreInfo history={history} />);
  });
}

/**
 * The AI studio over one photo: the gallery of the photo, its earlier results and the preset's
 * samples; the preview thumbnail; the preset strip. All its state is the controller's.
 */
export function AiImagePage({ images, preset, isSingleImage = true, deps, close }: AiImagePageProps) {
  const controller = useController(AiImageController, () => new AiImageController(images, preset, deps));
  const pager = useRef<PagerHandle | null>(null);
  // Adds the class for the leaving animation while the route itself stays mounted.
  const [leaving, setLeaving] = useState(false);

  const back = () => {
    setLeaving(true);
    // Taken at the moment of the tap, before the fade. The list is copied, so entries added or
    // removed later do not reach the caller, but the preset objects in it are the same ones.
    const result: [AiPreset, AiPreset[]] = [controller.currentPreset, [...controller.presetList]];
    // The delay matches the animation duration set on the page element; closing at once would cut
    // the fade off.
    setTimeout(() => close(result), STUDIO_FADE_MS);
  };

  const toggleTopBar = (event: MouseEvent<HTMLDivElement>) => {
    // The back arrow, Apply and the thumbnail take their own taps.
    if ((event.target as Element).closest('button, .ai-preview-thumb')) return;
    runInAction(() => {
      controller.showTopBar = !controller.showTopBar;
    });
  };

  return (
    <div
      className={`ai-page${leaving ? ' ai-page-leaving' : ''}`}
      style={{ animationDuration: `${STUDIO_FADE_MS}ms` }}
      data-testid="ai-image-page"
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the photo only shows or hides the bar */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the photo area is no control */}
      <div className="ai-photo-area" onClick={toggleTopBar}>
        <FingerMoveListener
          className="ai-gallery-listener"
          onMove={(_event, fingers, direction) => {
            // Only a one-finger upward move counts, so a two-finger pinch does not open the panel.
            if (fingers === 1 && direction === MoveDirection.up) showMoreInfo(controller);
          }}
        >
          <Gallery controller={controller} pager={pager} />
        </FingerMoveListener>
        <TopBar controller={controller} isSingleImage={isSingleImage} onBack={back} />
        <Thumbnail controller={controller} />
      </div>
      <div style={{ height: hu(50), flex: 'none' }} />
      <PresetStrip controller={controller} pager={pager} onLongPress={() => openEditor(controller)} />
    </div>
  );
}
