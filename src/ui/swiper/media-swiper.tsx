import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { pageBack } from '@/ui/overlay';
import { PreloadTracker, preloadImage } from './preload';
import type { SwiperItem } from './swiper-item';
import { ZoomablePage } from './zoomable-page';
import './media-swiper.css';

const log = appLogger.scoped('ui');

/** Space between pages, in CSS pixels. */
const PAGE_GAP = 10;
/** Share of the height a released slide must pass to close the page. */
const CLOSE_SHARE = 0.2;
/** A short slide springs back in this time. */
const SPRING_BACK_MS = 500;

export interface MediaSwiperProps {
  items: readonly SwiperItem[];
  initialIndex: number;
  overlayBuilder: (index: number) => ReactNode[];
  /** Closes the page after a slide-out; the current page is popped by default. */
  onClose?: () => void;
  /** How a neighbour is fetched ahead (tests). */
  preload?: (url: string) => Promise<void>;
  /** Told each page that comes on screen. */
  onIndexChanged?: (index: number) => void;
  /** Receives the function that moves the swiper to a page in a given time. */
  motion?: (animateTo: ((index: number, ms: number) => void) | null) => void;
}

/** Full-screen swipeable pictures with zoom, double tap and slide-out closing. */
export function MediaSwiper({
  items,
  initialIndex,
  overlayBuilder,
  onClose,
  preload = preloadImage,
  onIndexChanged,
  motion,
}: MediaSwiperProps) {
  const [index, setIndex] = useState(initialIndex);
  const [slide, setSlide] = useState({ dy: 0, dragging: false });
  const pager = useRef<HTMLDivElement>(null);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const [tracker] = useState(
    () =>
      new PreloadTracker(
        () => itemsRef.current.length,
        (i) => {
          preload(itemsRef.current[i].url).catch((error: unknown) => log.error(error, `preload page ${i}`));
        },
      ),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page and its neighbours are set up once
  useEffect(() => {
    tracker.around(initialIndex);
    const el = pager.current;
    if (el) el.scrollLeft = initialIndex * (el.clientWidth + PAGE_GAP);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the mover is handed out once per mount
  useEffect(() => {
    if (!motion) return;
    motion((target) => {
      const el = pager.current;
      el?.scrollTo({ left: target * (el.clientWidth + PAGE_GAP), behavior: 'smooth' });
    });
    return () => motion(null);
  }, []);

  const height = typeof window === 'undefined' ? 1 : window.innerHeight || 1;
  const fade = Math.min(Math.abs(slide.dy) / height, 1);

  return (
    <div className="kit-swiper" style={{ background: `rgb(0 0 0 / ${1 - fade})` }}>
      <div
        ref={pager}
        className="kit-swiper-pager"
        data-testid="swiper-pager"
        style={{ gap: PAGE_GAP }}
        onScroll={(event) => {
          const el = event.currentTarget;
          const next = Math.round(el.scrollLeft / (el.clientWidth + PAGE_GAP));
          if (next !== index && next >= 0 && next < items.length) {
            setIndex(next);
            tracker.around(next);
            onIndexChanged?.(next);
          }
        }}
      >
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions of the list
            key={i}
            className="kit-swiper-slot"
            style={
              i === index
                ? {
                    transform: `translateY(${slide.dy}px)`,
                    transition: slide.dragging ? 'none' : `transform ${SPRING_BACK_MS}ms`,
                  }
                : undefined
            }
          >
            {Math.abs(i - index) <= 1 && (
              <ZoomablePage
                url={item.url}
                active={i === index}
                overlays={() => overlayBuilder(i)}
                onSlide={(dy) => setSlide({ dy, dragging: true })}
                onSlideEnd={(dy) => {
                  setSlide({ dy: 0, dragging: false });
                  if (Math.abs(dy) > height * CLOSE_SHARE) (onClose ?? (() => pageBack()))();
                }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
