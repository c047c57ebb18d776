import { observer } from 'mobx-react-lite';
import { type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import type { BannerpageRecords } from '@/data/records/paged/bannerpage-entity';
import { CacheImage } from '@/ui/image/cache-image';
import { du } from '@/ui/theme/units';

export const AUTOPLAY_MS = 4000;
export const SLIDE_MS = 800;
/** A swipe longer than this share of the width turns the page. */
const SWIPE_SHARE = 0.2;

export interface BannerCarouselProps {
  banners: readonly BannerpageRecords[];
  current: number;
  onPageChanged: (index: number) => void;
  onTap: (banner: BannerpageRecords) => void;
}

/** Whether any of the element is in the window; true until its first report. */
function useInView(element: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setShown(last.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return shown;
}

/**
 * The banner carousel: 1.8 : 1, one banner per page, endless, turning every 4 s with an 800 ms
 * slide; a finger on it pauses the turning.
 */
export const BannerCarousel = observer(function BannerCarousel({
  banners,
  current,
  onPageChanged,
  onTap,
}: BannerCarouselProps) {
  const count = banners.length;
  // Position on the track [last clone, ...banners, first clone].
  const [position, setPosition] = useState(1);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState(0);
  const touching = useRef(false);
  const start = useRef<{ x: number; width: number } | undefined>(undefined);
  const moved = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const shown = useInView(root);

  const go = (next: number) => {
    setAnimated(true);
    setPosition(next);
  };
  // Out of view (behind another tab or page, or scrolled away) the pages turn without sliding: the
  // slide and the dots' change would be styled frame by frame for nobody.
  const jump = (next: number) => {
    setAnimated(false);
    setPosition(next <= 0 ? count : next > count ? 1 : next);
  };

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (touching.current) return;
      if (shown) go(position + 1);
      else jump(position + 1);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  });

  // A slide cut short by the banner leaving the view ends on a clone without its transition's end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the view and the position only
  useEffect(() => {
    if (!shown && count > 1 && (position === 0 || position === count + 1)) jump(position);
  }, [shown, position, count]);

  useEffect(() => {
    if (count === 0) return;
    const index = (((position - 1) % count) + count) % count;
    if (index !== current) onPageChanged(index);
  }, [position, count, current, onPageChanged]);

  const onTransitionEnd = () => {
    if (position === 0 || position === count + 1) {
      setAnimated(false);
      setPosition(position === 0 ? count : 1);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    touching.current = true;
    moved.current = false;
    start.current = { x: event.clientX, width: event.currentTarget.clientWidth || 1 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current || count < 2) return;
    const dx = event.clientX - start.current.x;
    if (Math.abs(dx) > 5) moved.current = true;
    setAnimated(false);
    setDrag(dx);
  };
  const onPointerEnd = () => {
    const from = start.current;
    touching.current = false;
    start.current = undefined;
    if (!from) return;
    const share = drag / from.width;
    setDrag(0);
    if (share <= -SWIPE_SHARE) go(position + 1);
    else if (share >= SWIPE_SHARE) go(position - 1);
    else setAnimated(true);
  };

  const slides = count > 1 ? [banners[count - 1], ...banners, banners[0]] : [...banners];
  const offset = count > 1 ? position : 0;
  return (
    <div className="discover-banner" data-testid="discover-banner" ref={root}>
      <div
        className="discover-banner-track"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={() => {
          if (start.current) onPointerEnd();
        }}
        onTransitionEnd={onTransitionEnd}
        style={{
          transform: `translateX(calc(${-offset * 100}% + ${drag}px))`,
          transition: animated && shown ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
      >
        {slides.map((banner, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: clones share a banner's id
            key={`${banner?.id}-${i}`}
            className="discover-banner-page"
            aria-label={banner?.title || 'banner'}
            onClick={() => {
              if (!moved.current && banner) onTap(banner);
            }}
          >
            <CacheImage url={banner?.resourceUrl ?? ''} fit="cover" alignment="center" fadeInDuration={100} />
          </button>
        ))}
      </div>
      <div className={shown ? 'discover-dots' : 'discover-dots still'} aria-hidden style={{ bottom: du(30) }}>
        {banners.map((banner, i) => (
          <span key={banner.id || i} className={`discover-dot${i === current ? ' active' : ''}`} />
        ))}
      </div>
    </div>
  );
});
