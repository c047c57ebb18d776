/*
 * Draws the face search panel: the terms row, the user's own faces as a carousel or a placeholder,
 * and the grid of the album's persons. State lives in the two controllers, which the observer
 * components read while rendering, and taps go back to them. Centring works as a loop: the
 * controller asks its FaceCarousel for a move, the view scrolls, and the scroll position sets
 * currentIndex, which decides the item drawn large. The placeholder and the add button share one
 * upload entry, so login and terms are checked in the controller, not here.
 */
import { Check, ChevronRight, Plus, User, X } from 'lucide-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { FindMeEntity } from '@/data/records/social/find-me-records';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { ActivityIndicator, LoadStateLayout } from '@/ui/load-state';
import { LoadState } from '@/ui/load-state/load-state';
import { EasyRefresh2 } from '@/ui/refresh';
import { showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';
import { PhotoDetailSubController } from '../photo-list/photo-detail-sub-controller';
import { FaceLabelSetWidget } from './face-label-set-widget';
import { showFaceRule } from './face-rule-sheet';
import type { FindFaceController } from './find-face-controller';
import './find-face.css';

const ORANGE = '#FF7A1A';
/** The centred face is this much larger than its neighbours, by height. */
const ENLARGE_FACTOR = 0.3;

/**
 * Takes the element itself and not a ref object, so the effect runs again when the element is
 * mounted or replaced. The result is 0 until the first measurement, and callers must cope with
 * that.
 */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    // Measuring in the layout effect gets the real width rendered before the browser paints,
    // without waiting for the observer's first report.
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * A tap on the picture goes to tapFace, which chooses the centred face but only scrolls to a
 * neighbour.
 */
const CarouselItem = observer(function CarouselItem({
  controller,
  face,
  index,
  size,
}: {
  controller: FindFaceController;
  face: FindMeEntity;
  index: number;
  size: number;
}) {
  const centred = index === controller.currentIndex;
  // With a size of 120 the centred square is 120 wide and a neighbour 120 * 0.7 = 84.
  const side = centred ? size : size * (1 - ENLARGE_FACTOR);
  return (
    <div className="face-carousel-slot" data-testid="custom-face" data-centred={centred}>
      <div className="face-carousel-item" style={{ width: side, height: side, opacity: centred ? 1 : 0.6 }}>
        <button
          type="button"
          className="face-carousel-picture"
          aria-label={`${tr().customFace} ${index + 1}`}
          onClick={() => controller.tapFace(index)}
        >
          <CacheImage
            url={face.url}
            fit="cover"
            fadeInDuration={100}
            cacheManager={CustomDefaultCacheManager.middleInstance}
          />
        </button>
        <button
          type="button"
          className="face-carousel-delete"
          aria-label={tr().delete}
          data-testid="custom-face-delete"
          style={{ width: du(56), height: du(56) }}
          onClick={() => {
            // On a neighbour this button does nothing; on the centred face the controller still
            // waits for a second tap before it deletes.
            if (centred) void controller.deleteCustomFace(face);
          }}
        >
          <GlyphIcon glyph={X} size={du(36)} color="#fff" />
        </button>
      </div>
    </div>
  );
});

/** The registered faces side by side, each half the width, the centred one enlarged. */
const FaceCarouselView = observer(function FaceCarouselView({
  controller,
}: {
  controller: FindFaceController;
}) {
  // Held in state and not in a ref, so that mounting the element renders again and the width hook
  // and the effects below get to see it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // At a width of 360 a slot is 180 and the height 120. Before the measurement all three are 0,
  // hence the slot checks below, which also keep onScroll from dividing by 0.
  const width = useWidth(element);
  const slot = width / 2;
  // A third of the width the carousel has: the screen's on phones, the centred sheet's on large screens.
  const height = width / 3;
  const carousel = controller.carousel;

  // Jumps without animation to the centred face on mount and whenever the slot width changes,
  // since the same index then lies at another offset. currentIndex is left out of the dependencies
  // on purpose: onScroll changes it during a swipe, and listing it would snap the list under the
  // finger.
  useLayoutEffect(() => {
    if (element && slot > 0) element.scrollLeft = controller.currentIndex * slot;
  }, [element, slot, controller]);

  // Watches moves and not target, so that asking for the same target twice scrolls twice. A
  // reaction does not run its effect at setup, so a move made before the carousel mounted is not
  // replayed; the layout effect above has already placed the list. The returned disposer ends the
  // reaction on unmount and before one is made for a new slot width.
  useEffect(() => {
    if (!carousel || !element || slot <= 0) return;
    return reaction(
      () => carousel.moves,
      () => element.scrollTo({ left: carousel.target * slot, behavior: 'smooth' }),
    );
  }, [carousel, element, slot]);

  const onScroll = () => {
    if (!element || slot <= 0) return;
    // The nearest slot wins: with a slot of 180 an offset of 100 gives 0.56, rounded to 1, so the
    // centre changes half way between two faces.
    const index = Math.round(element.scrollLeft / slot);
    // Many scroll events fall within one slot, so only a changed index is passed on; the range
    // test drops positions beyond either end of the list.
    if (index !== controller.currentIndex && index >= 0 && index < controller.faces.length) {
      controller.onPageChange(index);
    }
  };

  return (
    <div className="face-carousel" ref={setElement} onScroll={onScroll} style={{ height }}>
      <div className="face-carousel-edge" />
      {controller.faces.map((face, index) => (
        <CarouselItem key={face.id} controller={controller} face={face} index={index} size={height} />
      ))}
      <div className="face-carousel-edge" />
    </div>
  );
});

const CustomFaceArea = observer(function CustomFaceArea({
  controller,
  loggedIn,
}: {
  controller: FindFaceController;
  loggedIn: boolean;
}) {
  const state = controller.loadState;
  // The length test is needed because the controller starts in State_Success before anything is
  // loaded, and the state test because an empty answer leaves the earlier faces in the list.
  if (loggedIn && state === LoadState.State_Success && controller.faces.length > 0) {
    return <FaceCarouselView controller={controller} />;
  }
  return (
    <div className="face-placeholder-row">
      <button
        type="button"
        className="face-placeholder"
        data-testid="custom-face-placeholder"
        aria-label={tr().customFace}
        onClick={() => void controller.uploadCustomFace()}
      >
        <GlyphIcon glyph={User} size="60%" color="#fff" />
        {state === LoadState.State_Loading && (
          <span className="face-placeholder-spinner">
            <ActivityIndicator radius={du(40)} color="#fff" />
          </span>
        )}
      </button>
    </div>
  );
});

/**
 * The text button stands outside the label, so tapping it opens the rules without changing the
 * tick. The add button stays active when unticked; a logged-in user then gets a toast in place of
 * the picker.
 */
const TermsRow = observer(function TermsRow({ controller }: { controller: FindFaceController }) {
  const t = tr();
  const ticked = controller.termsAccepted;
  return (
    <div className="face-terms-row">
      <label className="face-terms-check">
        <input
          type="checkbox"
          className="face-terms-input"
          checked={ticked}
          aria-label={t.faceRecognitionTerms}
          onChange={() => controller.toggleTerms()}
        />
        <span
          className={ticked ? 'face-terms-box ticked' : 'face-terms-box'}
          style={{ width: du(50), height: du(50) }}
        >
          {ticked && <GlyphIcon glyph={Check} size={du(40)} color="#fff" />}
        </span>
      </label>
      <button type="button" className="face-terms-text" style={{ fontSize: sp(36) }} onClick={showFaceRule}>
        {t.faceRecognitionTerms}
      </button>
      <button
        type="button"
        className="face-add"
        aria-label="add face"
        onClick={() => void controller.uploadCustomFace()}
      >
        <GlyphIcon glyph={Plus} size={du(70)} color={ORANGE} />
      </button>
    </div>
  );
});

/**
 * faceLocations is read while this component renders, although the result is handed on as
 * successView, so it is this observer that tracks the list. The index passed on a tap is the
 * position in that list.
 */
const AlbumPersonGrid = observer(function AlbumPersonGrid({
  controller,
  faceList,
}: {
  controller: FindFaceController;
  faceList: PhotoDetailSubController;
}) {
  return (
    <div className="face-person-box" style={{ height: du(600) }}>
      <LoadStateLayout
        state={faceList.loadState}
        errorText={faceList.errorText}
        retry={() => faceList.onRetry()}
        successView={
          <EasyRefresh2
            onRefresh={() => faceList.refresh({ init: true })}
            onLoad={() => faceList.loadMore()}
            canLoad={faceList.hasMore}
            showToTop={false}
          >
            <div className="face-grid">
              {faceList.faceLocations.map((face, index) => (
                <button
                  type="button"
                  key={`${face.photoId}_${face.id}`}
                  className="face-cell-picture"
                  data-testid="album-person"
                  aria-label={face.labelName || `${tr().albumPeople} ${index + 1}`}
                  onClick={() => controller.chooseAlbumPerson(face, index)}
                >
                  <CacheImage url={face.faceUrl} fit="cover" />
                </button>
              ))}
            </div>
          </EasyRefresh2>
        }
      />
    </div>
  );
});

/**
 * The editor gets a copy taken at opening, so faces loaded later do not reach it; a changed name
 * comes back with a position, which goes to setFaceLabel.
 */
function openLabelEditor(faceList: PhotoDetailSubController): void {
  void showBasicBottomSheet(
    <FaceLabelSetWidget
      faces={[...faceList.faceLocations]}
      onChanged={(index, name) => void faceList.setFaceLabel(index, name)}
    />,
    { bShowCenterSheet: false, label: tr().albumPeople },
  );
}

/**
 * showFindFace1 builds these anew each time it shows the sheet, but with the same controller, so
 * the faces and the centred index survive a detour to the picker.
 */
export interface FindFaceViewProps {
  controller: FindFaceController;
  /** The album page's album-wide face list, kept by the page between openings. */
  faceList: PhotoDetailSubController;
  faceListTag: string;
  /** Whether a user is logged in, taken when the panel is built. */
  loggedIn: boolean;
}

/** The face search panel: the terms, the user's registered faces, and the album's persons. */
export const FindFaceView = observer(function FindFaceView({
  controller,
  faceList: pageFaceList,
  faceListTag,
  loggedIn,
}: FindFaceViewProps) {
  const t = tr();
  // The factory returns the page's own list controller and creates none; autoRemove is off because
  // the list must outlive this panel.
  const faceList = useController(PhotoDetailSubController, () => pageFaceList, {
    tag: faceListTag,
    autoRemove: false,
  });
  return (
    <div className="find-face" data-testid="find-face-panel">
      <TermsRow controller={controller} />
      <h3 className="face-heading" style={{ fontSize: sp(40) }}>
        {t.customFace}
      </h3>
      <CustomFaceArea controller={controller} loggedIn={loggedIn} />
      <div className="face-heading-row">
        <h3 className="face-heading" style={{ fontSize: sp(40) }}>
          {t.albumPeople}
        </h3>
        <button
          type="button"
          className="face-label-open"
          aria-label="face labels"
          data-testid="face-label-open"
          onClick={() => openLabelEditor(faceList)}
        >
          <GlyphIcon glyph={ChevronRight} size={du(50)} color="#999" />
        </button>
      </div>
      <AlbumPersonGrid controller={controller} faceList={faceList} />
    </div>
  );
});
