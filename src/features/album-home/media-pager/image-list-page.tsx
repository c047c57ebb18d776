/*
 * Renders a full-screen swiper over photos and videos, with a counter, an optional back button and
 * the caller's own overlay on top. The page builds an ImageListController from its props, and the
 * swiper's items and the overlays are drawn from that controller's observables. Control runs both
 * ways: the swiper reports a shown page to the controller, and the controller moves the swiper
 * through the motion object set here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { pageBack } from '@/ui/overlay/back-handler';
import { MediaSwiper } from '@/ui/swiper/media-swiper';
import { SwiperItem } from '@/ui/swiper/swiper-item';
import { du } from '@/ui/theme/units';
import { ImageListController } from './image-list-controller';
import { VideoPlayPage } from './video-play-page';
import './media-pager.css';

export interface ImageListPageProps {
  /**
   * Cast to ResourceData without a check, so the opener must pass such records.
   */
  resourceList: readonly unknown[];
  startIndex: string | undefined;
  /**
   * Gets the zero-based index, while onPageChanged gets a one-based page: the first page is 0 here
   * and 1 there.
   */
  buildOverlay?: (index: number) => ReactNode;
  onPageChanged?: (page: number, count: number) => void;
  showBack: boolean;
  /**
   * Replaces the loaded count in the counter: with 3 pages loaded and a maxCount of 40, the first
   * page reads "1/40".
   */
  maxCount?: number;
  eventScope?: string;
}

function swiperItemOf(resource: ResourceData): SwiperItem {
  const isVideo = resource.resourceType === ResourceType.video;
  return new SwiperItem((isVideo ? resource.videoCover : resource.url) ?? '');
}

function openVideo(resource: ResourceData): void {
  void nav.pushTransparent((close) => (
    <VideoPlayPage url={resource.url} cover={resource.videoCover ?? ''} onDismiss={() => close()} />
  ));
}

/**
 * An observer of its own, so it tracks barsVisible and resources itself, although it is the swiper
 * that calls the overlay builder.
 */
const PageOverlay = observer(function PageOverlay({
  controller,
  index,
  props,
}: {
  controller: ImageListController;
  index: number;
  props: ImageListPageProps;
}) {
  const resource = controller.resources[index];
  if (!resource) return null;
  return (
    <>
      {resource.resourceType === ResourceType.video && (
        <button
          type="button"
          className="pager-play"
          aria-label="play"
          onClick={(event) => {
            // Without this the click would bubble to the page and toggle the bars as well.
            event.stopPropagation();
            openVideo(resource);
          }}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M8 5v14l11-7z" fill="#fff" />
          </svg>
        </button>
      )}
      {controller.barsVisible && (
        <div className="pager-bar">
          {props.showBack && (
            <button
              type="button"
              className="pager-back"
              aria-label="back"
              onClick={(event) => {
                event.stopPropagation();
                pageBack();
              }}
            >
              <svg viewBox="0 0 24 24" width={du(60)} height={du(60)} aria-hidden="true">
                <path d="M15 4l-8 8 8 8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          )}
          <span className="pager-counter" data-testid="pager-counter">
            {`${index + 1}/${props.maxCount ?? controller.count}`}
          </span>
        </div>
      )}
      {controller.barsVisible && props.buildOverlay?.(index)}
    </>
  );
});

/** Full-screen pages over photos and videos; a tap shows or hides the bars. */
export const ImageListPage = observer(function ImageListPage(props: ImageListPageProps) {
  // The controller copies the list and resolves the start index in its constructor, so later prop
  // changes do not reach an existing controller; further pages come through its events.
  const controller = useController(
    ImageListController,
    () =>
      new ImageListController({
        resourceList: props.resourceList as ResourceData[],
        startIndex: props.startIndex,
        onPageChanged: props.onPageChanged,
        eventScope: props.eventScope,
      }),
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the whole page is the pointer target of the bars; keys use the buttons
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className="image-list-page" data-testid="image-list-page" onClick={() => controller.toggleBars()}>
      <MediaSwiper
        items={controller.resources.map(swiperItemOf)}
        initialIndex={controller.currentIndex}
        overlayBuilder={(index) => [
          <PageOverlay key="overlay" controller={controller} index={index} props={props} />,
        ]}
        onIndexChanged={(index) => controller.onPageShown(index)}
        motion={(animateTo) => {
          // Without a motion, the controller's next() does nothing.
          controller.motion = animateTo ? { animateTo } : null;
        }}
      />
    </div>
  );
});

export { buildTag } from './hero-tag';
