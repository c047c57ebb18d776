/*
 * Draws the full-screen viewer and passes browser input to its controller. The controller is made
 * under a tag built from the props, and observable reads during drawing bring updates back to the
 * screen. Keys go through the gesture reducer, hover goes to a flag that reveals the arrows, and
 * the pager draws the pages. Only window size and the zoomed flag live here as React state; the
 * flag comes up from the pages and decides whether a drag may dismiss the viewer.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BasePage, useController } from '@/page/base-state';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import { BottomView, HeadView } from './bars/viewer-bars';
import { useFocusKeptInside } from './focus-kept-inside';
import { getCustomKey, type ImageDetailArgs, ImageDetailController } from './image-detail-controller';
import { showMenuBottomSheet } from './menu/viewer-menu-sheet';
import { resetHeroFlights } from './pager/hero-flight';
import { ViewerPageContent } from './pager/viewer-page-content';
import { ViewerPager } from './pager/viewer-pager';
import { restoreDownloadFolder } from './saving/download-folder';
import { SidePanel } from './side-panel/side-panel';
import { type ViewerDeps, viewerDeps } from './viewer-deps';
import './image-detail-page.css';
import { useServices } from '@/page/services-context';

export interface ImageDetailPageProps extends ImageDetailArgs {
  childKey: string;
  isBabyAlbum: boolean;
  /** Replacements of the viewer's dependencies (harnesses, tests). */
  deps?: Partial<ViewerDeps>;
}

/**
 * Passed to useState as a function, so the window is measured on mount and not again at each
 * drawing; the resize listener calls it for later sizes.
 */
const read = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Subscribes once on mount and removes the same listener on unmount. The new object made at each
 * resize is what causes the redraw.
 */
function useScreen() {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const on = () => setSize(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

/**
 * One back glyph serves both sides, turned by 180 degrees on the right. The shift comes before the
 * rotation in the transform; the other way round it would move the button down instead of up.
 * Dimming changes the colour only: the button still takes clicks, and goPre ignores them on page
 * 0.
 */
function NavButton({ side, dim, onTap }: { side: 'left' | 'right'; dim: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={side === 'left' ? 'previous' : 'next'}
      className="viewer-nav"
      onClick={onTap}
      style={{ [side]: du(20), transform: `translateY(-50%)${side === 'right' ? ' rotate(180deg)' : ''}` }}
    >
      <GlyphIcon glyph={AssetGlyphs.appbarBack} color={dim ? '#666' : '#ccc'} size={du(40)} />
    </button>
  );
}

/** The full-screen viewer of a list of photo records. */
export const ImageDetailPage = observer(function ImageDetailPage(props: ImageDetailPageProps) {
  const tag = getCustomKey(props.startIndex, props.childKey, props.findFaceId);
  const services = useServices();
  // The replacements are spread last, so a harness can override single dependencies and keep the
  // real ones for the rest.
  const controller = useController(
    ImageDetailController,
    () =>
      new ImageDetailController(props, undefined, {
        ...viewerDeps(services, services.ports.viewer),
        ...props.deps,
      }),
    { tag },
  );
  const screenSize = useScreen();
  const [zoomed, setZoomed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Key events reach the root only while focus is on it or inside it, so its blur handler matters
  // to keyboard control as well as to accessibility.
  const keepFocus = useFocusKeptInside(box);
  const isDesktop = controller.deps.isDesktop();
  const panel = isDesktop && controller.isShowSidePanel;
  // The open side panel takes 240 pixels from the stage: a window of 1280 leaves 1040. Off the
  // desktop, or with the panel hidden, the stage gets the full width.
  const stageWidth = screenSize.width - (panel ? 240 : 0);
  // One object per size, so that the pages a turn does not change are not drawn again.
  const stage = useMemo(
    () => ({ width: stageWidth, height: screenSize.height }),
    [stageWidth, screenSize.height],
  );
  // Neighbouring pages are mounted too and may report; only the current page's report counts, so
  // another page cannot switch dismissal on or off. The callback stays the same object as long as
  // the controller does, which spares the pages a redraw.
  const onZoomed = useCallback(
    (index: number, z: boolean) => {
      if (index === controller.currentIndex) setZoomed(z);
    },
    [controller],
  );

  // The root takes focus on mount so that keys work without a first click; its tabIndex of -1
  // allows this from code while keeping it out of the tab order. The returned function is the
  // cleanup and runs on unmount.
  useEffect(() => {
    box.current?.focus();
    return resetHeroFlights;
  }, []);

  // Runs on the desktop only and is not awaited, so the viewer is drawn without waiting for the
  // folder.
  useEffect(() => {
    if (isDesktop) void restoreDownloadFolder();
  }, [isDesktop]);

  const showMenu = () => showMenuBottomSheet(controller, props.isBabyAlbum);
  // One set of props for the head and bottom bars, so both open the same menu on the same
  // controller.
  const bars = { controller, isDesktop, isBabyAlbum: props.isBabyAlbum, showMenu };

  // Dismissing by drag is off while the current picture is zoomed, which leaves the drag free for
  // moving the enlarged picture. The arrows exist only while the mouse is inside, and the button
  // that reopens the side panel only while that panel is hidden.
  return (
    <BasePage controller={controller} className="viewer-page">
      {() => (
        <div
          ref={box}
          className="viewer-root"
          data-testid="image-detail-page"
          tabIndex={-1}
          role="application"
          aria-label="photo viewer"
          onBlur={keepFocus}
          onMouseEnter={() => controller.setMouseInside(true)}
          onMouseLeave={() => controller.setMouseInside(false)}
          onKeyDown={(e) => {
            // a key an inner layer has taken (a menu's Escape) is not the viewer's
            if (!e.defaultPrevented) controller.handleGesture({ kind: 'key', key: e.key });
          }}
        >
          <div className="viewer-stage" style={{ width: stage.width }}>
            <ViewerPager
              controller={controller}
              screen={stage}
              dismissEnabled={!zoomed}
              onDismiss={() => controller.deps.back()}
              renderPage={(i) => (
                <ViewerPageContent
                  controller={controller}
                  index={i}
                  childKey={props.childKey}
                  screen={stage}
                  onZoomed={onZoomed}
                />
              )}
            />
            <HeadView {...bars} />
            <BottomView {...bars} />
            {controller.isMouseInside && (
              <>
                <NavButton side="left" dim={controller.currentIndex === 0} onTap={() => controller.goPre()} />
                <NavButton side="right" dim={false} onTap={() => controller.goNext()} />
              </>
            )}
            {isDesktop && !controller.isShowSidePanel && (
              <button
                type="button"
                aria-label="show panel"
                className="viewer-panel-button"
                style={{ opacity: controller.isMouseInside ? 1 : 0.2 }}
                onClick={() => controller.setShowSidePanel(true)}
              >
                ☰
              </button>
            )}
          </div>
          {isDesktop && <SidePanel controller={controller} isBabyAlbum={props.isBabyAlbum} />}
        </div>
      )}
    </BasePage>
  );
});
